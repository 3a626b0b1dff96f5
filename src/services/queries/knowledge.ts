import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import type { ChildDetailInfo } from '../../core/records';
import { isPositiveId, isRecord } from '../../core/utils';
import {
  getLearningInfo,
  getSubjectSemesterList,
  type LearningInfoParams,
  type SubjectSemesterListParams,
} from '../korvex-parent-api';
import { getChildDetail } from '../korvex-profile';
import { childDetailKeys } from './childDetail';
import { parentApiKeys } from './korvex-parent-api';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const knowledgeKeys = {
  all: [...parentApiKeys.all, 'knowledge'] as const,
  /** The subjects and semesters of one child's grade and semester. */
  subjectList: ({ grade, semester, studentId }: SubjectSemesterListParams) =>
    [...knowledgeKeys.all, 'subjectList', { grade, semester }, { studentId }] as const,
  /** The mastery of one subject and semester of one child. */
  learningCondition: ({ bookVersion, subjectId, grade, semester, studentId }: LearningInfoParams) =>
    [
      ...knowledgeKeys.all,
      'learningCondition',
      { subjectId, semester, bookVersion, grade },
      { studentId },
    ] as const,
};

// ---- Reading the answers ----

/** A semester value as the service sends it; compared by equality only. */
export type SemesterValue = number | string;

export interface KnowledgeSemester {
  semester: SemesterValue;
  semesterName: string;
}

export interface KnowledgeSubject {
  subjectId: number;
  subjectName: string;
  defaultSemester?: SemesterValue;
  semesterFilters: KnowledgeSemester[];
}

/** The answer lacks what the load needs: the subject list, or the first subject's semesters. */
export class KnowledgeReplyIncomplete extends Error {
  override readonly name = 'KnowledgeReplyIncomplete';
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isSemesterValue = (value: unknown): value is SemesterValue =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

function semestersOf(value: unknown): KnowledgeSemester[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .flatMap((entry) =>
      isSemesterValue(entry.semester)
        ? [{ semester: entry.semester, semesterName: text(entry.semesterName) }]
        : [],
    );
}

/**
 * The subjects of a subject-list answer, in the server's order; entries without a usable
 * subject id are left out (the id goes into requests). A missing list, or a first subject
 * without a semester list, cannot be loaded.
 */
export function readSubjectList(reply: unknown): KnowledgeSubject[] {
  const list = isRecord(reply) ? reply.ckpDegreeFilters : undefined;
  if (!Array.isArray(list)) throw new KnowledgeReplyIncomplete('no subject list');
  const subjects: KnowledgeSubject[] = [];
  let first = true;
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const subjectId =
      typeof entry.subjectId === 'string' ? Number(entry.subjectId) : entry.subjectId;
    if (!isPositiveId(subjectId)) continue;
    if (first && !Array.isArray(entry.semesterFilters)) {
      throw new KnowledgeReplyIncomplete('no semester list');
    }
    first = false;
    subjects.push({
      subjectId,
      subjectName: text(entry.subjectName),
      ...(isSemesterValue(entry.defaultSemester) && { defaultSemester: entry.defaultSemester }),
      semesterFilters: semestersOf(entry.semesterFilters),
    });
  }
  return subjects;
}

/** A count of the service: absent, negative or not a number is 0; a numeric text is read. */
export function countOf(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export type LevelField =
  'proficientCount' | 'goodCount' | 'qualifiedCount' | 'weakCount' | 'undetectedCount';

export type WeekField = 'studyCkpTotal' | 'weakCkpCount' | 'conqueredWeakCkpCount';

export interface KnowledgeCondition {
  supported: boolean;
  masterPercent: number;
  levels: Record<LevelField, number>;
  week: Record<WeekField, { value: number; increased: number }>;
}

const LEVEL_FIELDS: readonly LevelField[] = [
  'proficientCount',
  'goodCount',
  'qualifiedCount',
  'weakCount',
  'undetectedCount',
];
const WEEK_FIELDS: readonly WeekField[] = [
  'studyCkpTotal',
  'weakCkpCount',
  'conqueredWeakCkpCount',
];

/** A learning-condition answer with every number read (0 when unusable). */
export function readLearningCondition(reply: unknown): KnowledgeCondition {
  const answer = isRecord(reply) ? reply : {};
  const detail = isRecord(answer.ckpDegreeDetail) ? answer.ckpDegreeDetail : {};
  const summary = isRecord(answer.ckpSummary) ? answer.ckpSummary : {};
  return {
    supported: answer.support === true,
    masterPercent: countOf(detail.masterPercent),
    levels: Object.fromEntries(LEVEL_FIELDS.map((f) => [f, countOf(detail[f])])) as Record<
      LevelField,
      number
    >,
    week: Object.fromEntries(
      WEEK_FIELDS.map((f) => [
        f,
        { value: countOf(summary[f]), increased: countOf(summary[`${f}Increased`]) },
      ]),
    ) as KnowledgeCondition['week'],
  };
}

/** The child's edition of a subject, "0" when it has none. */
export function bookVersionOf(detail: ChildDetailInfo | undefined, subjectId: number): string {
  const map = detail?.subject2BookVersionMap;
  const entry = isRecord(map) ? map[String(subjectId)] : undefined;
  const version = isRecord(entry) ? entry.bookVersion : undefined;
  return (typeof version === 'string' && version !== '') || typeof version === 'number'
    ? String(version)
    : '0';
}

// ---- Queries ----

/**
 * The child's detail, read once per opening of the screen; it shares the cache of the child
 * detail page. `enabled` false asks nothing (a closed grade).
 */
export function useKnowledgeChildQuery(studentId: number, enabled: boolean) {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: childDetailKeys.detail(studentId, familyId),
      queryFn: async () => {
        const detail: unknown = await getChildDetail(studentId);
        if (!isRecord(detail) || !isRecord(detail.baseInfo)) {
          throw new KnowledgeReplyIncomplete('no child record');
        }
        return detail as unknown as ChildDetailInfo;
      },
      staleTime: staleTimes.everyOpen,
      enabled: enabled && isPositiveId(studentId),
      retry: false,
    },
    useAppQueryClient(),
  );
}

/** The subjects the child can be shown; none asked without parameters. */
export function useSubjectSemesterListQuery(params: SubjectSemesterListParams | null) {
  return useQuery(
    {
      queryKey: knowledgeKeys.subjectList(params ?? { studentId: 0 }),
      queryFn: async () => readSubjectList(await getSubjectSemesterList(params!)),
      staleTime: staleTimes.everyOpen,
      enabled: params !== null && isPositiveId(params.studentId),
      retry: false,
    },
    useAppQueryClient(),
  );
}

const NO_CONDITION: LearningInfoParams = {
  bookVersion: '0',
  subjectId: 0,
  semester: 0,
  studentId: 0,
};

/**
 * The mastery of one subject and semester; none asked without parameters. The shown pair keeps
 * its answer while the screen lasts (a pair just loaded by a submit is not asked again when it
 * becomes the selection), and is forgotten with the screen, so every opening loads anew.
 * `fresh` asks the server whatever the cache holds: a submit always loads.
 */
export function useLearningConditionQuery(
  params: LearningInfoParams | null,
  { fresh = false }: { fresh?: boolean } = {},
) {
  return useQuery(
    {
      queryKey: knowledgeKeys.learningCondition(params ?? NO_CONDITION),
      queryFn: async () => readLearningCondition(await getLearningInfo(params!)),
      staleTime: fresh ? 0 : staleTimes.learningRecord,
      gcTime: 0,
      enabled: params !== null && isPositiveId(params.studentId),
      retry: false,
    },
    useAppQueryClient(),
  );
}
