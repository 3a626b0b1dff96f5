/*
 * Checks the order in which `sortByDistance` returns a parent list. Lists are built from bare ids
 * and each nickname carries the record's position, so a test can compare ids or, where ids repeat,
 * the records themselves.
 */
import type { ParentInfo } from '../../core/records';
import { sortByDistance } from './parentOrder';

const parents = (...ids: (number | undefined)[]): ParentInfo[] =>
  ids.map((parentId, index) => ({ parentId, nickname: `家长${index}` }));
const idsOf = (list: ParentInfo[]) => list.map((parent) => parent.parentId);
const namesOf = (list: ParentInfo[]) => list.map((parent) => parent.nickname);

describe('sortByDistance', () => {
  // For viewer 10 the ids 7, 12, 13, 10 lie 3, 2, 3 and 0 away, which gives 10, 12, then 7 before
  // 13 as sent. A missing viewer id counts as 0.
  it.each<[string, number | undefined, (number | undefined)[], (number | undefined)[]]>([
    [
      'own row first, then by distance; equal distances keep the server order',
      10,
      [7, 12, 13, 10],
      [10, 12, 7, 13],
    ],
    ['13 sent before 7 stays before it', 10, [13, 12, 7, 10], [10, 12, 13, 7]],
    ['own row listed last by the server', 2001, [2100, 2050, 2001], [2001, 2050, 2100]],
    ['a viewer without an id orders by the ids themselves', undefined, [30, 10, 20], [10, 20, 30]],
    [
      'records without an id go last, in the server order',
      5,
      [undefined, 9, undefined, 5],
      [5, 9, undefined, undefined],
    ],
    ['an empty list stays empty', 5, [], []],
  ])('%s', (_name, viewer, given, expected) => {
    expect(idsOf(sortByDistance(parents(...given), viewer))).toEqual(expected);
  });

  it('keeps the server order among equal distances by record, not by id', () => {
    // All three lie 2 away from 10, and only the nicknames tell the two records with id 12 apart.
    const list = parents(12, 8, 12);
    expect(namesOf(sortByDistance(list, 10))).toEqual(['家长0', '家长1', '家长2']);
  });

  it('leaves the server list as it was', () => {
    const list = parents(7, 10);
    sortByDistance(list, 10);
    expect(idsOf(list)).toEqual([7, 10]);
  });
});
