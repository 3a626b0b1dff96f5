/*
 * Pins badgeText around its two limits, 0 and 99, plus one negative value.
 */
import { badgeText } from './levels';

describe('the week badges', () => {
  it.each<[number, string | null]>([
    [0, null],
    [7, '7'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    [-3, null],
  ])('%d shows %p', (value, text) => {
    expect(badgeText(value)).toBe(text);
  });
});
