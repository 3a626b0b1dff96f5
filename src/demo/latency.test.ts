/*
 * Table-driven checks of two pure functions: one turns a stored text into a wait in milliseconds,
 * the other tells service addresses from the rest by origin.
 */
import { DevEnvConfig } from '../core/config';
import { isDemoServiceUrl, latencyFrom } from './latency';

describe('demo latency', () => {
  // The limit is inclusive: 60000 still counts, 60001 falls back to 0.
  it.each([
    ['nothing stored', null, 0],
    ['an empty text', ' ', 0],
    ['a number of ms', '100', 100],
    ['a fraction', '12.5', 12.5],
    ['zero', '0', 0],
    ['a negative number', '-5', 0],
    ['no number', 'fast', 0],
    ['more than a minute', '60001', 0],
  ])('%s gives %s', (_case, stored, ms) => {
    expect(latencyFrom(stored)).toBe(ms);
  });

  it.each([
    ['a service call', `${String(DevEnvConfig.KORVEX_HOST)}/korvex-profile/api/x`, true],
    ['the preview itself', 'http://127.0.0.1:8089/index.html', false],
    ['no address at all', 'not a url', false],
  ])('holds %s: %s', (_case, url, held) => {
    expect(isDemoServiceUrl(url)).toBe(held);
  });
});
