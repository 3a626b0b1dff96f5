import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

/** The common page background: a warm tint 240 high behind the header, fading into the page. */
export function PageBackground() {
  return (
    <LinearGradient
      colors={['#FFE9D6', colors.bgColor]}
      pointerEvents="none"
      style={styles.background}
    />
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
});
