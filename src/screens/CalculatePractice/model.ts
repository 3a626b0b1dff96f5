import { HomeworkFunctionType, PracticeType } from '../../core/enums';
import type { FunctionalHomeworkMemory } from '../../core/store';
import { isRecord } from '../../core/utils';
import type { CalculatePracticeParams } from '../../services/korvex-exercise';
import { numberOf, type ToolPageParams } from '../../services/learningTools/model';

/** The entry of the remembered counts that belongs to this page. */
export const CALCULATE_CACHE_KEY = String(HomeworkFunctionType.CalculatePractice);

type Entry = Record<string, unknown>;
const recordOr = (value: unknown): Entry => (isRecord(value) ? value : {});

/** The entry under `key` of the remembered choices; nothing when absent or not an object. */
export function getCachePageData(memory: unknown, key: string): Entry | undefined {
  if (!isRecord(memory)) return undefined;
  const entry = memory[key];
  return isRecord(entry) ? entry : undefined;
}

/** Where a count is remembered: the child, the practice type and the form. */
export interface CountPlace {
  studentId: number;
  practiceType: number;
  mode: number;
}

/** The count remembered for a place; a missing, 0 or unreadable one is none. */
export function getRememberedCount(memory: unknown, place: CountPlace): number | undefined {
  const cache = recordOr(getCachePageData(memory, CALCULATE_CACHE_KEY)?.cache);
  const types = recordOr(cache[String(place.studentId)]);
  const modes = recordOr(types[String(place.practiceType)]);
  const count = numberOf(modes[String(place.mode)], 0);
  return count > 0 ? count : undefined;
}

/** The remembered choices with `count` stored for a place; every other entry stays. */
export function setCache(
  memory: unknown,
  place: CountPlace,
  count: number,
): FunctionalHomeworkMemory {
  const all = recordOr(memory);
  const entry = recordOr(all[CALCULATE_CACHE_KEY]);
  const cache = recordOr(entry.cache);
  const types = recordOr(cache[String(place.studentId)]);
  const modes = recordOr(types[String(place.practiceType)]);
  return {
    ...all,
    [CALCULATE_CACHE_KEY]: {
      ...entry,
      cache: {
        ...cache,
        [String(place.studentId)]: {
          ...types,
          [String(place.practiceType)]: { ...modes, [String(place.mode)]: count },
        },
      },
    },
  } as FunctionalHomeworkMemory;
}

/** One count card. */
export interface CountCard {
  value: number;
  volume: string;
  time: string;
}

/** One practice form of the mode answer, as the page shows it. */
export interface PracticeMode {
  mode: number;
  name: string;
  cards: CountCard[];
  /** The count offered when nothing is remembered; none without a usable default. */
  defaultCount?: number;
}

export interface ModeAnswer {
  modes: PracticeMode[];
  defaultMode: number;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function cardsOf(value: unknown): CountCard[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((option) => ({
      value: numberOf(option.value, NaN),
      volume: textOf(option.volume),
      time: textOf(option.time),
    }))
    .filter((card) => Number.isFinite(card.value) && card.value > 0);
}

/** The forms of the mode answer in its order; a form without a number is left out. */
export function modeAnswerOf(answer: unknown): ModeAnswer {
  const body = recordOr(answer);
  const list = Array.isArray(body.exerciseModeOptions) ? body.exerciseModeOptions : [];
  const modes = list
    .filter(isRecord)
    .map((option): PracticeMode => {
      const cards = cardsOf(option.optionList);
      const given = numberOf(recordOr(option.defaultOption).value, 0);
      // without a default the first card is offered
      const defaultCount = given > 0 ? given : cards[0]?.value;
      return {
        mode: numberOf(option.exerciseMode, NaN),
        name: textOf(option.exerciseModeName),
        cards,
        defaultCount,
      };
    })
    .filter((mode) => Number.isFinite(mode.mode));
  return { modes, defaultMode: numberOf(body.defaultExerciseMode, NO_MODE) };
}

/**
 * The count a form starts with: the remembered one, unless the form no longer offers it, else
 * the form's default; none without either.
 */
export function startingCount(mode: PracticeMode, remembered: number | undefined): number {
  const offered =
    remembered !== undefined &&
    (mode.cards.length === 0 || mode.cards.some((card) => card.value === remembered));
  if (offered) return remembered;
  return mode.defaultCount ?? 0;
}

export const NO_MODE = -1;

/** The page's record as it opens: the defaults, or the saved item's values on an edit. */
export interface CalculateSaved extends Omit<CalculatePracticeParams, 'keypointId'> {
  /** None on a new item; looked up in the catalogue as it was saved. */
  keypointId?: number | string;
}

export function calculateSavedOf(params: ToolPageParams): CalculateSaved {
  const defaults: CalculateSaved = {
    exerciseType: PracticeType.MentalArithmetic,
    limit: 0,
    exerciseMode: NO_MODE,
  };
  if (params.type !== 'edit' || !params.functionParams) return defaults;
  const saved = params.functionParams;
  const id = saved.keypointId;
  const limit = numberOf(saved.limit, 0);
  return {
    keypointId:
      (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
        ? id
        : undefined,
    exerciseType: numberOf(saved.exerciseType, defaults.exerciseType),
    limit: limit > 0 ? limit : 0,
    exerciseMode: numberOf(saved.exerciseMode, NO_MODE),
  };
}
