/*
 * Vector pictures for the message screen, drawn inline with theme colours where the theme has one
 * in use and fixed hex colours elsewhere. They take no props and hold no state. Shapes are painted
 * in the order written, so moving one changes what covers what.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/** The sender picture of a message that brings none. */
export function AvatarDefaultPicture() {
  // Fills its parent, which therefore has to have a size. In the row's 48 by 48 frame one view box
  // unit is one layout unit, and the circle of radius 24 touches the edges.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" testID="message-avatar-default">
      <Circle cx={24} cy={24} r={24} fill="#FFE9D6" />
      <Path
        d="M24 12c-5 0-8.5 3.6-8.5 8.4v5.4l-2.3 3.6c-.5.8.1 1.8 1 1.8h19.6c.9 0 1.5-1 1-1.8l-2.3-3.6v-5.4C32.5 15.6 29 12 24 12Z"
        fill={colors.primary}
      />
      <Path d="M20.5 33.5a3.5 3.5 0 0 0 7 0" fill={colors.primary} />
    </Svg>
  );
}

/** The empty list. */
export function MonkeyPicture() {
  // The ears come before the head so that it covers their inner parts: the head spans x from 50 -
  // 28 = 22 to 78, exactly the ears' centres.
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100" testID="message-empty-picture">
      <Circle cx={22} cy={42} r={11} fill="#C98A55" />
      <Circle cx={78} cy={42} r={11} fill="#C98A55" />
      <Circle cx={22} cy={42} r={6} fill="#F3C9A0" />
      <Circle cx={78} cy={42} r={6} fill="#F3C9A0" />
      <Circle cx={50} cy={46} r={28} fill="#C98A55" />
      <Ellipse cx={50} cy={54} rx={20} ry={16} fill="#F3C9A0" />
      <Circle cx={41} cy={42} r={3.5} fill={colors.textColor3} />
      <Circle cx={59} cy={42} r={3.5} fill={colors.textColor3} />
      <Path
        d="M43 60c4 3 10 3 14 0"
        stroke={colors.textColor3}
        strokeWidth={2.4}
        strokeLinecap="round"
        fill="none"
      />
      <Ellipse cx={50} cy={90} rx={26} ry={4} fill={colors.textHelp4} />
    </Svg>
  );
}

/** The grey broom of "一键已读". */
export function BroomPicture() {
  // The tilted bar turns about its own centre, (4.4 + 5.6 / 2, 5 + 2.2 / 2) = (7.2, 6.1). If its
  // position or size changes, the rotation point has to change too, or the bar shifts.
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" testID="message-all-read-icon">
      <Path d="M9.2 1.2 7.3 5.1" stroke={colors.textHelp} strokeWidth={1.3} strokeLinecap="round" />
      <Rect
        x={4.4}
        y={5}
        width={5.6}
        height={2.2}
        rx={0.6}
        fill={colors.textHelp}
        transform="rotate(25 7.2 6.1)"
      />
      <Path
        d="M4 7.3 2 12.4h7.2l.8-4.2"
        stroke={colors.textHelp}
        strokeWidth={1.2}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M4.6 12.2 5.6 9.4M7 12.2l.6-2.6" stroke={colors.textHelp} strokeWidth={1} />
    </Svg>
  );
}
