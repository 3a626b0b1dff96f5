/*
 * Draws the camera page's icons and the sample homework sheet as inline SVG. Each picture fills
 * its container and scales its own viewBox to it, so the wrapping view decides the size. Outlined
 * shapes share one stroke style, whose colour comes from the theme.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../../../theme';

/**
 * Holds no strokeWidth, since each drawing sets its own. The const assertion keeps 'round' a
 * literal type instead of widening it to string.
 */
const stroke = {
  fill: 'none',
  stroke: colors.white,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function BackPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Path d="M15 4.5 7.5 12l7.5 7.5" strokeWidth={2.2} {...stroke} />
    </Svg>
  );
}

export function CameraReversePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Path
        d="M4 7.5h3l1.6-2.2h6.8L17 7.5h3a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 19.5H4A1.5 1.5 0 0 1 2.5 18V9A1.5 1.5 0 0 1 4 7.5Z"
        strokeWidth={1.6}
        {...stroke}
      />
      <Path d="M8.6 12.4a3.6 3.6 0 0 1 6.3-1.7l.6.7" strokeWidth={1.4} {...stroke} />
      <Path d="M15.6 9.2v2.3h-2.3" strokeWidth={1.4} {...stroke} />
      <Path d="M15.4 14.1a3.6 3.6 0 0 1-6.3 1.7l-.6-.7" strokeWidth={1.4} {...stroke} />
      <Path d="M8.4 17.3V15h2.3" strokeWidth={1.4} {...stroke} />
    </Svg>
  );
}

/**
 * Shared by both flash icons, filled for on and outlined with a slash for off, so the silhouette
 * stays the same when toggled.
 */
const BOLT = 'M13.5 2.5 5.5 13.2h5.6l-1.1 8.3 8-10.7h-5.6l1.1-8.3Z';

export function FlashPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Path d={BOLT} fill={colors.white} />
    </Svg>
  );
}

export function FlashOffPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Path d={BOLT} strokeWidth={1.5} {...stroke} />
      <Path d="M3.5 3.5 20.5 20.5" strokeWidth={1.8} {...stroke} />
    </Svg>
  );
}

/**
 * The ring spans radius 26.5 to 29.5 (28 ± 1.5) and so stays inside the 60-unit box; the disc ends
 * at 23, which leaves a gap of 3.5.
 */
export function ShutterPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={28} strokeWidth={3} {...stroke} />
      <Circle cx={30} cy={30} r={23} fill={colors.white} />
    </Svg>
  );
}

export function RetakePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill="rgba(255, 255, 255, 0.2)" />
      <Path d="M20.5 26.5a10.5 10.5 0 1 1 1.8 11.4" strokeWidth={3} {...stroke} />
      <Path d="M19 19.5v7.5h7.5" strokeWidth={3} {...stroke} />
    </Svg>
  );
}

export function ConfirmPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill={colors.primary} />
      <Path d="M18.5 30.5 26.5 38.5 42 22.5" strokeWidth={3.5} {...stroke} />
    </Svg>
  );
}

/**
 * Bar widths, one per row. Bars start at x = 52, so the longest ends at 257, just short of the
 * rule's end at 263.
 */
const listLines = [190, 150, 205, 120, 175, 140];

/** A paper with a numbered homework list, to show what to photograph. */
export function HomeworkSamplePicture() {
  // Rows are 44 apart: the sixth starts at 70 + 5 * 44 = 290 and its rule lies at 320. A seventh
  // rule would fall at 364, below the 350-high box.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 287 350">
      <Rect x={0.5} y={0.5} width={286} height={349} rx={6} fill="#FBF8F1" stroke="#E0D6C6" />
      <Rect x={24} y={26} width={120} height={14} rx={7} fill="#D9CFBF" />
      <Rect x={196} y={28} width={66} height={10} rx={5} fill="#E7DFD2" />
      {listLines.map((length, row) => (
        <G key={row} y={70 + row * 44}>
          <Circle cx={32} cy={14} r={8} fill={colors.primary} opacity={0.85} />
          <Rect x={52} y={9} width={length} height={10} rx={5} fill="#8A8276" />
          <Path d="M24 30H263" stroke="#EDE6DA" strokeWidth={1} fill="none" />
        </G>
      ))}
    </Svg>
  );
}
