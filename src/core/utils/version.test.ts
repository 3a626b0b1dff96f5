/*
 * Checks version ordering in both argument orders, then the in-place sort built on it.
 */
import { versionComparison, versionListComparison } from '.';

describe('versionComparison', () => {
  it.each([
    ['', '1.0', -1],
    ['1.0', '', 1],
    ['', '', 0],
    [undefined, null, 0],
    ['2.0.1', '2.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1..2', '1.0.2', 0],
    ['1.2.3', '1.2.4', -1],
    ['1.x.3', '1.5.2', 1],
    ['1.beta', '1.0', 0],
  ])('compares %p with %p as %p', (a, b, order) => {
    expect(versionComparison(a, b)).toBe(order);
    // toBe tells 0 from -0, so a tie is not negated. In "1.x.3" against "1.5.2" the middle part is
    // skipped and 3 > 2 decides.
    expect(versionComparison(b, a)).toBe(order === 0 ? 0 : -order);
  });
});

describe('versionListComparison', () => {
  it('sorts in place, oldest first', () => {
    const list = ['1.10.0', '1.2', '', '1.9.9', '0.1'];
    expect(versionListComparison(list)).toBe(list);
    expect(list).toEqual(['', '0.1', '1.2', '1.9.9', '1.10.0']);
  });
});
