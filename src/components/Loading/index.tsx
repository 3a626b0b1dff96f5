import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { globalLoading, loadingAtom, type GlobalLoading } from '../../core/feedback';
import { appStore } from '../../core/store';
import { ZIndex, colors, fontSize, size } from '../../theme';

const handle: readonly [GlobalLoading] = [globalLoading];

/** Hides the global loading when the screen ends, also cancelling a pending delayed show. */
export function useLoading(): readonly [GlobalLoading] {
  useEffect(() => () => globalLoading.hide(), []);
  return handle;
}

function LoadingCard({ message, fixedHeight }: { message: string; fixedHeight: boolean }) {
  return (
    <View style={[styles.card, fixedHeight && styles.cardAlone]} testID="loading-card">
      <ActivityIndicator color={colors.white} style={styles.picture} />
      {message !== '' && <Text style={styles.message}>{message}</Text>}
    </View>
  );
}

/** Without the layer only the card takes touches; the screen around it stays usable. */
export function Loading() {
  const { loading, message, hasOverlay } = useAtomValue(loadingAtom, { store: appStore });
  if (hasOverlay) {
    return (
      <View style={styles.layer} onStartShouldSetResponder={() => true} testID="loading-overlay">
        {loading && <LoadingCard message={message} fixedHeight={false} />}
      </View>
    );
  }
  if (!loading) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="loading-layer">
      <LoadingCard message={message} fixedHeight />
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
  card: {
    width: 128,
    paddingVertical: size[4],
    gap: size[2],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: colors.maskBgColor,
  },
  cardAlone: { height: 100 },
  picture: { width: 42, height: 42 },
  message: { color: colors.white, fontSize: fontSize[4] },
});
