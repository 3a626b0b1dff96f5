/*
 * Tests the toast that follows an invitation sent through WeChat, first as a pure time check and
 * then through the rendered screen. The screen tests share one path: a fake native module notes
 * the moment of the share and answers its callback, then another page covers the parent list and
 * uncovers it at a chosen time. The variables toasts, sharedAt and answer carry data between the
 * fake and the assertions and are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toast } from '../../core/feedback';
import { setNativeModuleForTests } from '../../core/native';
import { nativeFakes } from '../../core/native/fakes';
import { goBack, navigate } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import { appStore, parentInfoAtom, userIdAtom } from '../../core/store';
import { DEMO_USER_ID, demoConfirmFamily, demoState, setDemoSignedIn } from '../../demo/state';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import type { WebpageShareCallback } from './invite';
import { shareCompleted } from './shareConfirmation';
import { ParentList } from '.';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

describe('shareCompleted', () => {
  // The window includes its upper edge: 11 000 - 1 000 = 10 000 still counts, 11 001 - 1 000 = 10
  // 001 does not. A sharedAt of 0 stands for no share, whatever the clock says.
  it.each([
    ['at once', 1_000, 1_000, true],
    ['10 000 ms later', 11_000, 1_000, true],
    ['10 001 ms later', 11_001, 1_000, false],
    ['with no share', 5_000, 0, false],
  ])('%s', (_name, now, sharedAt, done) => {
    expect(shareCompleted(now, sharedAt)).toBe(done);
  });
});

describe('the return from WeChat', () => {
  // Only the clock is fake: it stands still unless the test moves it, while the navigator's and
  // the sheets' timers run as usual.
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());
  recordLogPerTest();

  let toasts: string[];
  let sharedAt: number;
  let answer: unknown[];

  // Login state is cleared before the demo state is filled in, so what is set here stands. The
  // stored parent has to be an admin, because the screen renders the invite pill for admins alone.
  beforeEach(() => {
    clearAllLoginState();
    setDemoSignedIn(true);
    demoConfirmFamily(2001);
    appStore.set(userIdAtom, DEMO_USER_ID);
    appStore.set(parentInfoAtom, { ...demoState.parent });
    toasts = [];
    sharedAt = 0;
    answer = [];
    jest.spyOn(toast, 'show').mockImplementation((message) => void toasts.push(message));
    // The answer is spread into the callback, so the empty default calls it with no argument,
    // which the screen takes as success; a test that puts an Error in answer makes the share fail.
    const shareWebpage = (_request: unknown, callback: WebpageShareCallback) => {
      sharedAt = Date.now();
      callback(...(answer as [unknown]));
    };
    setNativeModuleForTests(
      'RNWeChatModule',
      Object.assign(nativeFakes().RNWeChatModule, { shareWebpage }),
    );
  });
  afterEach(() => jest.restoreAllMocks());

  async function shareThroughWeChat() {
    const harness = renderScreen('ParentManage', ParentList);
    await waitFor(() => expect(screen.getByTestId('parent-item-2001')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('邀请家长'));
    await waitFor(() => expect(screen.getByTestId('share-to-wechat')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('share-to-wechat-send'));
    // The share starts after the invitation code has loaded, so the press alone is not enough to
    // wait for.
    await waitFor(() => expect(sharedAt).toBeGreaterThan(0));
    return harness;
  }

  /** Another page comes on top and goes again, as WeChat does; the page is shown at `time`. */
  async function returnAt(harness: ReturnType<typeof renderScreen>, time: number) {
    act(() => navigate('ChildrenManage'));
    await waitFor(() => expect(harness.route()?.name).toBe('ChildrenManage'));
    // The clock moves while the other page is on top, so the list regains focus exactly at the
    // given time.
    jest.setSystemTime(time);
    act(() => goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('ParentManage'));
  }

  it.each([
    ['10 000 ms after the share says it is done', 10_000, ['分享成功']],
    ['10 001 ms after it says nothing', 10_001, []],
  ])('a return %s', async (_name, later, expected) => {
    const harness = await shareThroughWeChat();

    await returnAt(harness, sharedAt + later);

    expect(toasts).toEqual(expected);
  });

  // The second return is 2 000 ms after the share, well inside the 10 000 ms window, so its
  // silence shows that the first toast used the share up.
  it('a second return after the toast says nothing', async () => {
    const harness = await shareThroughWeChat();
    await returnAt(harness, sharedAt + 1_000);
    expect(toasts).toEqual(['分享成功']);

    await returnAt(harness, sharedAt + 2_000);
    expect(toasts).toEqual(['分享成功']);
  });

  it('a share that WeChat reports as failed is no share', async () => {
    answer = [new Error('cancelled')];
    const harness = await shareThroughWeChat();
    await returnAt(harness, sharedAt + 1_000);
    expect(toasts).toEqual(['邀请失败']);
  });
});
