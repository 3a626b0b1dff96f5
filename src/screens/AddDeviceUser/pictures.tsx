/*
 * Draws three small vector pictures as stateless components: a placeholder device, a boy or girl
 * badge and a plus sign on a disc. Their shapes sit in fixed viewBox units, so the `size` prop of
 * the first two scales the whole drawing, corners and strokes included. The root of the drawing
 * carries a testID, which is how a test can tell the variants apart.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ChildSexType } from '../../core/enums';
import { colors } from '../../theme';

/** Shown while a device has no picture of its own or its picture does not load. */
export function DefaultDevicePicture({ size = 172 }: { size?: number }) {
  // At the default 172 one viewBox unit is one layout unit; at size 86 the corner radius of 16 is
  // drawn as 8.
  return (
    <Svg width={size} height={size} viewBox="0 0 172 172" testID="default-device-picture">
      <Rect x={0} y={0} width={172} height={172} rx={16} fill={colors.bg2} />
      <Rect x={26} y={40} width={120} height={84} rx={10} fill={colors.textHelp3} />
      <Rect x={34} y={48} width={104} height={68} rx={6} fill={colors.white} />
      <Rect x={66} y={130} width={40} height={6} rx={3} fill={colors.textHelp3} />
    </Svg>
  );
}

/** The boy icon for `BOY`, the girl icon for anything else. */
export function SexIcon({ sex, size = 14 }: { sex?: number; size?: number }) {
  // An undefined `sex` also ends up as the girl icon. This one flag picks the testID, the disc
  // colour and the path, so the three stay in step.
  const boy = sex === ChildSexType.BOY;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 14 14"
      testID={boy ? 'sex-icon-boy' : 'sex-icon-girl'}
    >
      <Circle cx={7} cy={7} r={7} fill={boy ? colors.blue2 : '#FF6FA0'} />
      {boy ? (
        <Path
          d="M6 5.2a2.6 2.6 0 1 0 0 5.2 2.6 2.6 0 0 0 0-5.2Zm1.9.7 2.3-2.3M8 3.6h2.2v2.2"
          fill="none"
          stroke={colors.white}
          strokeWidth={1.1}
          strokeLinecap="round"
        />
      ) : (
        <Path
          d="M7 3a2.4 2.4 0 1 0 0 4.8A2.4 2.4 0 0 0 7 3Zm0 4.8v3.6M5.4 9.8h3.2"
          fill="none"
          stroke={colors.white}
          strokeWidth={1.1}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

/**
 * The two strokes run from 13 to 27 and cross at the disc's centre (20, 20). There is no press
 * handler here, so whatever wraps the picture has to handle the press.
 */
export function AddChildPicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" testID="add-child-picture">
      <Circle cx={20} cy={20} r={20} fill={colors.textHelp5} />
      <Path d="M20 13v14M13 20h14" stroke={colors.primary} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
