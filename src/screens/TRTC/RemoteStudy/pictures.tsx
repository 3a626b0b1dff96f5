import Svg, { Circle, Path } from 'react-native-svg';

/** The way back out of the landscape view: a light arrow on a dark disc. */
export function ExitLandscapePicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="rgba(0, 0, 0, 0.45)" />
      <Path
        d="M23 12 L15 20 L23 28"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
