/*
 * Lets a parent choose a lesson and the words to dictate, then saves the choice as a homework
 * item. Loading runs from child to subject settings to catalogue to lesson; the lesson's id starts
 * the words query, and its answer fills the groups and asks for one glyph per word. Changes to the
 * groups pass through one reducer, kept in a ref as well as in state, so that late answers and
 * presses build on the newest list. What an edit or a return from the custom words brings along is
 * held in a restore record, which decides the words that start chosen.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FooterBar, SelectLesson, ToolPage } from '../../components/LearningTools';
import { runningAppVersion } from '../../core/analytics';
import { HomeworkFunctionType, SubjectType } from '../../core/enums';
import { toast } from '../../core/feedback';
import {
  useLoadingWhileFetching,
  usePageShow,
  type FunctionHomeworkPageParams,
  type ScreenProps,
  type WordInfo,
} from '../../core/navigation';
import type { ChildDetailInfo } from '../../core/records';
import { appStore, studentIdAtom } from '../../core/store';
import type { DictationWordGroup } from '../../services/korvex-exercise-parent';
import {
  bookFieldsOf,
  getTargetKeyPoint,
  numberOf,
  parseFunctionParams,
  readToolPageParams,
  subjectConfigOf,
  toolVesk,
  type KeyPoint,
  type KeyPointSection,
  type SubjectConfig,
} from '../../services/learningTools/model';
import {
  fetchChineseCatalog,
  useWordGlyphFetcher,
  useWordGroupsQuery,
  type ChineseCatalogQuery,
} from '../../services/queries/chineseDictation';
import {
  fetchChildDetail,
  fetchSubjectConfig,
  useToolPageLoad,
  useToolSave,
} from '../../services/queries/learningTools';
import { AddWord } from './AddWord';
import {
  CUSTOM_GROUP_NAME,
  CUSTOM_WORDS_TYPE,
  MaxSelectedWordNum,
  checkSelectedWordExceedsLimit,
  emptyRestoreRecord,
  getAllSelectedWordNum,
  limitToastText,
  restoreRecordOf,
  serverGroupsOf,
  updateWordInfoListFn,
  wordDictationParamsOf,
  type RestoreRecord,
  type WordInfoGroup,
  type WordListAction,
} from './model';
import { useRecycleHook } from './rows';
import { WordList } from './WordList';

export const WORD_DICTATION_TITLE = '字词听写';
const CHINESE_DICTATION = HomeworkFunctionType.ChineseWordDictation;

interface SelectedKeyPoint {
  id: number;
  name: string;
}

/**
 * The id 0 means that no lesson is set; answers are not turned into groups while it stands.
 */
const NO_KEY_POINT: SelectedKeyPoint = { id: 0, name: '' };

/** The first key point of the first section that has one (none: the catalogue is empty). */
function firstKeyPointOf(list: readonly KeyPointSection[]): KeyPoint | undefined {
  // A section whose keypoints is null, or holds only null entries, is passed over and the next one
  // is tried.
  for (const section of list) {
    const points = Array.isArray(section.keypoints) ? section.keypoints : [];
    const first = points.find((point) => point != null && typeof point === 'object');
    if (first) return first;
  }
  return undefined;
}

/**
 * Brings server values into a fixed shape: a name that is not text becomes '', so the lesson field
 * has a string to show.
 */
const keyPointOf = (point: KeyPoint): SelectedKeyPoint => ({
  id: numberOf(point.id),
  name: typeof point.name === 'string' ? point.name : '',
});

/**
 * Separates an edit from a new item. A null functionParams counts as absent, so that page starts
 * with everything chosen.
 */
const hasSavedParams = (route: object | undefined) =>
  !!route &&
  'functionParams' in route &&
  (route as { functionParams?: unknown }).functionParams != null;

export function WordDictation({ route, navigation }: ScreenProps<'WordDictation'>) {
  // Fixed at the first render. A return from the custom words changes route.params, but the item's
  // type, id and origin stay those of the opening.
  const [params] = useState(() =>
    readToolPageParams(route.params as FunctionHomeworkPageParams | undefined, CHINESE_DICTATION),
  );
  const vesk = useMemo(() => toolVesk(WORD_DICTATION_TITLE, params.origin), [params.origin]);
  const { save, pending } = useToolSave(params);
  const fetchGlyph = useWordGlyphFetcher('empty');
  const { width } = useWindowDimensions();

  const [groups, setGroups] = useState<WordInfoGroup[]>([]);
  // Mirrors the state so that callbacks and late answers can read the newest groups without
  // waiting for a render.
  const groupsRef = useRef(groups);
  const [keyPoint, setKeyPointState] = useState<SelectedKeyPoint>(NO_KEY_POINT);
  const keyPointRef = useRef(keyPoint);
  const [catalogue, setCatalogue] = useState<KeyPointSection[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Working data that no render depends on. It sits in a ref so that changing it does not redraw
  // the page.
  const page = useRef({
    child: null as ChildDetailInfo | null,
    config: undefined as SubjectConfig | undefined,
    directoryChanged: false,
    restore: restoreRecordOf(emptyRestoreRecord(), route.params ?? {}, parseFunctionParams),
  });

  // Works from the ref, not from state, because several calls can come before the next render: one
  // words answer dispatches a list for each of its groups, and each must build on the one before.
  const dispatch = useCallback((action: WordListAction) => {
    groupsRef.current = updateWordInfoListFn(groupsRef.current, action);
    setGroups(groupsRef.current);
  }, []);

  // glyph answers arriving together are applied in one change of the groups
  const glyphQueue = useRef<WordListAction[]>([]);
  // The queue is swapped for an empty one before it is applied, so answers that come later start a
  // batch of their own.
  const flushGlyphs = useCallback(() => {
    const queued = glyphQueue.current;
    glyphQueue.current = [];
    if (queued.length === 0) return;
    groupsRef.current = queued.reduce(updateWordInfoListFn, groupsRef.current);
    setGroups(groupsRef.current);
  }, []);
  const queueGlyph = useCallback(
    (action: WordListAction) => {
      glyphQueue.current.push(action);
      // Only the first entry starts the timer. If 38 answers arrive before it fires, they cause
      // one change of state instead of 38.
      if (glyphQueue.current.length === 1) setTimeout(flushGlyphs, 0);
    },
    [flushGlyphs],
  );

  // The ref is set at once, so a glyph answer that arrives before the next render is already
  // checked against the new lesson.
  const setKeyPoint = useCallback((next: SelectedKeyPoint) => {
    keyPointRef.current = next;
    setKeyPointState(next);
  }, []);

  const restoreWith = (patch: Partial<RestoreRecord>) => {
    page.current.restore = { ...page.current.restore, ...patch };
  };

  // Each step needs the one before it: no child means no settings, and no settings means no
  // catalogue. In each of those cases the list stays empty and the page ends without a lesson.
  const load = async (client: QueryClient) => {
    page.current.child = await fetchChildDetail(client);
    if (page.current.child) {
      const configs = await fetchSubjectConfig(client, page.current.child, CHINESE_DICTATION);
      const chinese = subjectConfigOf(configs, SubjectType.CHINESE);
      // Replaced only when there is a new answer, so settings from an earlier load survive a retry
      // that brings none.
      if (chinese) page.current.config = chinese;
    }
    let result: KeyPointSection[] = [];
    const config = page.current.config;
    if (config) {
      const query: ChineseCatalogQuery = {
        grade: numberOf(config.grade),
        semester: numberOf(config.semester),
        bookVersion: config.bookVersion,
      };
      const list = await fetchChineseCatalog(client, query);
      if (list && list.length > 0) {
        result = list;
        setCatalogue(list);
      }
    }
    const saved = getTargetKeyPoint(result, page.current.restore.keypointId);
    // If the saved lesson is not in the list, for example 9999, the first lesson takes its place
    // and the saved words no longer apply, so handleWords chooses everything.
    page.current.directoryChanged = saved === null;
    const chosen = saved ?? firstKeyPointOf(result);
    if (!chosen) {
      // no lesson at all: the page stands without one
      setLoadFailed(true);
      return;
    }
    setKeyPoint(keyPointOf(chosen));
    setLoadFailed(false);
  };

  const { loading, error, fetch, client } = useToolPageLoad(load);

  const wordsQuery = useWordGroupsQuery(keyPoint.id);
  // Also true for an empty list, so a page without words does not show loading for ever; the
  // confirm button is then held back by the count of 0.
  const allGlyphsFetched = useMemo(
    () => groups.every((group) => group.wordList.every((word) => word.fetchEnd)),
    [groups],
  );
  const selectedWordNum = useMemo(() => getAllSelectedWordNum(groups), [groups]);
  useLoadingWhileFetching(wordsQuery.isFetching);
  useLoadingWhileFetching(!allGlyphsFetched);

  const handleWords = useCallback(
    (answer: DictationWordGroup[], keypointId: number) => {
      // Everything starts chosen if the saved lesson was not found, if the route carries no saved
      // parameters, or if another lesson was picked on the sheet. Otherwise just the saved ids are
      // chosen.
      const { restore, directoryChanged } = page.current;
      const everything =
        directoryChanged || !hasSavedParams(route.params) || restore.changeKeypoint;
      const saved = new Set(restore.idList);
      for (const group of serverGroupsOf(answer)) {
        const words = group.words.map((word) => ({
          ...word,
          selected: everything || saved.has(word.id),
        }));
        // The group goes in before its glyphs are requested, so that each answer finds the word it
        // belongs to.
        dispatch({
          actionType: 'list',
          dictationType: group.dictationType,
          wordList: words,
          dictationName: group.name,
        });
        for (const word of words) {
          void fetchGlyph(keypointId, word).then((svg) => {
            // an answer for a lesson no longer shown is dropped
            if (keyPointRef.current.id !== keypointId) return;
            queueGlyph({
              actionType: 'item',
              dictationType: group.dictationType,
              item: { id: word.id, ...svg, fetchEnd: true },
            });
          });
        }
      }
    },
    [dispatch, fetchGlyph, queueGlyph, route.params],
  );

  const words = wordsQuery.data;
  // The answer last turned into groups. Handling the same one twice would throw away the choices
  // made since.
  const handledWords = useRef<unknown>(undefined);
  useEffect(() => {
    if (!words || words === handledWords.current || keyPoint.id === 0) return;
    handledWords.current = words;
    // An empty answer is marked as handled too, but adds no groups.
    if (words.length > 0) handleWords(words, keyPoint.id);
    // a new answer only, not a new handler
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [words]);

  // Puts the list brought back from the custom-word page in place of the custom group. Any other
  // origin leaves the groups alone.
  const showCustomWords = useCallback(() => {
    const { restore } = page.current;
    if (restore.from !== 'customWord') return;
    dispatch({
      actionType: 'list',
      dictationType: CUSTOM_WORDS_TYPE,
      wordList: restore.customWords,
      dictationName: CUSTOM_GROUP_NAME,
    });
  }, [dispatch]);

  // a return from the custom words brings new parameters into this page
  const firstParams = useRef(route.params);
  useEffect(() => {
    // The first parameters already went into the restore record when the page was created, so only
    // a later set is merged.
    if (route.params === firstParams.current) return;
    page.current.restore = restoreRecordOf(
      page.current.restore,
      route.params ?? {},
      parseFunctionParams,
    );
    showCustomWords();
  }, [route.params, showCustomWords]);
  usePageShow(() => {
    showCustomWords();
  });

  useEffect(() => {
    void vesk.display();
  }, [vesk]);

  const onPressWord = useCallback(
    (pressed: WordInfo) => {
      // The word is looked up again because the pressed one may come from an older render, with a
      // selected value that no longer holds.
      const group = groupsRef.current.find(
        (entry) => entry.dictationType === pressed.dictationType,
      );
      const word = group?.wordList.find((entry) => entry.id === pressed.id) ?? pressed;
      // The limit is tested only when a word is being added: at 200 a press can still remove one,
      // which makes room for the next.
      if (!word.selected && checkSelectedWordExceedsLimit(groupsRef.current, MaxSelectedWordNum)) {
        toast.show(limitToastText(MaxSelectedWordNum));
        return;
      }
      dispatch({
        actionType: 'item',
        dictationType: word.dictationType,
        item: { id: word.id, selected: !word.selected },
      });
    },
    [dispatch],
  );

  // Ticks or unticks a whole group without testing the limit, so 199 chosen words and a group of
  // ten can make 209.
  const onChangeCheck = useCallback(
    (selected: boolean, dictationType: number) => {
      const group = groupsRef.current.find((entry) => entry.dictationType === dictationType);
      if (!group || group.wordList.length === 0) return;
      dispatch({
        actionType: 'list',
        dictationType,
        wordList: group.wordList.map((word) => ({ ...word, selected })),
        dictationName: group.name,
      });
    },
    [dispatch],
  );

  const onSelectLesson = (point: KeyPoint) => {
    void vesk.sheetSave();
    const next = keyPointOf(point);
    // Picking the lesson already shown keeps its groups and choices. A different one empties the
    // groups first, so words of two lessons never mix.
    if (next.id !== keyPointRef.current.id) {
      dispatch({ actionType: 'all' });
      // The groups are empty now, so the next answer has to be filled in whichever object it is.
      handledWords.current = undefined;
    }
    setKeyPoint(next);
    setSheetOpen(false);
    // From here on, words that arrive start fully chosen, even in an edit, since the saved ids
    // belong to the lesson before.
    restoreWith({ changeKeypoint: true });
  };

  const onConfirm = async () => {
    void vesk.bottomSave();
    if (!page.current.child) page.current.child = await fetchChildDetail(client);
    const config = page.current.config;
    // Without subject settings there are no book fields to send, so save is called with null and
    // no body is built.
    if (!config) {
      await save(null);
      return;
    }
    // Groups and lesson are read from the refs, so the body holds the last press even if the page
    // has not redrawn since.
    await save({
      appVersion: runningAppVersion(),
      ...bookFieldsOf(config),
      functionId: CHINESE_DICTATION,
      functionParams: wordDictationParamsOf(groupsRef.current, keyPointRef.current.id),
      subjectId: SubjectType.CHINESE,
    });
  };

  const onCancel = () => {
    void vesk.bottomCancel();
    if (navigation.canGoBack()) navigation.goBack();
  };

  const { shownLines, sizes } = useRecycleHook(
    groups,
    loading,
    wordsQuery.isFetching,
    allGlyphsFetched,
    width,
  );
  const customGroup = groups.find((group) => group.dictationType === CUSTOM_WORDS_TYPE);
  // Saving waits for a chosen word, for every glyph to be answered and for a running save to end,
  // which also stops a double press from saving twice.
  const confirmDisabled = selectedWordNum === 0 || !allGlyphsFetched || pending;

  return (
    <ToolPage
      title={WORD_DICTATION_TITLE}
      onBack={() => navigation.goBack()}
      errorComponentsProps={{
        error: error || (loadFailed && wordsQuery.isError),
        retry: fetch,
        loading,
      }}
    >
      <View style={styles.list}>
        <WordList
          lines={shownLines}
          sizes={sizes}
          pageLoading={loading}
          wordsLoading={wordsQuery.isFetching}
          allGlyphsFetched={allGlyphsFetched}
          selectInputText={keyPoint.name}
          onPressLesson={() => {
            void vesk.clickLesson();
            setSheetOpen(true);
          }}
          onChangeCheck={onChangeCheck}
          onPressWord={onPressWord}
          groups={groups}
          customView={
            <AddWord
              keyPointId={keyPoint.id}
              studentId={Number(appStore.get(studentIdAtom)) || 0}
              customWordList={customGroup?.wordList ?? []}
              pageType={params.type}
              homeworkId={params.homeworkId}
              selectedWordNum={selectedWordNum}
            />
          }
        />
      </View>
      <FooterBar
        onCancel={onCancel}
        onConfirm={onConfirm}
        confirmTitle={params.type === 'edit' ? '保存' : '添加'}
        confirmDisabled={confirmDisabled}
        tight
        cancelTestID="word-dictation-cancel"
        confirmTestID="word-dictation-confirm"
      />
      <SelectLesson
        openSheet={sheetOpen}
        onOpenSheetChange={setSheetOpen}
        selectedLesson={keyPoint as KeyPoint}
        onSelectLessonFn={onSelectLesson}
        list={catalogue}
        onShown={() => void vesk.sheetShown()}
        onCancel={() => void vesk.sheetCancel()}
      />
    </ToolPage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
