/*
 * Draws the small vector pictures: a signed-out avatar, two arrows, a switch mark and three round
 * badges. The components take no props and hold no state. Their drawings fill the whole box around
 * them, so the parent has to give that box a size, and the viewBox scales the shapes to it. Some
 * colours come from the theme; the discs and tints are written here.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * The tints are shared by several shapes of one badge, so a change here keeps its parts in one
 * colour.
 */
const CHILD_TINT = '#FFB36B';
const DEVICE_TINT = '#6FA8FF';
const PARENT_TINT = '#8C6FFF';

/** The signed-out avatar: a plain silhouette on a soft orange disc. */
export function SignedOutAvatarPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 36 36" testID="my-avatar-signed-out">
      <Circle cx={18} cy={18} r={18} fill="#FFE2CC" />
      <Circle cx={18} cy={14} r={6} fill={colors.white} />
      <Path d="M7 30c2-6 6-9 11-9s9 3 11 9a18 18 0 0 1-22 0Z" fill={colors.white} />
    </Svg>
  );
}

export function TriangleArrowPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16" testID="my-triangle-arrow">
      <Path d="M6 4.5 10.5 8 6 11.5Z" fill={colors.textPrimary} />
    </Svg>
  );
}

/**
 * The upper stroke ends at x 12.5 with a tip to the right, the lower at x 3.5 with a tip to the
 * left. Without `fill="none"` the open paths would be filled.
 */
export function SwitchPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Path
        d="M3 6h9.5L10 3.5M13 10H3.5L6 12.5"
        fill="none"
        stroke={colors.textSec}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ChildPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 46 46">
      <Circle cx={23} cy={23} r={23} fill="#FFF1E4" />
      <Circle cx={23} cy={18} r={7} fill={CHILD_TINT} />
      <Path d="M11 35c2-6 7-9 12-9s10 3 12 9Z" fill={CHILD_TINT} />
    </Svg>
  );
}

/**
 * The white rectangle lies 3 units inside the tinted one on each side and must come after it, as
 * later shapes paint over earlier ones.
 */
export function DevicePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 46 46">
      <Circle cx={23} cy={23} r={23} fill="#EAF2FF" />
      <Rect x={12} y={13} width={22} height={16} rx={2.5} fill={DEVICE_TINT} />
      <Rect x={15} y={16} width={16} height={10} rx={1} fill={colors.white} />
      <Path d="M18 33h10" stroke={DEVICE_TINT} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ParentPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 46 46">
      <Circle cx={23} cy={23} r={23} fill="#F1EDFF" />
      <Circle cx={18} cy={17} r={5.5} fill={PARENT_TINT} />
      <Circle cx={29} cy={18.5} r={4.5} fill={PARENT_TINT} opacity={0.7} />
      <Path d="M8 34c1.5-5 5.5-8 10-8s8.5 3 10 8Z" fill={PARENT_TINT} />
      <Path d="M26 27c4 0 7.5 2.5 9 7h-6.5" fill={PARENT_TINT} opacity={0.7} />
    </Svg>
  );
}

export function ListArrowPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 21 21">
      <Path
        d="m8.5 6 4.5 4.5L8.5 15"
        fill="none"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
