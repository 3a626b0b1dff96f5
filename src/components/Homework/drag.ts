import { HomeworkFunctionType } from '../../core/enums';
import { DELETE_AREA_SIZE } from './layout';
import { getHomeworkSubjectOrderInfo } from './rows';
import type {
  HomeworkDraggableRow,
  HomeworkDragResult,
  HomeworkItemRow,
  HomeworkListRow,
} from './types';

export const SUBJECT_CHANGE_REFUSED = '自定义作业无法变更科目';

/** The rows between the header and the footer. */
export function draggableRowsOf(rows: readonly HomeworkListRow[]): HomeworkDraggableRow[] {
  return rows.filter(
    (row): row is HomeworkDraggableRow => row.type !== 'top' && row.type !== 'bottom',
  );
}

export function moveRow<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice();
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return next;
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

/**
 * Draggable position of the row just above the lifted item when its placeholder is at `to`,
 * counted in the order before the drag; -1 for the header.
 */
export function landingIndexAbove(from: number, to: number): number {
  'worklet';
  if (to > from) return to;
  return to - 1;
}

/** The subject of the group that a row leads into. */
export function leadSubject(row: HomeworkListRow | undefined): number | undefined {
  if (!row) return undefined;
  return row.type === 'groupSeparator' ? row.afterSubject : row.subject;
}

export function checkIsSameSubject(
  item: HomeworkItemRow,
  rowAbove: HomeworkListRow | undefined,
): boolean {
  const landing = leadSubject(rowAbove);
  return landing === undefined || String(landing) === String(item.subject);
}

export function isSchoolItem(row: { functionId?: unknown }): boolean {
  return Number(row.functionId) === HomeworkFunctionType.School;
}

/** The bottom-right square of the screen, its edges included. */
export function isOverDeleteArea(
  x: number,
  y: number,
  screenWidth: number,
  screenHeight: number,
): boolean {
  'worklet';
  return x >= screenWidth - DELETE_AREA_SIZE && y >= screenHeight - DELETE_AREA_SIZE;
}

/**
 * Placeholder position for the lifted row whose top now lies at `itemTop` (measured from the
 * first draggable row in the layout before the drag): the slot whose top is nearest.
 */
export function placeholderIndexAt(
  heights: readonly number[],
  from: number,
  itemTop: number,
): number {
  'worklet';
  let top = 0;
  let position = 0;
  for (let index = 0; index < heights.length; index++) {
    if (index === from) continue;
    const height = heights[index] ?? 0;
    if (itemTop <= top + height / 2) break;
    position++;
    top += height;
  }
  return position;
}

export interface DropInput {
  rows: readonly HomeworkListRow[];
  from: number;
  to: number;
  overDeleteArea: boolean;
}

export interface DropOutcome {
  result: HomeworkDragResult;
  /** The toast to show, when the drop is refused. */
  refusal?: string;
}

/** What a release reports; null when the lifted row is no item (nothing to report). */
export function resolveHomeworkDrop({
  rows,
  from,
  to,
  overDeleteArea,
}: DropInput): DropOutcome | null {
  const draggable = draggableRowsOf(rows);
  const item = draggable[from];
  if (!item || item.type !== 'homework') return null;
  if (overDeleteArea) return { result: { type: 'delete', item: { id: item.homeworkId } } };
  const target = Math.max(0, Math.min(to, draggable.length - 1));
  const above = landingIndexAbove(from, target);
  const rowAbove = above < 0 ? rows[0] : draggable[above];
  if (!isSchoolItem(item) && !checkIsSameSubject(item, rowAbove)) {
    return {
      result: { type: 'cancel', item: { from, to: target } },
      refusal: SUBJECT_CHANGE_REFUSED,
    };
  }
  const order = moveRow(draggable, from, target);
  return {
    result: {
      type: 'move',
      diffs: getHomeworkSubjectOrderInfo(order, rows),
      item: { from, to: target },
    },
  };
}
