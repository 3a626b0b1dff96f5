import { HighSchoolList, PreSchoolList } from '../../core/constants';
import type { KnowledgeSubject, SemesterValue } from '../../services/queries/knowledge';

export interface ChosenSubject {
  subjectId: number;
  subjectName: string;
}

export interface ChosenSemester {
  semester: SemesterValue;
  semesterName: string;
}

export interface Selection {
  subject: ChosenSubject | null;
  semester: ChosenSemester | null;
}

export const NO_SELECTION: Selection = { subject: null, semester: null };

/** Preschool and senior-school grades see no knowledge map; every other value is open. */
export function isClosedGrade(grade: unknown): boolean {
  const value = Number(grade);
  return PreSchoolList.includes(value) || HighSchoolList.includes(value);
}

/**
 * What the load selects: the first subject and, when one of its semesters is its default, that
 * semester; an empty list selects nothing.
 */
export function defaultSelection(subjects: readonly KnowledgeSubject[]): Selection {
  const first = subjects[0];
  if (!first) return NO_SELECTION;
  const subject = { subjectId: first.subjectId, subjectName: first.subjectName };
  const entry =
    first.defaultSemester === undefined
      ? undefined
      : first.semesterFilters.find((s) => sameSemester(s.semester, first.defaultSemester));
  return {
    subject,
    semester: entry ? { semester: entry.semester, semesterName: entry.semesterName } : null,
  };
}

/** A route's child id: undefined when absent or not an id (the current child is shown then). */
export function routeChildOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** Semester values are compared as the service writes them, a number and its text alike. */
export const sameSemester = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
