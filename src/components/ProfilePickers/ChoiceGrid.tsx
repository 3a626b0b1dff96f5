/*
 * Draws choices as a wrapping grid of equal buttons and holds the text styles the sheets put
 * around it. The grid keeps no selection of its own: it compares each key with the one passed in
 * and hands the tapped key back. The button width is computed once, when the module loads.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fontSize } from '../../theme';
import { Text } from '../Text';

const COLUMNS = 3;
const GAP = 10;
/**
 * Also the side padding of `sheetStyles.body`; the width below fits only while the two agree.
 */
const SIDE = 16;
/**
 * Rounded down so that three always fit: a width of 375 leaves 323, so 107 each, and 3 * 107 + 20
 * = 341 stays within 343. At 108 the row would need 344 and the third button would wrap.
 */
const itemWidth = Math.floor((screenWidth - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS);
/** A light orange under the secondary colour's frame. */
const SELECTED_FILL = '#FFF5E8';

export interface ChoiceGridItem {
  /**
   * Must be unique within a grid: it serves as React key, test id and selection mark.
   */
  key: string;
  label: string;
  tips?: string;
}

/** Buttons three to a row; the one whose key is `selectedKey` is framed. */
export function ChoiceGrid({
  items,
  selectedKey,
  onPress,
}: {
  items: readonly ChoiceGridItem[];
  selectedKey: string;
  onPress: (key: string) => void;
}) {
  return (
    <View style={styles.grid}>
      {items.map(({ key, label, tips }) => {
        const selected = key === selectedKey;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onPress(key)}
            style={[styles.item, selected && styles.selected]}
            testID={`choice-${key}`}
          >
            <Text style={styles.label}>{label}</Text>
            {tips ? <Text style={styles.tips}>{tips}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export function SheetTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: SIDE, paddingBottom: 16 },
  note: { color: colors.textHelp, fontSize: fontSize[2], textAlign: 'center', marginBottom: 8 },
  heading: {
    color: colors.textPrimary,
    fontSize: fontSize[4],
    fontWeight: '500',
    marginTop: 16,
    marginBottom: 8,
  },
  phaseNote: { color: colors.textHelp, fontSize: fontSize[2], marginBottom: 8 },
});

/**
 * Unselected items carry a white border of the same width, so selecting one changes colours and
 * moves nothing.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  item: {
    width: itemWidth,
    minHeight: 44,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  selected: { borderColor: colors.secondary, backgroundColor: SELECTED_FILL },
  label: { color: colors.textPrimary, fontSize: fontSize[4] },
  tips: { marginTop: 2, color: colors.textHelp, fontSize: fontSize[1] },
  title: {
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
    textAlign: 'center',
    marginVertical: 16,
  },
});
