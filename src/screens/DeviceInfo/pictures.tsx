/*
 * Draws the small vector icons of the device screen as stateless components. Colours come from the
 * theme apart from one literal pink, and only the choice mark changes with a prop. Each viewBox
 * sets the units of its path, so a changed width or height scales the drawing without touching the
 * coordinates.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The picture of the "解除绑定" pill: a broken link. */
export function UnbindPicture() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M5.6 3.4 6.7 2.3a2.6 2.6 0 0 1 3.7 3.7L9.3 7.1M8.4 10.6l-1.1 1.1a2.6 2.6 0 0 1-3.7-3.7l1.1-1.1M2 2l1.6 1.6M12 12l-1.6-1.6"
        fill="none"
        stroke={colors.primary}
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The picture of the "添加使用者" pill. */
export function AddUserPicture() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Circle cx={5} cy={3.5} r={2.2} fill="none" stroke={colors.primary} strokeWidth={1.1} />
      <Path
        d="M1 10.5a4 4 0 0 1 7-2.6M9.5 7.5v3.5M7.75 9.25h3.5"
        fill="none"
        stroke={colors.primary}
        strokeWidth={1.1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Drawn in a 14-unit box but shown at 12, so everything shrinks by 12/14: the 1.1 stroke comes out
 * at about 0.94.
 */
export function MalePicture() {
  return (
    <Svg width={12} height={12} viewBox="0 0 14 14" testID="device-user-male">
      <Circle cx={7} cy={7} r={7} fill={colors.blue2} />
      <Path
        d="M6 5.2a2.6 2.6 0 1 0 0 5.2 2.6 2.6 0 0 0 0-5.2Zm1.9.7 2.3-2.3M8 3.6h2.2v2.2"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Keeps the box, size and disc of the male picture, so swapping one for the other doesn't shift
 * the layout.
 */
export function FemalePicture() {
  return (
    <Svg width={12} height={12} viewBox="0 0 14 14" testID="device-user-female">
      <Circle cx={7} cy={7} r={7} fill="#FF6FA0" />
      <Path
        d="M7 3a2.4 2.4 0 1 0 0 4.8A2.4 2.4 0 0 0 7 3Zm0 4.8v3.6M5.4 9.8h3.2"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The mark of an unbind option, filled when chosen. */
export function ChoiceMark({ checked }: { checked: boolean }) {
  // The ring reaches 8 + 0.6 = 8.6 from the centre, inside the box's 9, so its stroke isn't
  // clipped. The tick comes after the circle because later SVG elements paint on top.
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle
        cx={9}
        cy={9}
        r={8}
        fill={checked ? colors.primary : 'none'}
        stroke={checked ? colors.primary : colors.textHelp3}
        strokeWidth={1.2}
      />
      {checked && (
        <Path
          d="M5.2 9.2 7.8 11.6 12.8 6.6"
          fill="none"
          stroke={colors.white}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}
