import type { LearningPhase } from '../core/enums';
import { request } from '../core/request';
import { currentStudentId, withModel } from './current';
import type { HomeworkBookQuery, HomeworkFunctionEntry, SubjectConfig } from './korvex-homework';
import { requestList } from './lists';
import { CONFIG_PATHS } from './paths';

/** The app version the catalogue services of the learning tools are asked with. */
export const TOOL_APP_VERSION = '9.9.9';

export interface GradeConfigItem {
  grade: number;
  gradeName: string;
  learningPhase: LearningPhase;
  /** A short text under the grade name. */
  tips?: string;
}

/** In the server's order; the pickers group it by phase and keep that order. */
export function getGradeConfig(): Promise<GradeConfigItem[]> {
  return requestList<GradeConfigItem>({ url: CONFIG_PATHS.gradeConfig });
}

/** The learning functions the child's device offers for homework. */
export function getCustomHomeWorkList(
  body: HomeworkBookQuery,
): Promise<{ functions?: HomeworkFunctionEntry[] | null }> {
  return request({ url: CONFIG_PATHS.homeworkFunctions, method: 'POST', data: withModel(body) });
}

/** The subjects and book data of one learning function; the caller's body as it comes. */
export function getHomeworkConfig(
  body: HomeworkBookQuery & { functionId: number },
): Promise<{ subjectConfigs?: SubjectConfig[] | null }> {
  return request({ url: CONFIG_PATHS.homeworkConfig, method: 'POST', data: body });
}

/** The video class types per subject of a learning phase. */
export function getVideoConfigs(phase: number): Promise<{
  subjectVideoClassTypes?: {
    subject: number;
    classTypes: { functionId: number; name: string }[];
  }[];
}> {
  return request({
    url: CONFIG_PATHS.videoConfigs,
    params: { phase, studentId: currentStudentId(), classId: 0, appVersion: TOOL_APP_VERSION },
  });
}
