import { HomeworkFunctionType, SubjectType } from '../../core/enums';
import {
  SUBJECT_CHANGE_REFUSED,
  checkIsSameSubject,
  draggableRowsOf,
  isOverDeleteArea,
  placeholderIndexAt,
  resolveHomeworkDrop,
} from './drag';
import { createHomeworkDragAdapter } from './dragAdapter';
import { ITEM_ROW_HEIGHT, SEPARATOR_HEIGHT } from './layout';
import { convertToHomeworkListData } from './rows';
import { group, item } from './testing/fixtures';
import type { HomeworkDragResult, HomeworkItemRow } from './types';

const { CHINESE, MATH } = SubjectType;
const SCHOOL = HomeworkFunctionType.School;
const AI = HomeworkFunctionType.AIExercise;

// draggable: 0 a1 (school), 1 a2 (AI), 2 sep, 3 b1 (AI), 4 b2 (school)
const rows = convertToHomeworkListData([
  group(CHINESE, item('a1', SCHOOL), item('a2', AI)),
  group(MATH, item('b1', AI), item('b2', SCHOOL)),
]);
const drop = (from: number, to: number, overDeleteArea = false) =>
  resolveHomeworkDrop({ rows, from, to, overDeleteArea });

describe('resolveHomeworkDrop', () => {
  // prettier-ignore
  it.each<[string, number, number, HomeworkDragResult]>([
    ['a learning item one place down, below the separator: refused', 1, 2, { type: 'cancel', item: { from: 1, to: 2 } }],
    ['a learning item into the other group: refused', 3, 1, { type: 'cancel', item: { from: 3, to: 1 } }],
    ['a learning item up to the first place of its group: kept', 3, 3, { type: 'move', diffs: [{ subject: CHINESE, homeworkIds: ['a1', 'a2'] }, { subject: MATH, homeworkIds: ['b1', 'b2'] }], item: { from: 3, to: 3 } }],
    ['a learning item to the top of the first group', 1, 0, { type: 'move', diffs: [{ subject: CHINESE, homeworkIds: ['a2', 'a1'] }, { subject: MATH, homeworkIds: ['b1', 'b2'] }], item: { from: 1, to: 0 } }],
    ['a learning item below the next one of its group', 3, 4, { type: 'move', diffs: [{ subject: CHINESE, homeworkIds: ['a1', 'a2'] }, { subject: MATH, homeworkIds: ['b2', 'b1'] }], item: { from: 3, to: 4 } }],
    ['a school item below the separator: moved', 0, 2, { type: 'move', diffs: [{ subject: CHINESE, homeworkIds: ['a2'] }, { subject: MATH, homeworkIds: ['a1', 'b1', 'b2'] }], item: { from: 0, to: 2 } }],
    ['a school item up into the first group', 4, 2, { type: 'move', diffs: [{ subject: CHINESE, homeworkIds: ['a1', 'a2', 'b2'] }, { subject: MATH, homeworkIds: ['b1'] }], item: { from: 4, to: 2 } }],
  ])('%s', (_case, from, to, result) => {
    const outcome = drop(from, to);
    expect(outcome?.result).toEqual(result);
    expect(outcome?.refusal).toBe(result.type === 'cancel' ? SUBJECT_CHANGE_REFUSED : undefined);
  });

  it('deletes over the delete area, whatever the landing group', () => {
    expect(drop(1, 2, true)).toEqual({ result: { type: 'delete', item: { id: 'a2' } } });
  });

  it('keeps an emptied group in the order', () => {
    const single = convertToHomeworkListData([
      group(CHINESE, item(1, SCHOOL)),
      group(MATH, item(2)),
    ]);
    expect(
      resolveHomeworkDrop({ rows: single, from: 0, to: 1, overDeleteArea: false })?.result,
    ).toEqual({
      type: 'move',
      diffs: [
        { subject: CHINESE, homeworkIds: [] },
        { subject: MATH, homeworkIds: [1, 2] },
      ],
      item: { from: 0, to: 1 },
    });
  });

  it('reports nothing for a lifted separator', () => {
    expect(drop(2, 0)).toBeNull();
  });
});

describe('checkIsSameSubject', () => {
  const [top, a1, , sep] = rows;
  const learning = a1 as HomeworkItemRow;
  // prettier-ignore
  it.each([
    ['under the header of its group', top, true],
    ['under an item of its group', a1, true],
    ['under the separator into another group', sep, false],
    ['with nothing above', undefined, true],
  ])('%s', (_case, above, same) => {
    expect(checkIsSameSubject(learning, above)).toBe(same);
  });

  it('compares a subject sent as text with a number', () => {
    expect(checkIsSameSubject({ ...learning, subject: '1' as unknown as number }, top)).toBe(true);
  });
});

describe('isOverDeleteArea', () => {
  const W = 390;
  const H = 844;
  // prettier-ignore
  it.each([
    ['the corner edge itself', W - 100, H - 100, true],
    ['the screen corner', W, H, true],
    ['one point left of the edge', W - 100.5, H - 100, false],
    ['one point above the edge', W - 100, H - 100.5, false],
    ['right of the square but above it', W - 10, H - 200, false],
    ['below the square but left of it', W - 200, H - 10, false],
  ])('%s', (_case, x, y, over) => {
    expect(isOverDeleteArea(x, y, W, H)).toBe(over);
  });
});

describe('placeholderIndexAt', () => {
  const heights = draggableRowsOf(rows).map((row) =>
    row.type === 'groupSeparator' ? SEPARATOR_HEIGHT : ITEM_ROW_HEIGHT,
  );
  const top = (index: number) => heights.slice(0, index).reduce((sum, height) => sum + height, 0);
  const half = ITEM_ROW_HEIGHT / 2;
  // prettier-ignore
  it.each([
    ['at rest', 1, top(1), 1],
    ['less than half a row down', 1, top(1) + half - 1, 1],
    ['more than half a row down', 1, top(1) + half + 1, 2],
    ['far below the end', 1, 10_000, 4],
    ['far above the start', 3, -500, 0],
    ['more than half a row up', 3, top(3) - SEPARATOR_HEIGHT / 2 - 1, 2],
  ])('%s', (_case, from, itemTop, position) => {
    expect(placeholderIndexAt(heights, from, itemTop)).toBe(position);
  });
});

describe('createHomeworkDragAdapter', () => {
  const setup = () => {
    const calls = {
      haptic: 0,
      toasts: [] as string[],
      starts: 0,
      ends: [] as HomeworkDragResult[],
    };
    const adapter = createHomeworkDragAdapter({
      rows: () => rows,
      screen: { width: 390, height: 844 },
      haptic: () => void calls.haptic++,
      toast: (text) => void calls.toasts.push(text),
      onDragStart: () => void calls.starts++,
      onDragEnd: (result) => void calls.ends.push(result),
    });
    return { adapter, calls };
  };

  it('gives one impact at the lift and one per entry into the corner', () => {
    const { adapter, calls } = setup();
    expect(adapter.from).toBe(-1);
    adapter.begin(1);
    expect(calls).toMatchObject({ haptic: 1, starts: 1 });
    for (const [x, y] of <[number, number][]>[
      [380, 830],
      [385, 835],
      [100, 100],
      [300, 800],
      [389, 843],
      [10, 10],
    ])
      adapter.fingerMove(x, y);
    expect(calls.haptic).toBe(3);
  });

  it('lets the release position alone decide a delete', () => {
    const { adapter, calls } = setup();
    adapter.begin(1);
    adapter.fingerMove(100, 100);
    adapter.end(1, 300, 750);
    adapter.begin(1);
    adapter.fingerMove(380, 830);
    adapter.end(1, 10, 10);
    expect(calls.ends).toEqual([
      { type: 'delete', item: { id: 'a2' } },
      { type: 'move', diffs: expect.any(Array), item: { from: 1, to: 1 } },
    ]);
  });

  it('toasts a refused drop and reports it as cancelled', () => {
    const { adapter, calls } = setup();
    adapter.begin(1);
    adapter.placeholderChange(2);
    adapter.end(2, 10, 10);
    expect(calls.toasts).toEqual([SUBJECT_CHANGE_REFUSED]);
    expect(calls.ends).toEqual([{ type: 'cancel', item: { from: 1, to: 2 } }]);
  });

  it('ignores reports outside a drag', () => {
    const { adapter, calls } = setup();
    adapter.fingerMove(380, 830);
    adapter.end(0, 10, 10);
    expect(calls).toMatchObject({ haptic: 0, ends: [] });
  });
});
