import { isPositiveId, isRecord } from '../../core/utils';
import type {
  AiAccountLinkPage,
  HardwareChild,
  SoftwareChild,
  SoftwareStudentId,
} from '../../services/student-software-mapping';

const isServerId = (value: unknown): value is SoftwareStudentId =>
  isPositiveId(value) || (typeof value === 'string' && value.trim() !== '');
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const gradeOf = (value: unknown) => (typeof value === 'number' ? value : 0);
const idOrNull = (value: unknown) => (isServerId(value) ? value : null);

/** The link's id, or null when the child has none that could be sent. */
export function getMappingId(child: HardwareChild): SoftwareStudentId | null {
  return idOrNull(child.mapId);
}

function hardwareChildOf(entry: Record<string, unknown>): HardwareChild {
  return {
    studentId: entry.studentId as number,
    nickname: textOf(entry.nickname),
    avatar: textOf(entry.avatar),
    grade: gradeOf(entry.grade),
    mapId: idOrNull(entry.mapId),
    mappedSoftwareStudentId: idOrNull(entry.mappedSoftwareStudentId),
    bindTime: (entry.bindTime ?? null) as HardwareChild['bindTime'],
  };
}

function softwareChildOf(entry: Record<string, unknown>): SoftwareChild {
  return {
    softwareStudentId: entry.softwareStudentId as SoftwareStudentId,
    nickname: textOf(entry.nickname),
    avatar: textOf(entry.avatar),
    grade: gradeOf(entry.grade),
    occupied: !!entry.occupied,
    ...(isPositiveId(entry.occupiedStudentId) && { occupiedStudentId: entry.occupiedStudentId }),
    deleted: !!entry.deleted,
  };
}

// An entry without a usable id could be neither told apart nor sent; a repeated one is dropped.
function entriesOf<T>(
  list: unknown,
  read: (entry: Record<string, unknown>) => T | undefined,
  idOf: (entry: T) => unknown,
): T[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<unknown>();
  const entries: T[] = [];
  for (const value of list as unknown[]) {
    const entry = isRecord(value) ? read(value) : undefined;
    if (entry === undefined || seen.has(idOf(entry))) continue;
    seen.add(idOf(entry));
    entries.push(entry);
  }
  return entries;
}

/** The page answer with both lists, each empty when absent (also for no answer at all). */
export function readLinkPage(reply: AiAccountLinkPage | null | undefined): AiAccountLinkPage {
  const page: Record<string, unknown> = isRecord(reply) ? reply : {};
  return {
    hardwareChildren: entriesOf(
      page.hardwareChildren,
      (entry) => (isPositiveId(entry.studentId) ? hardwareChildOf(entry) : undefined),
      (child) => child.studentId,
    ),
    softwareChildren: entriesOf(
      page.softwareChildren,
      (entry) => (isServerId(entry.softwareStudentId) ? softwareChildOf(entry) : undefined),
      (child) => child.softwareStudentId,
    ),
  };
}

/** The AI children that can be listed at all. */
export const visibleAiChildren = (children: readonly SoftwareChild[]) =>
  children.filter((child) => !child.deleted);

/** A listed AI child that no device child holds yet. */
export const canBindAiChild = (children: readonly SoftwareChild[]) =>
  visibleAiChildren(children).some((child) => !child.occupied);

/** The AI child linked to `child`, deleted ones included: by its id or by whom it is held. */
export function linkedAiChild(
  child: HardwareChild,
  children: readonly SoftwareChild[],
): SoftwareChild | undefined {
  return children.find(
    (ai) =>
      (child.mappedSoftwareStudentId !== null &&
        ai.softwareStudentId === child.mappedSoftwareStudentId) ||
      ai.occupiedStudentId === child.studentId,
  );
}

/** Linked: the child has a link id and the AI child of the link is known. */
export function isLinked(child: HardwareChild, children: readonly SoftwareChild[]): boolean {
  return getMappingId(child) !== null && linkedAiChild(child, children) !== undefined;
}
