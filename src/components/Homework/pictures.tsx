import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A paper clip before the attachment count. */
export function AdditionPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 12 12">
      <Path
        d="M8.2 5.4 5.3 8.3a1.6 1.6 0 0 1-2.3-2.3l3.3-3.3a1 1 0 0 1 1.5 1.5L4.6 7.4"
        fill="none"
        stroke="#999999"
        strokeWidth={1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A clock on an orange ground, left of the minutes. */
export function TimePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 30 30">
      <Rect width={30} height={30} rx={15} fill="#FFF1E6" />
      <Circle cx={15} cy={15} r={8} fill="none" stroke="#FF7412" strokeWidth={2} />
      <Path d="M15 11v4.5l3 2" fill="none" stroke="#FF7412" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
