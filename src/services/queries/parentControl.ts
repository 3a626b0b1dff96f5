import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getSettingInfo } from '../korvex-parent-api';
import { parentApiKeys } from './korvex-parent-api';
import { staleTimes } from './staleTimes';

/** The fixed limits and answer switches of the parent-control page, as the page reads them. */
export interface ParentControlSettings {
  puzzleWorkdayTime: number;
  puzzleWeekendTime: number;
  paintingWorkdayTime: number;
  paintingWeekendTime: number;
  worksDisplayWorkdayTime: number;
  worksDisplayWeekendTime: number;
  readLevelWorkdayTime: number;
  readLevelWeekendTime: number;
  readWorkdayTime: number;
  readWeekendTime: number;
  photoCorrectOn: number;
  photoViewAnswerOn: number;
  cloudDocumentCorrectOn: number;
}

export type ParentControlTimeField = Exclude<
  keyof ParentControlSettings,
  'photoCorrectOn' | 'photoViewAnswerOn' | 'cloudDocumentCorrectOn'
>;
export type AnswerSwitchKey = 'photoCorrectOn' | 'photoViewAnswerOn' | 'cloudDocumentCorrectOn';

export const DEFAULT_PARENT_CONTROL_SETTINGS: Readonly<ParentControlSettings> = Object.freeze({
  puzzleWorkdayTime: -1,
  puzzleWeekendTime: -1,
  paintingWorkdayTime: -1,
  paintingWeekendTime: -1,
  worksDisplayWorkdayTime: -1,
  worksDisplayWeekendTime: -1,
  readLevelWorkdayTime: -1,
  readLevelWeekendTime: -1,
  readWorkdayTime: -1,
  readWeekendTime: -1,
  photoCorrectOn: 0,
  photoViewAnswerOn: 0,
  cloudDocumentCorrectOn: 0,
});

/** The setting keys of the five time limits, each with its weekday and weekend field. */
export const TIME_SETTING_FIELDS = {
  parentalControlPuzzleAvailableTime: ['puzzleWorkdayTime', 'puzzleWeekendTime'],
  parentalControlPaintingBookAvailableTime: ['paintingWorkdayTime', 'paintingWeekendTime'],
  parentalControlWorksDisplayAvailableTime: ['worksDisplayWorkdayTime', 'worksDisplayWeekendTime'],
  parentalControlReadingAreaAvailableTime: ['readLevelWorkdayTime', 'readLevelWeekendTime'],
  parentalControlCloudFileAvailableTime: ['readWorkdayTime', 'readWeekendTime'],
} as const satisfies Record<string, readonly [ParentControlTimeField, ParentControlTimeField]>;

export type TimeSettingKey = keyof typeof TIME_SETTING_FIELDS;

export const ANSWER_SWITCH_KEYS: readonly AnswerSwitchKey[] = [
  'photoCorrectOn',
  'photoViewAnswerOn',
  'cloudDocumentCorrectOn',
];

const isTimeKey = (key: unknown): key is TimeSettingKey =>
  typeof key === 'string' && Object.hasOwn(TIME_SETTING_FIELDS, key);
const isSwitchKey = (key: unknown): key is AnswerSwitchKey =>
  typeof key === 'string' && (ANSWER_SWITCH_KEYS as readonly string[]).includes(key);

/** A stored value as JSON; a text that is no JSON throws, which fails the load. */
function jsonOf(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value !== 'string') throw new Error('Setting value is not JSON text');
  return JSON.parse(value) as unknown;
}

/** A limit in minutes; absent or unreadable reads as no limit. */
function limitOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return -1;
  const minutes = Number(value);
  return Number.isFinite(minutes) ? minutes : -1;
}

function switchOf(value: unknown): number {
  const on = Number(value);
  return Number.isFinite(on) ? on : 0;
}

/**
 * The page's record from the settings list: only the eight keys the page uses are read (any
 * other key passes, whatever its value); a used key whose value is no JSON text throws.
 */
export function parseParentControlSettings(keyValues: readonly unknown[]): ParentControlSettings {
  const settings: ParentControlSettings = { ...DEFAULT_PARENT_CONTROL_SETTINGS };
  for (const entry of keyValues) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { key, value } = entry as { key?: unknown; value?: unknown };
    if (isTimeKey(key)) {
      const parsed = jsonOf(value);
      const limits = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as {
        weekdayLimit?: unknown;
        weekendLimit?: unknown;
      };
      const [workday, weekend] = TIME_SETTING_FIELDS[key];
      settings[workday] = limitOf(limits.weekdayLimit);
      settings[weekend] = limitOf(limits.weekendLimit);
    } else if (isSwitchKey(key)) {
      settings[key] = switchOf(jsonOf(value));
    }
  }
  return settings;
}

export const parentControlKeys = {
  /** Under the settings root, so that every settings write reloads it. */
  settings: (studentId: number) => [...parentApiKeys.settings(studentId), 'parentControl'] as const,
};

/**
 * The page's settings record of one child, asked each time the page opens and after each
 * settings write; a stored value that is no JSON text fails the load like a failed call.
 */
export function useParentControlSettingsQuery(studentId: number, enabled = true) {
  return useQuery(
    {
      queryKey: parentControlKeys.settings(studentId),
      queryFn: async () => parseParentControlSettings((await getSettingInfo(studentId)).keyValues),
      enabled: enabled && studentId > 0,
      staleTime: staleTimes.controls,
      gcTime: 0,
      retry: false,
    },
    useAppQueryClient(),
  );
}
