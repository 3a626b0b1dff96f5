/*
 * Draws the word groups as a recycling list whose line heights are known beforehand. The page
 * hands in packed lines and a size table; each line sets its rows side by side in cells of the
 * looked-up size, and one function picks a row's view from its type and the loading state. The row
 * callback keeps one identity and reads the newest props through a ref, so what is redrawn rests
 * on the values the memoised line compares. Presses and box changes go back to the page through
 * the same ref, and no selection is stored here.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionCheckTitle, SelectInput } from '../../components/LearningTools';
import type { WordInfo } from '../../core/navigation';
import type { WordInfoGroup } from './model';
import {
  LIST_SIDE_PADDING,
  RenderCustomIconHeight,
  isWordRow,
  rowKey,
  rowKind,
  sizeOf,
  type RowSize,
  type WordListLine,
  type WordListRow,
} from './rows';
import { WordTile } from './WordTile';

export interface RowRendererProps {
  data: WordListRow;
  /** The page load runs. */
  isFetching: boolean;
  /** The words request runs. */
  wordIsFetching: boolean;
  /**
   * Together with wordIsFetching this holds back titles, the add tile and word tiles: they need
   * the request finished and this flag true.
   */
  allWordFetchEnd: boolean;
  selectInputText: string;
  selectInputOnPress: () => void;
  onChangeCheck: (selected: boolean, dictationType: number) => void;
  customView: ReactNode;
  onPressWord: (word: WordInfo) => void;
  wordInfoList: readonly WordInfoGroup[];
  /** The row's cell width, from the size table. */
  cellWidth: number;
}

const CUSTOM_TIP = '添加自定义字词';

/** One row's view, by the list's order of tests. */
export function rowRenderer({
  data,
  isFetching,
  wordIsFetching,
  allWordFetchEnd,
  selectInputText,
  selectInputOnPress,
  onChangeCheck,
  customView,
  onPressWord,
  cellWidth,
}: RowRendererProps): ReactElement | null {
  // During a page load even the lesson field gives null, but the cell around it is sized by the
  // line and keeps its place.
  if (isFetching) return null;
  if (data.type === 'input') {
    return (
      <View style={styles.input}>
        <SelectInput
          text={selectInputText}
          onPress={selectInputOnPress}
          testID="word-lesson-field"
        />
      </View>
    );
  }
  if (data.type === 'classNameText') {
    return (
      <View style={styles.caption}>
        <SectionCheckTitle label={data.title} marginBottom={6} testID="word-lesson-caption" />
      </View>
    );
  }
  // The order of tests matters: the lesson field and caption return above, so they show while
  // words still load. With wordIsFetching false and allWordFetchEnd false, a title still gives
  // null here.
  if (wordIsFetching || !allWordFetchEnd) return null;
  if (data.type === 'title') {
    return (
      <View style={styles.title}>
        <SectionCheckTitle
          label={data.title}
          marginBottom={6}
          useCheck
          useTip={data.custom}
          tip={CUSTOM_TIP}
          checked={data.checked}
          onChangeCheck={(next) => onChangeCheck(next, data.dictationType)}
          testID={`group-${data.dictationType}`}
        />
      </View>
    );
  }
  if (data.type === 'custom') {
    // The tile's height is fixed; hasWords only decides whether its content sits at the lower or
    // the upper edge.
    return (
      <View style={[styles.addTile, data.hasWords ? styles.atBottom : styles.atTop]}>
        {customView}
      </View>
    );
  }
  if (!isWordRow(data)) return null;
  const kind = data.type;
  // A missing kind or kind 0 counts as drawable, as do 1 to 4. Kind 5, which a five-character word
  // gets, leaves an empty view instead, so the cell stays filled and the words beside it do not
  // move.
  if (kind !== undefined && kind !== null && kind !== 0 && !(kind >= 1 && kind <= 4)) {
    return <View testID={`word-${data.dictationType}-${data.id}-unshown`} />;
  }
  return <WordTile word={data} cellWidth={cellWidth} onPress={onPressWord} />;
}

export interface WordListProps {
  /**
   * Lines are compared by reference when deciding on a redraw, so a changed row must arrive in a
   * new line object; a row changed in place would keep its old picture and check.
   */
  lines: WordListLine[];
  sizes: Readonly<Record<string, RowSize>>;
  pageLoading: boolean;
  wordsLoading: boolean;
  allGlyphsFetched: boolean;
  selectInputText: string;
  onPressLesson: () => void;
  onChangeCheck: (selected: boolean, dictationType: number) => void;
  onPressWord: (word: WordInfo) => void;
  customView: ReactNode;
  groups: readonly WordInfoGroup[];
}

interface LineProps {
  line: WordListLine;
  sizes: Readonly<Record<string, RowSize>>;
  /**
   * Never read while drawing: it stands in the props so that the comparison notices a change in
   * the loading state, which the render callback takes from the ref.
   */
  flags: string;
  inputText: string;
  render: (row: WordListRow, cellWidth: number) => ReactElement | null;
}

// A line draws again only when its rows, the loading flags or (for the field) the lesson name
// changed; its handlers are read through the page's latest props.
const Line = memo(
  function Line({ line, sizes, render }: LineProps) {
    return (
      <View style={[styles.line, { height: line.height }]}>
        {line.rows.map((row) => {
          const size = sizeOf(sizes, row);
          // A word cell takes its exact width so several fit on a line; other rows stretch over
          // the full width and take only their height from the table.
          const cell = rowKind(row).startsWith('word-')
            ? { width: size.width, height: size.height }
            : [styles.wide, { height: size.height }];
          return (
            <View key={rowKey(row)} style={cell}>
              {render(row, size.width)}
            </View>
          );
        })}
      </View>
    );
  },
  (before, after) =>
    before.line === after.line &&
    before.sizes === after.sizes &&
    before.flags === after.flags &&
    (after.line.kind !== 'input' || before.inputText === after.inputText) &&
    // the add tile carries the page's latest choice
    after.line.kind !== 'custom',
);

/** The word groups as packed lines of fixed heights in a recycling list. */
export function WordList(props: WordListProps) {
  const latest = useRef(props);
  // Set during render, before the list below draws its lines, so the callback sees this render's
  // props.
  latest.current = props;
  const { lines, sizes, pageLoading, wordsLoading, allGlyphsFetched, selectInputText } = props;
  // Three booleans become one comparable string, such as "false/true/false"; a further value that
  // changes what a row shows must join it or be compared separately.
  const flags = `${pageLoading}/${wordsLoading}/${allGlyphsFetched}`;

  // The empty dependency list is safe for fresh data only because everything is read from the ref
  // inside; closing over a prop directly would freeze its first value.
  const render = useCallback((row: WordListRow, cellWidth: number) => {
    const now = latest.current;
    return rowRenderer({
      data: row,
      isFetching: now.pageLoading,
      wordIsFetching: now.wordsLoading,
      allWordFetchEnd: now.allGlyphsFetched,
      selectInputText: now.selectInputText,
      // The ref is read again at press time, so a line that was not redrawn still calls the page's
      // current handler.
      selectInputOnPress: () => latest.current.onPressLesson(),
      onChangeCheck: (selected, type) => latest.current.onChangeCheck(selected, type),
      customView: now.customView,
      onPressWord: (word) => latest.current.onPressWord(word),
      wordInfoList: now.groups,
      cellWidth,
    });
  }, []);

  // Views are recycled among lines of the same kind. The extra data tells the list to run
  // renderItem again when only the flags or the lesson name changed and the lines did not.
  return (
    <FlashList
      data={lines}
      keyExtractor={(line) => line.key}
      getItemType={(line) => line.kind}
      renderItem={({ item }) => (
        <Line line={item} sizes={sizes} flags={flags} inputText={selectInputText} render={render} />
      )}
      extraData={`${flags}/${selectInputText}`}
      maintainVisibleContentPosition={{ disabled: true }}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="word-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: LIST_SIDE_PADDING, paddingBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  wide: { flex: 1 },
  input: { marginHorizontal: 10, flex: 1, justifyContent: 'center' },
  caption: { paddingTop: 16 },
  title: { paddingTop: 32 },
  addTile: { marginHorizontal: 10, height: RenderCustomIconHeight },
  atBottom: { justifyContent: 'flex-end' },
  atTop: { justifyContent: 'flex-start' },
});
