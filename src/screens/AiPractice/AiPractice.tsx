/*
 * Renders the page on which a parent picks a subject, a key point and a difficulty for an AI
 * exercise and saves them as homework. Opening the page runs load, which gets the child, the
 * subject configurations and a catalogue, and then chooses a key point, which in turn asks for its
 * recommended stars. Taps on a subject, a lesson or a difficulty enter the same chain further
 * down. The steps run across awaits, so they read the current choice from a ref that setChoice
 * keeps level with the rendered state. An answer is checked against that ref before it is used,
 * because the parent may have moved on while it was under way.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Chip,
  ChipRow,
  FooterBar,
  SectionTitle,
  SelectInput,
  SelectLesson,
  ToolPage,
  ToolPageScroll,
} from '../../components/LearningTools';
import { Rating } from '../../components/Rating';
import { Text } from '../../components/Text';
import { runningAppVersion } from '../../core/analytics';
import { getHomeworkSubject } from '../../core/constants';
import { HomeworkFunctionType, SubjectType } from '../../core/enums';
import type { ScreenProps } from '../../core/navigation';
import type { ChildDetailInfo } from '../../core/records';
import { isRecord } from '../../core/utils';
import {
  bookFieldsOf,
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
  fetchChildDetail,
  fetchSubjectConfig,
  useToolPageLoad,
  useToolSave,
} from '../../services/queries/learningTools';
import { fetchAiCatalog, fetchExerciseDifficulty } from '../../services/queries/practiceTools';
import { colors, fontSize } from '../../theme';
import {
  AiPracticeDifficulty,
  DIFFICULTY_CHIPS,
  aiPracticeSavedOf,
  isDifficultyShown,
  starCountOf,
  updateStarCount,
} from './model';

/**
 * Decides what an arriving recommendation may overwrite: under 'init' it replaces stars and
 * difficulty, under 'edit' it does so only once the parent has changed the subject or key point.
 */
type SelectionMode = 'init' | 'edit';

/** The chosen key point, as {id, name}. */
type ChosenKeyPoint = KeyPoint;

/**
 * Everything the parent can decide, kept in one object so that a patch changes related fields
 * together. starCount is derived from recommend and difficulty, except for a restored item, which
 * brings its own stars.
 */
interface Choice {
  subjectId: number;
  keyPoint: ChosenKeyPoint;
  /** The stars shown and saved. */
  starCount: number;
  /** The server's recommendation for the chosen key point. */
  recommend: number;
  difficulty: AiPracticeDifficulty;
  mode: SelectionMode;
  /** Set by the parent's first change of subject or key point, never cleared. */
  changed: boolean;
}

/**
 * Id 0 stands for "nothing chosen": it blocks saving, hides the difficulty block and asks for no
 * recommendation.
 */
const NO_KEY_POINT: ChosenKeyPoint = { id: 0, name: '' };

/**
 * Entries that are not records are dropped, and an answer without a sections array counts as an
 * empty catalogue, so callers need no null check.
 */
const sectionsOf = (answer: unknown): KeyPointSection[] => {
  const list = isRecord(answer) ? answer.sections : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as KeyPointSection[]) : [];
};

const chosenOf = (point: KeyPoint): ChosenKeyPoint => ({
  id: point.id,
  name: typeof point.name === 'string' ? point.name : '',
});

/**
 * The configured name wins; an absent or empty one falls back to the description known for the
 * subject number.
 */
const subjectNameOf = (config: SubjectConfig): string =>
  typeof config.subjectName === 'string' && config.subjectName !== ''
    ? config.subjectName
    : getHomeworkSubject(numberOf(config.subject, SubjectType.UNKNOWN)).desc;

export function AiPractice({ route, navigation }: ScreenProps<'AiPractice'>) {
  // Read once, on the first render. Later changes to the route's params do not reach a page that
  // is already open.
  const [params] = useState(() =>
    readToolPageParams(route.params, HomeworkFunctionType.AIExercise),
  );
  const [saved] = useState(() => aiPracticeSavedOf(params));
  // Memoised because the display effect depends on it; a new object on each render would report
  // the page as displayed again and again.
  const vesk = useMemo(
    () => toolVesk(params.functionName, params.origin),
    [params.functionName, params.origin],
  );
  const { save, pending } = useToolSave(params);
  const edit = params.type === 'edit';

  const [configs, setConfigs] = useState<SubjectConfig[]>([]);
  const [catalogue, setCatalogue] = useState<KeyPointSection[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The saved stars also serve as the recommendation until the real one arrives, so a restored
  // item can show its difficulty chips meanwhile. On a new item both are 0, which keeps the block
  // hidden.
  const initialChoice: Choice = {
    subjectId: 0,
    keyPoint: NO_KEY_POINT,
    starCount: saved.starCount,
    recommend: saved.starCount,
    difficulty: saved.difficulty,
    mode: 'init',
    changed: false,
  };
  const [choice, setChoiceState] = useState<Choice>(initialChoice);

  // What the steps read between awaits: the latest choice and answers, not the last render.
  const page = useRef({
    child: null as ChildDetailInfo | null,
    configs: [] as SubjectConfig[],
    choice: initialChoice,
  });

  // The one way to change the choice. The ref is written first, so code later in the same handler
  // or after an await sees the patch at once, while the state only shows it at the next render.
  // Setting the state alone would leave the steps and getSaveData with old values.
  const setChoice = useCallback((patch: Partial<Choice>) => {
    page.current.choice = { ...page.current.choice, ...patch };
    setChoiceState(page.current.choice);
  }, []);

  /** The catalogue of a subject; empty without its configuration or after a failure. */
  const catalogueOf = async (client: QueryClient, subject: number) => {
    // Taken from the ref because load calls this right after storing the configurations, before a
    // render could have delivered the state.
    const config = subjectConfigOf(page.current.configs, subject);
    if (!config) return [];
    const answer = await fetchAiCatalog(
      client,
      {
        grade: numberOf(config.grade),
        semester: numberOf(config.semester),
        phase: numberOf(config.phase),
        bookVersion: config.bookVersion ?? 0,
        volume: config.volume ?? 0,
      },
      numberOf(config.subject, subject),
    );
    return sectionsOf(answer);
  };

  /** The recommendation of a key point; it only counts while that key point is still chosen. */
  const fetchRecommendation = async (client: QueryClient, keypointId: number) => {
    // The subject is noted before the request, since both it and the key point must still match
    // when the answer comes back.
    const subject = page.current.choice.subjectId;
    const answer = await fetchExerciseDifficulty(client, keypointId, subject);
    // Without an answer the stars, difficulty and recommendation stay as they are.
    if (answer == null) return;
    const now = page.current.choice;
    if (!sameId(now.keyPoint.id, keypointId) || now.subjectId !== subject) return;
    // An answer without a usable star count becomes 0; where it also sets starCount, the
    // difficulty block disappears.
    const recommend = starCountOf(isRecord(answer) ? answer.starCount : undefined);
    // Example: an item restored with 4.5 stars gets the recommendation 4. Untouched, it keeps 4.5
    // and only recommend becomes 4; after a change by the parent it would show 4 stars at the
    // recommended difficulty.
    if (now.mode === 'init' || now.changed) {
      setChoice({ recommend, starCount: recommend, difficulty: AiPracticeDifficulty.RECOMMEND });
    } else {
      // a restored item the parent has not touched keeps its stars and difficulty
      setChoice({ recommend });
    }
  };

  /** Chooses a key point; a new one asks for its recommendation. */
  const chooseKeyPoint = (client: QueryClient, point: ChosenKeyPoint): Promise<void> => {
    // Has to be read before setChoice replaces it, or the comparison below would find the point
    // equal to itself and no recommendation would be requested.
    const before = page.current.choice.keyPoint.id;
    setChoice({ keyPoint: point });
    // Choosing the same key point again sends no request and leaves the stars and difficulty
    // alone.
    if (point.id === 0 || sameId(point.id, before)) return Promise.resolve();
    return fetchRecommendation(client, point.id);
  };

  /** Loads a subject's catalogue and chooses its first key point (none in an empty one). */
  const updateCatalogKeyPoint = async (client: QueryClient, subject: number) => {
    const list = await catalogueOf(client, subject);
    // a later subject chip has taken over
    if (page.current.choice.subjectId !== subject) return;
    // The list and the choice change only after the check above, so a slow answer for an earlier
    // subject cannot replace the catalogue of the current one.
    setCatalogue(list);
    const first = getTargetKeyPoint(list);
    await chooseKeyPoint(client, first ? chosenOf(first) : NO_KEY_POINT);
  };

  // The order matters: the configurations are chosen with the child, the catalogue needs the
  // configurations, and the key point is looked up in the catalogue. Child and configurations from
  // an earlier run are kept when a repeated request yields nothing.
  const load = async (client: QueryClient) => {
    const child = await fetchChildDetail(client);
    if (child) page.current.child = child;
    const found = await fetchSubjectConfig(client, page.current.child, params.functionId);
    if (found) {
      page.current.configs = found;
      setConfigs(found);
    }
    const list = await catalogueOf(client, saved.subjectId);
    setCatalogue(list);
    const point = getTargetKeyPoint(list, saved.keypointId);
    // When the saved key point is not found in the catalogue, the page starts afresh with the
    // first key point of mathematics, and 'init' lets the recommendation replace the saved stars.
    if (!point) {
      setChoice({ mode: 'init', subjectId: SubjectType.MATH });
      await updateCatalogKeyPoint(client, SubjectType.MATH);
      return;
    }
    // Mode and subject are set before the key point because fetchRecommendation reads the subject
    // from the choice and would otherwise ask with the initial 0.
    setChoice({ mode: 'edit', subjectId: saved.subjectId });
    await chooseKeyPoint(client, chosenOf(point));
  };

  const { loading, error, fetch, client } = useToolPageLoad(load);

  useEffect(() => {
    void vesk.display();
  }, [vesk]);

  // Clearing the key point also makes the next one count as new, so its recommendation is
  // requested even if its id equals the old one. Until the catalogue arrives, id 0 keeps the
  // confirm button disabled.
  const onSubject = (config: SubjectConfig) => {
    const subject = numberOf(config.subject, SubjectType.UNKNOWN);
    // nothing of the old subject's catalogue can be sent with the new subject
    setChoice({ subjectId: subject, changed: true, keyPoint: NO_KEY_POINT });
    void updateCatalogKeyPoint(client, subject);
  };

  // Steps from the recommendation and not from the stars shown, so repeated taps do not add up:
  // with 3.5 recommended, easier gives 3 and then harder gives 4, not 3.5.
  const onDifficulty = (difficulty: AiPracticeDifficulty) => {
    const { recommend } = page.current.choice;
    setChoice({
      difficulty,
      starCount:
        difficulty === AiPracticeDifficulty.RECOMMEND
          ? recommend
          : updateStarCount(recommend, difficulty),
    });
  };

  // Builds the request from the ref, so it carries the latest choice even if that has not been
  // rendered yet. Without a configuration for the subject there are no book fields to send, and
  // the result is null.
  const getSaveData = (): FunctionalHomeworkRequest | null => {
    const { subjectId, keyPoint, starCount, difficulty } = page.current.choice;
    const config = subjectConfigOf(page.current.configs, subjectId);
    if (!config) return null;
    return {
      appVersion: runningAppVersion(),
      ...bookFieldsOf(config),
      functionId: params.functionId,
      functionParams: { starCount, difficulty, keypointId: keyPoint.id },
      subjectId,
    };
  };

  // Saving needs a chosen key point and no other save still running.
  const canSend = choice.keyPoint.id !== 0 && !pending;
  const onConfirm = () => {
    // Checked here as well as on the button, so a press that gets through is neither reported nor
    // saved.
    if (!canSend) return undefined;
    void vesk.bottomSave();
    return save(getSaveData());
  };

  const onCancel = () => {
    void vesk.bottomCancel();
    navigation.goBack();
  };

  // Zero stars means that no usable rating is known, as on a new item before its recommendation
  // arrives.
  const showDifficulty = choice.starCount > 0 && choice.keyPoint.id !== 0;

  return (
    <ToolPage
      // opened by its address the page has no name from the function list
      title={
        params.functionName ||
        (params.functionId === HomeworkFunctionType.TextBookSyncPractice
          ? '课本同步练'
          : 'AI精准练')
      }
      onBack={() => navigation.goBack()}
      errorComponentsProps={{ error, retry: fetch, loading }}
    >
      <ToolPageScroll>
        <SectionTitle title="科目" />
        <ChipRow>
          {configs.map((config) => {
            // The same number serves as key, test id and chosen mark, and onSubject derives it in
            // the same way, so the tapped chip is the one that lights up.
            const subject = numberOf(config.subject, SubjectType.UNKNOWN);
            return (
              <Chip
                oneLine
                key={String(subject)}
                label={subjectNameOf(config)}
                chosen={subject === choice.subjectId}
                onPress={() => onSubject(config)}
                testID={`subject-${subject}`}
              />
            );
          })}
        </ChipRow>

        <SectionTitle title="练习内容" marginTop={28} />
        <SelectInput
          text={choice.keyPoint.name}
          onPress={() => {
            void vesk.clickLesson();
            setSheetOpen(true);
          }}
          testID="ai-practice-lesson"
        />

        {showDifficulty ? (
          <View testID="ai-practice-difficulty">
            <SectionTitle title="难度" marginTop={28} />
            <View style={styles.stars} testID="ai-practice-stars">
              <Rating
                maxRating={5}
                rating={choice.starCount}
                size={24}
                disabled
                halfStarEnabled
                starStyle={styles.star}
              />
            </View>
            <ChipRow>
              {DIFFICULTY_CHIPS.filter((chip) =>
                isDifficultyShown(choice.recommend, chip.value),
              ).map((chip) => (
                <Chip
                  oneLine
                  key={chip.value}
                  label={chip.text}
                  chosen={Number(choice.difficulty) === chip.value}
                  onPress={() => onDifficulty(chip.value)}
                  testID={`difficulty-${chip.value}`}
                />
              ))}
            </ChipRow>
          </View>
        ) : null}

        <SectionTitle title="题量" marginTop={28} />
        <ChipRow>
          <View style={styles.amount} testID="ai-practice-amount">
            <Text style={styles.amountTitle}>适量</Text>
            <Text style={styles.amountTime}>8-15min以内</Text>
          </View>
        </ChipRow>
      </ToolPageScroll>

      <FooterBar
        onCancel={onCancel}
        onConfirm={onConfirm}
        confirmTitle={edit ? '保存' : '添加'}
        confirmDisabled={!canSend}
        cancelTestID="ai-practice-cancel"
        confirmTestID="ai-practice-save"
      />

      <SelectLesson
        openSheet={sheetOpen}
        onOpenSheetChange={setSheetOpen}
        selectedLesson={choice.keyPoint}
        list={catalogue}
        onShown={() => void vesk.sheetShown()}
        onCancel={() => void vesk.sheetCancel()}
        onSelectLessonFn={(point) => {
          // Marking the choice as changed lets the picked point's recommendation replace the stars
          // of a restored item. Picking the point already chosen sends no request, so its stars
          // stay.
          void vesk.sheetSave();
          setSheetOpen(false);
          setChoice({ changed: true });
          void chooseKeyPoint(client, chosenOf(point));
        }}
      />
    </ToolPage>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', marginBottom: 16 },
  star: { marginHorizontal: 4 },
  amount: {
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.blue,
    backgroundColor: '#F3F7FF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
  },
  amountTitle: { fontSize: fontSize[4], fontWeight: '500', color: colors.blue },
  amountTime: { fontSize: fontSize[2], color: colors.blue, marginTop: 4 },
});
