import { isLearnModel, isPracticeModel } from '../../../core/constants';
import { log } from '../../../core/log';
import {
  activityStorage,
  appStore,
  userIdAtom,
  type DevicePopoverState,
} from '../../../core/store';
import { isRecord } from '../../../core/utils';
import {
  BANNER_POSITION,
  DIALOG_POSITION,
  type ActivityData,
  type ActivityRecord,
} from '../../../services/tarvo-activity';

export { BANNER_POSITION, DIALOG_POSITION };

export const LEARN_DEVICE_CONDITION = 'DeviceListIncludeLearn';
export const PRACTICE_VISIBLE_IDENTIFIER = 'PracticeModelVisible';

export interface DialogContext {
  login: boolean;
  devicePopoverState: DevicePopoverState | null | undefined;
  /** ms; the current time when absent. */
  now?: number;
}

export interface BannerContext {
  login: boolean;
  currentDeviceModel: string | null | undefined;
  /** ms; the current time when absent. */
  now?: number;
}

export const shownTimesKey = (id: number, userId: number) => `dialog_shown_times_${id}_${userId}`;
export const lastShownKey = (id: number, userId: number) => `dialog_last_shown_${id}_${userId}`;

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number, or the number a plain decimal text spells; nothing otherwise. */
function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function dataOf(value: unknown): ActivityData {
  const data = isRecord(value) ? value : {};
  const out: ActivityData = { closeable: data.closeable === true };
  const showTimes = numberOf(data.showTimes);
  const showFreq = numberOf(data.showFreq);
  if (showTimes !== undefined) out.showTimes = showTimes;
  if (showFreq !== undefined) out.showFreq = showFreq;
  if (typeof data.condition === 'string') out.condition = data.condition;
  if (typeof data.identifier === 'string') out.identifier = data.identifier;
  return out;
}

/**
 * An entry as the rules read it, or nothing when it cannot be shown at all (no position or no
 * picture). A missing or unreadable id reads 0, a missing priority ranks below every given
 * one, missing dates never fall in the window, and a missing data part sets no condition.
 */
export function readActivity(entry: unknown): ActivityRecord | undefined {
  if (!isRecord(entry) || typeof entry.positionId !== 'string') return undefined;
  if (typeof entry.imageUrl !== 'string' || entry.imageUrl.trim() === '') return undefined;
  const id = numberOf(entry.id);
  return {
    id: id !== undefined && Number.isSafeInteger(id) ? id : 0,
    positionId: entry.positionId,
    priority: numberOf(entry.priority) ?? Number.NEGATIVE_INFINITY,
    startTime: numberOf(entry.startTime) ?? Number.NaN,
    endTime: numberOf(entry.endTime) ?? Number.NaN,
    imageUrl: entry.imageUrl.trim(),
    goal: typeof entry.goal === 'string' ? entry.goal : '',
    data: dataOf(entry.data),
  };
}

function entriesAt(list: unknown, positionId: string): ActivityRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .map(readActivity)
    .filter((entry): entry is ActivityRecord => entry?.positionId === positionId);
}

const inWindow = ({ startTime, endTime }: ActivityRecord, now: number) =>
  startTime <= now && now <= endTime;

// Counts are kept per id; an entry without one cannot be counted and is never a dialog.
const countable = (id: number) => Number.isSafeInteger(id) && id > 0;

function readStored(key: string): number {
  try {
    const value = activityStorage.getNumber(key);
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

function hasLearnDevice(state: DialogContext['devicePopoverState']): boolean {
  const devices = state?.devices;
  return Array.isArray(devices) && devices.some((item) => isLearnModel(item?.deviceModel));
}

function meetsCondition(entry: ActivityRecord, { login, devicePopoverState }: DialogContext) {
  if (entry.data?.condition !== LEARN_DEVICE_CONDITION) return true;
  return login && hasLearnDevice(devicePopoverState);
}

function withinLimits(entry: ActivityRecord, now: number): boolean {
  const userId = appStore.get(userIdAtom) || 0;
  const { showTimes, showFreq } = entry.data ?? {};
  if (showTimes !== undefined && readStored(shownTimesKey(entry.id, userId)) >= showTimes) {
    return false;
  }
  const last = readStored(lastShownKey(entry.id, userId));
  return last === 0 || showFreq === undefined || now - last >= showFreq * 1000;
}

export function shouldShowDialog(entry: unknown, context: DialogContext): boolean {
  const record = readActivity(entry);
  if (!record || !countable(record.id)) return false;
  const now = context.now ?? Date.now();
  return inWindow(record, now) && withinLimits(record, now) && meetsCondition(record, context);
}

/** The highest priority; the first in list order among equals. */
function highest(entries: ActivityRecord[]): ActivityRecord | undefined {
  return entries.reduce<ActivityRecord | undefined>(
    (best, entry) => (best === undefined || entry.priority > best.priority ? entry : best),
    undefined,
  );
}

export function getShowDialog(
  list: unknown,
  positionId: string,
  context: DialogContext,
): ActivityRecord | undefined {
  return highest(entriesAt(list, positionId).filter((entry) => shouldShowDialog(entry, context)));
}

/**
 * The dialog a pick brings, or nothing when the one on screen stays. The dialog on screen is
 * never picked again; it keeps its place while it is still in the list, in its window and
 * meets its condition (its own showing must not count against it), so only a dialog of higher
 * priority replaces it.
 */
export function pickDialog(
  list: unknown,
  context: DialogContext,
  shownId?: number,
): ActivityRecord | undefined {
  const now = context.now ?? Date.now();
  const eligible = entriesAt(list, DIALOG_POSITION).filter((entry) =>
    shownId !== undefined && entry.id === shownId
      ? inWindow(entry, now) && meetsCondition(entry, context)
      : shouldShowDialog(entry, context),
  );
  const best = highest(eligible);
  return best && best.id !== shownId ? best : undefined;
}

export function shouldShowBanner(entry: unknown, context: BannerContext): boolean {
  const record = readActivity(entry);
  if (!record || !inWindow(record, context.now ?? Date.now())) return false;
  if (record.data?.identifier !== PRACTICE_VISIBLE_IDENTIFIER) return true;
  return context.login && isPracticeModel(context.currentDeviceModel);
}

export function getShowBanner(
  list: unknown,
  positionId: string,
  context: BannerContext,
): ActivityRecord[] {
  return entriesAt(list, positionId).filter((entry) => shouldShowBanner(entry, context));
}

/** Counts one showing of the dialog for the user signed in now; a store failure is ignored. */
export function recordDialogShow(id: number): void {
  if (!countable(id)) return;
  const userId = appStore.get(userIdAtom) || 0;
  try {
    const key = shownTimesKey(id, userId);
    activityStorage.set(key, readStored(key) + 1);
    activityStorage.set(lastShownKey(id, userId), Date.now());
  } catch (failure) {
    log.warn('Activity dialog showing not stored', { failure });
  }
}
