import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

const BLUE = '#3884FF';
const PALE = '#E6EFFF';

/** A tablet whose screen shows a closed padlock. */
export function LockedScreenPicture() {
  return (
    <Svg width={154} height={134} viewBox="0 0 154 134">
      <Rect x={14} y={8} width={126} height={96} rx={10} fill={PALE} />
      <Rect x={22} y={16} width={110} height={80} rx={6} fill={colors.white} />
      <Rect x={60} y={112} width={34} height={6} rx={3} fill={PALE} />
      <Path
        d="M66 54v-8a11 11 0 0 1 22 0v8"
        stroke={BLUE}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={60} y={52} width={34} height={28} rx={6} fill={BLUE} />
      <Circle cx={77} cy={64} r={4} fill={colors.white} />
      <Rect x={75.5} y={66} width={3} height={7} rx={1.5} fill={colors.white} />
    </Svg>
  );
}

/** A tablet whose screen shows an open padlock. */
export function UnlockedScreenPicture() {
  return (
    <Svg width={154} height={134} viewBox="0 0 154 134">
      <Rect x={14} y={8} width={126} height={96} rx={10} fill={colors.textHelp4} />
      <Rect x={22} y={16} width={110} height={80} rx={6} fill={colors.white} />
      <Rect x={60} y={112} width={34} height={6} rx={3} fill={colors.textHelp4} />
      <Path
        d="M66 52v-8a11 11 0 0 1 21-4.5"
        stroke={colors.textHelp3}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={60} y={52} width={34} height={28} rx={6} fill={colors.textHelp3} />
      <Circle cx={77} cy={64} r={4} fill={colors.white} />
    </Svg>
  );
}

/** The open padlock of "直接解锁". */
export function UnlockIconPicture() {
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={22} fill={PALE} />
      <Path
        d="M16 20v-4a6 6 0 0 1 11.5-2.4"
        stroke={BLUE}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={13} y={20} width={18} height={13} rx={3} fill={BLUE} />
      <Circle cx={22} cy={26.5} r={2} fill={colors.white} />
    </Svg>
  );
}

/** The eraser of "清除密码". */
export function ClearIconPicture() {
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={22} fill="#FFF1E8" />
      <Path d="M12 27l10-10 9 9-6 6h-7z" fill={colors.primary} />
      <Path d="M18 32h14" stroke={colors.primary} strokeWidth={2} strokeLinecap="round" />
      <Path d="M17 22l8 8" stroke={colors.white} strokeWidth={1.5} />
    </Svg>
  );
}
