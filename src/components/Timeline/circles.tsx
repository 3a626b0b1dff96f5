/*
 * Draws a round dot in two colours: a solid core of radius 4.5 inside a faint disc of radius 8, on
 * an 18-unit square. The drawing fills its parent, so the parent has to have a size.
 */
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../theme';

function Dot({ color, testID }: { color: string; testID: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 18 18" testID={testID}>
      <Circle cx={9} cy={9} r={8} fill={color} opacity={0.2} />
      <Circle cx={9} cy={9} r={4.5} fill={color} />
    </Svg>
  );
}

export const GreenCirclePicture = () => <Dot color={colors.green} testID="timeline-dot-success" />;
export const GreyCirclePicture = () => <Dot color={colors.textHelp3} testID="timeline-dot-grey" />;
