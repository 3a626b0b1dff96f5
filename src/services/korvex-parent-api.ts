import { request } from '../core/request';
import { appStore, studentIdAtom } from '../core/store';
import { isRecord } from '../core/utils';
import type { SettingKeyValue } from './korvex-app-store';
import { KNOWLEDGE_PATHS, PARENT_SETTING_PATHS, REPORT_PATHS } from './paths';

export { KNOWLEDGE_PATHS };

export { PARENT_SETTING_PATHS, REPORT_PATHS };
export type { SettingKeyValue };

/** The child a knowledge-point question is about. */
export interface KnowledgeDotParams {
  grade: number;
  phase: number;
  studentId: number;
}

/** Whether the child has new knowledge points; an absent `hasNew` means no. */
export interface KnowledgeDotReply {
  hasNew?: boolean;
  [field: string]: unknown;
}

export async function getHasNewKnowledge(params: KnowledgeDotParams): Promise<KnowledgeDotReply> {
  const reply = await request<KnowledgeDotReply | null>({
    url: REPORT_PATHS.hasNewKnowledge,
    params: { ...params },
  });
  return isRecord(reply) ? reply : {};
}

/** Clears the red dot on the server; the answer is not read. */
export async function deleteDot(params: KnowledgeDotParams): Promise<void> {
  await request<unknown>({ url: REPORT_PATHS.clearRedDot, params: { ...params } });
}

// ---- Knowledge map ----

/** One semester a subject can be shown for; `semester` is compared with `defaultSemester`. */
export interface SemesterFilter {
  semester?: number | string;
  semesterName?: string;
  [field: string]: unknown;
}

/** One subject the child can be shown. */
export interface CkpDegreeFilter {
  subjectId?: number;
  subjectName?: string;
  defaultSemester?: number | string;
  semesterFilters?: SemesterFilter[];
  [field: string]: unknown;
}

export interface SubjectSemesterListParams {
  grade?: number;
  semester?: number;
  studentId: number;
}

export interface SubjectSemesterListReply {
  ckpDegreeFilters?: CkpDegreeFilter[];
  [field: string]: unknown;
}

/** Knowledge points per mastery level, and the mastery in per cent. */
export interface CkpDegreeDetail {
  masterPercent?: number;
  proficientCount?: number;
  goodCount?: number;
  qualifiedCount?: number;
  weakCount?: number;
  undetectedCount?: number;
  [field: string]: unknown;
}

/** This week's figures, each with its increase. */
export interface CkpSummary {
  studyCkpTotal?: number;
  studyCkpTotalIncreased?: number;
  weakCkpCount?: number;
  weakCkpCountIncreased?: number;
  conqueredWeakCkpCount?: number;
  conqueredWeakCkpCountIncreased?: number;
  [field: string]: unknown;
}

/** The mastery of one subject and semester; an absent `support` means the textbook is not. */
export interface LearningCondition {
  support?: boolean;
  ckpDegreeDetail?: CkpDegreeDetail;
  ckpSummary?: CkpSummary;
  [field: string]: unknown;
}

export interface LearningInfoParams {
  /** The child's edition of the subject, "0" when it has none. */
  bookVersion: string;
  subjectId: number;
  grade?: number;
  semester: number | string;
  studentId: number;
}

/** The subjects and semesters the knowledge map can show for the child. */
export async function getSubjectSemesterList(
  params: SubjectSemesterListParams,
): Promise<SubjectSemesterListReply> {
  const reply = await request<unknown>({
    url: KNOWLEDGE_PATHS.subjectSemesterList,
    params: { ...params },
  });
  return (isRecord(reply) ? reply : {}) as SubjectSemesterListReply;
}

/** How well the child masters one subject and semester. */
export async function getLearningInfo(params: LearningInfoParams): Promise<LearningCondition> {
  const reply = await request<unknown>({
    url: KNOWLEDGE_PATHS.learningCondition,
    params: { ...params },
  });
  return (isRecord(reply) ? reply : {}) as LearningCondition;
}

const currentChild = () => appStore.get(studentIdAtom);

/** A child's settings, the current child's by default; an answer without a list has none. */
export async function getSettingInfo(
  studentId: number = currentChild(),
): Promise<{ keyValues: SettingKeyValue[] }> {
  const reply = await request<{ keyValues?: unknown } | null>({
    url: PARENT_SETTING_PATHS.queryAllValues,
    params: { studentId },
  });
  const keyValues = isRecord(reply) && Array.isArray(reply.keyValues) ? reply.keyValues : [];
  return { keyValues: keyValues.filter(isRecord) as unknown as SettingKeyValue[] };
}

/**
 * Writes settings of a child, the current one by default: `data` is the JSON text of a list of
 * `SettingKeyValue`, sent as the body unchanged.
 */
export async function updateSetting(
  data: string,
  applyToAllChildren = false,
  studentId: number = currentChild(),
): Promise<unknown> {
  return request({
    url: PARENT_SETTING_PATHS.setValues,
    method: 'POST',
    params: { studentId, applyToAllChildren },
    data,
    headers: { 'Content-Type': 'application/json' },
  });
}

// ---- Study reports ----

/** A phased (term review) report of the hub. */
export interface FinalReviewReport {
  showTitle?: string;
  imageUrl?: string;
  quarterConfigId?: number | string;
}

/** One exam-paper analysis. */
export interface AiPaperReport {
  name?: string;
  token?: string;
  id?: number | string;
}

/** The exam-paper analysis archive; `withinCycle`: the analysis is on offer for the child now. */
export interface AiPaperAnalysis {
  reportList?: AiPaperReport[];
  withinCycle?: boolean;
}

/** Figures of the report hub; a figure the server leaves out reads as 0. */
export interface DailyCardInfo {
  totalDays?: number;
  totalExercises?: number;
  totalSolvedQuestions?: number;
  todayExercises?: number;
  todayUncorrectedQuestions?: number;
  finalReviewReportList?: FinalReviewReport[];
  aiPaperAnalysis?: AiPaperAnalysis;
}

/** The current weekly report; times and durations in ms, increments signed. */
export interface WeekReportStatistic {
  reportId?: number;
  startTime?: number;
  endTime?: number;
  exerciseDuration?: number;
  exerciseDurationIncrement?: number;
  numberExerciseSubjects?: number;
  numberExerciseSubjectsIncrement?: number;
  accuracyRateOfExercise?: number;
  accuracyRateOfExerciseIncrement?: number;
  /** true: the newer weekly page. */
  displayWeakPointNewPage?: boolean;
}

/** Stages of preschool practice; readable both ways. */
export enum StageType {
  THINKING = 1,
  CHINESE_CHARACTER = 2,
  ENGLISH = 3,
  CHINESE_PRESCHOOL = 4,
  MATH_PRESCHOOL = 5,
  ENGLISH_PRESCHOOL = 6,
  MENTAL_ARITHMETIC = 7,
  PINYIN = 8,
  READ = 9,
  LISTEN = 10,
}

/** One practice record of a day. */
export interface DailyExerciseDetail {
  /** Above 0 when a detail page exists. */
  exerciseAnswerDetailId?: number;
  /** 10001: `exerciseChapters` is a JSON list of chapters; 10023: a preschool reading record. */
  exerciseType?: number;
  exerciseTitle?: string;
  exerciseChapters?: string;
  /** "满分", "订正满分", "待订正", "未完成", or another word shown as it is. */
  exerciseResult?: string;
  score?: number;
  correctQuestionCount?: number;
  totalQuestionCount?: number;
  costTime?: number;
  lastUpdateTime?: number;
  stageType?: StageType | number;
}

/** One child's day. */
export interface DailyDetailInfo {
  exercisesOfSelectedDay?: number;
  uncorrectedQuestionsOfSelectedDay?: number;
  followTimes?: number;
  /** Every practice day; each entry read as a point in time. */
  exerciseDateList?: (number | string)[];
  dailyExerciseDetailsList?: DailyExerciseDetail[];
  /** A praise was already sent for this child and day. */
  praiseAdd?: boolean;
}

/** The AI analysis of a day: Markdown, empty or absent when there is none. */
export interface AiReportInfo {
  analysisContent?: string;
}

export interface DailyDetailParams {
  /** "YYYY-MM-DD". */
  day: string;
  /** 0 school grades (default), 1 preschool. */
  primarySchool?: number;
  /** The current child when absent. */
  studentId?: number;
}

// An empty or non-record body is an answer without fields.
async function recordOf<T extends object>(call: Promise<unknown>): Promise<T> {
  const reply = await call;
  return (isRecord(reply) ? reply : {}) as T;
}

/** The hub's figures; the current child unless the caller names the child its key holds. */
export function queryDailyCardInfo(studentId: number = currentChild()): Promise<DailyCardInfo> {
  return recordOf(request({ url: REPORT_PATHS.dailyCardInfo, params: { studentId } }));
}

/** The current week's summary, of the current child unless named. */
export function queryWeekReportStatistic(
  studentId: number = currentChild(),
): Promise<WeekReportStatistic> {
  return recordOf(request({ url: REPORT_PATHS.weekReportStatistic, params: { studentId } }));
}

/** One child's day. */
export function queryDailyDetail({
  day,
  primarySchool = 0,
  studentId = currentChild(),
}: DailyDetailParams): Promise<DailyDetailInfo> {
  return recordOf(
    request({ url: REPORT_PATHS.dailyDetail, params: { day, primarySchool, studentId } }),
  );
}

/** The day's AI analysis, always of the current child. */
export function getAiReport(day: string): Promise<AiReportInfo> {
  return recordOf(
    request({ url: REPORT_PATHS.aiReport, params: { day, studentId: currentChild() } }),
  );
}

// ---- Praise ----

export interface PraiseVoiceInfo {
  voiceOssUrl: string;
  /** Whole seconds. */
  duration: number;
}

/** A praise of one day: a phrase or a voice message. */
export interface PraiseSubmitBody {
  dailyReportDay: string;
  praiseText?: string;
  praiseVoiceInfo?: PraiseVoiceInfo;
}

/** `status` -1: a parent has already praised the child today. */
export interface PraiseSubmitReply {
  status?: number;
  msg?: string;
}

export interface PraisedInfo {
  praiseAdd?: boolean;
}

/** Whether a praise has been sent (the server asks no date). */
export function getIsPraised(studentId: number): Promise<PraisedInfo> {
  return recordOf(request({ url: REPORT_PATHS.praiseInfo, params: { studentId } }));
}

/** Sends a praise; the child goes in the query, the body as JSON. */
export function postPraiseSubmit(
  body: PraiseSubmitBody,
  studentId: number,
): Promise<PraiseSubmitReply> {
  return recordOf(
    request({
      url: REPORT_PATHS.praiseSubmit,
      method: 'POST',
      params: { studentId },
      data: { ...body },
    }),
  );
}
