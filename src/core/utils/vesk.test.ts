/*
 * Covers the clean-up of answer objects and the bracketed text form of pairs.
 */
import { clearInvalidVeskData, veskList } from '.';

describe('clearInvalidVeskData', () => {
  it('replaces empty lists, null and missing values by -1, keeping the key order', () => {
    const answers = { q1: [], q2: null, q3: undefined, q4: [2], q5: 0, q6: '', q7: 'x' };
    const cleared = clearInvalidVeskData(answers);
    expect(cleared).toEqual({ q1: -1, q2: -1, q3: -1, q4: [2], q5: 0, q6: '', q7: 'x' });
    // toEqual ignores key order, so the order is compared separately; the next check shows that
    // the input keeps its empty list.
    expect(Object.keys(cleared)).toEqual(Object.keys(answers));
    expect(answers.q1).toEqual([]);
  });
});

describe('veskList', () => {
  it.each([
    [
      [
        ['a', 1],
        ['b', 2],
      ],
      '[a:1,b:2]',
    ],
    [[['101', '7']], '[101:7]'],
    [[], '[]'],
  ])('writes %j as %s', (pairs, text) => {
    expect(veskList(...pairs)).toBe(text);
  });
});
