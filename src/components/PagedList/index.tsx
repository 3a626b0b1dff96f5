import { FlashList } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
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

export function PagedList<T extends PagedItem>({
  fetchData,
  renderItem,
  itemsPerPage,
  onDataChange,
  ListHeaderComponent = emptyHeader,
  endText = DEFAULT_END_TEXT,
  onScrollDownStartFn,
  ref,
}: PagedListProps<T>) {
  const [list, setList] = useState<T[]>([]);
  const [status, setStatus] = useState<PagedListStatus>('idle');
  // Loads read and write these at once: two end-reached events can come before a re-render.
  const held = useRef({ list: [] as T[], page: 0, status: 'idle' as PagedListStatus, latest: 0 });
  const scroll = useRef({ lastOffset: 0, armed: true });
  const mounted = useRef(false);
  const latestProps = useRef({ fetchData, itemsPerPage, onDataChange, onScrollDownStartFn });
  latestProps.current = { fetchData, itemsPerPage, onDataChange, onScrollDownStartFn };

  const load = useCallback(async (reset: boolean) => {
    const state = held.current;
    if (!reset && (state.status === 'loading' || state.status === 'end')) return;
    const changeStatus = (next: PagedListStatus) => {
      state.status = next;
      setStatus(next);
    };
    changeStatus('loading');
    state.latest += 1;
    const number = state.latest;
    const { fetchData: fetchPage, itemsPerPage: perPage } = latestProps.current;
    try {
      const answer = await fetchPage(reset ? -1 : state.page, perPage);
      // An answer for a page no longer wanted (a refresh started since) changes nothing.
      if (number !== state.latest || !mounted.current) return;
      const next = reset ? answer.list : [...state.list, ...answer.list];
      state.list = next;
      state.page += 1;
      setList(next);
      latestProps.current.onDataChange?.(next);
      changeStatus(answer.hasMore ? 'loaded' : 'end');
    } catch {
      // A superseded load's failure is dropped too, or it would mark the running refresh failed.
      if (number === state.latest && mounted.current) changeStatus('error');
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load(false);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  useImperativeHandle(ref, () => ({ refresh: () => void load(true) }), [load]);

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
    if (height < windowHeight && held.current.status === 'loaded') void load(false);
  };

  return (
    <FlashList
      data={list}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem({ item, index }, list)}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={<PagedListFooter status={status} endText={endText} />}
      onEndReached={() => void load(false)}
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
