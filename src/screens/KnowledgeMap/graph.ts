import { graphHost } from './graphHost';

export interface GraphPageValues {
  /** The child's edition of the subject, 0 when it has none. */
  bookVersion: string | number;
  grade: number | undefined;
  semester: string | number;
  subjectId: number;
  studentId: number;
}

/** The knowledge graph page of one subject and semester of a child. */
export function knowledgeGraphAddress(v: GraphPageValues): string {
  const query = new URLSearchParams([
    ['bookVersion', String(v.bookVersion)],
    ['grade', String(v.grade ?? 0)],
    ['semester', String(v.semester)],
    ['subject', String(v.subjectId)],
    ['studentId', String(v.studentId)],
  ]);
  return `${graphHost()}/korvex-parent-web/knowledgeMap?${query.toString()}`;
}
