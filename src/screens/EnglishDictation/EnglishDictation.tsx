/*
 * Lets the user pick a lesson, choose words from its tables and save the choice as a homework
 * request. A page load goes through the child, the subject's settings and the catalogue to a
 * target lesson; fetchWordDetail then gets that lesson's words and show puts them on screen, while
 * a pick in the sheet enters at fetchWordDetail. Code that runs across awaits reads the page ref,
 * and rendering reads the state beside it, so a change to the lesson, tables or selection has to
 * reach both. The rules for limits, restoring and merging come from the imported selection
 * functions.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  FooterBar,
  SectionTitle,
  SelectInput,
  SelectLesson,
  ToolPage,
  ToolPageScroll,
} from '../../components/LearningTools';
import { runningAppVersion } from '../../core/analytics';
import { useTrackPlayer } from '../../core/audio';
import { HomeworkFunctionType, SubjectType } from '../../core/enums';
import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import { useReloadOnReturn, type ScreenProps } from '../../core/navigation';
import type { ChildDetailInfo } from '../../core/records';
import { isRecord } from '../../core/utils';
import {
  EMPTY_KEY_POINT,
  bookFieldsOf,
  getKeyPoint,
  getTargetKeyPoint,
  numberOf,
  readToolPageParams,
  sameId,
  subjectConfigOf,
  toolVesk,
  type FunctionalHomeworkRequest,
  type KeyPoint,
  type KeyPointSection,
  type SubjectConfig,
} from '../../services/learningTools/model';
import {
  fetchEnglishCatalog,
  fetchEnglishCustomWords,
  fetchEnglishWordGroups,
  type EnglishWord,
  type EnglishWordGroup,
} from '../../services/queries/englishDictation';
import {
  fetchChildDetail,
  fetchSubjectConfig,
  useToolPageLoad,
  useToolSave,
} from '../../services/queries/learningTools';
import {
  WORD_LIMIT_TEXT,
  customWordsOf,
  handleSelectDictation,
  initialSelection,
  isGroupChecked,
  onSelectWord,
  savedParamsOf,
  selectedTotal,
  updateCustomSelection,
  withCustomGroup,
  wordDictationParamsOf,
  type Selection,
} from './selection';
import { WordGroup } from './WordGroup';

export const ENGLISH_DICTATION_TITLE = '单词听写';

const ENGLISH_DICTATION = HomeworkFunctionType.EnglishWordDictation;

/** `update`: an edit whose saved lesson had gone from the catalogue (still saved as an update). */
type Mode = 'init' | 'edit' | 'update';

interface WordLoad {
  groups: EnglishWordGroup[];
  selection: Selection;
  /**
   * Becomes page.current.known in show: the baseline against which the next 'update' load tells
   * added custom words from removed ones.
   */
  known: EnglishWord[];
}

/**
 * The state and the page ref both start from this one Map, so it must not be changed in place.
 */
const EMPTY_SELECTION: Selection = new Map();

/** The field's text: the lesson's name, or its section's when it has none. */
const lessonText = (lesson: KeyPoint) =>
  lesson.name ? lesson.name : typeof lesson.sectionName === 'string' ? lesson.sectionName : '';

export function EnglishDictation({ route, navigation }: ScreenProps<'EnglishDictation'>) {
  // Read through a state initializer, so a later change of the route's params does not alter the
  // page or its saved choice.
  const [params] = useState(() => readToolPageParams(route.params, ENGLISH_DICTATION));
  const [saved] = useState(() => savedParamsOf(params.functionParams));
  const vesk = useMemo(() => toolVesk(ENGLISH_DICTATION_TITLE, params.origin), [params.origin]);
  const { save } = useToolSave(params);
  const { playingData, playTracker, stop, getPlayingData } = useTrackPlayer();

  const [lesson, setLesson] = useState<KeyPoint>(EMPTY_KEY_POINT);
  const [catalog, setCatalog] = useState<KeyPointSection[]>([]);
  const [groups, setGroups] = useState<EnglishWordGroup[]>([]);
  const [selection, setSelectionState] = useState<Selection>(EMPTY_SELECTION);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [wordError, setWordError] = useState(false);

  // What the steps read between awaits: the last answers, not the last render.
  const page = useRef({
    mode: params.type as Mode,
    child: null as ChildDetailInfo | null,
    config: undefined as SubjectConfig | undefined,
    /** The lesson whose words are wanted now. */
    wanted: EMPTY_KEY_POINT as KeyPoint,
    /** The lesson on screen; null until one has loaded. */
    shown: null as KeyPoint | null,
    groups: [] as EnglishWordGroup[],
    selection: EMPTY_SELECTION,
    /** The custom table's words as the shown lesson last loaded fresh. */
    known: [] as EnglishWord[],
    reshow: false,
    saving: false,
  });

  // Writes the ref first, so a second tap before the next render builds on the first one's result.
  // Calling setSelectionState alone would leave saving and toggling with the old choice.
  const setSelection = useCallback((next: Selection) => {
    page.current.selection = next;
    setSelectionState(next);
  }, []);

  /** The words of `target`; null when another lesson is wanted by the time they arrive. */
  const fetchWordDetail = async (
    client: QueryClient,
    target: KeyPoint,
    kind: 'init' | 'update',
  ): Promise<WordLoad | null> => {
    // Without an id the page load fails, or a pick ends in onSelectLesson's catch; neither reaches
    // show.
    if (!target.id) throw new Error('No lesson to load');
    const answer = await fetchEnglishWordGroups(client, target.id);
    let next: Pick<WordLoad, 'selection' | 'known'>;
    if (kind === 'init') {
      const { mode, shown } = page.current;
      // Saved ids apply in edit mode to the first lesson shown, or to a target that is already on
      // screen. When editing with lesson 5 shown, picking lesson 8 passes null, so
      // initialSelection chooses lesson 8's words afresh, up to 200.
      const restore = mode === 'edit' && (!shown || sameId(shown.id, target.id));
      next = {
        selection: initialSelection(answer, restore ? saved : null),
        known: customWordsOf(answer),
      };
    } else {
      const latest = await fetchEnglishCustomWords(client, target.id);
      // The selection and the known words are read after both requests, so toggles made while they
      // ran are kept. The diff touches the custom table alone; the choices in the other tables
      // pass through.
      next = updateCustomSelection(page.current.selection, page.current.known, latest);
    }
    // Drops an answer that was overtaken. If lesson A is picked and then B, wanted is B when A's
    // words arrive, so A gives null and cannot replace B on screen.
    if (!sameId(page.current.wanted.id, target.id)) return null;
    return { groups: withCustomGroup(answer), ...next };
  };

  // Replaces the ref's lesson, tables, baseline and selection together with the state, with no
  // await between, so no handler can see one lesson's tables with another's selection.
  const show = (target: KeyPoint, result: WordLoad) => {
    page.current.shown = target;
    page.current.groups = result.groups;
    page.current.known = result.known;
    setLesson(target);
    setGroups(result.groups);
    setSelection(result.selection);
    setWordError(false);
  };

  // The steps depend on each other: the child is needed for the settings, the settings for the
  // catalogue, and the catalogue for the target lesson.
  const load = async (client: QueryClient) => {
    const reshow = page.current.reshow;
    // Cleared before the first await, so the flag counts for this load alone and a return during
    // the load can set it again.
    page.current.reshow = false;
    // A child once found is kept for later loads; a null answer is asked for again next time and
    // skips the settings request.
    if (!page.current.child) page.current.child = await fetchChildDetail(client);
    if (page.current.child) {
      const configs = await fetchSubjectConfig(client, page.current.child, ENGLISH_DICTATION);
      const english = subjectConfigOf(configs, SubjectType.ENGLISH);
      if (english) page.current.config = english;
    }
    // Still holds the settings of an earlier load when this one found none for English; with none
    // at all, the book version falls back to 0.
    const config = page.current.config;
    const answer = await fetchEnglishCatalog(client, {
      semester: numberOf(config?.semester),
      grade: numberOf(config?.grade),
      bookVersion: config?.bookVersion ?? 0,
    });
    setCatalog(answer.sectionList);

    // A return to the page keeps the lesson on screen, even if it was picked by hand, instead of
    // going back to the saved or last one.
    let target = reshow ? page.current.shown : null;
    if (!target) {
      target = getTargetKeyPoint(answer.sectionList, saved.keypointId);
      if (!target) {
        target = getKeyPoint(answer.sectionList, answer.keypointLast);
        // From here on the saved ids are no longer restored, because fetchWordDetail asks for mode
        // 'edit' and the lesson they belonged to was not found.
        if (page.current.mode === 'edit') page.current.mode = 'update';
      }
    }
    page.current.wanted = target;
    const result = await fetchWordDetail(client, target, reshow ? 'update' : 'init');
    if (result) show(target, result);
  };

  const { loading, error, fetch, client } = useToolPageLoad(load);

  useReloadOnReturn(() => {
    // Has to be set before fetch, since load reads it in its first step.
    page.current.reshow = true;
    void fetch();
  });

  useEffect(() => {
    void vesk.display();
  }, [vesk]);

  const onSelectLesson = async (point: KeyPoint) => {
    void vesk.sheetSave();
    // Set before the request, so an earlier pick or page load still under way finds itself
    // overtaken.
    page.current.wanted = point;
    const release = globalLoading.show();
    try {
      const result = await fetchWordDetail(client, point, 'init');
      // An overtaken pick leaves the sheet as it is; the newer pick closes it once its own words
      // are shown.
      if (!result) return;
      show(point, result);
      setSheetOpen(false);
    } catch (failure) {
      log.warn('The lesson’s words did not load', { error: String(failure) });
      // A failure of a lesson no longer wanted is only logged, so it cannot put the error page
      // over the newer pick.
      if (sameId(page.current.wanted.id, point.id)) setWordError(true);
    } finally {
      release();
    }
  };

  const onToggleWord = useCallback(
    (type: number, word: EnglishWord) => {
      const { selection: next, refused } = onSelectWord(page.current.selection, type, word.id);
      // A refusal leaves the selection untouched. It comes from single taps: with 200 words chosen
      // one more is refused, whereas the table toggle below may go past 200.
      if (refused) toast.show(WORD_LIMIT_TEXT);
      else setSelection(next);
    },
    [setSelection],
  );

  const onToggleGroup = useCallback(
    (type: number) =>
      setSelection(handleSelectDictation(page.current.selection, page.current.groups, type)),
    [setSelection],
  );

  const handlePressPlayer = useCallback(
    (word: EnglishWord) => {
      void (async () => {
        try {
          const playing = getPlayingData();
          if (playing != null) {
            await stop();
            // A tap on the word already playing only stops it; a tap on another word stops the
            // first clip and goes on to play the new one.
            if (isRecord(playing) && sameId(playing.id, word.id)) return;
          }
          if (!word.audioEnUrl) return;
          await playTracker(word.audioEnUrl, word);
        } catch (failure) {
          log.warn('The word did not play', { error: String(failure) });
        }
      })();
    },
    [getPlayingData, playTracker, stop],
  );

  const onAddWord = useCallback(() => {
    // A missing or non-numeric id becomes NaN, and the next screen is then opened without a
    // keyPointId.
    const id = numberOf(page.current.shown?.id, NaN);
    navigation.navigate('AddEnglishWord', Number.isFinite(id) ? { keyPointId: id } : {});
  }, [navigation]);

  const getSaveData = (): FunctionalHomeworkRequest => {
    const config = page.current.config;
    return {
      appVersion: runningAppVersion(),
      ...bookFieldsOf(config),
      bookVersion: config?.bookVersion ?? 0,
      functionId: ENGLISH_DICTATION,
      functionParams: wordDictationParamsOf(
        page.current.selection,
        page.current.shown?.id ?? lesson.id,
      ),
      subjectId: SubjectType.ENGLISH,
    };
  };

  const total = selectedTotal(selection);
  const handleSave = async () => {
    // Tests the ref, not the rendered total, and the saving flag blocks a second tap at once,
    // without waiting for a render.
    if (selectedTotal(page.current.selection) === 0 || page.current.saving) return;
    page.current.saving = true;
    void vesk.bottomSave();
    try {
      await save(getSaveData());
    } finally {
      // Runs after a failed save too, so the button works again.
      page.current.saving = false;
    }
  };

  const onCancel = () => {
    void vesk.bottomCancel();
    navigation.goBack();
  };

  const chosenByType = useMemo(() => {
    const map = new Map<number, ReadonlySet<string>>();
    // Ids may be numbers or texts, so they are compared as texts: a selection of 4 → [7] gives the
    // set {'7'}, which matches a word whose id is 7 or '7'.
    for (const [type, ids] of selection) map.set(type, new Set(ids.map(String)));
    return map;
  }, [selection]);
  const playingId =
    isRecord(playingData) && playingData.id != null ? String(playingData.id as string) : '';

  return (
    <ToolPage
      title={ENGLISH_DICTATION_TITLE}
      onBack={() => navigation.goBack()}
      errorComponentsProps={{
        error: error || wordError,
        retry: () => {
          setWordError(false);
          void fetch();
        },
        loading,
      }}
    >
      <ToolPageScroll>
        <SectionTitle title="课时" />
        <SelectInput
          text={lessonText(lesson)}
          onPress={() => {
            void vesk.clickLesson();
            setSheetOpen(true);
          }}
          testID="english-lesson-field"
        />
        {groups.map((group, index) => (
          <WordGroup
            key={`${group.dictationType}-${index}`}
            group={group}
            index={index}
            checked={isGroupChecked(selection, groups, group.dictationType)}
            chosen={chosenByType.get(group.dictationType) ?? NOTHING_CHOSEN}
            playingId={playingId}
            onToggleGroup={onToggleGroup}
            onToggleWord={onToggleWord}
            onPlay={handlePressPlayer}
            onAddWord={onAddWord}
          />
        ))}
      </ToolPageScroll>
      <FooterBar
        onCancel={onCancel}
        onConfirm={() => void handleSave()}
        confirmFaded={total === 0}
        cancelTestID="english-dictation-cancel"
        confirmTestID="english-dictation-save"
      />
      <SelectLesson
        openSheet={sheetOpen}
        onOpenSheetChange={setSheetOpen}
        selectedLesson={lesson}
        list={catalog}
        onShown={() => void vesk.sheetShown()}
        onCancel={() => void vesk.sheetCancel()}
        onSelectLessonFn={(point) => void onSelectLesson(point)}
      />
    </ToolPage>
  );
}

/**
 * One shared set for tables without an entry in the selection. A new one per render would change
 * the chosen prop each time and defeat WordGroup's memo.
 */
const NOTHING_CHOSEN: ReadonlySet<string> = new Set();
