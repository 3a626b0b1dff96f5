// What every learning-tool page shares: its route parameters read once, the catalogue look-ups,
// the book data it is configured and saved with, and where a save leads.

import { HomeworkVesk, VeskPageName } from '../../core/analytics';
import { HomeworkFunctionType } from '../../core/enums';
import type { FunctionHomeworkPageParams, HomeworkId } from '../../core/navigation/routes';
import type { ChildDetailInfo } from '../../core/records';
import { isRecord } from '../../core/utils';
import type {
  FunctionalHomeworkRequest,
  HomeworkBookQuery,
  SubjectConfig,
} from '../korvex-homework';

export type { FunctionalHomeworkRequest, SubjectConfig };

/** One selectable lesson of a tool's catalogue; its `id` is what a tool saves as `keypointId`. */
export interface KeyPoint {
  id: number;
  name: string;
  /** Only on the dictation catalogues. */
  sectionName?: string;
  [field: string]: unknown;
}

/** One section of a tool's lesson catalogue. */
export interface KeyPointSection {
  id: number;
  name: string;
  keypoints?: KeyPoint[] | null;
  [field: string]: unknown;
}

/** The key point of nothing chosen. */
export const EMPTY_KEY_POINT: Readonly<KeyPoint> = Object.freeze({
  id: 0,
  name: '',
  sectionName: '',
});

/** Ids travel as numbers or texts; they are one id when they read the same. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false;
  return String(a) === String(b);
}

const keyPointsOf = (section: KeyPointSection | null | undefined): KeyPoint[] =>
  Array.isArray(section?.keypoints) ? (section.keypoints.filter(isRecord) as KeyPoint[]) : [];

const sectionsOf = (list: readonly KeyPointSection[] | null | undefined): KeyPointSection[] =>
  Array.isArray(list) ? (list.filter(isRecord) as KeyPointSection[]) : [];

/**
 * Without an id: the default key point ({id, name} of the first key point in catalogue order, or
 * of the first section when no section has any; null without sections). With an id, even 0 or
 * -1: the whole key point holding it, the last section's match winning; null when none does.
 */
export function getTargetKeyPoint(
  list: readonly KeyPointSection[] | null | undefined,
  ...target: [id?: unknown]
): KeyPoint | null {
  const sections = sectionsOf(list);
  if (target.length === 0) {
    for (const section of sections) {
      const first = keyPointsOf(section)[0];
      if (first) return { id: first.id, name: first.name };
    }
    const section = sections[0];
    return section ? { id: section.id, name: section.name } : null;
  }
  const [id] = target;
  let found: KeyPoint | null = null;
  for (const section of sections) {
    const match = keyPointsOf(section).find((point) => sameId(point.id, id));
    if (match) found = match;
  }
  return found;
}

/** The key point after the one used last (`lastId` 0: the first); no wrap-around at the end. */
export function getKeyPoint(
  list: readonly KeyPointSection[] | null | undefined,
  lastId: unknown,
): KeyPoint {
  const sections = sectionsOf(list);
  const lastSection = sections[sections.length - 1];
  const lastPoints = keyPointsOf(lastSection);
  const final = lastPoints[lastPoints.length - 1];
  const firstPoints = keyPointsOf(sections[0]);
  if (Number(lastId) === 0 || lastId == null) return firstPoints[0] ?? { ...EMPTY_KEY_POINT };
  if (final && sameId(final.id, lastId)) return final;
  let sectionIndex = -1;
  let position = 0;
  sections.forEach((section, index) => {
    const at = keyPointsOf(section).findIndex((point) => sameId(point.id, lastId));
    if (at >= 0) {
      sectionIndex = index;
      position = at;
    }
  });
  if (sectionIndex < 0) {
    sectionIndex = 0;
    position = 0;
  }
  const points = keyPointsOf(sections[sectionIndex]);
  if (position < points.length - 1) return points[position + 1] as KeyPoint;
  // the first key point of a later section; empty sections are passed over
  for (let index = sectionIndex + 1; index < sections.length; index += 1) {
    const first = keyPointsOf(sections[index])[0];
    if (first) return first;
  }
  return final ?? { ...EMPTY_KEY_POINT };
}

export type ToolPageType = 'init' | 'edit';

/** The route parameters of a tool page as the page reads them, once, when it opens. */
export interface ToolPageParams {
  type: ToolPageType;
  origin: string;
  functionId: number;
  functionName: string;
  /** The saved tool parameters; null when absent or unreadable: the tool's defaults. */
  functionParams: Record<string, unknown> | null;
  /** The saved item's subject; absent on a new item or when it is not a number. */
  subjectId?: number;
  studentBaseInfo?: Record<string, unknown>;
  /** 0 when absent. */
  homeworkId: HomeworkId;
  homeworkIdList: HomeworkId[];
}

/** Saved parameters that are not JSON of an object count as absent. */
export function parseFunctionParams(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A number, or a text of one (saved parameters and links carry both); else `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

const isHomeworkId = (value: unknown): value is HomeworkId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

export function readToolPageParams(
  params: FunctionHomeworkPageParams | null | undefined,
  defaultFunctionId: number,
): ToolPageParams {
  const route: Record<string, unknown> = isRecord(params) ? params : {};
  const subject = numberOf(route.subjectId, NaN);
  const functionId = numberOf(route.functionId, NaN);
  return {
    type: route.type === 'edit' ? 'edit' : 'init',
    origin: typeof route.origin === 'string' ? route.origin : '',
    functionId: Number.isInteger(functionId) && functionId > 0 ? functionId : defaultFunctionId,
    functionName: typeof route.functionName === 'string' ? route.functionName : '',
    functionParams: parseFunctionParams(route.functionParams),
    subjectId: Number.isInteger(subject) ? subject : undefined,
    studentBaseInfo: isRecord(route.studentBaseInfo) ? route.studentBaseInfo : undefined,
    homeworkId: isHomeworkId(route.homeworkId) ? route.homeworkId : 0,
    homeworkIdList: Array.isArray(route.homeworkIdList)
      ? route.homeworkIdList.filter(isHomeworkId)
      : [],
  };
}

/** The body of the configuration query for `functionId`, from the child's detail. */
export function subjectConfigQueryOf(
  detail: ChildDetailInfo,
  functionId: number,
  studentId: number,
): HomeworkBookQuery & { functionId: number } {
  const base = isRecord(detail.baseInfo) ? detail.baseInfo : ({} as ChildDetailInfo['baseInfo']);
  const map = isRecord(detail.subject2BookVersionMap) ? detail.subject2BookVersionMap : {};
  const bookInfoList = Object.keys(map)
    .sort((a, b) => numberOf(a) - numberOf(b))
    .map((key) => map[key]);
  return {
    bookInfoList,
    functionId,
    grade: base.grade,
    semester: base.semester,
    phase: base.learningPhase,
    studentId,
  };
}

/** The configuration answer's list; an absent or malformed one is empty. */
export function subjectConfigsOf(answer: unknown): SubjectConfig[] {
  const list = isRecord(answer) ? answer.subjectConfigs : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as SubjectConfig[]) : [];
}

export function subjectConfigOf(
  configs: readonly SubjectConfig[] | null | undefined,
  subject: unknown,
): SubjectConfig | undefined {
  return configs?.find((config) => sameId(config.subject, subject));
}

/**
 * The save body's book fields from the chosen subject's configuration; `bookVersion`, `grade`
 * and `phase` stay absent without one, `profileVolume` and `semester` are then 0.
 */
export function bookFieldsOf(config: SubjectConfig | null | undefined) {
  return {
    bookVersion: config?.bookVersion,
    grade: config?.grade,
    phase: config?.phase,
    profileVolume: config?.volume ?? 0,
    semester: config?.semester ?? 0,
  };
}

/** Tools whose edit without an item id is created as a new item. */
export const CREATE_EDIT_WITHOUT_ID: ReadonlySet<number> = new Set([
  HomeworkFunctionType.PointRead,
  HomeworkFunctionType.CalculatePractice,
  HomeworkFunctionType.EduAidBook,
]);

export type SaveTarget = { kind: 'create' } | { kind: 'update'; homeworkId: HomeworkId };

/** A new item is created, an edit updates its item (some tools create an edit without an id). */
export function saveTargetOf(
  params: Pick<ToolPageParams, 'type' | 'homeworkId'>,
  createEditWithoutId = false,
): SaveTarget {
  if (params.type !== 'edit') return { kind: 'create' };
  const missing = params.homeworkId === 0 || params.homeworkId === '0' || params.homeworkId === '';
  if (createEditWithoutId && missing) return { kind: 'create' };
  return { kind: 'update', homeworkId: params.homeworkId };
}

/**
 * The ids the draft list marks as new: after a create the answer's ids when the draft held
 * homework before, else none; after an update the list the page was opened with, unchanged.
 */
export function idListAfterSave(
  target: SaveTarget,
  answer: unknown,
  hasDraft: boolean,
  homeworkIdList: readonly HomeworkId[],
): HomeworkId[] {
  if (target.kind === 'update') return [...homeworkIdList];
  if (!hasDraft) return [];
  const list = isRecord(answer) ? answer.homeworkList : undefined;
  return Array.isArray(list) ? list.filter(isHomeworkId) : [];
}

/** The draft list's parameters after a save. */
export function homeworkEditParamsOf(idList: HomeworkId[]) {
  return { idList, from: VeskPageName.FuntionPageName };
}

/** The events of one tool page, with its title and origin filled in. */
export function toolVesk(exerciseType: string, origin: string) {
  return {
    display: () => HomeworkVesk.FunctionHomeworkDisplay(exerciseType, origin),
    clickLesson: () => HomeworkVesk.clickPracticeDetail(exerciseType, origin),
    sheetShown: () => HomeworkVesk.eventDetailDialogShow(exerciseType, origin),
    sheetSave: () => HomeworkVesk.clickPracticeDetailButton(exerciseType, origin, 'save'),
    sheetCancel: () => HomeworkVesk.clickPracticeDetailButton(exerciseType, origin, 'cancel'),
    bottomCancel: () => HomeworkVesk.clickFunctionHomeworkButton(exerciseType, 'cancel', origin),
    bottomSave: () => HomeworkVesk.clickFunctionHomeworkButton(exerciseType, 'save', origin),
  };
}
export type ToolVesk = ReturnType<typeof toolVesk>;
