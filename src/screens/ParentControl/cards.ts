// What the cards of the page are, and the values their writes send.
import type { ComponentType } from 'react';

import { ParentControlVesk } from '../../core/analytics';
import { ControlType } from '../../core/enums';
import { isRecord } from '../../core/utils';
import type { SupervisionItem } from '../../services/korvex-app-store';
import type {
  ParentControlSettings,
  ParentControlTimeField,
  TimeSettingKey,
} from '../../services/queries/parentControl';
import {
  CloudIcon,
  FileIcon,
  HeadIcon,
  PaintingModalPicture,
  PuzzleModalPicture,
  ReadIcon,
  ReadModalPicture,
  WorksDisplayIcon,
  WorksDisplayModalPicture,
} from './assets/pictures';

/** 0 a weekday, 1 a weekend day, as the events report it. */
export type Day = 0 | 1;
export const WORKDAY: Day = 0;
export const WEEKEND: Day = 1;

type StatusEvent = (status: string) => Promise<void>;

/** A time card of the parent settings. */
export interface FixedTimeCard {
  id: string;
  title: string;
  Icon: ComponentType;
  settingKey: TimeSettingKey;
  fields: readonly [ParentControlTimeField, ParentControlTimeField];
  /** Weekday and weekend row taps. */
  rowTap: readonly [StatusEvent, StatusEvent];
  /** Weekday and weekend choices. */
  choice: readonly [StatusEvent, StatusEvent];
  functionType: string;
  ForbidPicture: ComponentType;
  forbidText: string;
}

const READ_FORBID_TEXT = '阅读是语文学习的基石\n确定要禁止孩子使用阅读功能吗？';

const V = ParentControlVesk;

/** The fixed time cards before the server's items. */
export const LEADING_TIME_CARDS: readonly FixedTimeCard[] = [
  {
    id: 'puzzle',
    title: '益智谜题',
    Icon: HeadIcon,
    settingKey: 'parentalControlPuzzleAvailableTime',
    fields: ['puzzleWorkdayTime', 'puzzleWeekendTime'],
    rowTap: [V.clickPuzzleWorkday, V.clickPuzzleWeekend],
    choice: [V.clickPuzzleWorkdayOk, V.clickPuzzleWeekendOk],
    functionType: 'puzzleWork',
    ForbidPicture: PuzzleModalPicture,
    forbidText: '适当益智训练能有效培养孩子4大底层能力\n确定要禁止孩子使用益智谜题吗？',
  },
  {
    id: 'painting',
    title: '绘画本',
    Icon: FileIcon,
    settingKey: 'parentalControlPaintingBookAvailableTime',
    fields: ['paintingWorkdayTime', 'paintingWeekendTime'],
    rowTap: [V.clickDrawingWorkday, V.clickDrawingWeekend],
    choice: [V.clickDrawingWorkdayOk, V.clickDrawingWeekendOk],
    functionType: 'drawingWor',
    ForbidPicture: PaintingModalPicture,
    forbidText: '绘画为孩子插上想象的翅膀\n确定要禁止孩子使用绘画功能吗？',
  },
  {
    id: 'worksDisplay',
    title: '鹿弥作品展（内测）',
    Icon: WorksDisplayIcon,
    settingKey: 'parentalControlWorksDisplayAvailableTime',
    fields: ['worksDisplayWorkdayTime', 'worksDisplayWeekendTime'],
    rowTap: [V.clickWorksDisplayWorkday, V.clickWorksDisplayWeekend],
    choice: [V.clickWorksDisplayWorkdayOk, V.clickWorksDisplayWeekendOk],
    functionType: 'exhibition',
    ForbidPicture: WorksDisplayModalPicture,
    forbidText: '鼓励创作，让孩子的灵感和成长被看见\n确定要禁止孩子使用鹿弥作品展功能吗？',
  },
  {
    id: 'interactiveReading',
    title: '互动阅读',
    Icon: ReadIcon,
    settingKey: 'parentalControlReadingAreaAvailableTime',
    fields: ['readLevelWorkdayTime', 'readLevelWeekendTime'],
    rowTap: [V.clickInteractiveReadingWorkday, V.clickInteractiveReadingWeekend],
    choice: [V.clickInteractiveReadingWorkdayOk, V.clickInteractiveReadingWeekendOk],
    functionType: 'interactiveReadingWork',
    ForbidPicture: ReadModalPicture,
    forbidText: READ_FORBID_TEXT,
  },
];

/** The fixed time card after the server's items. */
export const TRAILING_TIME_CARDS: readonly FixedTimeCard[] = [
  {
    id: 'myDoc',
    title: '云文件-读物',
    Icon: CloudIcon,
    settingKey: 'parentalControlCloudFileAvailableTime',
    fields: ['readWorkdayTime', 'readWeekendTime'],
    rowTap: [V.clickMyDocWorkday, V.clickMyDocWeekend],
    choice: [V.clickMyDocWorkdayOk, V.clickMyDocWeekendOk],
    functionType: 'myDoc',
    ForbidPicture: ReadModalPicture,
    forbidText: READ_FORBID_TEXT,
  },
];

const STATUS_TEXT: Readonly<Record<number, string>> = {
  [-1]: 'no_limit',
  0: 'not_allow',
  15: '15',
  30: '30',
  60: '60',
};

/** The `control_status` of a time; a time off the choices reports its minutes. */
export function statusTextOf(time: number): string {
  return STATUS_TEXT[time] ?? String(time);
}

/** The body of a settings write of one time limit: one entry, `key` before `value`. */
export function timeSettingBody(
  settings: ParentControlSettings,
  card: Pick<FixedTimeCard, 'settingKey' | 'fields'>,
  day: Day,
  minutes: number,
): string {
  const [workdayField, weekendField] = card.fields;
  const weekdayLimit = day === WORKDAY ? minutes : settings[workdayField];
  const weekendLimit = day === WEEKEND ? minutes : settings[weekendField];
  return JSON.stringify([
    { key: card.settingKey, value: JSON.stringify({ weekdayLimit, weekendLimit }) },
  ]);
}

/** The body of a settings write of one answer switch. */
export function switchSettingBody(key: string, on: number): string {
  return JSON.stringify([{ key, value: String(on) }]);
}

/** One day type of a supervision value as read; `timeRangeList` goes back as it came. */
export interface SupervisionDay {
  totalTime: number;
  timeRangeList: unknown[];
  [field: string]: unknown;
}

export interface ParsedSupervisionValue {
  workDay: SupervisionDay;
  weekend: SupervisionDay;
}

const noLimitDay = (): SupervisionDay => ({ totalTime: -1, timeRangeList: [] });

function dayOf(part: unknown): SupervisionDay {
  if (!isRecord(part)) return noLimitDay();
  const total = Number(part.totalTime);
  return {
    ...part,
    totalTime: part.totalTime !== undefined && Number.isFinite(total) ? total : -1,
    timeRangeList: Array.isArray(part.timeRangeList) ? part.timeRangeList : [],
  };
}

/**
 * An item's value: a text that is no JSON, or a part that is missing or no object, reads as no
 * limit with an empty range list.
 */
export function parseSupervisionValue(text: unknown): ParsedSupervisionValue {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  const record = isRecord(parsed) ? parsed : {};
  return { workDay: dayOf(record.workDay), weekend: dayOf(record.weekend) };
}

/**
 * The new value text of an item with `minutes` for `day`: the chosen day rebuilt (`totalTime`
 * before `timeRangeList`), the other day as it was read, `workDay` first.
 */
export function supervisionValueText(
  read: ParsedSupervisionValue,
  day: Day,
  minutes: number,
): string {
  const rebuilt = (part: SupervisionDay) => ({
    totalTime: minutes,
    timeRangeList: part.timeRangeList,
  });
  return JSON.stringify({
    workDay: day === WORKDAY ? rebuilt(read.workDay) : read.workDay,
    weekend: day === WEEKEND ? rebuilt(read.weekend) : read.weekend,
  });
}

/** The items of the function group, in the server's order; anything else is passed over. */
export function functionItemsOf(groups: unknown): SupervisionItem[] {
  const list = isRecord(groups) ? groups[String(ControlType.functionalType)] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is SupervisionItem =>
      isRecord(item) && item.resourceId !== undefined && item.resourceId !== null,
  );
}

/** A picture address of the server's, or undefined when it gives none. */
export function addressOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
