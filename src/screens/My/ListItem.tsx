/*
 * Draws one tappable row of a card and reports a tap by handing the caller's own item back. The
 * row needs just the id, text and dot flag, while the type parameter keeps the rest of the item,
 * so option rows and developer rows can share it and each handler still receives its full type.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors } from '../../theme';
import type { MyOptionRow } from './optionLink';
import { ListArrowPicture } from './pictures';

export type ListItemRecord = Pick<MyOptionRow, 'id' | 'text' | 'redDot'>;

export interface ListItemProps<T extends ListItemRecord> {
  item: T;
  onSelect: (item: T) => void;
  /** Drawn under the row (the divider to the next one). */
  children?: ReactNode;
}

/** One row of an option card: its text, the dot when set, and the arrow. */
export function ListItem<T extends ListItemRecord>({ item, onSelect, children }: ListItemProps<T>) {
  // The children sit outside the pressable, so touching the divider selects nothing. The dot needs
  // redDot to be exactly true; a missing flag draws none.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onSelect(item)}
        style={styles.row}
        testID={`my-list-item-${item.id}`}
      >
        <Text numberOfLines={1} style={styles.text}>
          {item.text}
        </Text>
        {item.redDot === true && <View style={styles.dot} testID={`my-list-dot-${item.id}`} />}
        <View style={styles.arrow}>
          <ListArrowPicture />
        </View>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { flex: 1, color: colors.textPrimary, fontSize: 15 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4, backgroundColor: colors.danger },
  arrow: { width: 21, height: 21 },
});
