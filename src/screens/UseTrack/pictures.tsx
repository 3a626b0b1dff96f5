/*
 * Draws the usage-track pictures as SVG components, coloured mostly from the theme. The mascot,
 * help, arrow and calendar pictures fill their parent, so the caller must give them a size, and
 * their viewBox scales the shapes to it. The two connectors instead have a fixed size and share
 * one drawing function that differs only in height.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * Shared by the mascot's body and the calendar's dot, so both follow the theme's primary colour.
 */
const BRAND = colors.primary;

/** The brand mascot of the empty day; drawn at 100 × 100 and scaled. */
export function MascotPicture() {
  // Later shapes paint over earlier ones, so the order matters: the ground shadow and ears come
  // before the large body circle, which covers their inner parts, and the face comes last. Each
  // white glint sits 1.5 units right of and above its eye's centre.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" testID="use-track-mascot">
      <Ellipse cx={50} cy={92} rx={26} ry={4} fill={colors.textHelp4} />
      <Circle cx={30} cy={24} r={9} fill={BRAND} />
      <Circle cx={70} cy={24} r={9} fill={BRAND} />
      <Circle cx={50} cy={52} r={34} fill={BRAND} />
      <Ellipse cx={50} cy={58} rx={24} ry={20} fill="#FFE9D9" />
      <Circle cx={40} cy={50} r={4} fill={colors.textPrimary} />
      <Circle cx={60} cy={50} r={4} fill={colors.textPrimary} />
      <Circle cx={41.5} cy={48.5} r={1.3} fill={colors.white} />
      <Circle cx={61.5} cy={48.5} r={1.3} fill={colors.white} />
      <Path
        d="M44 62q6 5 12 0"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Circle cx={33} cy={60} r={3.5} fill="#FFB38A" opacity={0.8} />
      <Circle cx={67} cy={60} r={3.5} fill="#FFB38A" opacity={0.8} />
    </Svg>
  );
}

/** A question mark in a circle. */
export function HelpPicture() {
  // The hook of the question mark ends above y 15.8, where a separate filled circle makes the dot.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={7} fill="none" stroke={colors.textHelp} strokeWidth={1.3} />
      <Path
        d="M10 10.2a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.3v.4"
        fill="none"
        stroke={colors.textHelp}
        strokeWidth={1.3}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={15.8} r={0.8} fill={colors.textHelp} />
    </Svg>
  );
}

/**
 * One open stroke through (5, 3.5), (8.5, 7) and (5, 10.5), which points right.
 */
export function ArrowPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 14 14">
      <Path
        d="M5 3.5 8.5 7 5 10.5"
        fill="none"
        stroke={colors.textHelp}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// From the item's title down and round to its results.
function connector(height: number) {
  // The viewBox equals the drawn size, so nothing is scaled and the bend stays the same at either
  // height. The line stops 5 units above the bottom and curves 4 across and 4 down: at height 12
  // it runs to y 7 and ends at (5, 11), leaving room for the rounded stroke end.
  return (
    <Svg width={6} height={height} viewBox={`0 0 6 ${height}`}>
      <Path
        d={`M1 0V${height - 5}q0 4 4 4`}
        fill="none"
        stroke={colors.textHelp3}
        strokeWidth={1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** 6 × 12, for one row of results. */
export function ShortConnectorPicture() {
  return connector(12);
}

/** 6 × 34, for two rows of results or more. */
export function LongConnectorPicture() {
  return connector(34);
}

/** A calendar page, for the date button. */
export function CalendarPicture() {
  // The page outline spans x 2.5 to 15.5, the same as the line under its header. The two binding
  // strokes run from y 3 to 6 and so cross the top edge at 4.5.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 18 18" testID="use-track-calendar-icon">
      <Path
        d="M3.5 4.5h11a1 1 0 0 1 1 1v8.5a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V5.5a1 1 0 0 1 1-1z"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.3}
      />
      <Path d="M2.5 8h13" stroke={colors.textPrimary} strokeWidth={1.3} />
      <Path d="M6 3v3M12 3v3" stroke={colors.textPrimary} strokeWidth={1.3} strokeLinecap="round" />
      <Circle cx={6.5} cy={11.5} r={0.9} fill={BRAND} />
    </Svg>
  );
}
