/*
 * Tests what the privacy page shows before a decision: which address it opens, how the reading
 * time runs down and when the confirm button is usable. The address rule and the countdown are
 * checked on their own first, then through the rendered screen with the switch service answered by
 * a mock handler or made to fail. The countdown runs on fake timers confined to its own block,
 * while the screen tests use real ones.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { KorvexWebView } from '../../../components/KorvexWebView';
import { DevEnvConfig } from '../../../core/config';
import { SwitchConfigKey } from '../../../core/switch';
import { setDemoFailure } from '../../../demo/failures';
import { server } from '../../../demo/node';
import { withFakeTimersPerTest } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { CHILD, SN, appManageKit } from '../AppManage/testing/kit';
import { AppInstallPrivacy } from '.';
import { useCountdown } from './countdown';
import { APP_INSTALL_PRIVACY_FALLBACK, confirmText, privacyPageAddress } from './privacyPage';

const kit = appManageKit();
const SWITCH_PATH = '/ilmar-lorthan-config/api/keys/v2';
/**
 * Built from the configured host, so it counts as an own page in whatever environment the tests
 * run.
 */
const OWN = `${DevEnvConfig.H5_HOST}/privacys/appPrivacy?app=901`;

const PARAMS = {
  studentId: CHILD,
  deviceSn: SN,
  appName: '趣味英语',
  packageName: 'com.demo.funenglish',
  origin: 'AppControl',
  appId: '901',
  controlId: 8101,
};

/** The switch service answers the privacy key with this content (or nothing for undefined). */
function answerPrivacy(content: unknown) {
  // Undefined content gives an answer without the key at all, which differs from a key whose
  // content holds no usable address.
  server.use(
    http.post(`${DevEnvConfig.SWITCH_HOST}${SWITCH_PATH}`, () =>
      HttpResponse.json(
        content === undefined
          ? {}
          : {
              [SwitchConfigKey.AppInstallPrivacy]: {
                key: SwitchConfigKey.AppInstallPrivacy,
                content,
              },
            },
      ),
    ),
  );
}

/**
 * AppManage lies beneath the page, as it does when a parent comes from the request list.
 */
const open = (params: Partial<typeof PARAMS> = {}) =>
  renderScreen('AppInstallPrivacy', AppInstallPrivacy, {
    params: { ...PARAMS, ...params },
    below: [{ name: 'MainScreen' }, { name: 'AppManage' }],
  });
/**
 * Throws while no web view is mounted, which is the case as long as the address is empty; callers
 * therefore wrap it in waitFor.
 */
const pageAddress = () => screen.UNSAFE_getByType(KorvexWebView).props.uri as string;
const confirm = () => screen.getByTestId('privacy-confirm');

describe('the page address', () => {
  it.each([
    ['an own page', { status: 'success', privacyUrl: OWN }, OWN],
    [
      'a foreign page',
      { status: 'success', privacyUrl: 'https://evil.example/p' },
      APP_INSTALL_PRIVACY_FALLBACK,
    ],
    [
      'a plain http page',
      { status: 'success', privacyUrl: 'http://evil.example/p' },
      APP_INSTALL_PRIVACY_FALLBACK,
    ],
    ['an empty address', { status: 'success', privacyUrl: '' }, APP_INSTALL_PRIVACY_FALLBACK],
    ['no address', { status: 'success', privacyUrl: undefined }, APP_INSTALL_PRIVACY_FALLBACK],
    ['a failed call', { status: 'error' }, APP_INSTALL_PRIVACY_FALLBACK],
    ['an unanswered call', { status: 'pending' }, ''],
  ] as const)('%s', (_case, answer, address) => {
    // A pending call gives '' and not the fixed page, so the screen mounts no web view yet and
    // does not load one page only to replace it with another.
    expect(privacyPageAddress(answer)).toBe(address);
  });

  it('is itself one of our pages', () => {
    // The fixed page has to satisfy the same host rule that sends foreign addresses to it.
    expect(privacyPageAddress({ status: 'error' }).startsWith(String(DevEnvConfig.H5_HOST))).toBe(
      true,
    );
  });

  it.each([
    ['the switch’s own page', { privacyUrl: OWN }, OWN],
    [
      'the fixed page for a foreign one',
      { privacyUrl: 'https://evil.example/' },
      APP_INSTALL_PRIVACY_FALLBACK,
    ],
    ['the fixed page without the key', undefined, APP_INSTALL_PRIVACY_FALLBACK],
  ])('shows %s', async (_case, content, address) => {
    // The handler must be in place before the screen opens, because the query starts on mount.
    answerPrivacy(content);
    open();
    await waitFor(() => expect(pageAddress()).toBe(address));
    // The display event goes out on mount with the route's app id and name, whatever address is
    // shown.
    expect(kit.events('/event/appInstallAgreePage/display')[0]!.values).toMatchObject({
      app_id: '901',
      app_name: '趣味英语',
    });
  });

  it('shows the fixed page when the switch call fails', async () => {
    // A failed call must end at the same page as a missing key, so the parent still gets terms to
    // read.
    setDemoFailure(SWITCH_PATH, 'server-error');
    open();
    await waitFor(() => expect(pageAddress()).toBe(APP_INSTALL_PRIVACY_FALLBACK));
  });
});

describe('the countdown', () => {
  withFakeTimersPerTest();

  it('falls from 10 by one a second and stops at 0', () => {
    const { result, unmount } = renderHook(() => useCountdown(10));
    const seen: number[] = [result.current];
    // Twelve seconds on a count of ten go two past the end, giving thirteen values with the start
    // included.
    for (let second = 0; second < 12; second += 1) {
      // Advancing inside act applies the state change before the value is read; one second at a
      // time makes a skipped or doubled step visible.
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current);
    }
    // The three zeros at the end show that the count stays at 0 and does not turn negative.
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0, 0]);
    unmount();
    // No interval may be left running once the count has ended and the hook is unmounted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [10, '我已阅读并同意安装（10s）'],
    [1, '我已阅读并同意安装（1s）'],
    [0, '我已阅读并同意安装'],
  ])('names %s seconds on the button', (seconds, text) => {
    // At 0 the bracket with the seconds disappears instead of reading 0s.
    expect(confirmText(seconds)).toBe(text);
  });
});

describe('the confirm button', () => {
  it('cannot be used while the terms are being read; "拒绝" can', async () => {
    // Checked right after the first render, before a second has passed, so the label still shows
    // the full ten.
    open();
    expect(confirm()).toHaveTextContent('我已阅读并同意安装（10s）');
    expect(confirm()).toBeDisabled();
    expect(screen.getByTestId('privacy-deny')).not.toBeDisabled();
    // Waiting for the terms page lets the switch answer arrive within the test and not after it
    // has ended.
    await waitFor(() => expect(pageAddress()).toBe(APP_INSTALL_PRIVACY_FALLBACK));
  });
});
