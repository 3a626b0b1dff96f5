/*
 * Turns the day's untyped figures into what the posture screen draws: a placeholder, or a total,
 * the reminder columns and optional labels. Values pass through isRecord and isCount before they
 * are used, so a missing or malformed one ends as the placeholder, as "未开启" or as 0.
 */
import { isRecord } from '../../core/utils';

/** A reminder count is a number; anything else means that reminder is off on the device. */
export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export interface ReminderColumn {
  label: string;
  /** The count followed by "次", or "未开启". */
  value: string;
}

export interface PostureLabel {
  name: string;
  count: number;
  x: number;
  y: number;
  side: 'left' | 'right';
}

/**
 * labels is null when the posture reminder has no count, even if posture figures are there.
 */
export type PostureView =
  | { kind: 'placeholder' }
  | { kind: 'reminders'; total: number; columns: ReminderColumn[]; labels: PostureLabel[] | null };

const REMINDERS = [
  ['distanceRemindCount', '距离提醒'],
  ['postureRemindCount', '坐姿提醒'],
  ['shakeRemindCount', '抖动提醒'],
] as const;

// anchors on the 375 × 235 area of the figure
const POSTURES = [
  { key: 'headRaiseCount', name: '仰头', x: 140, y: 10, side: 'left' },
  { key: 'chinOnHandCount', name: '手撑头', x: 130, y: 70, side: 'left' },
  { key: 'lieOnFaceCount', name: '趴着', x: 100, y: 133, side: 'left' },
  { key: 'headLowerCount', name: '低头', x: 243, y: 53, side: 'right' },
  { key: 'headTiltCount', name: '歪头', x: 273, y: 115, side: 'right' },
] as const;

/** What the posture screen draws of the day's figures. */
export function postureView(data: unknown): PostureView {
  const record = isRecord(data) ? data : {};
  const remind = isRecord(record.studentRemind) ? record.studentRemind : null;
  // A count of 0 means the reminder is on, so three zeros still give the reminders view.
  if (!remind || REMINDERS.every(([key]) => !isCount(remind[key]))) return { kind: 'placeholder' };
  // With counts 3, missing and 2 the total is 5 and the columns read "3次", "未开启", "2次".
  const total = REMINDERS.reduce((sum, [key]) => {
    const count = remind[key];
    return isCount(count) ? sum + count : sum;
  }, 0);
  const columns = REMINDERS.map(([key, label]) => {
    const count = remind[key];
    return { label, value: isCount(count) ? `${count}次` : '未开启' };
  });
  const posture = isRecord(record.studentPosture) ? record.studentPosture : {};
  const labels = isCount(remind.postureRemindCount)
    ? POSTURES.map(({ key, ...anchor }) => {
        // A posture without a count keeps its label and shows 0.
        const count = posture[key];
        return { ...anchor, count: isCount(count) ? count : 0 };
      })
    : null;
  return { kind: 'reminders', total, columns, labels };
}
