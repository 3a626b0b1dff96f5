import { Platform } from 'react-native';

import { EnvConfig } from '../core/config';
import { errorHandler, filePart, request, type RequestConfig } from '../core/request';
import { currentStudentId, underCaller, withAtoms } from './current';
import { HOMEWORK_PATHS } from './paths';

export { HOMEWORK_PATHS };
export { getCustomHomeWorkList, getHomeworkConfig } from './korvex-config';
export { currentModel, currentStudentId } from './current';

/** Ids travel back exactly as received. */
export type { HomeworkId } from '../core/navigation/routes';
import type { HomeworkId } from '../core/navigation/routes';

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
  /** The child's base data when the item was made. */
  studentBaseInfo?: Record<string, unknown>;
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

export interface HomeworkAttachment {
  /** The upload job id. */
  id: HomeworkId;
  name: string;
  /** MIME type. */
  type: string;
  url: string;
}

/** The child's one unsent homework list. */
export interface HomeworkDraft {
  /** Empty or absent: no draft. */
  subjectHomeworks?: SubjectHomework[] | null;
  attachments?: HomeworkAttachment[] | null;
  /** Whether the editor offers "上传附件". */
  attachmentButton?: boolean;
  /** ms */
  homeworkStartTime?: number;
  /** The deadline, ms. */
  homeworkEndTime?: number;
  /** Whether the editor may ask on Fridays and Saturdays for today's or holiday homework. */
  showTimeChangeDialog?: boolean;
}

export interface DraftStatistics {
  subjectCnt?: number;
  homeworkCnt?: number;
}

/** One learning function offered for homework. */
export interface HomeworkFunctionEntry {
  /** A `HomeworkFunctionType` value. */
  id: number;
  /** Its kind: the assignment screen keeps the first entry of each. */
  type: number | string;
  name: string;
  icon?: string;
  backgroundUrl?: string;
  /** The route name of the function's setting page: server content. */
  routerUrl?: string;
}

export interface HomeworkAnalyzeResult {
  /** Ids of the draft items created. */
  homeworkList?: HomeworkId[] | null;
  /** The duplicates found; sent back whole to `homeworkMerge`. */
  repeatHomeworks?: unknown;
  [field: string]: unknown;
}

export interface HomeworkAnalyzeData {
  /** The pasted text; may be empty. */
  homeworkContent: string;
  /** Addresses of the uploaded list photos; may be empty. */
  homeworkImageUrls: string[];
  studentId?: number;
}

/** One subject's book data, as a learning-tool page posts it. */
export interface SubjectConfig {
  subject: number;
  subjectName: string;
  grade: number;
  semester: number;
  phase: number;
  bookVersion: unknown;
  volume: unknown;
  resourceId: unknown;
  bookVersions: unknown;
  [field: string]: unknown;
}

/** What a learning-tool page adds or changes an item with. */
export interface FunctionalHomeworkRequest {
  appVersion?: string;
  bookVersion?: unknown;
  functionId: number;
  functionParams: Record<string, unknown>;
  grade?: number;
  phase?: number;
  semester?: number;
  profileVolume?: unknown;
  subjectId?: number;
  [field: string]: unknown;
}

/** The child's book data that the function calls are asked with. */
export interface HomeworkBookQuery {
  /** Every value of the child's `subject2BookVersionMap`. */
  bookInfoList: unknown[];
  grade?: number;
  /** The child's `learningPhase`. */
  phase?: number;
  semester?: number;
  studentId: number;
  [field: string]: unknown;
}

export interface HomeworkOrderBody {
  homeworkSubjectOrdinals: { subject: number; homeworkIds: HomeworkId[] }[];
  studentId: number;
}

export interface PublishHomeworkBody {
  /** Job ids of the finished uploads. */
  attachmentIds: HomeworkId[];
  studentId: number;
  /** Every item id of the draft, in the order shown. */
  homeworkIds: HomeworkId[];
}

/** The current child's draft. */
export function getHomeworkDraft(): Promise<HomeworkDraft> {
  return request({ url: HOMEWORK_PATHS.draft, params: withAtoms({}, { model: true }) });
}

export function getDraftStatistics(): Promise<DraftStatistics> {
  return request({
    url: HOMEWORK_PATHS.draftStatistics,
    params: { studentId: currentStudentId() },
  });
}

export function deleteHomeworkItem(params: {
  homeworkId: HomeworkId;
  studentId: number;
}): Promise<unknown> {
  return request({ url: HOMEWORK_PATHS.deleteItem, method: 'DELETE', params });
}

export function updateHomeworkContent(body: {
  content: string;
  homeworkId: HomeworkId;
  studentId: number;
}): Promise<unknown> {
  return request({ url: HOMEWORK_PATHS.updateContent, method: 'POST', data: body });
}

export function updateHomeworkOrder(body: HomeworkOrderBody): Promise<unknown> {
  return request({ url: HOMEWORK_PATHS.updateOrder, method: 'POST', data: body });
}

/** `homeworkEndTime` in ms. */
export function updateEndTime(homeworkEndTime: number): Promise<unknown> {
  return request({
    url: HOMEWORK_PATHS.updateEndTime,
    method: 'POST',
    data: { studentId: currentStudentId(), homeworkEndTime },
  });
}

export function publishHomework(body: PublishHomeworkBody): Promise<unknown> {
  return request({ url: HOMEWORK_PATHS.publish, method: 'POST', data: body });
}

/** A file to attach: a picked file, or an entry of the list when it is sent again. */
export interface AttachmentFile {
  uid?: string;
  name?: string;
  filename?: string;
  filepath?: string;
  filetype?: string;
  type?: string;
  [field: string]: unknown;
}

/** The "file" part of a form: iOS wants the path without "file://", Android as it is. */
export function attachmentFilePart(
  file: AttachmentFile,
  os: string = Platform.OS,
): { uri: string; type: string; name: string } {
  const path = file.filepath ?? '';
  return {
    uri: os === 'ios' ? path.replace(/^file:\/\//, '') : path,
    type: file.type || file.filetype || '',
    name: file.filename || file.name || '',
  };
}

/** The upload operation of an upload list, as the caller hands it in. */
export type UploadOperation = <T>(
  file: AttachmentFile,
  requestSettings: Omit<RequestConfig, 'onUploadProgress' | 'signal'>,
  mapResponse: (answer: T) => Record<string, unknown>,
  onFail?: (failure: unknown) => void,
) => () => void;

export interface AttachmentUploadAnswer {
  id?: HomeworkId;
  url?: string;
  [field: string]: unknown;
}

/** The entry fields of an attachment answer; without `id` there is nothing to attach. */
export function attachmentAnswerFields(answer: unknown): Record<string, unknown> {
  const record = (answer ?? {}) as AttachmentUploadAnswer;
  return { jobId: record.id, url: record.url, response: answer };
}

/** Builds the multipart form of one attachment. */
export async function homeworkAttachmentForm(file: AttachmentFile): Promise<FormData> {
  const part = attachmentFilePart(file);
  const form = new FormData();
  form.append('file', await filePart(part.uri, part.type, part.name));
  form.append('studentId', String(currentStudentId()));
  return form;
}

/**
 * Attaches one file through the caller's upload list; a retry keeps the entry's `uid`, so the
 * entry is replaced in place. Resolves once the transfer has started, with its cancel function.
 */
export async function uploadHomeworkAttachments(
  file: AttachmentFile,
  upload: UploadOperation,
  onFail?: (failure: unknown) => void,
): Promise<() => void> {
  const data = await homeworkAttachmentForm(file);
  return upload(
    file,
    {
      url: `${String(EnvConfig.KORVEX_HOST)}${HOMEWORK_PATHS.attachmentUpload}`,
      method: 'POST',
      data,
    },
    attachmentAnswerFields,
    onFail,
  );
}

export function deleteHomeworkAttachment(jobId: HomeworkId): Promise<unknown> {
  const studentId = currentStudentId();
  return request({
    url: `${HOMEWORK_PATHS.attachment}${encodeURIComponent(String(jobId))}${HOMEWORK_PATHS.attachmentDeleteEnd}`,
    method: 'POST',
    params: { studentId },
    data: { studentId },
  });
}

/** The dates of the range that have homework (ms or date texts, as the service sends them). */
export function getHomeworkHistory(params: {
  studentId: number;
  startTime: number;
  endTime: number;
}): Promise<{ homeworkList?: (number | string)[] | null }> {
  return request({ url: HOMEWORK_PATHS.history, params });
}

/**
 * One published item with its result; asks about `studentId` when given, else the current child
 * (0, "no child", counts as not given).
 */
export function getHomeworkDetail<T = Record<string, unknown>>(
  homeworkId: HomeworkId,
  studentId?: number,
): Promise<T> {
  return request({
    url: HOMEWORK_PATHS.detail,
    params: { studentId: studentId || currentStudentId(), homeworkId },
  });
}

export function postRecommendHomework(
  recommendId: HomeworkId,
  studentId: number,
): Promise<{ homeworkId?: HomeworkId }> {
  return request({
    url: HOMEWORK_PATHS.recommend,
    method: 'POST',
    data: { recommendId, studentId },
  });
}

/** The caller's fields win over the current child here. */
export function homeworkAnalyze(data: HomeworkAnalyzeData): Promise<HomeworkAnalyzeResult> {
  return request({
    url: HOMEWORK_PATHS.analyze,
    method: 'POST',
    data: underCaller(data),
  });
}

/** Sends the analysis answer back unchanged; the caller's fields win over the current child. */
export function homeworkMerge(
  result: HomeworkAnalyzeResult,
): Promise<{ homeworkList?: HomeworkId[] | null }> {
  return request({
    url: HOMEWORK_PATHS.merge,
    method: 'POST',
    data: underCaller(result),
  });
}

/** Adds a learning-function item; the current child and model replace the caller's. */
export function postFunctionalHomework(
  body: FunctionalHomeworkRequest,
): Promise<{ homeworkList?: HomeworkId[] | null }> {
  return request({
    url: HOMEWORK_PATHS.functional,
    method: 'POST',
    data: withAtoms(body, { model: true }),
  });
}

/** Changes a learning-function item; the current child replaces the caller's. */
export function updateFunctionalHomework(
  body: FunctionalHomeworkRequest & { homeworkId: HomeworkId },
): Promise<unknown> {
  return request({ url: HOMEWORK_PATHS.updateFunctional, method: 'POST', data: withAtoms(body) });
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
