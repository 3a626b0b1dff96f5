/*
 * Shows the call records of one child as a paged list, with an error page, an empty state and a
 * header that leads back. The child is fixed when the screen opens; its query feeds the pages,
 * which are flattened into unique rows for the list. The same query object goes to the list, which
 * handles later pages and their failures, while the screen deals with the first page itself.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layout } from '../../../components/Layout';
import { PagedListView } from '../../../components/PagedList';
import { Text } from '../../../components/Text';
import { callRecordsVesk } from '../../../core/analytics/events/call';
import { useLoadingWhileFetching, type ScreenProps } from '../../../core/navigation';
import { appStore, studentIdAtom } from '../../../core/store';
import {
  CALL_RECORDS_PAGE_SIZE,
  useCallRecordsQuery,
  type CallRecordItem,
  type CallRecordsPage,
} from '../../../services/queries/callRecords';
import { colors, fontSize } from '../../../theme';
import { CallRecordRow } from './CallRecordRow';
import { NoCallsPicture } from './pictures';

export const CALL_RECORDS_END_TEXT = '仅展示最近半年数据';

const NO_PAGES: CallRecordsPage[] = [];

/** The rows of the pages in list order, each call once (its id is the row's key). */
function itemsOf(pages: readonly CallRecordsPage[]): CallRecordItem[] {
  // The first occurrence wins: pages [a, b] and [b, c] give a, b, c. A repeated id would otherwise
  // give two rows the same key.
  const seen = new Set<string>();
  const items: CallRecordItem[] = [];
  for (const record of pages.flatMap((page) => page.list)) {
    if (seen.has(record.id)) continue;
    seen.add(record.id);
    items.push(record);
  }
  return items;
}

/**
 * Made once at module level, so the list gets the same element on each render.
 */
const listTop = <View style={{ height: 16 }} />;

/**
 * Laid over the list and open to touches, so the list beneath still receives them.
 */
function NoCalls() {
  return (
    <View style={styles.empty} pointerEvents="none" testID="call-records-empty">
      <NoCallsPicture />
      <Text style={styles.emptyText}>暂无通话记录哦</Text>
    </View>
  );
}

/**
 * Kept outside the component so that its identity does not change between renders.
 */
const renderItem = ({ item }: { item: CallRecordItem }) => <CallRecordRow record={item} />;

/** The current child's calls, newest first as the service lists them, page by page. */
export function CallRecords({ navigation }: ScreenProps<'CallRecords'>) {
  // the child of the moment the screen opened, whatever is chosen later
  const [studentId] = useState(() => appStore.get(studentIdAtom) || 0);
  const records = useCallRecordsQuery(studentId);
  const { data, isFetching, isFetchingNextPage, isError, isFetchNextPageError, refetch } = records;

  // The empty dependency list ties the display event to the mount, not to later renders or pages.
  useEffect(() => {
    void callRecordsVesk.eventDisplay();
  }, []);

  // Loading in the sense of the whole screen: a refetch with pages in hand or a fetch of the next
  // page does not count.
  const firstPageLoading = isFetching && !isFetchingNextPage && data === undefined;
  useLoadingWhileFetching(firstPageLoading);
  // Once a page is held, a failure no longer replaces the screen, so the rows already shown stay.
  const loadError = isError && !isFetchNextPageError && data === undefined;

  const items = useMemo(() => itemsOf(data?.pages ?? NO_PAGES), [data]);
  // until the first page is in, the list counts as holding records: no empty state while loading
  const hasRecords = data === undefined || items.length > 0;

  // The event is not awaited, so going back does not depend on its delivery.
  const back = useCallback(() => {
    void callRecordsVesk.clickBack();
    navigation.goBack();
  }, [navigation]);

  return (
    <Layout
      headerProps={{
        mode: 'normal',
        title: '通话记录',
        leftIcon: 'back',
        leftHandler: back,
        backgroundColor: colors.white,
      }}
      containerStyle={styles.page}
      scrollViewContainer={false}
      errorComponentsProps={{
        error: loadError && !isFetching,
        loading: firstPageLoading,
        // starts over from the first page, without a cursor
        retry: () => void refetch(),
      }}
    >
      <View style={styles.body}>
        <PagedListView<CallRecordItem>
          items={items}
          query={records}
          itemsPerPage={CALL_RECORDS_PAGE_SIZE}
          renderItem={renderItem}
          ListHeaderComponent={listTop}
          endText={hasRecords ? CALL_RECORDS_END_TEXT : ''}
        />
        {!hasRecords && <NoCalls />}
      </View>
    </Layout>
  );
}

export default CallRecords;

/**
 * The empty state is placed absolutely because the list stays mounted and fills the body behind
 * it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { flex: 1 },
  empty: { position: 'absolute', top: 244, left: 0, right: 0, alignItems: 'center' },
  emptyText: { marginTop: 12, color: colors.textHelp, fontSize: fontSize[4] },
});
