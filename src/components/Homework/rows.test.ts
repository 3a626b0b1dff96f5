/*
 * Checks how homework groups are flattened into list rows, how those rows are keyed, and how
 * dragged rows turn back into an order per group. Most conversion cases compare keys alone,
 * because a key shows both the kind of a row and its place; the others compare whole rows. The
 * order cases pass through draggableRowsOf and moveRow, so they exercise the drag helpers together
 * with the conversion.
 */
import { HomeworkFunctionType, SubjectType } from '../../core/enums';
import { draggableRowsOf, moveRow } from './drag';
import { convertToHomeworkListData, getHomeworkSubjectOrderInfo, getItemKey } from './rows';
import { group, item } from './testing/fixtures';
import type { SubjectHomework } from './types';

const { CHINESE, MATH, ENGLISH } = SubjectType;
const keysOf = (groups: SubjectHomework[] | null | undefined) =>
  convertToHomeworkListData(groups).map(getItemKey);

describe('convertToHomeworkListData and getItemKey', () => {
  // prettier-ignore
  it.each<[string, SubjectHomework[] | null | undefined, string[]]>([
    ['no draft', undefined, []],
    ['a null draft', null, []],
    ['an empty draft', [], []],
    ['one group', [group(CHINESE, item(1), item(2))], ['top-1', 'homework-1', 'homework-2', 'bottom-1']],
    ['two groups', [group(CHINESE, item(1)), group(MATH, item(2))], ['top-1', 'homework-1', 'groupSeparator-1-2', 'homework-2', 'bottom-2']],
    ['an empty group in the middle', [group(CHINESE, item(1)), group(MATH), group(ENGLISH, item(3))], ['top-1', 'homework-1', 'groupSeparator-1-2', 'groupSeparator-2-3', 'homework-3', 'bottom-3']],
    ['an empty last group', [group(CHINESE, item(1)), group(MATH)], ['top-1', 'homework-1', 'groupSeparator-1-2', 'bottom-2']],
    ['ids as texts and numbers', [group(CHINESE, item('91001'), item(91002))], ['top-1', 'homework-91001', 'homework-91002', 'bottom-1']],
  ])('%s', (_case, groups, keys) => {
    expect(keysOf(groups)).toEqual(keys);
  });

  it('gives no row for a group without its homeworks field', () => {
    // The missing homeworks field is read as an empty list, so just the two edge rows remain.
    const bare = { subject: MATH, subjectName: '数学' } as SubjectHomework;
    expect(keysOf([bare])).toEqual(['top-2', 'bottom-2']);
  });

  it('carries every field of an item and its group', () => {
    const record = item(7, HomeworkFunctionType.AIExercise, { functionParams: '{"a":1}' });
    // The top row comes first, so the item is the second row. It should hold the record's own
    // fields plus the row type and the group's subject and name.
    const [, row] = convertToHomeworkListData([
      { ...group(99), subjectName: '其他', homeworks: [record] },
    ]);
    expect(row).toEqual({ ...record, type: 'homework', subject: 99, subjectName: '其他' });
  });

  it('names both groups in a separator', () => {
    const rows = convertToHomeworkListData([
      group(CHINESE, item(1)),
      { subject: MATH, subjectName: '数学', homeworks: [] },
    ]);
    // Index 2 comes after the top row and the one item; a group without items still gets its
    // separator.
    expect(rows[2]).toEqual({
      type: 'groupSeparator',
      beforeSubject: CHINESE,
      beforeSubjectName: 'CHINESE',
      afterSubject: MATH,
      afterSubjectName: '数学',
    });
  });
});

describe('getHomeworkSubjectOrderInfo', () => {
  const groups = [
    group(CHINESE, item(1), item(2)),
    group(MATH, item(3)),
    group(ENGLISH, item('4')),
  ];
  const rows = convertToHomeworkListData(groups);
  const draggable = draggableRowsOf(rows);
  // draggable: 0 item1, 1 item2, 2 sep(1→2), 3 item3, 4 sep(2→3), 5 item4

  // prettier-ignore
  it.each<[string, number, number, { subject: number; homeworkIds: (number | string)[] }[]]>([
    ['a drop in its own place', 1, 1, [{ subject: 1, homeworkIds: [1, 2] }, { subject: 2, homeworkIds: [3] }, { subject: 3, homeworkIds: ['4'] }]],
    ['a swap inside a group', 0, 1, [{ subject: 1, homeworkIds: [2, 1] }, { subject: 2, homeworkIds: [3] }, { subject: 3, homeworkIds: ['4'] }]],
    ['a drop just below a separator', 1, 2, [{ subject: 1, homeworkIds: [1] }, { subject: 2, homeworkIds: [2, 3] }, { subject: 3, homeworkIds: ['4'] }]],
    ['a group emptied', 3, 0, [{ subject: 1, homeworkIds: [3, 1, 2] }, { subject: 2, homeworkIds: [] }, { subject: 3, homeworkIds: ['4'] }]],
    ['the last item to the first place', 5, 0, [{ subject: 1, homeworkIds: ['4', 1, 2] }, { subject: 2, homeworkIds: [3] }, { subject: 3, homeworkIds: [] }]],
  ])('%s', (_case, from, to, order) => {
    // The undragged rows are passed second, since only their top row is read, for the first
    // group's subject. Moving 1 to 2 gives item1, separator, item2, item3, so item 2 now counts
    // under subject 2. Moving 3 to 0 leaves the two separators side by side, so subject 2 gets an
    // empty list.
    expect(getHomeworkSubjectOrderInfo(moveRow(draggable, from, to), rows)).toEqual(order);
  });

  it('is empty without rows', () => {
    expect(getHomeworkSubjectOrderInfo([], [])).toEqual([]);
  });

  it('lists empty groups as they stand', () => {
    // The only draggable row here is the separator, which yields the MATH entry; the CHINESE one
    // comes from the top row.
    const emptyRows = convertToHomeworkListData([group(CHINESE), group(MATH)]);
    expect(getHomeworkSubjectOrderInfo(draggableRowsOf(emptyRows), emptyRows)).toEqual([
      { subject: CHINESE, homeworkIds: [] },
      { subject: MATH, homeworkIds: [] },
    ]);
  });
});
