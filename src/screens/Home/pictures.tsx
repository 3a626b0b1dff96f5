/*
 * Vector pictures for the Home screen, drawn with react-native-svg. They hold no state and take
 * their full width and height from the parent, so the caller's box sets the size while the viewBox
 * fixes the coordinates the shapes are drawn in. Theme colours supply the strokes, with a few
 * fixed tints in the two card pictures.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * The relative path runs from (4,6) down to (8,10) and up to (12,6), centred on the 16 by 16 box.
 */
export function ArrowDownPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16" testID="home-arrow-down">
      <Path
        d="M4 6l4 4 4-4"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ArrowRightPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16" testID="home-arrow-right">
      <Path
        d="M6 4l4 4-4 4"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Radius 5 plus half the 1.5 stroke reaches 5.75, inside the 6 units from centre to edge, so the
 * white ring is not clipped.
 */
export function OnlineMarkPicture({ online }: { online: boolean }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 12 12">
      <Circle
        cx={6}
        cy={6}
        r={5}
        fill={online ? colors.success : colors.textHelp3}
        stroke={colors.white}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

export function ScanIconPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 40 40">
      <Path
        d="M12 17v-3a2 2 0 0 1 2-2h3M23 12h3a2 2 0 0 1 2 2v3M28 23v3a2 2 0 0 1-2 2h-3M17 28h-3a2 2 0 0 1-2-2v-3"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M14 20h12" stroke={colors.textPrimary} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The no-device card's picture. */
export function ScanCardPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 46 46">
      <Circle cx={23} cy={23} r={23} fill="#FFF1E6" />
      <Path
        d="M14 19v-3a2 2 0 0 1 2-2h3M27 14h3a2 2 0 0 1 2 2v3M32 27v3a2 2 0 0 1-2 2h-3M19 32h-3a2 2 0 0 1-2-2v-3"
        fill="none"
        stroke={colors.primary}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M16 23h14" stroke={colors.primary} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The signed-out card's picture. */
export function SignInPicture() {
  // Later shapes paint over earlier ones, so order matters: the white panel lies inside the tinted
  // one with 8 units left on each side.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 113 85">
      <Rect x={18} y={10} width={77} height={56} rx={8} fill="#FFE9D6" />
      <Rect x={26} y={18} width={61} height={40} rx={4} fill={colors.white} />
      <Circle cx={56.5} cy={33} r={7} fill="#FFC299" />
      <Path d="M44 52c2-7 7-10 12.5-10S67 45 69 52Z" fill="#FFC299" />
      <Rect x={38} y={70} width={37} height={5} rx={2.5} fill="#FFE2CC" />
    </Svg>
  );
}
