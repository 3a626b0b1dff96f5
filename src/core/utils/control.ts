// Names and cards the control screens share; components draw them, screens and services call them.

import { PreSchoolList } from '../constants';
import { ControlTemplateType, DayType, LearningPhase } from '../enums';
import { appStore, currentStudentAtom, DevicePopoverAtom, studentIdAtom } from '../store';
import type { ControlItem, ControlPayload, TimeDayConfig } from './controlRecords';
import { formatMinute, isWeekend, minuteToTimeStr } from './time';

/** What the name format reads of a child; any field may be missing. */
export interface NamedChild {
  studentId?: number | string;
  nickname?: string;
  grade?: number;
  gradeName?: string;
  semester?: number;
  learningPhase?: number;
  [field: string]: unknown;
}

const SEMESTER_TEXT: Readonly<Record<number, string>> = { 1: '上学期', 2: '下学期' };
const FIVE_FOUR_GRADE = 6;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** "小明（三年级上学期）"; the name alone without grade and semester, '' without a name. */
export function formatChildNameWithGradeAndSemester(child: NamedChild | null | undefined): string {
  const name = textOf(child?.nickname);
  if (!child || name === '') return '';
  const grade = numberOf(child.grade);
  const semester = PreSchoolList.includes(grade)
    ? ''
    : (SEMESTER_TEXT[numberOf(child.semester)] ?? '');
  let gradeText = textOf(child.gradeName);
  if (grade === FIVE_FOUR_GRADE && child.learningPhase === LearningPhase.MIDDLE_SCHOOL) {
    gradeText = `${gradeText || '六年级'}五四制`;
  }
  const addition = `${gradeText}${semester}`;
  return addition === '' ? name : `${name}（${addition}）`;
}

/**
 * The child's name as the family's device list holds it; the current child's with its grade
 * and semester. '' when the list does not hold the child (or is not loaded).
 */
export function getUsingDeviceChildName(studentId?: number | string): string {
  const given = Number(studentId);
  const id = Number.isFinite(given) && given !== 0 ? given : appStore.get(studentIdAtom);
  const devices = appStore.get(DevicePopoverAtom)?.devices;
  const entry = Array.isArray(devices)
    ? devices.find((device) => Number(device?.studentId) === id)
    : undefined;
  const deviceName = textOf(entry?.studentNickName);
  const current = appStore.get(currentStudentAtom);
  if (deviceName !== '' && current && Number(current.studentId) === id) {
    return formatChildNameWithGradeAndSemester(current);
  }
  return deviceName;
}

const firstOfDay = (payload: ControlPayload, dayType: DayType): TimeDayConfig | undefined =>
  (Array.isArray(payload.timeDayConfigs) ? payload.timeDayConfigs : []).find(
    (config) => config?.dayType === dayType,
  );

/** The card of a duration, function or app record for today's day type. */
export function buildDurationControlCardItem(
  payload: ControlPayload | null | undefined,
  controlId: number,
): ControlItem {
  const record = payload ?? {};
  const today = firstOfDay(record, isWeekend() ? DayType.Weekend : DayType.Weekday);
  const ranges = Array.isArray(today?.timeRanges) ? today.timeRanges : [];
  let timeRangeValue = '不限制';
  if (today?.timeRangeLimitEnabled === true && ranges.length > 0) {
    const earliest = ranges.reduce((a, b) => (b.startTime < a.startTime ? b : a));
    timeRangeValue = `${minuteToTimeStr(earliest.startTime)}-${minuteToTimeStr(earliest.endTime)}`;
    if (ranges.length > 1) timeRangeValue += '...';
  }
  const total = typeof today?.totalTimeMinutes === 'number' ? today.totalTimeMinutes : -1;
  const totalTimeValue =
    today?.totalTimeLimitEnabled === true && total >= 0
      ? `剩余${formatMinute(Math.max(0, record.leftDurationMinutes ?? 0)).timeStr}`
      : '不限制';
  return {
    controlId,
    templateType: ControlTemplateType.Duration,
    timeRangKey: '可用时段',
    timeRangeValue,
    totalTimeKey: '每日可用时长',
    totalTimeValue,
  };
}
