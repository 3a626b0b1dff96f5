import Svg, { Circle, Path } from 'react-native-svg';

/** The dialog's close mark: a white ring with a cross, readable over any picture. */
export function CloseMarkPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="none" stroke="#FFFFFF" strokeWidth={1.5} />
      <Path
        d="M8 8l8 8M16 8l-8 8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
