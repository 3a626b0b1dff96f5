import type { HomeworkListRow } from './types';

/** Every row has a fixed height, so the drag finds positions without measuring. */
export const ITEM_CARD_HEIGHT = 60;
export const ITEM_GAP = 8;
export const ITEM_ROW_HEIGHT = ITEM_CARD_HEIGHT + ITEM_GAP;
export const GROUP_START_HEIGHT = 48;
export const GROUP_END_HEIGHT = 8;
export const GROUP_GAP = 12;
export const SEPARATOR_HEIGHT = GROUP_END_HEIGHT + GROUP_GAP + GROUP_START_HEIGHT;
export const ROW_PADDING = 12;

/** Side of the delete square in the screen's bottom-right corner. */
export const DELETE_AREA_SIZE = 100;

export function rowHeight(row: HomeworkListRow): number {
  return row.type === 'groupSeparator' ? SEPARATOR_HEIGHT : ITEM_ROW_HEIGHT;
}

/** Top of each row from the first draggable one, plus the total as the last entry. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  let top = 0;
  for (const height of heights) {
    top += height;
    offsets.push(top);
  }
  return offsets;
}
