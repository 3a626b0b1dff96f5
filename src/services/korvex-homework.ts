import { errorHandler, request } from '../core/request';
import { HOMEWORK_PATHS } from './paths';

export { HOMEWORK_PATHS };

/** Ids travel back exactly as received. */
export type HomeworkId = number | string;

export interface HomeworkRecord {
  homeworkId: HomeworkId;
  content: string;
  /** parent 1, studyGroup 2, recommend 3 */
  homeworkSource: number;
  /** EDITING 1, PUBLISHED 2, PENDING 3, FINISH 4, OVERDUE 5 */
  status: number;
  functionId: number;
  functionParams?: string;
  functionName?: string;
  [field: string]: unknown;
}

export interface SubjectHomework {
  subject: number;
  subjectName: string;
  homeworks: HomeworkRecord[];
}

/** Each absent figure counts as 0. */
export interface HomeworkStatistic {
  attachmentNum?: number;
  /** ms */
  costTime?: number;
  finishHomeworkNum?: number;
  totalHomeworkNum?: number;
}

/** One day's homework; an empty record before the first load. */
export interface HomeworkHomePageData {
  statistic?: HomeworkStatistic | null;
  subjectHomeworks?: SubjectHomework[] | null;
}

/** UnAdd 0, InDraft 1, Published 2, Deleted 3 */
export interface RecommendHomeworkItem {
  id: HomeworkId;
  subjectName: string;
  itemTitle: string;
  tags?: string[];
  status: number;
  functionId: number;
}

export interface RecommendHomeworkList {
  icon?: string;
  subtitle?: string;
  /** Absent counts as empty. */
  recommendItems?: RecommendHomeworkItem[] | null;
}

export function getHomeworkExistDraft(params: {
  studentId: number;
}): Promise<{ existDraft?: boolean }> {
  return request({ url: HOMEWORK_PATHS.existDraft, params });
}

/** Drops the child's unsent draft. */
export function getAbandonDraft(params: { studentId: number }): Promise<unknown> {
  return request({ url: HOMEWORK_PATHS.abandonDraft, params });
}

/** `startTimeOfDay`: ms inside the day asked for. */
export function getHomeworkList(
  startTimeOfDay: number,
  studentId: number,
): Promise<HomeworkHomePageData> {
  return request({ url: HOMEWORK_PATHS.homepage, params: { startTimeOfDay, studentId } });
}

/** `date` "YYYY-MM-DD"; fails quietly (no toast, no login dialog): callers read an empty list. */
export function getRecommendHomeWorkList(
  date: string,
  studentId: number,
  model?: string,
): Promise<RecommendHomeworkList> {
  return request(
    { url: HOMEWORK_PATHS.recommend, params: { date, studentId, model: model || undefined } },
    { errorHandler },
  );
}

/** Subject groups of a day's answer; whatever is not a list counts as none. */
export function subjectCount(data: HomeworkHomePageData | null | undefined): number {
  const groups = data?.subjectHomeworks;
  return Array.isArray(groups) ? groups.length : 0;
}

/** Recommendations of an answer; anything but a non-empty list counts as none. */
export function hasRecommendItems(list: RecommendHomeworkList | null | undefined): boolean {
  const items = list?.recommendItems;
  return Array.isArray(items) && items.length > 0;
}
