import { Platform } from 'react-native';

import { runningAppVersion } from '../../core/analytics';
import { buildUserAgent, korvexUserAgent } from './userAgent';

const tail = (version: string) =>
  '/111.11 OS 16_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E14 ' +
  `Korvex/${version} KorvexParent/${version}`;

describe('korvexUserAgent', () => {
  it.each([
    { os: 'android', device: 'Android' },
    { os: 'ios', device: 'iPhone' },
    { os: 'web', device: 'Android' },
  ])('names the device "$device" on $os', ({ os, device }) => {
    expect(buildUserAgent(os, '2.3.4')).toBe(`Mozilla/5.0 (CPU ${device}${tail('2.3.4')}`);
  });

  it('carries the running app version twice', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const version = runningAppVersion();
    expect(version).not.toBe('');
    expect(korvexUserAgent()).toBe(`Mozilla/5.0 (CPU Android${tail(version)}`);
  });
});
