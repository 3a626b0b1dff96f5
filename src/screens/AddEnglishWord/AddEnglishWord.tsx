/*
 * Lets a parent search the word bank and add or remove words for one key point. A search fills the
 * result list or switches to the nothing-found view; a press on a row writes the change and then
 * searches again, so the row labels come from a fresh answer and not from a local guess. React
 * state drives what is drawn, while the `latest` ref holds the values that asynchronous steps must
 * read as they are now. Overlapping searches are settled in favour of the text asked for last, and
 * a second write is turned away until the first one and its follow-up search are over.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { Text, TextInput } from '../../components/Text';
import { globalLoading, toast } from '../../core/feedback';
import type { ScreenProps } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { ServiceRefused, failureText } from '../../services/failures';
import {
  fetchEnglishWordSearch,
  useAddEnglishWordMutation,
  useRemoveEnglishWordMutation,
  type EnglishWord,
} from '../../services/queries/englishDictation';
import { colors, fontSize } from '../../theme';
import { ClearPicture, NothingFoundPicture, SearchPicture } from './pictures';

export const ADD_ENGLISH_WORD_TITLE = '添加自定义单词';
/**
 * Applied twice: as the input's `maxLength`, and again in `setQuery` for text that reaches the
 * handler longer than that.
 */
export const MAX_QUERY_LENGTH = 50;
/**
 * An answer with 25 words is cut to its first 20 rows.
 */
export const MAX_RESULTS = 20;
export const ADDED_TEXT = '单词添加成功';
export const REMOVED_TEXT = '单词删除成功';
export const ADD_FAILED_TEXT = '添加失败，请重试';
export const REMOVE_FAILED_TEXT = '删除失败，请重试';
export const NOTHING_FOUND_TEXT = '未搜索到单词';
export const CHECK_INPUT_TEXT = '请检查是否输入正确';

/** The key point from the route: a whole number, or a text of one; else sent as empty text. */
function keyPointOf(value: unknown): number | string {
  // A number stays a number and a digit text stays text, so 12 gives 12 and '12' gives '12'. 1.5,
  // NaN, '1.5', '' and undefined all give ''.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return '';
}

/**
 * 'refused' means the service answered and said no; 'failed' is any other error. The two are kept
 * apart because they differ in who tells the user.
 */
type Outcome = 'done' | 'refused' | 'failed';

export function AddEnglishWord({ route }: ScreenProps<'AddEnglishWord'>) {
  // Read once, on the first render. Later changes to the route params have no effect, so searches
  // and writes of one visit share the same key point.
  const [keyPointId] = useState(() => keyPointOf(route.params?.keyPointId));
  const client = useAppQueryClient();
  const addWord = useAddEnglishWordMutation();
  const removeWord = useRemoveEnglishWordMutation();

  const [query, setQueryState] = useState('');
  const [results, setResults] = useState<EnglishWord[]>([]);
  const [notFound, setNotFound] = useState(false);
  const list = useRef<ScrollView>(null);
  // `query` is the box's text now, `wanted` the text of the search started last, `searched` the
  // text of the last answer accepted, and `writing` the lock for row presses. They sit in a ref
  // because a function that resumes after an await still sees the state of the render it was
  // created in.
  const latest = useRef({ query: '', searched: '', wanted: '', writing: false });

  // Changes to the text have to go through here, so that the ref read by the searches and the
  // state shown in the box hold the same cut text.
  const setQuery = (text: string) => {
    const next = text.slice(0, MAX_QUERY_LENGTH);
    latest.current.query = next;
    setQueryState(next);
  };

  const runSearch = async (text: string) => {
    // Also covers `searchAgain` when the box is empty and no search has been answered yet.
    if (text === '') return;
    // Set before the await: if 'apple' is asked for while 'app' is still under way, the answer for
    // 'app' no longer matches and is dropped, in whatever order the two arrive.
    latest.current.wanted = text;
    const release = globalLoading.show();
    try {
      const answer = await fetchEnglishWordSearch(client, keyPointId, text);
      // a later search has been asked for meanwhile: its answer is the one to show
      if (latest.current.wanted !== text) return;
      // Recorded for a refused answer too, but not when the fetch threw. `searchAgain` falls back
      // on it once the box has been cleared.
      latest.current.searched = text;
      if (answer.refused) {
        if (answer.message) toast.show(answer.message);
        // A refusal shows the nothing-found view even if words came with it; they are stored below
        // but not drawn while `notFound` is set.
        setNotFound(true);
      } else {
        setNotFound(answer.words.length === 0);
      }
      setResults(answer.words.slice(0, MAX_RESULTS));
    } catch {
      // the request layer has shown its message; the list stays as it was
    } finally {
      // Runs on each way out, including the early return for an overtaken answer. Without it the
      // loading indicator of that search would not be released.
      release();
    }
  };

  // Reached from the button and from the keyboard's search key. The list keeps its scroll offset
  // between searches, so it is moved back to the top first; the ref is null while the
  // nothing-found view stands in its place, hence the optional call. `runSearch` catches its own
  // errors, so its promise can be dropped.
  const onSearch = () => {
    const text = latest.current.query;
    if (text === '') return;
    list.current?.scrollTo({ y: 0, animated: false });
    Keyboard.dismiss();
    void runSearch(text);
  };

  // The rows change after a write: the box's text, or the last search when the box was cleared.
  const searchAgain = () => runSearch(latest.current.query || latest.current.searched);

  // Turns a thrown error into an outcome, so the caller can branch without a catch of its own. A
  // refusal is toasted here, with `fallback` for when it brings no text; any other error is
  // returned silently, because the request layer shows its own message.
  const write = async (run: () => Promise<unknown>, fallback: string): Promise<Outcome> => {
    try {
      await run();
      return 'done';
    } catch (error) {
      if (!(error instanceof ServiceRefused)) return 'failed';
      toast.show(failureText(error, fallback));
      return 'refused';
    }
  };

  const onPressWord = async (word: EnglishWord) => {
    // The ref changes at once, without waiting for a render, so a quick second press on this or
    // another row stops here. The lock is held through the follow-up search, which is awaited
    // inside the `try`.
    if (latest.current.writing) return;
    latest.current.writing = true;
    const release = globalLoading.show();
    try {
      const variables = { keypointId: keyPointId, wordId: word.id };
      if (!word.existed) {
        const outcome = await write(() => addWord.run(variables), ADD_FAILED_TEXT);
        // Returning early still passes through the `finally`, so the lock and the loading
        // indicator are released.
        if (outcome === 'failed') return;
        if (outcome === 'done') toast.show(ADDED_TEXT);
        // Also runs after a refusal, so the rows are refreshed even though nothing was added.
        await searchAgain();
      } else {
        const outcome = await write(() => removeWord.run(variables), REMOVE_FAILED_TEXT);
        // A removal that was refused or failed leaves the list as it stands; a search follows only
        // on success.
        if (outcome !== 'done') return;
        toast.show(REMOVED_TEXT);
        await searchAgain();
      }
    } finally {
      latest.current.writing = false;
      release();
    }
  };

  // Drives the clear button, the fading and the accessibility state. It does not block the press
  // itself; `onSearch` does that.
  const empty = query === '';

  // `keyboardShouldPersistTaps="handled"` lets a row button take the first tap while the keyboard
  // is open, where the tap would otherwise just close it. The row key joins the id with the index,
  // so an id that comes twice in one answer still gives distinct keys.
  return (
    <Layout title={ADD_ENGLISH_WORD_TITLE} containerStyle={styles.page} scrollViewContainer={false}>
      <View style={styles.body}>
        <Text style={styles.heading}>填写听写内容</Text>
        <View style={styles.searchRow}>
          <View style={styles.box}>
            <View style={styles.searchIcon}>
              <SearchPicture />
            </View>
            <TextInput
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="ascii-capable"
              maxLength={MAX_QUERY_LENGTH}
              placeholder="请输入要添加的单词"
              placeholderTextColor={colors.textHelp}
              returnKeyType="search"
              value={query}
              onChangeText={setQuery}
              onSubmitEditing={onSearch}
              style={styles.input}
              testID="english-word-input"
            />
            {!empty && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="清空"
                hitSlop={8}
                onPress={() => setQuery('')}
                style={styles.clear}
                testID="english-word-clear"
              >
                <ClearPicture />
              </Pressable>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: empty }}
            onPress={onSearch}
            style={[styles.searchButton, empty && styles.faded]}
            testID="english-word-search"
          >
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
        {notFound ? (
          <View style={styles.nothing} testID="english-word-nothing">
            <View style={styles.nothingPicture}>
              <NothingFoundPicture />
            </View>
            <Text style={styles.nothingText}>{NOTHING_FOUND_TEXT}</Text>
            <Text style={styles.nothingText}>{CHECK_INPUT_TEXT}</Text>
          </View>
        ) : (
          <ScrollView
            ref={list}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            testID="english-word-results"
          >
            {results.map((word, index) => (
              <View key={`${String(word.id)}-${index}`} style={styles.row}>
                <View style={styles.texts}>
                  <Text numberOfLines={1} style={styles.letter}>
                    {word.letter}
                  </Text>
                  <Text numberOfLines={1} style={styles.meaning}>
                    {word.cnContent}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void onPressWord(word)}
                  style={[styles.rowButton, word.existed && styles.added]}
                  testID={`english-word-${String(word.id)}`}
                >
                  <Text style={styles.rowButtonText}>{word.existed ? '已添加' : '添加'}</Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </Layout>
  );
}

/**
 * `flex: 1` on `body` and `list` bounds the list's height so that it can scroll, and `minWidth: 0`
 * lets long text shrink instead of pushing the button beside it out of the row. `added` merely
 * fades the button: it stays pressable, since that press removes the word.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  heading: {
    fontSize: fontSize[5],
    fontWeight: '500',
    color: colors.textPrimary,
    marginBottom: 12,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    minWidth: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: '#F7F8FA',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 40,
    padding: 0,
    fontSize: fontSize[4],
    color: colors.textPrimary,
  },
  clear: { width: 16, height: 16, marginLeft: 6 },
  searchButton: { paddingLeft: 12, paddingVertical: 8 },
  searchText: { fontSize: fontSize[4], fontWeight: '500', color: colors.blue },
  faded: { opacity: 0.5 },
  list: { flex: 1, marginTop: 8 },
  listContent: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEF0F3',
  },
  texts: { flex: 1, minWidth: 0, marginRight: 12 },
  letter: { fontSize: fontSize[5], fontWeight: '500', color: colors.textPrimary },
  meaning: { marginTop: 4, fontSize: fontSize[2], color: colors.textHelp },
  rowButton: {
    minWidth: 64,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
  added: { opacity: 0.5 },
  rowButtonText: { fontSize: fontSize[2], color: colors.white },
  nothing: { alignItems: 'center', marginTop: 80 },
  nothingPicture: { width: 100, height: 100, marginBottom: 8 },
  nothingText: { fontSize: fontSize[4], color: colors.textHelp, lineHeight: 22 },
});
