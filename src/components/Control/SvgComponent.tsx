import Svg, { Path } from 'react-native-svg';

/** The 12 × 12 grey chevron at the end of control rows. */
export function SvgComponent() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" fill="none" testID="control-chevron">
      <Path
        d="M4.5 2.5L8 6L4.5 9.5"
        stroke="#B8B8B8"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
