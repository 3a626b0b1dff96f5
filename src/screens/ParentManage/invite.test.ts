/*
 * Checks how an invitation link is built and how it leaves the app: as a WeChat web page, or
 * through the clipboard. The sending tests arrange the native WeChat double, call `sendInvitation`
 * and read what was recorded by the share double, the clipboard mock, the toast spy and the log.
 * Tests of a refused share and of a failed copy also check that the invitation code stays out of
 * the log.
 */
import * as Clipboard from 'expo-clipboard';

import { EnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { setNativeModuleForTests } from '../../core/native';
import { nativeFakes } from '../../core/native/fakes';
import { recordLogPerTest } from '../../test/logRecorder';
import {
  INVITE_COVER_URL,
  LINK_COPIED_TEXT,
  invitationLink,
  sendInvitation,
  type WebpageShareCallback,
} from './invite';

// The mock must answer with a promise, because `copyInvitationLink` chains `.catch` on the result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const copied = Clipboard.setStringAsync as jest.Mock;
const logged = recordLogPerTest();
let shown: jest.SpyInstance;
// The clipboard mock is created once for the module, so its calls are cleared before each test;
// the toast spy is set up again each time.
beforeEach(() => {
  copied.mockClear();
  shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The WeChat double with the web-page share the native part provides. */
function weChatWithShare(answer: unknown[] = []) {
  const fake = nativeFakes().RNWeChatModule;
  const shares: unknown[] = [];
  // The callback runs synchronously, so tests can check the outcome right after `sendInvitation`.
  // The default empty answer calls it without an argument, which counts as sent.
  const shareWebpage = (request: unknown, callback: WebpageShareCallback) => {
    shares.push(request);
    callback(...(answer as [unknown]));
  };
  // The share is added to the fake object itself, so a later `fake.installed = false` still
  // reaches the registered module.
  setNativeModuleForTests('RNWeChatModule', Object.assign(fake, { shareWebpage }));
  return { fake, shares };
}

describe('invitationLink', () => {
  it.each([
    ['a plain code', 'KX3001Q8F2'],
    ['an ampersand and an equals sign', 'a&invitationCode=b'],
    ['a second query key', 'x&admin=1'],
    ['a fragment', 'x#top'],
    ['a question mark', '?q=1'],
    ['a plus and spaces', 'a+b c'],
    ['a percent sequence', '%41%26'],
    ['non-ASCII text', '邀请码'],
    ['a slash and dots', '../../x/y'],
  ])('keeps %s as the value of the one query key', (_name, code) => {
    // Parsing the link shows what a receiver would read. Without encoding, 'a&invitationCode=b'
    // would give the key twice and 'a+b c' would come back with a space for the plus; encoded as
    // 'a%2Bb%20c' it returns unchanged.
    const link = new URL(invitationLink(code));
    expect([...link.searchParams.keys()]).toEqual(['invitationCode']);
    expect(link.searchParams.get('invitationCode')).toBe(code);
    expect(link.hash).toBe('');
    expect(`${link.origin}${link.pathname}`).toBe(`${String(EnvConfig.H5_HOST)}/inviteParent`);
  });
});

describe('sendInvitation', () => {
  it('shares the link as a web page to a chat when WeChat is installed', () => {
    const { shares } = weChatWithShare();
    const sent = jest.fn();
    sendInvitation('K 1', sent);
    expect(shares).toEqual([
      {
        title: '邀请您加入家庭',
        description: '共同关注孩子学习',
        webpageUrl: invitationLink('K 1'),
        coverUrl: INVITE_COVER_URL,
        scene: 0,
      },
    ]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(copied).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ['an error', [new Error('cancelled')]],
    ['an error text', ['user cancelled']],
  ])('reports "邀请失败" and no share when WeChat answers %s', (_name, answer) => {
    // An Error and a plain text are both truthy, and that is all the callback in `sendInvitation`
    // looks at.
    weChatWithShare(answer);
    const sent = jest.fn();
    sendInvitation('K1', sent);
    expect(sent).not.toHaveBeenCalled();
    expect(shown.mock.calls).toEqual([['邀请失败']]);
    expect(JSON.stringify(logged.entries)).not.toContain('K1');
  });

  it.each([
    ['WeChat is not installed', () => void (weChatWithShare().fake.installed = false)],
    ['the native part has no WeChat module', () => setNativeModuleForTests('RNWeChatModule', null)],
  ])('copies the link when %s', (_name, arrange) => {
    arrange();
    const sent = jest.fn();
    sendInvitation('a&b', sent);
    expect(copied.mock.calls).toEqual([[invitationLink('a&b')]]);
    expect(shown.mock.calls).toEqual([[LINK_COPIED_TEXT]]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('logs a failed copy without the link', async () => {
    setNativeModuleForTests('RNWeChatModule', null);
    copied.mockRejectedValueOnce(new Error('clipboard refused'));
    sendInvitation('SECRET42', jest.fn());
    // The rejection is handled in a microtask after `sendInvitation` has returned, so the test
    // waits one turn before reading the log.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged.at('warn').map(([message]) => message)).toEqual(['Invitation link not copied']);
    expect(JSON.stringify(logged.entries)).not.toContain('SECRET42');
  });

  it('fails the share, not the app, when the native part lacks the web-page share', () => {
    const sent = jest.fn();
    sendInvitation('K1', sent);
    // Only the installation question reaches the module: the default double has no `shareWebpage`,
    // so the callback gets an error instead of the app throwing.
    expect(nativeFakes().RNWeChatModule.calls.map((call) => call.op)).toEqual([
      'isWechatInstalled',
    ]);
    expect(shown.mock.calls).toEqual([['邀请失败']]);
    expect(sent).not.toHaveBeenCalled();
  });
});
