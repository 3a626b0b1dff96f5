import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { windowHeight } from '../../core/constants';
import { useAppQueryClient } from '../../core/query';
import { colors, fontSize } from '../../theme';

export interface PagedItem {
  /** Its text form is the row's key. */
  id: number | string;
}

export interface PagedAnswer<T> {
  list: T[];
  hasMore: boolean;
}

export type PagedListStatus = 'idle' | 'loading' | 'loaded' | 'end' | 'error';

/** -1 starts over from the first records; other numbers only count answers (0 first). */
export type PagedFetch<T> = (page: number, perPage: number) => Promise<PagedAnswer<T>>;

export interface PagedListHandle {
  /** Loads from the beginning, also while a load runs or after the end. */
  refresh: () => void;
}

export interface PagedListProps<T extends PagedItem> {
  fetchData: PagedFetch<T>;
  renderItem: (row: { item: T; index: number }, list: T[]) => ReactElement | null;
  itemsPerPage: number;
  onDataChange?: (list: T[]) => void;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  endText?: string;
  /** Called once per drag, when the list first moves towards its end. */
  onScrollDownStartFn?: () => void;
  /** Where the pages are cached, so that a write can invalidate them; the list's own otherwise. */
  queryKey?: QueryKey;
  ref?: Ref<PagedListHandle>;
}

export const DEFAULT_END_TEXT = '- 没有更多了 -';

const footerTexts: Record<PagedListStatus, string | null> = {
  idle: '',
  loading: '正在加载...',
  loaded: '',
  error: '- 加载失败 -',
  end: null,
};

export function PagedListFooter({ status, endText }: { status: PagedListStatus; endText: string }) {
  return (
    <View style={[styles.footer, status === 'end' && styles.footerEnd]} testID="paged-list-footer">
      <Text numberOfLines={1} style={styles.footerText}>
        {footerTexts[status] ?? endText}
      </Text>
    </View>
  );
}

const emptyHeader = <View />;
const keyOf = (item: PagedItem) => String(item.id);

// The list's own first page: 0, or -1 once a refresh starts over.
const FIRST = 'first';
type PageParam = number | typeof FIRST;

export function PagedList<T extends PagedItem>({
  fetchData,
  renderItem,
  itemsPerPage,
  onDataChange,
  ListHeaderComponent = emptyHeader,
  endText = DEFAULT_END_TEXT,
  onScrollDownStartFn,
  queryKey,
  ref,
}: PagedListProps<T>) {
  const client = useAppQueryClient();
  const instanceId = useId();
  const ownKey = useMemo(() => ['PagedList', instanceId], [instanceId]);
  const key = queryKey ?? ownKey;
  const latestProps = useRef({ fetchData, itemsPerPage, onDataChange, onScrollDownStartFn });
  latestProps.current = { fetchData, itemsPerPage, onDataChange, onScrollDownStartFn };
  // Page numbers count the answers taken since the list opened, refreshes included.
  const paging = useRef({ first: 0, taken: 0, shownBefore: [] as T[] });
  const scroll = useRef({ lastOffset: 0, armed: true });

  const query = useInfiniteQuery<
    PagedAnswer<T>,
    unknown,
    InfiniteData<PagedAnswer<T>, PageParam>,
    QueryKey,
    PageParam
  >(
    {
      queryKey: key,
      queryFn: ({ pageParam }) => {
        const { fetchData: fetchPage, itemsPerPage: perPage } = latestProps.current;
        return fetchPage(pageParam === FIRST ? paging.current.first : pageParam, perPage);
      },
      initialPageParam: FIRST,
      getNextPageParam: (last, pages) =>
        last.hasMore ? paging.current.taken + pages.length : undefined,
      // the list loads only when it is scrolled, refreshed or its key invalidated
      staleTime: Infinity,
      gcTime: queryKey ? undefined : 0,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    client,
  );
  const { data, isFetching, isError, hasNextPage } = query;

  const list = useMemo(
    () => (data ? data.pages.flatMap((page) => page.list) : paging.current.shownBefore),
    [data],
  );
  let status: PagedListStatus = 'idle';
  if (isFetching) status = 'loading';
  else if (isError) status = 'error';
  else if (data) status = hasNextPage ? 'loaded' : 'end';
  // Loads read and write this at once: two end-reached events can come before a re-render.
  const held = useRef(status);
  held.current = status;

  useEffect(() => {
    if (data) latestProps.current.onDataChange?.(list);
  }, [data, list]);

  const latestQuery = useRef(query);
  latestQuery.current = query;
  const loadMore = useCallback(() => {
    if (held.current === 'loading' || held.current === 'end') return;
    held.current = 'loading';
    const current = latestQuery.current;
    void (current.data ? current.fetchNextPage() : current.refetch());
  }, []);

  const refresh = useCallback(() => {
    const taken = client.getQueryData<InfiniteData<PagedAnswer<T>, PageParam>>(key)?.pages.length;
    paging.current = {
      first: -1,
      taken: paging.current.taken + (taken ?? 0),
      shownBefore: list,
    };
    held.current = 'loading';
    // drops the answer of a load under way and starts over from the first records
    void client.resetQueries({ queryKey: key, exact: true });
  }, [client, key, list]);

  useImperativeHandle(ref, () => ({ refresh }), [refresh]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const state = scroll.current;
    if (state.armed && offset > state.lastOffset) {
      state.armed = false;
      latestProps.current.onScrollDownStartFn?.();
    }
    state.lastOffset = offset;
  };

  const onContentSizeChange = (_width: number, height: number) => {
    // Keep loading until the screen is filled.
    if (height < windowHeight && held.current === 'loaded') loadMore();
  };

  return (
    <FlashList
      data={list}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem({ item, index }, list)}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={<PagedListFooter status={status} endText={endText} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      onScrollEndDrag={() => {
        scroll.current.armed = true;
      }}
      overrideProps={{ initialDrawBatchSize: itemsPerPage }}
      scrollEventThrottle={50}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      testID="paged-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: 20, marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  footerEnd: { marginTop: 36 },
  footerText: {
    color: colors.textColor1,
    fontSize: fontSize[4],
    fontWeight: '400',
    lineHeight: 20,
  },
});
