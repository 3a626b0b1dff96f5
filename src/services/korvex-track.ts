import { request } from '../core/request';
import { appStore, currentStudentDeviceInfoAtom, studentIdAtom } from '../core/store';
import { TRACK_PATHS } from './paths';

export { TRACK_PATHS };

export interface StudentDeviceOnlineState {
  studentId: number;
  sn: string;
  /** 1 online, 0 offline. */
  status: number;
}

/** One day of one child on one device; durations in ms. A `totalDuration` of 0: no use. */
export interface LearningStatistics {
  totalDuration: number;
  learningDuration: number;
  readingDuration: number;
  /** Exercises; challenge levels on preschool practice machines. */
  completedQuestionCount: number;
  /** Percent. */
  accuracyRate: number;
  followTimes: number;
  [field: string]: unknown;
}

/** 1 text, 2 a score in points, 3 the URL of an overall-grade picture, 4 stars 0–3 in halves. */
export interface LearningResult {
  showType: number;
  content: unknown;
}

export interface LearningItem {
  title?: string;
  outcome: { images: string[]; results: LearningResult[] };
}

/** One usage session. */
export interface UserTrack {
  sessionId: string | number;
  /** ms */
  startTime: number;
  icon: string;
  title: string;
  /** ms */
  duration: number;
  /** True while the session is still in progress. */
  trackStatus: boolean;
  learningItems: LearningItem[];
  [field: string]: unknown;
}

export interface TrackListPage {
  /** Sent back for the next page. */
  cursor: number;
  hasMore: boolean;
  userTracks: UserTrack[];
}

/** Days of the range that have data. */
export interface LearningDateList {
  exerciseList: unknown[];
}

/** The current child and device at the moment of the call; what is not there stays out. */
function currentPair(): { studentId?: number; model?: string; sn?: string } {
  const pair: { studentId?: number; model?: string; sn?: string } = {};
  const studentId = appStore.get(studentIdAtom);
  if (typeof studentId === 'number') pair.studentId = studentId;
  const device = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo;
  if (typeof device?.model === 'string' && device.model) pair.model = device.model;
  if (typeof device?.sn === 'string' && device.sn) pair.sn = device.sn;
  return pair;
}

function isPair(entry: unknown): boolean {
  const { sn, studentId } = (entry ?? {}) as { sn?: unknown; studentId?: unknown };
  return (
    typeof sn === 'string' &&
    sn.trim() !== '' &&
    Number.isSafeInteger(studentId) &&
    (studentId as number) > 0
  );
}

export function queryDeviceUsingState(
  studentDeviceList: { sn: string; studentId: number }[],
): Promise<{ studentDeviceOnlineList?: StudentDeviceOnlineState[] }> {
  const list: unknown[] = Array.isArray(studentDeviceList) ? studentDeviceList : [undefined];
  if (!list.every(isPair)) {
    return Promise.reject(
      new Error('pairs of a positive integer student id and a serial number are needed'),
    );
  }
  return request({
    url: TRACK_PATHS.onlineState,
    method: 'POST',
    data: { studentDeviceList },
  });
}

/** `timestamp`: local midnight of the day in ms; 0 for today. */
export function queryLearningStatistics(timestamp: number): Promise<LearningStatistics> {
  const { studentId, model, sn } = currentPair();
  return request({
    url: TRACK_PATHS.learningStatistics,
    params: { studentId, timestamp, model, sn },
  });
}

export function queryLearningStatisticsDateList(
  startTime: number,
  endTime: number,
): Promise<LearningDateList> {
  const { studentId, model, sn } = currentPair();
  return request({
    url: TRACK_PATHS.learningMonth,
    params: { studentId, startTime, endTime, model, sn },
  });
}

/** `cursor` 0 for the first page, then the previous page's; `day` "YYYY-MM-DD". */
export function queryTrackList(cursor: number, day: string): Promise<TrackListPage> {
  const { studentId, sn } = currentPair();
  return request({ url: TRACK_PATHS.trackList, params: { studentId, cursor, day, sn } });
}
