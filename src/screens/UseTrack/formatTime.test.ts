/*
 * Checks how durations become hour and minute text, running each case through the default form,
 * the explicit Chinese form and the English one.
 */
import { formatMillisecondsToTimeString } from '.';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('formatMillisecondsToTimeString', () => {
  // The cases sit on the rounding edges. 3,599,000 ms is 59 min 59 s; the 59 s round up to 60
  // minutes, which carry over into one hour with no minutes part.
  it.each([
    ['nothing at all', 0, '1分钟', '1min'],
    ['just under a minute', 59_999, '1分钟', '1min'],
    ['60 whole seconds', 60_999, '1分钟', '1min'],
    ['61 seconds', 61_000, '1分钟', '1min'],
    ['89 seconds rounds down', 89_999, '1分钟', '1min'],
    ['90 seconds rounds up', 90_000, '2分钟', '2min'],
    ['59 min 59 s: an hour, no minutes part', 3_599_000, '1小时', '1h'],
    ['an hour and 30 s', 3_630_000, '1小时1分钟', '1h1min'],
    ['exactly two hours', 2 * H, '2小时', '2h'],
    ['3 h 5 min 40 s', 3 * H + 5 * MIN + 40 * S, '3小时6分钟', '3h6min'],
    ['3 h 5 min 29 s', 3 * H + 5 * MIN + 29 * S, '3小时5分钟', '3h5min'],
  ])('%s', (_case, milliseconds, chinese, english) => {
    expect(formatMillisecondsToTimeString(milliseconds)).toBe(chinese);
    expect(formatMillisecondsToTimeString(milliseconds, 'chinese')).toBe(chinese);
    expect(formatMillisecondsToTimeString(milliseconds, 'english')).toBe(english);
  });

  it('gives the Chinese form for any form but "english"', () => {
    // The cast gets a wrongly capitalised form past the type checker, to reach the fallback at run
    // time.
    const form = 'English' as 'english';
    expect(formatMillisecondsToTimeString(95 * MIN, form)).toBe('1小时35分钟');
  });
});
