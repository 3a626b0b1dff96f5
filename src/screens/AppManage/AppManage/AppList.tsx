/*
 * Draws one list of apps through a row renderer given by the caller. It picks one of three results
 * in order: an empty filler while a load runs, the empty text for zero items, and otherwise a
 * FlashList with fixed gaps.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabEmpty } from '../../../components/TabCarousel';
import { APP_LIST_SPACING } from './AppRow';

export interface AppListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement;
  emptyText: string;
  /** A load runs: nothing is drawn, neither rows nor the empty text. */
  blank?: boolean;
  testID?: string;
}

const Separator = () => <View style={styles.separator} />;

/** A scrolling list of app rows, or the empty state when it has none. */
export function AppList<T>({ data, keyOf, renderRow, emptyText, blank, testID }: AppListProps<T>) {
  // Checked before the length, because a list that is still loading may hold no items and would
  // show its empty text too early. The testID guard keeps an absent id undefined instead of
  // building "undefined-blank".
  if (blank) return <View style={styles.fill} testID={testID && `${testID}-blank`} />;
  if (data.length === 0) return <TabEmpty text={emptyText} testID={testID && `${testID}-empty`} />;
  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        data={data as T[]}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderRow(item, index)}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: APP_LIST_SPACING.between },
  content: { paddingTop: APP_LIST_SPACING.top, paddingBottom: APP_LIST_SPACING.bottom },
});
