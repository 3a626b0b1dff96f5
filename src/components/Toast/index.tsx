/*
 * Shows the current message centred over its parent. It has no state or timer of its own: it
 * follows one shared atom, and whoever writes that atom decides when the message comes and goes.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { appStore, toastInfoAtom } from '../../core/store';
import { ZIndex, colors, fontSize, size } from '../../theme';

/** Reads the app store itself, so that it shows what `toast` writes wherever it is mounted. */
export function Toast() {
  const { isVisible, message } = useAtomValue(toastInfoAtom, { store: appStore });
  // Hidden means not rendered at all, so no empty layer stays above the screen.
  if (!isVisible) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID="toast">
      <View style={styles.bubble}>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: ZIndex.Loading,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    marginHorizontal: size[6],
    paddingHorizontal: size[8],
    paddingVertical: size[5],
    borderRadius: 12,
    backgroundColor: colors.maskBgColor,
  },
  message: { color: colors.white, fontSize: fontSize[4], fontWeight: 'normal' },
});
