/*
 * Draws small icons as inline SVG. The components take no props and hold no state, and each view
 * box equals the drawn size, so one path unit is one point.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * Bubbles and tails share this fill; with different colours the seam between them would show.
 */
const WECHAT_GREEN = '#07C160';

/** A person with a plus: the invite pill's icon. */
export function InvitePicture() {
  // The shoulder line ends at x 9.6 and the plus starts at x 10, so the two stay apart; moving
  // either means checking the other.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={6.5} cy={5} r={3} fill="none" stroke={colors.primary} strokeWidth={1.5} />
      <Path
        d="M1.5 14c.4-2.8 2.4-4.5 5-4.5 1.2 0 2.3.4 3.1 1M12.5 9v5M10 11.5h5"
        fill="none"
        stroke={colors.primary}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The 12-point arrow of an identity line that can be changed. */
export function SmallRightArrowPicture() {
  // The path runs from 4.5, 2.5 to the tip at 8, 6 and back to 4.5, 9.5. Tests can find the arrow
  // by its `testID`.
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" testID="parent-item-arrow">
      <Path
        d="M4.5 2.5 8 6l-3.5 3.5"
        fill="none"
        stroke={colors.textHelp}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** WeChat's two speech bubbles, 44 points. */
export function WeChatPicture() {
  // SVG paints in order: the second bubble comes after the first so that its pale outline
  // separates them, and the eyes come last so that no bubble covers them.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44">
      <Ellipse cx={18} cy={18} rx={13} ry={11} fill={WECHAT_GREEN} />
      <Path d="M9 30l2-5 5 3z" fill={WECHAT_GREEN} />
      <Ellipse
        cx={28}
        cy={26}
        rx={11}
        ry={9}
        fill={WECHAT_GREEN}
        stroke="#E6F8EE"
        strokeWidth={2}
      />
      <Path d="M35 36l-1.5-4-4 2.5z" fill={WECHAT_GREEN} />
      <Circle cx={13.5} cy={15.5} r={1.8} fill={colors.white} />
      <Circle cx={22.5} cy={15.5} r={1.8} fill={colors.white} />
      <Circle cx={24.5} cy={24.5} r={1.5} fill={colors.white} />
      <Circle cx={31.5} cy={24.5} r={1.5} fill={colors.white} />
    </Svg>
  );
}

export function CloseCrossPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M3 3l10 10M13 3 3 13"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
