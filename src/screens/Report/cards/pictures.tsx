import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Pictures of the report cards, drawn by the app.

/** The arrow after a card's tip. */
export function TipArrowPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 12 12">
      <Path d="M4.5 2.5 L8 6 L4.5 9.5" stroke="#999999" strokeWidth="1.3" fill="none" />
    </Svg>
  );
}

/** A trend arrow of the weekly figures. */
export function TrendPicture({ up }: { up: boolean }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 12 12">
      <Path
        d={up ? 'M6 2 L10 7 H7.4 V10 H4.6 V7 H2 Z' : 'M6 10 L10 5 H7.4 V2 H4.6 V5 H2 Z'}
        fill={up ? '#FF7161' : '#46CF9F'}
      />
    </Svg>
  );
}

type IconKind = 'practice' | 'correction' | 'time' | 'subject' | 'accuracy';

const TINTS: Record<IconKind, string> = {
  practice: '#FF9F0A',
  correction: '#FF7161',
  time: '#3884FF',
  subject: '#8C6FFF',
  accuracy: '#46CF9F',
};

/** The 28 × 28 icon of a figure. */
export function FigureIcon({ kind }: { kind: IconKind }) {
  const tint = TINTS[kind];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 28 28">
      <Circle cx="14" cy="14" r="14" fill={tint} opacity={0.15} />
      {kind === 'practice' ? (
        <Path
          d="M9 7 H17 L20 10 V21 H9 Z M12 13 H17 M12 16 H17"
          stroke={tint}
          strokeWidth="1.6"
          fill="none"
        />
      ) : null}
      {kind === 'correction' ? (
        <Path d="M8 18 L11 21 L20 9 M8 8 L12 12" stroke={tint} strokeWidth="1.8" fill="none" />
      ) : null}
      {kind === 'time' ? (
        <>
          <Circle cx="14" cy="14" r="7" stroke={tint} strokeWidth="1.6" fill="none" />
          <Path d="M14 10 V14 L17 16" stroke={tint} strokeWidth="1.6" fill="none" />
        </>
      ) : null}
      {kind === 'subject' ? (
        <Path
          d="M7 9 L14 6 L21 9 L14 12 Z M9 11 V17 L14 20 L19 17 V11"
          stroke={tint}
          strokeWidth="1.6"
          fill="none"
        />
      ) : null}
      {kind === 'accuracy' ? (
        <>
          <Circle cx="14" cy="14" r="7" stroke={tint} strokeWidth="1.6" fill="none" />
          <Circle cx="14" cy="14" r="3" fill={tint} />
        </>
      ) : null}
    </Svg>
  );
}

/** The exam paper of the analysis row. */
export function PaperPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 28 28">
      <Rect x="6" y="4" width="16" height="20" rx="2" fill="#FF7C23" opacity={0.9} />
      <Path d="M10 10 H18 M10 14 H18 M10 18 H15" stroke="#FFFFFF" strokeWidth="1.6" />
    </Svg>
  );
}
