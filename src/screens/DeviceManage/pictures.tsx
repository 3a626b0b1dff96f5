import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { colors } from '../../theme';

/** The small plus of the header pill. */
export function AddPicture({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M7 2v10M2 7h10" stroke={colors.primary} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The round orange plus of the empty list, on its faint shadow circle. */
export function PlusButtonPicture() {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96">
      <Circle cx={48} cy={50} r={46} fill={colors.primary} opacity={0.12} />
      <Circle cx={48} cy={48} r={36} fill={colors.primary} />
      <Path d="M48 34v28M34 48h28" stroke={colors.white} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The large, almost transparent orange circle behind the plus button. */
export function FaintCirclePicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <RadialGradient id="faint" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={colors.primary} stopOpacity={0.1} />
          <Stop offset="1" stopColor={colors.primary} stopOpacity={0.02} />
        </RadialGradient>
      </Defs>
      <Circle cx={50} cy={50} r={50} fill="url(#faint)" />
    </Svg>
  );
}
