/*
 * Lets the user type Chinese words one at a time and save them as custom dictation words. A typed
 * word passes the checks of customWordRefusal, then a thesaurus lookup, then a glyph fetch, and
 * only after these goes to the head of the list. Route parameters are read once into opened, while
 * the list lives in state with a ref beside it for handlers that run across awaits. Both ways out
 * go through backToDictation: saving hands over the edited list, the page's back action the list
 * the screen was opened with.
 */
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../components/Button';
import { ToolPage } from '../../components/LearningTools';
import { Text, TextInput } from '../../components/Text';
import { ChineseWordDictation } from '../../core/enums';
import { globalLoading, toast } from '../../core/feedback';
import type { ScreenProps, WordDictationParams, WordInfo } from '../../core/navigation';
import { isRequestError } from '../../core/request';
import { isRecord } from '../../core/utils';
import { ServiceRefused, failureText } from '../../services/failures';
import {
  useAddUserCustomWordMutation,
  useThesaurusLookup,
  useWordGlyphFetcher,
} from '../../services/queries/chineseDictation';
import { colors, fontSize } from '../../theme';
import { CUSTOM_WORD_TEXTS, MAX_CUSTOM_WORDS, customWordRefusal, startsSelected } from './checks';
import { RenderWordListWithClose } from './RenderWordListWithClose';

export const CUSTOM_WORD_TITLE = '添加自定义字词';
export const CUSTOM_WORD_HINT =
  '字词输入后点击键盘回车键添加，每个字词长度需在4个汉字以内。实例：春暖花开';
const FAILED_TEXT = '加载失败，请重试';

/**
 * Turns a lookup field of uncertain shape into a list of strings: '春' gives ['春'], ['春', 1, '暖']
 * gives ['春', '暖'], and null or a record gives an empty list.
 */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : Array.isArray(value)
      ? value.filter((part): part is string => typeof part === 'string')
      : [];

/**
 * Nothing is converted, so NaN, Infinity and numeric text such as '12' take the fallback as well.
 */
const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function CustomWord({ route, navigation }: ScreenProps<'CustomWord'>) {
  // The lazy initialiser runs on the first render alone, so later changes to route.params do not
  // reach opened.
  const [opened] = useState(() => {
    const params = route.params ?? {};
    return {
      keyPointId: finite(params.keyPointId, 0),
      studentId: finite(params.studentId, 0),
      pageType: params.pageType,
      homeworkId: params.homeworkId,
      selectedWordNum: Math.max(0, finite(params.selectedWordNum, 0)),
      wordList: Array.isArray(params.wordList) ? params.wordList.filter(isRecord) : [],
    };
  });
  const [text, setText] = useState('');
  // Words that came with the route are part of the list from the start, so the duplicate check and
  // the limit of 50 count them too.
  const [list, setList] = useState<WordInfo[]>(() => [...opened.wordList]);
  // Refreshed on every render, so a handler resuming after an await reads the latest rendered list
  // and not the one it closed over.
  const listRef = useRef(list);
  listRef.current = list;
  // words added chosen during this visit; removing one does not give its place back
  const addedSelected = useRef(0);
  // A ref changes at once, without waiting for a render, so a second submit right after the first
  // already sees it.
  const adding = useRef(false);

  const lookUp = useThesaurusLookup(opened.keyPointId);
  const fetchGlyph = useWordGlyphFetcher('reject');
  const saveMutation = useAddUserCustomWordMutation();

  // The merge is shallow: functionParams replaces the earlier object whole. homeworkId is left out
  // when undefined, since an explicit undefined would overwrite the value the dictation page
  // already holds.
  const backToDictation = (customWord: WordInfo[]) => {
    const params: WordDictationParams = {
      type: opened.pageType,
      from: 'customWord',
      functionParams: { keypointId: opened.keyPointId, idList: [], sortType: 1, customWord },
      ...(opened.homeworkId !== undefined && { homeworkId: opened.homeworkId }),
    };
    // back to the dictation page beneath, which keeps its other parameters
    navigation.dispatch(StackActions.popTo('WordDictation', params, { merge: true }));
  };

  // Callers drop the promise with void, so lookup and glyph failures are caught in here. The typed
  // text is cleared only on success; after a refusal it stays in the field to be corrected.
  const addCustomWord = async (typed: string) => {
    Keyboard.dismiss();
    if (adding.current) return;
    const refusal = customWordRefusal(typed, listRef.current);
    if (refusal) {
      toast.show(refusal);
      return;
    }
    // No await lies between the test of this flag and this line, so two submits cannot both get
    // past it. The refusals above return before it is set and have nothing to reset.
    adding.current = true;
    try {
      // The overlay spans the lookup alone. The inner finally takes it down on an answer and on a
      // throw, before a toast is shown.
      const release = globalLoading.show();
      let answer;
      try {
        answer = await lookUp(typed);
      } finally {
        release();
      }
      if (answer.status !== 0) {
        toast.show(
          failureText(new ServiceRefused(answer.message ?? ''), CUSTOM_WORD_TEXTS.notFound),
        );
        return;
      }
      // Anything but an array counts as no result: first is then undefined, id becomes NaN, and
      // the branch below tells the user.
      const found = Array.isArray(answer.latestWords) ? answer.latestWords.filter(isRecord) : [];
      const first = found[0];
      // Accepts the id as a number or as numeric text: '123' becomes 123, a missing id becomes
      // NaN.
      const id = typeof first?.id === 'number' ? first.id : Number(first?.id);
      if (!first || !Number.isFinite(id)) {
        toast.show(
          typeof answer.message === 'string' && answer.message.trim() !== ''
            ? answer.message
            : CUSTOM_WORD_TEXTS.notFound,
        );
        return;
      }
      // ['春', '暖'] joins to '春暖'; without any text in the answer the typed word stands in. Letters
      // are joined with a bar between them.
      const characters = textsOf(first.cnContent);
      const cnContent = characters.length > 0 ? characters.join('') : typed;
      const letter = textsOf(first.letter).join('|');
      // With 198 words selected on the dictation page, the first two additions start selected (198
      // and 199 are below 200) and the third does not.
      const selected = startsSelected(opened.selectedWordNum, addedSelected.current);
      if (selected) addedSelected.current += 1;
      // Awaited before the word is inserted, so a rejected fetch leaves the list and the input as
      // they were.
      const svg = await fetchGlyph(opened.keyPointId, { id, cnContent, letter });
      // The fields after the svg spread win over fields of the same name in it. type counts code
      // points, so 春暖花开 gives 4.
      const word: WordInfo = {
        cnContent,
        id,
        letter,
        selected,
        ...svg,
        fetchEnd: true,
        type: [...cnContent].length,
        dictationType: ChineseWordDictation.CustomWordsType,
      };
      // The updater form keeps removals made while the requests were running.
      setList((words) => [word, ...words]);
      setText('');
    } catch (error) {
      // the request layer has told failed requests; anything else is told here
      if (!isRequestError(error)) toast.show(FAILED_TEXT);
    } finally {
      adding.current = false;
    }
  };

  const saving = useRef(false);
  const onSave = async () => {
    // a second press while the save runs would leave for the dictation page twice
    if (saving.current) return;
    saving.current = true;
    const release = globalLoading.show();
    try {
      // Sends the ids of the complete list, words brought by the route included, newest first.
      await saveMutation.run({
        idList: listRef.current.map((word) => word.id),
        keypointId: opened.keyPointId,
        studentId: opened.studentId,
      });
      // Released on both paths before what follows, so the overlay is down when the screen is left
      // or a toast appears.
      release();
      backToDictation(listRef.current);
    } catch (error) {
      release();
      if (error instanceof ServiceRefused) toast.show(failureText(error, FAILED_TEXT));
    } finally {
      saving.current = false;
    }
  };

  // Only the exactly empty string disables the button. Spaces, or the keyboard's done key on an
  // empty field, still reach customWordRefusal and get its message.
  const empty = text === '';

  // Closing a tile filters the local list by id; no request goes out until the save. The handled
  // tap mode lets that press through while the keyboard is up.
  return (
    <ToolPage title={CUSTOM_WORD_TITLE} onBack={() => backToDictation(opened.wordList)}>
      <View style={styles.body}>
        <Text style={styles.heading}>填写听写内容</Text>
        <View style={styles.inputRow}>
          <TextInput
            value={text}
            onChangeText={setText}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void addCustomWord(text)}
            submitBehavior="blurAndSubmit"
            placeholder="请输入字词"
            placeholderTextColor={colors.textHelp3}
            style={styles.input}
            testID="custom-word-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: empty }}
            disabled={empty}
            onPress={() => void addCustomWord(text)}
            style={[styles.add, empty && styles.half]}
            testID="custom-word-add"
          >
            <Text style={styles.addText}>添加</Text>
          </Pressable>
        </View>
        <Text style={styles.hint}>{CUSTOM_WORD_HINT}</Text>
        {list.length > 0 && (
          <>
            <Text style={styles.counter} testID="custom-word-count">
              {`已添加（${list.length}/${MAX_CUSTOM_WORDS}）`}
            </Text>
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
            >
              <RenderWordListWithClose
                wordList={list}
                onCloseWord={(id) => setList((words) => words.filter((word) => word.id !== id))}
              />
            </ScrollView>
          </>
        )}
      </View>
      <View style={styles.footer}>
        <Button
          title="保存"
          type={ButtonType.primary}
          btnStyles={styles.save}
          textStyle={styles.saveText}
          onPress={onSave}
          testID="custom-word-save"
        />
      </View>
    </ToolPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: fontSize[5], fontWeight: '500', color: colors.textPrimary },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  input: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.bg2,
    paddingHorizontal: 12,
    fontSize: fontSize[4],
    color: colors.textPrimary,
  },
  add: { paddingVertical: 8 },
  half: { opacity: 0.5 },
  addText: { fontSize: fontSize[4], color: colors.blue },
  hint: { marginTop: 8, fontSize: fontSize[2], color: colors.textHelp, lineHeight: 18 },
  counter: { marginTop: 20, fontSize: fontSize[4], color: colors.textPrimary },
  scroll: { flex: 1, marginTop: 12 },
  scrollContent: { paddingBottom: 24 },
  footer: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  save: { flex: 1, height: 44, borderRadius: 38, backgroundColor: colors.blue },
  saveText: { color: colors.white },
});
