import { ChildSemester, LearningPhase, SubjectType } from '../core/enums';
import type { ChildDetailInfo, SubjectBookVersion } from '../core/records';

const edition = (
  subject: SubjectType,
  bookVersion: string,
  bookVersionName: string,
  volume: number,
): SubjectBookVersion => ({ subject, bookVersion, bookVersionName, volume });

/**
 * The demo children's textbook editions by child id (`SubjectType` id → edition), as the child
 * detail answers them; the learning-tool demos read them too.
 */
export const demoBookVersions: Readonly<Record<number, Record<string, SubjectBookVersion>>> = {
  5001: {
    [SubjectType.CHINESE]: edition(SubjectType.CHINESE, '1', '统编版', 1),
    [SubjectType.MATH]: edition(SubjectType.MATH, '2', '人教版', 1),
    [SubjectType.ENGLISH]: edition(SubjectType.ENGLISH, '31', '外研版（三起）', 1),
  },
  5003: {
    [SubjectType.CHINESE]: edition(SubjectType.CHINESE, '1', '统编版', 2),
    [SubjectType.MATH]: edition(SubjectType.MATH, '5', '浙教版', 2),
    [SubjectType.ENGLISH]: edition(SubjectType.ENGLISH, '3', '人教版', 2),
  },
  // 乐乐 has no English book yet
  5004: {
    [SubjectType.CHINESE]: edition(SubjectType.CHINESE, '1', '统编版', 1),
    [SubjectType.MATH]: edition(SubjectType.MATH, '2', '人教版', 1),
  },
};

// Children without an entry of their own (乐乐's cousins, children added in the preview)
// learn from the common editions; preschool children have none.
const COMMON_EDITIONS = [
  [SubjectType.CHINESE, '1', '统编版'],
  [SubjectType.MATH, '2', '人教版'],
  [SubjectType.ENGLISH, '3', '人教版'],
] as const;

/** The editions the child detail of `child` carries. */
export function demoBookVersionMap(child: ChildDetailInfo): Record<string, SubjectBookVersion> {
  const own = demoBookVersions[child.baseInfo.studentId];
  if (own) return { ...own };
  if (child.baseInfo.learningPhase === LearningPhase.PRESCHOOL) return {};
  const volume = child.baseInfo.semester === ChildSemester.NEXT_SEMESTER ? 2 : 1;
  return Object.fromEntries(
    COMMON_EDITIONS.map(([subject, bookVersion, name]) => [
      String(subject),
      edition(subject, bookVersion, name, volume),
    ]),
  );
}
