/*
 * Decides what a tap on a homework row leads to without navigating itself: the answer is a plain
 * value whose kind tells the caller what to do. The checks run in a fixed order, recommended,
 * school, lapsed, then the page lookup, and the first match wins. Homework ids are compared as
 * text and function ids as numbers, so '5' and 5 match.
 */
import { FunctionHomeworkTypeToPage } from '../../core/constants';
import { HomeworkFunctionType, HomeworkSource, SubjectType } from '../../core/enums';
import type { FunctionHomeworkPageParams, HomeworkId } from '../../core/navigation';
import { isSchoolItem } from './drag';
import type { HomeworkItemRow } from './types';

export type ItemTapAction =
  | { kind: 'none' }
  | { kind: 'school'; route: string; params: { homeworkIdList: HomeworkId[] } }
  | { kind: 'lapsed'; homeworkId: HomeworkId }
  | { kind: 'open'; route: string; params: FunctionHomeworkPageParams };

export interface ItemTapContext {
  functionIds?: readonly number[] | null;
  lastHomeworkIdList?: readonly HomeworkId[] | null;
}

/** The subject as analytics names it. */
export function subjectEventName(subject: unknown): string {
  // This is the enum's reverse lookup, so a text such as '1' or an unlisted number ends up as
  // 'unknown'.
  const name = typeof subject === 'number' ? SubjectType[subject] : undefined;
  return name ? name.toLowerCase() : 'unknown';
}

export function isRecommendItem(row: { homeworkSource?: unknown }): boolean {
  return Number(row.homeworkSource) === HomeworkSource.recommend;
}

export function isNewItem(
  row: { homeworkId: HomeworkId },
  lastHomeworkIdList: readonly HomeworkId[] | null | undefined,
): boolean {
  const id = String(row.homeworkId);
  return !!lastHomeworkIdList?.some((entry) => String(entry) === id);
}

export function itemTapAction(row: HomeworkItemRow, context: ItemTapContext): ItemTapAction {
  if (isRecommendItem(row)) return { kind: 'none' };
  // Copied, so the params don't share the caller's array; null or undefined becomes an empty list.
  const homeworkIdList = [...(context.lastHomeworkIdList ?? [])];
  const functionId = Number(row.functionId) as HomeworkFunctionType;
  if (isSchoolItem(row)) {
    const route = FunctionHomeworkTypeToPage[HomeworkFunctionType.School];
    return route ? { kind: 'school', route, params: { homeworkIdList } } : { kind: 'none' };
  }
  // A null or absent list skips this check, while an empty list makes each function that gets here
  // lapsed.
  if (context.functionIds && !context.functionIds.some((id) => Number(id) === functionId)) {
    return { kind: 'lapsed', homeworkId: row.homeworkId };
  }
  // point reading and learning diagnosis have no page of their own
  const route = FunctionHomeworkTypeToPage[functionId];
  if (!route) return { kind: 'none' };
  return {
    kind: 'open',
    route,
    params: {
      type: 'edit',
      functionParams: row.functionParams,
      subjectId: row.subject as SubjectType,
      studentBaseInfo: row.studentBaseInfo,
      homeworkId: row.homeworkId,
      homeworkIdList,
      origin: 'worklist',
      functionId,
      functionName: row.functionName,
    },
  };
}
