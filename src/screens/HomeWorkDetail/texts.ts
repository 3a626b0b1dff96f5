import dayjs from 'dayjs';

import type { ViewerImage } from '../../components/ImageViewer';
import { HomeworkFunctionType, HomeworkStatusType } from '../../core/enums';
import { colors } from '../../theme';
import type { HomeworkCheckOut, HomeworkResult, HomeworkResultImage } from './types';

export const WAITING_TEXT = '孩子完成作业后可查看作业结果';
export const STATUS_ORANGE = '#FF8321';
export const STATUS_GREEN = '#00D681';

export interface StatusInfo {
  text: string;
  color: string;
}

const STATUS_INFO: Record<number, StatusInfo> = {
  [HomeworkStatusType.EDITING]: { text: '待发布', color: colors.textPrimary },
  [HomeworkStatusType.PUBLISHED]: { text: '未开始', color: STATUS_ORANGE },
  [HomeworkStatusType.PENDING]: { text: '未完成', color: STATUS_ORANGE },
  [HomeworkStatusType.FINISH]: { text: '已完成', color: STATUS_GREEN },
  [HomeworkStatusType.OVERDUE]: { text: '已过期', color: colors.textPrimary },
};

/** The text and colour of an item's state; empty for a state outside the table. */
export function getStatusInfo(status: unknown): StatusInfo {
  return (
    (typeof status === 'number' ? STATUS_INFO[status] : undefined) ?? {
      text: '',
      color: colors.textPrimary,
    }
  );
}

const HOUR = 3_600_000;
const MINUTE = 60_000;

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Time spent as "1h5min" or "5min"; minutes round up, 60 of them carry into the hours. */
export function convertMilliseconds(milliseconds: unknown): string {
  const total = Math.max(count(milliseconds), 0);
  let hours = Math.floor(total / HOUR);
  let minutes = Math.ceil((total - hours * HOUR) / MINUTE);
  if (minutes >= 60) {
    hours += Math.floor(minutes / 60);
    minutes %= 60;
  }
  return hours > 0 ? `${hours}h${minutes}min` : `${minutes}min`;
}

const CALENDAR_WORDS: Record<number, string> = { [-1]: '昨天', 0: '今天', 1: '明天', 2: '后天' };

/** "YYYY-MM-DD", the calendar word of a near day in brackets, and "HH:mm"; empty without one. */
export function deadlineText(homeworkEndTime: unknown, now: number = Date.now()): string {
  const time = count(homeworkEndTime);
  if (time === 0) return '';
  const deadline = dayjs(time);
  const days = deadline.startOf('day').diff(dayjs(now).startOf('day'), 'day');
  const word = CALENDAR_WORDS[days];
  return `${deadline.format('YYYY-MM-DD')} ${word ? `(${word})` : ''} ${deadline.format('HH:mm')}`;
}

/** What follows the state: when the child finished and how long it took, or the time so far. */
export function finishTimeText(functionId: unknown, result: HomeworkResult): string {
  if (functionId === HomeworkFunctionType.VideoLessons && result.showVideoFinishTime === false)
    return '';
  if (result.status === HomeworkStatusType.FINISH) {
    const end = count(result.endDoingTime);
    const at = end > 0 ? dayjs(end).format('HH:mm') : '';
    return `${at}完成 耗时${convertMilliseconds(result.costTime)}`;
  }
  if (result.status === HomeworkStatusType.PENDING)
    return `目前已用时${convertMilliseconds(result.costTime)}`;
  return '';
}

/** One piece of an answer line; counts carry the tone of what they count. */
export interface AnswerPart {
  text: string;
  tone?: 'right' | 'wrong' | 'unchecked';
}

export const TONE_COLORS: Record<NonNullable<AnswerPart['tone']>, string> = {
  right: colors.success,
  wrong: colors.danger,
  unchecked: colors.warning,
};

// An absent count draws nothing where it would stand.
const figure = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

function counted(
  condition: boolean,
  before: string,
  value: unknown,
  unit: string,
  tone: AnswerPart['tone'],
): AnswerPart[] {
  return condition ? [{ text: before }, { text: figure(value), tone }, { text: unit }] : [];
}

/** "共有 n 道题", then the right, wrong and unmarked counts, and the rate of calculation practice. */
export function getAnswerStatus(functionId: unknown, result: HomeworkResult): AnswerPart[] {
  const rate = result.rightPercentage;
  const withRate =
    functionId === HomeworkFunctionType.CalculatePractice && typeof rate === 'number';
  return [
    { text: `共有${figure(result.totalCount)}道题` },
    ...counted(count(result.rightCount) > 0, '，正确', result.rightCount, '道', 'right'),
    ...counted(count(result.errorCount) > 0, '，错误', result.errorCount, '道', 'wrong'),
    ...counted(
      count(result.uncheckedCount) !== 0,
      '，未批改',
      result.uncheckedCount,
      '道',
      'unchecked',
    ),
    ...(withRate ? [{ text: `，正确率${figure(rate)}%` }] : []),
  ];
}

/** "共批改 n 个", then the right and the doubtful words. */
export function getAnswerStatusForEnglishWordDictation(result: HomeworkResult): AnswerPart[] {
  return [
    { text: `共批改${figure(result.totalCount)}个` },
    ...counted(count(result.rightCount) > 0, '，正确', result.rightCount, '个', 'right'),
    ...counted(
      count(result.uncheckedCount) !== 0,
      '，存疑',
      result.uncheckedCount,
      '个',
      'unchecked',
    ),
  ];
}

/** "共有 n 个", then the right, wrong and doubtful words. */
export function getAnswerStatusForChineseWordDictation(result: HomeworkResult): AnswerPart[] {
  return [
    { text: `共有${figure(result.totalCount)}个` },
    ...counted(count(result.rightCount) !== 0, '，正确', result.rightCount, '个', 'right'),
    ...counted(count(result.errorCount) !== 0, '，错误', result.errorCount, '个', 'wrong'),
    ...counted(
      count(result.uncheckedCount) !== 0,
      '，存疑',
      result.uncheckedCount,
      '个',
      'unchecked',
    ),
  ];
}

const THUMBNAIL = '?x-oss-process=image/resize,w_200,limit_0';
const FULL_SIZE = '?x-oss-process=image/resize,w_1000,limit_0';

const sized = (address: unknown, suffix: string): string =>
  typeof address === 'string' && address !== '' ? `${address}${suffix}` : '';

/** The result pictures for the viewer: thumbnails at width 200, full size at 1000. */
export function resultImagesOf(images: unknown): ViewerImage[] {
  if (!Array.isArray(images)) return [];
  return images
    .filter((entry): entry is HomeworkResultImage => !!entry && typeof entry === 'object')
    .map((entry, index) => ({
      id: index,
      smallUrl: sized(entry.image, THUMBNAIL),
      url: sized(entry.renderImage, FULL_SIZE),
    }));
}

/** The answer as the screen reads it: a record with a result record, whatever arrived. */
export function checkOutOf(answer: unknown): { functionId: unknown; result: HomeworkResult } {
  const record = (answer && typeof answer === 'object' ? answer : {}) as HomeworkCheckOut;
  const result = record.result && typeof record.result === 'object' ? record.result : {};
  return { functionId: record.functionId, result };
}
