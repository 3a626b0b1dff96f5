import { Pressable, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { colors } from '../../theme';
import { ScrollingName } from './ScrollingName';

/** A row's record: a key point, or a video (which keys itself by `videoId`). */
export interface KeyPointRowData {
  id?: number | string;
  name: string;
  [field: string]: unknown;
}

export interface KeyPointsComponentProps<T extends KeyPointRowData> {
  selected: boolean;
  data: T;
  onSelect: (data: T) => void;
  /** Drawn at the right of the name (the video rows' tags). */
  accessory?: ReactNode;
  testID?: string;
}

/** One row of a lesson sheet; its name scrolls only while it is the selected one. */
export function KeyPointsComponent<T extends KeyPointRowData>({
  selected,
  data,
  onSelect,
  accessory,
  testID,
}: KeyPointsComponentProps<T>) {
  const id = testID ?? `key-point-${String(data.id ?? '')}`;
  return (
    <View style={[styles.row, selected ? styles.selected : styles.plain]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => onSelect(data)}
        style={styles.inner}
        testID={id}
      >
        <ScrollingName
          text={typeof data.name === 'string' ? data.name : ''}
          active={selected}
          textStyle={selected ? styles.selectedText : undefined}
          testID={`${id}-name`}
        />
        {accessory}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', borderWidth: 2, borderRadius: 12 },
  selected: { backgroundColor: '#F3F7FF', borderColor: colors.blue },
  plain: { backgroundColor: colors.white, borderColor: colors.white },
  inner: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  selectedText: { color: colors.blue },
});
