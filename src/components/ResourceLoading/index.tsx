/*
 * Shows a card with a progress ring over the app for as long as the shared loading atom says it is
 * visible. The card keeps no state of its own: code that writes the atom shows it, moves it and
 * hides it. Progress is brought into 0 to 100 before it reaches the ring and the label.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { appStore } from '../../core/store';
import { resourceLoadingAtom } from '../../core/update';
import { ZIndex, colors, fontSize, size } from '../../theme';
import { DialogOverlay } from '../Dialog';
import { ProgressRing } from '../ProgressRing';
import { Text } from '../Text';
import { ResourceBackgroundPicture } from './pictures';

/** 0 to 100; anything that is no number counts as nothing done yet. */
export function clampPercent(progress: unknown): number {
  // This has to come first, as Math.min and Math.max would let NaN through to the label.
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, progress));
}

/** The resource-download card, drawn once at the root above every screen. */
export function ResourceLoading() {
  // The store is named outright, so the card follows appStore whatever jotai provider surrounds
  // it.
  const { visible, progress } = useAtomValue(resourceLoadingAtom, { store: appStore });
  if (!visible) return null;
  const percent = clampPercent(progress);
  return (
    <DialogOverlay style={styles.layer}>
      <View style={styles.card} testID="resource-loading">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ResourceBackgroundPicture />
        </View>
        <Text style={styles.title}>资源下载中</Text>
        <ProgressRing
          percent={percent}
          size={70}
          strokeWidth={12}
          progressColor={colors.primary}
          trackColor="#FFE7D4"
          dotRadius={6}
          dotColor={colors.white}
          testID="resource-loading-ring"
        >
          <Text style={styles.number}>{`${Math.round(percent)}%`}</Text>
        </ProgressRing>
      </View>
    </DialogOverlay>
  );
}

/**
 * The card has the same 270 by 158 proportions as its background picture; another size would
 * stretch the drawing.
 */
const styles = StyleSheet.create({
  layer: { zIndex: ZIndex.resourceLoadingModal },
  card: { width: 270, height: 158, alignItems: 'center', paddingTop: size[6] },
  title: {
    marginBottom: size[3],
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
  },
  number: { color: colors.textPrimary, fontSize: fontSize[2], fontWeight: '500' },
});
