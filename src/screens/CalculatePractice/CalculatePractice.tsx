/*
 * Lets a parent set up an arithmetic practice as homework by choosing a practice type, a key
 * point, a form and a question count, then saves it as a new or updated item. Loading runs in a
 * chain: child, subject configuration, practice types, catalogue, key point, and lastly the forms
 * with their counts. The current choice is kept twice, in a ref that the asynchronous steps read
 * and in state that drives rendering, and one setter updates both. Replies are dropped when the
 * type or key point they were requested for is no longer chosen. Counts that the parent presses
 * are remembered per child, practice type and form.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
import { Text } from '../../components/Text';
import { runningAppVersion } from '../../core/analytics';
import { HomeworkFunctionType, PracticeType, SubjectType } from '../../core/enums';
import type { ScreenProps } from '../../core/navigation';
import type { ChildDetailInfo } from '../../core/records';
import { appStore, functionalHomeworkAtom, studentIdAtom } from '../../core/store';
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
import {
  fetchCalculationCatalog,
  fetchCalculationModes,
  fetchCalculationTypes,
  type CalculationBookQuery,
} from '../../services/queries/practiceTools';
import { colors, fontSize } from '../../theme';
import {
  calculateSavedOf,
  getRememberedCount,
  modeAnswerOf,
  setCache,
  startingCount,
  type CountCard,
  type PracticeMode,
} from './model';

/**
 * Shown as the page title and also passed to the analytics helper, so changing the text changes
 * the name reported in events.
 */
export const CALCULATE_PRACTICE_TITLE = '计算专练';

const CALCULATE = HomeworkFunctionType.CalculatePractice;

/**
 * 'edit' means that the saved key point was found and restored; 'init' means that the page runs on
 * defaults, which can also happen while editing an item.
 */
type SelectionMode = 'init' | 'edit';

/** The chosen key point, as {id, name}. */
type ChosenKeyPoint = KeyPoint;

interface PracticeTypeChip {
  name: string;
  value: number;
}

/**
 * Everything the parent has chosen, kept in one object so that a patch changes related fields
 * together. The mode may be a form the server does not list; then no chip is marked and the cards
 * are empty.
 */
interface Choice {
  practiceType: number;
  keyPoint: ChosenKeyPoint;
  mode: number;
  /** The question count; 0 while none is chosen. */
  limit: number;
  /** The count cards of the chosen form. */
  cards: CountCard[];
  selection: SelectionMode;
  /** Set by the parent's first change of practice type or key point, never cleared. */
  changed: boolean;
}

/**
 * Id 0 stands for no key point: it keeps the save button disabled and stops the request for forms.
 */
const NO_KEY_POINT: ChosenKeyPoint = { id: 0, name: '' };

/**
 * Reads the sections out of an unchecked answer. An answer of another shape gives an empty list,
 * and entries that are not records are dropped; the fields inside a section are not checked here.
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
 * Null, for an answer that is not an array, differs from an empty list: the loader then keeps the
 * chips it already has. A type without a readable number becomes NaN and is filtered out, since
 * its value serves as key and test id.
 */
const typeChipsOf = (answer: unknown): PracticeTypeChip[] | null =>
  Array.isArray(answer)
    ? answer
        .filter(isRecord)
        .map((type) => ({
          name: typeof type.name === 'string' ? type.name : '',
          value: numberOf(type.exerciseType, NaN),
        }))
        .filter((type) => Number.isFinite(type.value))
    : null;

/**
 * Without a configuration the fields fall back to 0, so the practice types can still be requested.
 */
const bookQueryOf = (config: SubjectConfig | undefined): CalculationBookQuery => ({
  grade: numberOf(config?.grade),
  semester: numberOf(config?.semester),
  bookVersion: config?.bookVersion ?? 0,
});

export function CalculatePractice({ route, navigation }: ScreenProps<'CalculatePractice'>) {
  // Parameters, saved values and child id are read once on mount through state initialisers, so a
  // later change of the route or store cannot shift a choice in progress.
  const [params] = useState(() => readToolPageParams(route.params, CALCULATE));
  const [saved] = useState(() => calculateSavedOf(params));
  const vesk = useMemo(() => toolVesk(CALCULATE_PRACTICE_TITLE, params.origin), [params.origin]);
  // With this option an edit that has no item id is created as a new item instead of failing to
  // find one to update.
  const { save, pending } = useToolSave(params, { createEditWithoutId: true });
  const setMemory = useSetAtom(functionalHomeworkAtom, { store: appStore });
  const [studentId] = useState(() => appStore.get(studentIdAtom) || 0);
  const edit = params.type === 'edit';

  const [typeChips, setTypeChips] = useState<PracticeTypeChip[]>([]);
  const [catalogue, setCatalogue] = useState<KeyPointSection[]>([]);
  const [modes, setModes] = useState<PracticeMode[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Rebuilt on each render, but useState and useRef take just the first value, so later renders do
  // not reset the choice.
  const initialChoice: Choice = {
    practiceType: saved.exerciseType,
    keyPoint: NO_KEY_POINT,
    mode: saved.exerciseMode,
    limit: saved.limit,
    cards: [],
    selection: 'init',
    changed: false,
  };
  const [choice, setChoiceState] = useState<Choice>(initialChoice);

  // What the steps read between awaits: the latest choice and answers, not the last render.
  const page = useRef({
    child: null as ChildDetailInfo | null,
    math: undefined as SubjectConfig | undefined,
    modes: [] as PracticeMode[],
    choice: initialChoice,
  });

  // The ref is updated first and synchronously, so code that runs right after, or after an await,
  // sees the patch before React has rendered. Writing state alone would make the overtaken checks
  // below compare against old values.
  const setChoice = useCallback((patch: Partial<Choice>) => {
    page.current.choice = { ...page.current.choice, ...patch };
    setChoiceState(page.current.choice);
  }, []);

  /** The count a form offers now: remembered for the child and practice type, else its default. */
  const countFor = (mode: PracticeMode) =>
    startingCount(
      mode,
      getRememberedCount(appStore.get(functionalHomeworkAtom), {
        studentId,
        practiceType: page.current.choice.practiceType,
        mode: mode.mode,
      }),
    );

  /** The catalogue of a practice type; empty without the maths configuration or after a failure. */
  const catalogueOf = async (client: QueryClient, practiceType: number) => {
    const math = page.current.math;
    if (!math) return [];
    return sectionsOf(await fetchCalculationCatalog(client, bookQueryOf(math), practiceType));
  };

  /** The forms and counts of a key point; they only count while it is still chosen. */
  const fetchExerciseCount = async (client: QueryClient, keypointId: number) => {
    // Asks for the forms of one key point and applies them. A missing answer leaves the earlier
    // forms in place, and so does a reply for a key point that has since been replaced.
    if (!keypointId) return;
    const answer = await fetchCalculationModes(client, keypointId);
    if (answer == null) return;
    if (!sameId(page.current.choice.keyPoint.id, keypointId)) return;
    const { modes: list, defaultMode } = modeAnswerOf(answer);
    page.current.modes = list;
    setModes(list);
    const now = page.current.choice;
    // Example: a saved form 1 with 30 questions gets the cards of form 1 and keeps 30, whatever
    // default the server names. If the saved form is not listed, the cards are empty but the saved
    // count can still be sent.
    if (now.selection === 'edit' && !now.changed) {
      // a restored item the parent has not touched keeps its form and count
      setChoice({ cards: list.find((mode) => mode.mode === now.mode)?.cards ?? [] });
      return;
    }
    // When the default form is not in the list, the count drops to 0 and saving is disabled.
    // Otherwise the remembered count is preferred to the form's own.
    const mode = list.find((entry) => entry.mode === defaultMode);
    setChoice({
      mode: defaultMode,
      cards: mode?.cards ?? [],
      limit: mode ? countFor(mode) : 0,
    });
  };

  /** Loads a practice type's catalogue, chooses its first key point and asks for its forms. */
  const updateCatalogKeyPoint = async (client: QueryClient, practiceType: number) => {
    const list = await catalogueOf(client, practiceType);
    // a later practice type chip has taken over
    if (page.current.choice.practiceType !== practiceType) return;
    setCatalogue(list);
    const first = getTargetKeyPoint(list);
    // An empty catalogue ends here. After a change of type the key point was already cleared, so
    // nothing can be saved, while the form chips of the previous key point remain.
    if (!first) return;
    setChoice({ keyPoint: chosenOf(first) });
    await fetchExerciseCount(client, first.id);
  };

  // Each step needs the one before: the configuration is requested for the child, the types and
  // catalogue for the configured book, and the key point is looked up in the catalogue. A missing
  // child, configuration or types answer leaves the earlier value standing, which matters when the
  // load is retried.
  const load = async (client: QueryClient) => {
    const child = await fetchChildDetail(client);
    if (child) page.current.child = child;
    const configs = await fetchSubjectConfig(client, page.current.child, CALCULATE);
    if (configs) page.current.math = subjectConfigOf(configs, SubjectType.MATH);
    const types = typeChipsOf(await fetchCalculationTypes(client, bookQueryOf(page.current.math)));
    if (types) setTypeChips(types);
    const list = await catalogueOf(client, saved.exerciseType);
    setCatalogue(list);
    // The undefined check is needed because getTargetKeyPoint without an id picks the first key
    // point, which would then be treated as a restored one.
    const point = saved.keypointId === undefined ? null : getTargetKeyPoint(list, saved.keypointId);
    if (!point) {
      // The type is set before its catalogue is requested, because updateCatalogKeyPoint discards
      // a reply whose type is not the current choice. Form and count need no reset here: in 'init'
      // the forms answer overwrites both.
      setChoice({
        selection: 'init',
        practiceType: PracticeType.MentalArithmetic,
        keyPoint: NO_KEY_POINT,
      });
      await updateCatalogKeyPoint(client, PracticeType.MentalArithmetic);
      return;
    }
    // Selection must be 'edit' before the forms are requested, or the reply would replace the
    // saved form and count with defaults.
    setChoice({
      selection: 'edit',
      practiceType: saved.exerciseType,
      keyPoint: chosenOf(point),
    });
    await fetchExerciseCount(client, point.id);
  };

  const { loading, error, fetch, client } = useToolPageLoad(load);

  useEffect(() => {
    void vesk.display();
  }, [vesk]);

  // A tap on the chosen type is ignored, as it would clear the key point for nothing. Otherwise
  // the key point is cleared at once, which disables saving until the new catalogue provides one,
  // and changed ends the protection of restored values.
  const onPracticeType = (chip: PracticeTypeChip) => {
    if (chip.value === page.current.choice.practiceType) return;
    setChoice({ practiceType: chip.value, keyPoint: NO_KEY_POINT, changed: true });
    void updateCatalogKeyPoint(client, chip.value);
  };

  // Tapping the form already chosen does nothing, so a count restored from a saved item is not
  // replaced by a remembered one. Switching to another form takes its cards and its starting count
  // together.
  const onMode = (mode: PracticeMode) => {
    if (mode.mode === page.current.choice.mode) return;
    setChoice({ mode: mode.mode, cards: mode.cards, limit: countFor(mode) });
  };

  // Sets the count and stores it under the current child, type and form. For child 5001, type
  // 500004 and form 2, pressing 20 makes 20 the starting count the next time that combination
  // opens.
  const onCount = (card: CountCard) => {
    const { practiceType, mode } = page.current.choice;
    setChoice({ limit: card.value });
    setMemory((memory) => setCache(memory, { studentId, practiceType, mode }, card.value));
  };

  // Builds the request from the ref, so it holds the latest choice. Null is returned without a
  // configuration; in that state the catalogue is empty as well, so there is normally no key point
  // and the button is disabled.
  const getSaveData = (): FunctionalHomeworkRequest | null => {
    const { math } = page.current;
    if (!math) return null;
    const { keyPoint, practiceType, limit, mode } = page.current.choice;
    return {
      appVersion: runningAppVersion(),
      ...bookFieldsOf(math),
      functionId: CALCULATE,
      functionParams: {
        keypointId: keyPoint.id,
        exerciseType: practiceType,
        limit,
        exerciseMode: mode,
      },
      subjectId: SubjectType.MATH,
    };
  };

  // a practice of no questions is no homework
  const canSend = choice.keyPoint.id !== 0 && choice.limit > 0 && !pending;
  // Tests canSend itself besides the button's disabled state. Because pending is part of it, no
  // further save starts once a render has seen the running one. The result of save goes back to
  // the footer bar.
  const onConfirm = () => {
    if (!canSend) return undefined;
    void vesk.bottomSave();
    return save(getSaveData());
  };

  const onCancel = () => {
    void vesk.bottomCancel();
    navigation.goBack();
  };

  return (
    <ToolPage
      title={CALCULATE_PRACTICE_TITLE}
      onBack={() => navigation.goBack()}
      errorComponentsProps={{ error, retry: fetch, loading }}
    >
      <ToolPageScroll>
        <SectionTitle title="练习类型" />
        <ChipRow>
          {typeChips.map((chip) => (
            <Chip
              oneLine
              key={String(chip.value)}
              label={chip.name}
              chosen={chip.value === choice.practiceType}
              onPress={() => onPracticeType(chip)}
              testID={`practice-type-${chip.value}`}
            />
          ))}
        </ChipRow>

        <SectionTitle title="练习内容" marginTop={28} />
        <SelectInput
          text={choice.keyPoint.name}
          onPress={() => {
            void vesk.clickLesson();
            setSheetOpen(true);
          }}
          testID="calculate-lesson"
        />

        <SectionTitle title="练习形式" marginTop={28} />
        <ChipRow>
          {modes.map((mode) => (
            <Chip
              oneLine
              key={String(mode.mode)}
              label={mode.name}
              chosen={mode.mode === choice.mode}
              onPress={() => onMode(mode)}
              testID={`practice-mode-${mode.mode}`}
            />
          ))}
        </ChipRow>

        <SectionTitle title="题量" marginTop={28} />
        <View style={styles.cards}>
          {choice.cards.map((card) => {
            // When the count matches no card, as with a saved count that is no longer offered, no
            // card is marked although the count is still in effect.
            const selected = card.value === choice.limit;
            return (
              <Pressable
                key={String(card.value)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onCount(card)}
                style={[styles.card, selected ? styles.cardChosen : styles.cardPlain]}
                testID={`count-${card.value}`}
              >
                <Text style={[styles.cardVolume, selected && styles.chosenText]}>
                  {card.volume}
                </Text>
                <Text style={[styles.cardTime, selected && styles.chosenText]}>{card.time}</Text>
              </Pressable>
            );
          })}
        </View>
      </ToolPageScroll>

      <FooterBar
        onCancel={onCancel}
        onConfirm={onConfirm}
        confirmTitle={edit ? '保存' : '添加'}
        confirmDisabled={!canSend}
        cancelTestID="calculate-cancel"
        confirmTestID="calculate-save"
      />

      <SelectLesson
        openSheet={sheetOpen}
        onOpenSheetChange={setSheetOpen}
        selectedLesson={choice.keyPoint}
        list={catalogue}
        onShown={() => void vesk.sheetShown()}
        onCancel={() => void vesk.sheetCancel()}
        onSelectLessonFn={(point) => {
          void vesk.sheetSave();
          // Runs before the request, since the reply is compared with the chosen key point.
          // Setting changed makes even a re-selected key point take the default form and starting
          // count.
          setChoice({ changed: true, keyPoint: chosenOf(point) });
          void fetchExerciseCount(client, point.id);
          setSheetOpen(false);
        }}
      />
    </ToolPage>
  );
}

/**
 * Chosen and plain cards share the same border width and differ in colour, so selecting one does
 * not shift the row. Cards start at 96 wide, grow to fill the line and wrap when there are too
 * many.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  card: {
    minWidth: 96,
    flexGrow: 1,
    flexBasis: 96,
    borderRadius: 8,
    borderWidth: 2,
    paddingHorizontal: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  cardChosen: { backgroundColor: '#F3F7FF', borderColor: colors.blue },
  cardPlain: { backgroundColor: '#F7F8FA', borderColor: '#F7F8FA' },
  cardVolume: { fontSize: fontSize[4], fontWeight: '500', color: colors.textPrimary },
  cardTime: { fontSize: fontSize[2], color: colors.textSec, marginTop: 4 },
  chosenText: { color: colors.blue },
});
