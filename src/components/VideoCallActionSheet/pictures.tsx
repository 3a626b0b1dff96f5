import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

export function VideoPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Rect
        x={1.5}
        y={4}
        width={9}
        height={8}
        rx={1.8}
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.4}
      />
      <Path
        d="M10.5 7.2 14.5 5v6l-4-2.2"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function VoicePicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Rect
        x={5.5}
        y={1.5}
        width={5}
        height={8}
        rx={2.5}
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.4}
      />
      <Path
        d="M3.2 7.5a4.8 4.8 0 0 0 9.6 0M8 12.3v2.2"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ForwardPicture() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path
        d="M4.5 2.5 8 6l-3.5 3.5"
        fill="none"
        stroke={colors.textHelp}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
