/*
 * Draws the backdrop and the two icons of the login screens in code; none of them takes props or
 * holds state, so sizes and colours are set here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Path,
  Rect,
  Stop,
  LinearGradient as SvgGradient,
} from 'react-native-svg';

import { colors } from '../../theme';

/** The warm wash at the top of the sign-in pages. */
export function PageBackground() {
  // The gradient ends in the same white as the pages, so its lower edge at 240 does not show, and
  // touches pass through it.
  return (
    <LinearGradient
      colors={['#FFE9D6', colors.white]}
      pointerEvents="none"
      style={styles.background}
    />
  );
}

/**
 * The fill finds its gradient by the id appFill, so the two must change together. The circle sits
 * in the middle of the white panel: 22 + 48 / 2 = 46 across and 24 + 36 / 2 = 42 down.
 */
export function AppPicture() {
  return (
    <Svg width={92} height={92} viewBox="0 0 92 92" testID="login-app-picture">
      <Defs>
        <SvgGradient id="appFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.secondary} />
          <Stop offset="1" stopColor={colors.primary} />
        </SvgGradient>
      </Defs>
      <Rect x={0} y={0} width={92} height={92} rx={22} fill="url(#appFill)" />
      <Rect x={22} y={24} width={48} height={36} rx={6} fill={colors.white} />
      <Rect x={36} y={64} width={20} height={4} rx={2} fill={colors.white} />
      <Circle cx={46} cy={42} r={7} fill={colors.primary} />
    </Svg>
  );
}

/**
 * Both strokes of the cross span 6 to 12 on each axis, which centres them on the circle's 9.
 */
export function ClearPicture() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill={colors.textHelp3} />
      <Path d="M6 6l6 6M12 6l-6 6" stroke={colors.white} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
});
