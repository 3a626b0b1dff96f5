import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The small right arrow after a value the parent can change. */
export function ArrowPicture({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="control-arrow">
      <Path
        d="M6 3.5L10.5 8L6 12.5"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The pencil of the temporary-change button. */
export function EditPicture({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path
        d="M3 13h10M4 10.2L10.6 3.6a1.4 1.4 0 012 2L6 12.2 3.5 12.6 4 10.2z"
        stroke={colors.primary}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The open ring that turns while the remainder is being refreshed. */
export function SpinnerPicture({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={6} stroke={colors.primary} strokeOpacity={0.2} strokeWidth={2} />
      <Path d="M8 2a6 6 0 016 6" stroke={colors.primary} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
