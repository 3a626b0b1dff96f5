import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

// The tables' pictures, drawn by the app.

/** The mascot of an empty day: a smiling owl. */
export function MascotPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100">
      <Ellipse cx="50" cy="92" rx="28" ry="4" fill="#F1E6DA" />
      <Path d="M22 40 L30 18 L42 32 Z" fill="#FF9F0A" />
      <Path d="M78 40 L70 18 L58 32 Z" fill="#FF9F0A" />
      <Ellipse cx="50" cy="56" rx="30" ry="34" fill="#FFB35C" />
      <Ellipse cx="50" cy="66" rx="18" ry="20" fill="#FFE7C7" />
      <Circle cx="38" cy="44" r="10" fill="#FFFFFF" />
      <Circle cx="62" cy="44" r="10" fill="#FFFFFF" />
      <Circle cx="39" cy="45" r="4.5" fill="#333333" />
      <Circle cx="61" cy="45" r="4.5" fill="#333333" />
      <Path d="M46 54 L54 54 L50 60 Z" fill="#FF7A24" />
      <Path d="M42 70 Q50 76 58 70" stroke="#FF7A24" strokeWidth="2" fill="none" />
    </Svg>
  );
}

/** The small clock before a level's time. */
export function ClockPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 14 14">
      <Circle cx="7" cy="7" r="6" stroke="#999999" strokeWidth="1.2" fill="none" />
      <Path d="M7 3.8 V7 L9.2 8.4" stroke="#999999" strokeWidth="1.2" fill="none" />
    </Svg>
  );
}

/** A star of the level's score, lit or grey. */
export function StarPicture({ lit }: { lit: boolean }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Path
        d="M8 1.2 L10.1 5.6 L14.9 6.2 L11.4 9.5 L12.3 14.3 L8 12 L3.7 14.3 L4.6 9.5 L1.1 6.2 L5.9 5.6 Z"
        fill={lit ? '#FFB800' : '#E0E0E0'}
      />
    </Svg>
  );
}

/** The thin arrow after a result that has a detail page. */
export function ThinArrowPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 6 10">
      <Path d="M1 1 L5 5 L1 9" stroke="#999999" strokeWidth="1.2" fill="none" />
    </Svg>
  );
}
