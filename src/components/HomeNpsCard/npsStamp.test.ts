/*
 * Checks the survey's day stamp through npsStorage: the text it is written as, the older or
 * damaged texts a read must accept or turn into undefined, and the comparison by local day.
 */
import { npsStorage } from '../../core/store';
import { npsShownToday, readNpsShowTime, writeNpsShowTime } from './npsStamp';

/**
 * The texts carry no zone, so Date reads them as local time and the day cases do not depend on the
 * machine's time zone.
 */
const at = (text: string) => new Date(text).getTime();

beforeEach(() => npsStorage.clearAll());

describe('the day stamp', () => {
  it('is written as the JSON text of the time', () => {
    writeNpsShowTime(1_700_000_000_000);
    expect(npsStorage.getString('npsShowTime')).toBe('1700000000000');
    expect(readNpsShowTime()).toBe(1_700_000_000_000);
  });

  it.each([
    ['{"ts":5}', 5],
    ['"42"', 42],
    ['{', undefined],
    ['"soon"', undefined],
  ])('reads %s as %s', (text, time) => {
    npsStorage.set('npsShowTime', text);
    expect(readNpsShowTime()).toBe(time);
  });

  it.each([
    ['same day, just after midnight', '2026-03-02T00:05:00', '2026-03-02T23:59:00', true],
    ['next day from midnight', '2026-03-02T00:05:00', '2026-03-03T00:00:00', false],
    ['day before', '2026-03-01T23:59:00', '2026-03-02T00:01:00', false],
  ])('%s', (_case, stamp, now, today) => {
    writeNpsShowTime(at(stamp));
    expect(npsShownToday(at(now))).toBe(today);
  });

  it('counts no stamp as not shown', () => {
    expect(npsShownToday()).toBe(false);
  });
});
