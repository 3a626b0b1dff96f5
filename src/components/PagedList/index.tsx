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

/** What the view reads of an infinite query: its state and how to ask for more. */
export interface PagedQueryState {
  data: unknown;
  isFetching: boolean;
  isError: boolean;
  hasNextPage: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
  refetch: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
}

/** The footer's state of an infinite query. */
export function pagedListStatus(query: PagedQueryState): PagedListStatus {
  if (query.isFetching) return 'loading';
  if (query.isError) return 'error';
  if (query.data !== undefined) return query.hasNextPage ? 'loaded' : 'end';
  return 'idle';
}

export interface PagedListViewProps<T extends PagedItem> {
  /** The rows of every page loaded so far, in list order. */
  items: T[];
  /** The infinite query the rows come from: scrolling to the end asks it for its next page. */
  query: PagedQueryState;
  renderItem: (row: { item: T; index: number }, list: T[]) => ReactElement | null;
  itemsPerPage: number;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  endText?: string;
  /** Called once per drag, when the list first moves towards its end. */
  onScrollDownStartFn?: () => void;
}

/**
 * The endless list over an infinite query the screen holds (its hook lives with the service's
 * other queries): rows, the footer of the query's state, and the next page at the list's end.
 */
export function PagedListView<T extends PagedItem>({
  items,
  query,
  renderItem,
  itemsPerPage,
  ListHeaderComponent = emptyHeader,
  endText = DEFAULT_END_TEXT,
  onScrollDownStartFn,
}: PagedListViewProps<T>) {
  const status = pagedListStatus(query);
  // Loads read and write this at once: two end-reached events can come before a re-render.
  const held = useRef(status);
  held.current = status;
  const latestQuery = useRef(query);
  latestQuery.current = query;
  const latestScrollStart = useRef(onScrollDownStartFn);
  latestScrollStart.current = onScrollDownStartFn;
  const scroll = useRef({ lastOffset: 0, armed: true });

  const loadMore = useCallback(() => {
    if (held.current === 'loading' || held.current === 'end') return;
    held.current = 'loading';
    const current = latestQuery.current;
    // a load already under way (a refresh's first page included) is joined, never replaced
    void (current.data === undefined
      ? current.refetch({ cancelRefetch: false })
      : current.fetchNextPage({ cancelRefetch: false }));
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const state = scroll.current;
    if (state.armed && offset > state.lastOffset) {
      state.armed = false;
      latestScrollStart.current?.();
    }
    state.lastOffset = offset;
  };

  const onContentSizeChange = (_width: number, height: number) => {
    // Keep loading until the screen is filled.
    if (height < windowHeight && held.current === 'loaded') loadMore();
  };

  return (
    <FlashList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem({ item, index }, items)}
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

// The list's own first page: 0, or -1 once a refresh starts over.
const FIRST = 'first';
type PageParam = number | typeof FIRST;

/** The endless list over a fetch function: its pages live in an infinite query of its own. */
export function PagedList<T extends PagedItem>({
  fetchData,
  renderItem,
  itemsPerPage,
  onDataChange,
  ListHeaderComponent,
  endText,
  onScrollDownStartFn,
  queryKey,
  ref,
}: PagedListProps<T>) {
  const client = useAppQueryClient();
  const instanceId = useId();
  const ownKey = useMemo(() => ['PagedList', instanceId], [instanceId]);
  const key = queryKey ?? ownKey;
  const latestProps = useRef({ fetchData, itemsPerPage, onDataChange });
  latestProps.current = { fetchData, itemsPerPage, onDataChange };
  // Page numbers count the answers taken since the list opened, refreshes included.
  const paging = useRef({ first: 0, taken: 0, shownBefore: [] as T[] });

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
  const { data } = query;

  const list = useMemo(
    () => (data ? data.pages.flatMap((page) => page.list) : paging.current.shownBefore),
    [data],
  );

  useEffect(() => {
    if (data) latestProps.current.onDataChange?.(list);
  }, [data, list]);

  const refresh = useCallback(() => {
    const taken = client.getQueryData<InfiniteData<PagedAnswer<T>, PageParam>>(key)?.pages.length;
    paging.current = {
      first: -1,
      taken: paging.current.taken + (taken ?? 0),
      shownBefore: list,
    };
    // drops the answer of a load under way and starts over from the first records
    void client.resetQueries({ queryKey: key, exact: true });
  }, [client, key, list]);

  useImperativeHandle(ref, () => ({ refresh }), [refresh]);

  return (
    <PagedListView<T>
      items={list}
      query={query}
      renderItem={renderItem}
      itemsPerPage={itemsPerPage}
      ListHeaderComponent={ListHeaderComponent}
      endText={endText}
      onScrollDownStartFn={onScrollDownStartFn}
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
