/*
 * Shows the global loading state and gives screens a scoped way to drive it. `useLoading` wraps
 * `globalLoading` and remembers the release function of each hold it took; `Loading` reads the
 * resulting atom from the shared store and draws a layer, a lone card or nothing.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  globalLoading,
  loadingAtom,
  type GlobalLoading,
  type LoadingRelease,
} from '../../core/feedback';
import { appStore } from '../../core/store';
import { ZIndex, colors, fontSize, size } from '../../theme';

/**
 * The global loading for one screen: `hide` releases the screen's newest hold, and the screen's
 * holds end with it (a pending delayed show included), leaving other loads' holds alone.
 */
export function useLoading(): readonly [GlobalLoading] {
  // Built once per mounted screen, so every render shares one list of holds and the handle keeps
  // its identity.
  const handle = useMemo(() => {
    const own: LoadingRelease[] = [];
    const scoped: GlobalLoading = {
      show(...args) {
        const release = globalLoading.show(...args);
        own.push(release);
        return release;
      },
      hide() {
        // Takes the newest release off the list: after showing A then B, the first call releases
        // B, the second A, and a third does nothing.
        own.pop()?.();
      },
      reset() {
        // `splice(0)` empties the list before the releases run, so a second reset finds nothing to
        // release.
        for (const release of own.splice(0)) release();
      },
    };
    return [scoped] as const;
  }, []);
  // The effect does nothing on mount; its cleanup releases the holds on unmount.
  useEffect(() => () => handle[0].reset(), [handle]);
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
  // The layer can be up while `loading` is still false: during the delay it already takes touches,
  // and the card joins later.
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
