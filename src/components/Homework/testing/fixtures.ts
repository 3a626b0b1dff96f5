/*
 * Builds homework records and groups for tests; a record defaults to a school item from a parent,
 * extra is spread last so it can override any field, and an unlisted subject is named 其他.
 */
import { HomeworkFunctionType, HomeworkSource, SubjectType } from '../../../core/enums';
import type { HomeworkId, HomeworkRecord, SubjectHomework } from '../types';

export function item(
  homeworkId: HomeworkId,
  functionId: number = HomeworkFunctionType.School,
  extra: Partial<HomeworkRecord> = {},
): HomeworkRecord {
  return {
    homeworkId,
    content: `作业${String(homeworkId)}`,
    homeworkSource: HomeworkSource.parent,
    status: 1,
    functionId,
    ...extra,
  };
}

export function group(
  subject: SubjectType | number,
  ...homeworks: HomeworkRecord[]
): SubjectHomework {
  return { subject, subjectName: SubjectType[subject] ?? '其他', homeworks };
}
