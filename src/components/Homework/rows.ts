/*
 * Flattens homework groups into one list of rows, and rebuilds the order per group from the rows
 * after a drag. Separator rows carry the group borders: an item belongs to the group that the
 * nearest separator above it opens, or to the top row's group when there is none. Moving an item
 * past a separator is therefore what changes its subject.
 */
import type {
  HomeworkDraggableRow,
  HomeworkListRow,
  HomeworkSubjectOrdinal,
  SubjectHomework,
} from './types';

export function convertToHomeworkListData(groups?: SubjectHomework[] | null): HomeworkListRow[] {
  if (!groups || groups.length === 0) return [];
  const rows: HomeworkListRow[] = [];
  let before: SubjectHomework | undefined;
  for (const group of groups) {
    if (!before) {
      rows.push({ type: 'top', subject: group.subject, subjectName: group.subjectName });
    } else {
      rows.push({
        type: 'groupSeparator',
        beforeSubject: before.subject,
        beforeSubjectName: before.subjectName,
        afterSubject: group.subject,
        afterSubjectName: group.subjectName,
      });
    }
    for (const homework of group.homeworks ?? []) {
      // The type and the group's fields follow the spread, so they win over fields of the same
      // name in the record.
      rows.push({
        ...homework,
        type: 'homework',
        subject: group.subject,
        subjectName: group.subjectName,
      });
    }
    // Set for empty groups too, so a separator names the group directly above it.
    before = group;
  }
  if (before)
    rows.push({ type: 'bottom', subject: before.subject, subjectName: before.subjectName });
  return rows;
}

export function getItemKey(row: HomeworkListRow): string {
  switch (row.type) {
    case 'homework':
      return `${row.type}-${String(row.homeworkId)}`;
    case 'groupSeparator':
      return `${row.type}-${row.beforeSubject}-${row.afterSubject}`;
    default:
      return `${row.type}-${row.subject}`;
  }
}

/** The order to send: one entry per group, emptied groups included. */
export function getHomeworkSubjectOrderInfo(
  draggable: readonly HomeworkDraggableRow[],
  allRows: readonly HomeworkListRow[],
): HomeworkSubjectOrdinal[] {
  // No draggable row tells the first group's subject, so it is taken from the top row.
  const top = allRows[0];
  if (!top || top.type !== 'top') return [];
  let current: HomeworkSubjectOrdinal = { subject: top.subject, homeworkIds: [] };
  const result: HomeworkSubjectOrdinal[] = [current];
  for (const row of draggable) {
    if (row.type === 'groupSeparator') {
      current = { subject: row.afterSubject, homeworkIds: [] };
      result.push(current);
    } else {
      current.homeworkIds.push(row.homeworkId);
    }
  }
  return result;
}
