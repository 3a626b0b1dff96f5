/*
 * Checks the text helpers of the call list with tables of input and expected output. They are
 * plain functions, so nothing is rendered or mocked; the time cases pass their own now to stay
 * independent of the day they run on.
 */
import {
  callDetailText,
  formatCallDuration,
  formatCallTime,
  isMissedIncomingCall,
  peerNameText,
} from './format';

describe('formatCallDuration', () => {
  // 831 s is 13 × 60 + 51. An hour keeps its seconds but drops the zero minutes, and 62.9 is cut
  // to 62, not rounded to 63.
  it.each([
    ['0 s', 0, '0秒'],
    ['62 s', 62, '1分2秒'],
    ['831 s', 831, '13分51秒'],
    ['one hour', 3600, '1小时0秒'],
    ['an hour, two minutes and five seconds', 3725, '1小时2分5秒'],
    ['59 s', 59, '59秒'],
    ['negative', -5, '0秒'],
    ['missing', undefined, '0秒'],
    ['null', null, '0秒'],
    ['not a number', Number.NaN, '0秒'],
    ['a fraction', 62.9, '1分2秒'],
  ])('%s', (_name, seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text);
  });
});

describe('formatCallTime', () => {
  const now = new Date(2025, 5, 15, 12, 0).getTime();
  // Against June 2025, 31 December 2024 is under six months back and still gets its year: the
  // calendar year decides, not the distance.
  it.each([
    ['this year', new Date(2025, 0, 3, 9, 5).getTime(), '01/03 09:05'],
    ['last year', new Date(2024, 11, 31, 23, 59).getTime(), '2024/12/31 23:59'],
    ['zero', 0, ''],
    ['missing', undefined, ''],
    ['negative', -1000, ''],
  ])('%s', (_name, time, text) => {
    expect(formatCallTime(time, now)).toBe(text);
  });
});

describe('callDetailText', () => {
  // Unknown parts are left out together with their space, so an unknown result gives "↗ 去电" with
  // nothing trailing.
  it.each([
    [
      'an outgoing completed call',
      { direction: 'OUTGOING', result: 'COMPLETED', durationSeconds: 62 },
      '↗ 去电 1分2秒',
    ],
    [
      'an incoming call of 0 s',
      { direction: 'INCOMING', result: 'COMPLETED', durationSeconds: 0 },
      '↙ 来电 0秒',
    ],
    ['a canceled call', { direction: 'OUTGOING', result: 'CANCELED' }, '↗ 去电 已取消'],
    ['a rejected call', { direction: 'INCOMING', result: 'REJECTED' }, '↙ 来电 已拒接'],
    ['a missed call', { direction: 'INCOMING', result: 'NOT_CONNECTED' }, '↙ 来电 未接通'],
    ['an unknown result', { direction: 'OUTGOING', result: 'LOST' }, '↗ 去电'],
    ['an unknown direction', { direction: 'SIDEWAYS', result: 'REJECTED' }, '已拒接'],
    ['nothing known', {}, ''],
  ])('%s', (_name, record, text) => {
    expect(callDetailText(record)).toBe(text);
  });
});

describe('isMissedIncomingCall', () => {
  // Both fields must match; a call the parent rejected is not a missed one.
  it.each([
    ['incoming, not connected', 'INCOMING', 'NOT_CONNECTED', true],
    ['outgoing, not connected', 'OUTGOING', 'NOT_CONNECTED', false],
    ['incoming, rejected', 'INCOMING', 'REJECTED', false],
  ])('%s', (_name, direction, result, missed) => {
    expect(isMissedIncomingCall({ direction, result })).toBe(missed);
  });
});

describe('peerNameText', () => {
  // Blanks alone count as no name.
  it.each([
    ['a name', '小明', '小明'],
    ['empty', '', '未知'],
    ['blank', '  ', '未知'],
    ['missing', undefined, '未知'],
  ])('%s', (_name, name, text) => {
    expect(peerNameText(name)).toBe(text);
  });
});
