import { EnvConfig } from '../core/config';
import { request } from '../core/request';
import { currentStudentId, withModel } from './current';
import { TOOL_APP_VERSION } from './korvex-config';
import { EXERCISE_PARENT_PATHS } from './paths';

/** The app version the daily exercise catalogue is asked with. */
export const CATALOG_APP_VERSION = '1.0';

/** One section of a catalogue with its key points, as the tool pages read it. */
export type KeyPointSection = Record<string, unknown>;
/** The saved tool parameters of an AI practice item. */
export interface AiPracticeParams {
  /** The stars shown when the item was saved, in half steps. */
  starCount: number;
  /** 0 the recommended difficulty, 1 harder, 2 easier. */
  difficulty: number;
  keypointId: number;
}

/** One word table of a key point, as the dictation pages read it. */
export type DictationWordGroup = Record<string, unknown>;

/** One word table of a saved dictation: its type (a digit text on the English page) and word ids. */
export type DictationIdEntry = {
  dictationType: string | number;
  wordList: unknown[];
};

/** The saved choice of a dictation item. */
export type WordDictationParams = {
  idList: DictationIdEntry[];
  keypointId: unknown;
  sortType: number;
};

/** A word of the dictation service; the rest of its fields are the pages' to read. */
export interface DictationServiceWord {
  id?: unknown;
  letter?: string[];
  cnContent?: string[];
  [field: string]: unknown;
}

/** The answer of a custom-word write. */
export interface DictationStatus {
  status?: number;
  message?: string;
  [field: string]: unknown;
}

/** A key point and the ids of the words chosen for it. */
export interface CustomWordBody {
  idList: unknown[];
  keypointId: unknown;
  [field: string]: unknown;
}

interface BookQuery {
  grade: number;
  semester: number;
  bookVersion: unknown;
  [field: string]: unknown;
}

// The English catalogue: the current child, the tool version and the fixed model win.
export function getDictationKeyPointCatalog(params: BookQuery): Promise<{
  keypointLast?: unknown;
  sectionList?: KeyPointSection[] | null;
  [field: string]: unknown;
}> {
  return request({
    url: EXERCISE_PARENT_PATHS.englishCatalog,
    params: {
      ...params,
      studentId: currentStudentId(),
      appVersion: TOOL_APP_VERSION,
      ZRK_MODEL: String(EnvConfig.ZRK_MODEL),
    },
  });
}

export function getDictationDetails(keypointId: unknown): Promise<DictationWordGroup[]> {
  return request({
    url: EXERCISE_PARENT_PATHS.englishDetails,
    params: { keypointId, studentId: currentStudentId() },
  });
}

/** The parent's own words of a key point. */
export function getCustomDictationDetails(
  keypointId: unknown,
): Promise<{ latestWords?: DictationServiceWord[] | null; [field: string]: unknown }> {
  return request({
    url: EXERCISE_PARENT_PATHS.englishCustom,
    params: { keypointId, studentId: currentStudentId() },
  });
}

/** Words found for a search text; `status` 1 means `message` is for the parent. */
export function getDictationQuery(
  keypointId: unknown,
  content: string,
): Promise<DictationStatus & { latestWords?: DictationServiceWord[] | null }> {
  return request({
    url: EXERCISE_PARENT_PATHS.englishCustomQuery,
    params: { keypointId, content, studentId: currentStudentId() },
  });
}

export function postEnglishCustom(body: CustomWordBody): Promise<DictationStatus> {
  return request({
    url: EXERCISE_PARENT_PATHS.englishCustom,
    method: 'POST',
    data: { ...body, studentId: currentStudentId() },
  });
}

export function postDeleteCustomAddition(body: CustomWordBody): Promise<DictationStatus> {
  return request({
    url: EXERCISE_PARENT_PATHS.englishCustomDelete,
    method: 'POST',
    data: { ...body, studentId: currentStudentId() },
  });
}

/** The Chinese catalogue; the caller's query as it comes. */
export function getLessonDetailWord(
  params: BookQuery & { studentId: number },
): Promise<{ sectionList?: KeyPointSection[] | null; [field: string]: unknown }> {
  return request({ url: EXERCISE_PARENT_PATHS.chineseCatalog, params });
}

export function getWordsDetail(
  keypointId: unknown,
  studentId: number,
): Promise<DictationWordGroup[]> {
  return request({ url: EXERCISE_PARENT_PATHS.chineseDetails, params: { keypointId, studentId } });
}

/** Whether the word store knows a word; `status` 0 when it does. */
export function checkWordInThesaurus(
  content: string,
): Promise<DictationStatus & { latestWords?: DictationServiceWord[] | null }> {
  return request({ url: EXERCISE_PARENT_PATHS.chineseCustomQuery, params: { content } });
}

export function addUserCustomWord(body: CustomWordBody & { studentId: number }): Promise<unknown> {
  return request({ url: EXERCISE_PARENT_PATHS.chineseCustom, method: 'POST', data: body });
}

/** The AI practice catalogue; the caller's query, asked with version "1.0" unless it says. */
export function getLessonDetailAPI(
  params: BookQuery & {
    phase: number;
    volume: unknown;
    subjectId: number;
    studentId: number;
    appVersion?: string;
  },
): Promise<{ sections?: KeyPointSection[] | null; [field: string]: unknown }> {
  return request({
    url: EXERCISE_PARENT_PATHS.dailyCatalog,
    params: { appVersion: CATALOG_APP_VERSION, ...params },
  });
}

/** The recommended difficulty of a key point; the current device's model wins. */
export function getExerciseDifficulty(params: {
  keypointId: unknown;
  subjectId: number;
  studentId: number;
  [field: string]: unknown;
}): Promise<{ starCount?: number; [field: string]: unknown }> {
  return request({ url: EXERCISE_PARENT_PATHS.dailyDifficulty, params: withModel(params) });
}
