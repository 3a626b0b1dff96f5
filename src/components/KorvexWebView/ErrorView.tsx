import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Placeholder } from '../Placeholder';

/** Covers the whole area of a page that failed to load; the button loads it again. */
export function ErrorView({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.area} testID="korvex-webview-error">
      <Placeholder onPress={onReload} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgColor,
  },
});
