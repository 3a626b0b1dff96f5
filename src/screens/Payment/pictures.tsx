/*
 * Draws the two method logos and the two choice marks of the payment screen. `size` scales only
 * the outer box; the paths keep the coordinates of a fixed view box.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

const WECHAT_GREEN = '#1AAD19';
const ALIPAY_BLUE = '#1677FF';

/** Two speech bubbles on green. */
export function WeChatPayPicture({ size = 24 }: { size?: number }) {
  // The green tile is painted first, under the bubbles. The first bubble's edge passes 15.1, 8.7,
  // one unit above the top of the second at 15.1, 9.7, and so leaves a green gap between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect width={24} height={24} rx={6} fill={WECHAT_GREEN} />
      <Path
        d="M9.6 5.5c-3 0-5.4 2-5.4 4.5 0 1.4.8 2.7 2 3.5l-.5 1.6 1.9-1c.6.2 1.3.3 2 .3h.4a3.9 3.9 0 0 1-.2-1.2c0-2.5 2.4-4.5 5.3-4.5h.3C14.9 7 12.5 5.5 9.6 5.5Z"
        fill={colors.white}
      />
      <Path
        d="M15.1 9.7c-2.5 0-4.6 1.7-4.6 3.8s2.1 3.8 4.6 3.8c.5 0 1-.1 1.5-.2l1.6.9-.4-1.4c1-.7 1.7-1.8 1.7-3.1 0-2.1-2-3.8-4.4-3.8Z"
        fill={colors.white}
      />
    </Svg>
  );
}

/** A stylised coin mark on blue. */
export function AlipayPicture({ size = 24 }: { size?: number }) {
  // The mark consists of open strokes; without `fill="none"` SVG would fill the curves in black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect width={24} height={24} rx={6} fill={ALIPAY_BLUE} />
      <Path
        d="M7 8h10M12 5.5V8M8.5 11h7c-.8 2.9-3.4 5.6-8 7M10 12.5c1.6 2.3 4.3 4.2 7.5 5"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SelectedMark({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill={colors.primary} />
      <Path
        d="m5 9.2 2.6 2.6L13 6.4"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The radius of 8.25 plus half the 1.5 stroke makes 9, the radius of `SelectedMark`, so the mark
 * keeps its size when the choice changes and the ring is not clipped.
 */
export function UnselectedMark({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8.25} fill="none" stroke={colors.textHelp3} strokeWidth={1.5} />
    </Svg>
  );
}
