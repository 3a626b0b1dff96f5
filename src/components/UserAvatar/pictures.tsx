import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

export function DefaultAvatarPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 76 76" testID="default-avatar">
      <Circle cx={38} cy={38} r={38} fill={colors.textHelp4} />
      <Circle cx={38} cy={30} r={13} fill={colors.textHelp3} />
      <Path d="M14 64c4-12 13-18 24-18s20 6 24 18a37 37 0 0 1-48 0Z" fill={colors.textHelp3} />
    </Svg>
  );
}

export function CameraBadgePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 25 25">
      <Circle
        cx={12.5}
        cy={12.5}
        r={12}
        fill={colors.primary}
        stroke={colors.white}
        strokeWidth={1}
      />
      <Rect x={6.5} y={9} width={12} height={8.5} rx={1.6} fill={colors.white} />
      <Path d="M10 9l1-1.8h3l1 1.8" fill={colors.white} />
      <Circle cx={12.5} cy={13.2} r={2.3} fill={colors.primary} />
    </Svg>
  );
}
