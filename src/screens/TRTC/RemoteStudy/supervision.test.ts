import {
  badgeText,
  durationSecondsAt,
  idText,
  isDeviceOnline,
  leaveToast,
  limitSecondsOf,
  periodSecondsAt,
} from './supervision';

describe('the figures of a supervision', () => {
  it.each([
    ['3600', 3600, 3600],
    ['a fraction', 90.7, 90],
    ['missing', undefined, 21600],
    ['0', 0, 21600],
    ['negative', -5, 21600],
    ['a text', '3600', 21600],
    ['NaN', Number.NaN, 21600],
    ['below one second', 0.5, 21600],
  ])('takes a limit of %s as %s s', (_, value, expected) => {
    expect(limitSecondsOf(value)).toBe(expected);
  });

  it.each([
    ['a number', 880001, '880001'],
    ['a text', 'r-1', 'r-1'],
    ['missing', undefined, ''],
    ['an object', {}, ''],
  ])('reads an id given as %s', (_, value, expected) => {
    expect(idText(value)).toBe(expected);
  });

  it.each([
    [0, '00:00:00/00:30:00'],
    [754, '00:12:34/00:30:00'],
    [1740, '00:29:00/00:30:00'],
  ])('writes %s s of the period as %s', (seconds, expected) => {
    expect(badgeText(seconds)).toBe(expected);
  });

  it('keeps the period and the duration within their lengths', () => {
    expect(periodSecondsAt(null, 5000)).toBe(0);
    expect(periodSecondsAt(0, 3_000_000)).toBe(1800);
    expect(durationSecondsAt(null, 3600, 5000)).toBe(0);
    expect(durationSecondsAt(0, 3600, 9_000_000)).toBe(3600);
  });

  it.each([
    ['online', [{ sn: 'A', studentId: 1, status: 1 }], true],
    ['offline', [{ sn: 'A', studentId: 1, status: 0 }], false],
    ['of another child', [{ sn: 'A', studentId: 2, status: 1 }], false],
    ['missing', [], false],
  ])('reads a device %s', (_, list, expected) => {
    expect(isDeviceOnline({ studentDeviceOnlineList: list }, 'A', 1)).toBe(expected);
  });

  it.each([
    [0, '当前设备锁屏，桌面督学已结束'],
    [1, '督学已中断'],
    ['1', '督学已中断'],
    [2, undefined],
    [-1, undefined],
  ])('tells the leave reason %s', (reason, expected) => {
    expect(leaveToast(reason)).toBe(expected);
  });
});
