/*
 * Checks the toast and the global loading indicator through the atoms they write in the shared
 * `appStore`, so the assertions read the state the app itself would read. Time is faked: each test
 * moves the clock by hand and looks at the state just before and after a timer is due. The timers
 * and the loading holds live at module level and outlast a test, so the cleanup after each one has
 * to empty them.
 */
import { appStore, toastInfoAtom } from '../store';
import { globalLoading, loadingAtom, toast } from '.';

const toastNow = () => appStore.get(toastInfoAtom);
const loadingNow = () => appStore.get(loadingAtom);

beforeEach(() => jest.useFakeTimers());
// `hide` and `reset` clear pending timers, so they run while the fake clock that issued those
// timers is still installed.
afterEach(() => {
  toast.hide();
  globalLoading.reset();
  jest.useRealTimers();
});

describe('toast', () => {
  it('starts hidden', () => {
    expect(toastNow()).toEqual({ isVisible: false, message: '' });
  });

  it('hides after 2000 ms by default', () => {
    toast.show('已保存');
    expect(toastNow()).toEqual({ isVisible: true, message: '已保存' });
    jest.advanceTimersByTime(1999);
    expect(toastNow().isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(toastNow()).toEqual({ isVisible: false, message: '' });
  });

  // A alone would hide at 2000 ms. B comes at 1000 ms with 1500 ms of its own, so it must survive
  // the 2000 ms mark and go at 2500 ms.
  it('replaces the shown message and counts the time from the second call', () => {
    toast.show('A');
    jest.advanceTimersByTime(1000);
    toast.show('B', 1500);
    expect(toastNow()).toEqual({ isVisible: true, message: 'B' });
    // A's timer would have fired here.
    jest.advanceTimersByTime(1000);
    expect(toastNow()).toEqual({ isVisible: true, message: 'B' });
    jest.advanceTimersByTime(500);
    expect(toastNow()).toEqual({ isVisible: false, message: '' });
    // Runs whatever is still queued: a timer left over from A would show up here.
    jest.runAllTimers();
    expect(toastNow().message).toBe('');
  });

  // A duration of 0 is kept, since the default replaces only `undefined`. The toast still goes
  // through a timer, so it is visible until the clock is advanced.
  it('with duration 0 hides on the next timer turn', () => {
    toast.show('刷新成功', 0);
    expect(toastNow().isVisible).toBe(true);
    jest.advanceTimersByTime(0);
    expect(toastNow().isVisible).toBe(false);
  });

  it('hide clears at once and cancels the pending timer', () => {
    toast.show('A');
    toast.hide();
    expect(toastNow()).toEqual({ isVisible: false, message: '' });
    expect(jest.getTimerCount()).toBe(0);
    toast.hide();
    expect(toastNow()).toEqual({ isVisible: false, message: '' });
  });
});

describe('globalLoading', () => {
  // `toEqual` compares the message too: the hidden state carries the default text, while the delay
  // state has an empty one and already blocks touches.
  const hidden = { loading: false, message: '正在加载', hasOverlay: false };
  const blocking = { loading: false, message: '', hasOverlay: true };

  it('starts hidden', () => {
    expect(loadingNow()).toEqual(hidden);
  });

  type ShowArgs = Parameters<typeof globalLoading.show>;

  // The message falls back with `??`, so an empty string stays empty. `hasOverlay: false` takes
  // effect with the card; during the delay the layer is up regardless.
  it.each<[string, ShowArgs, object]>([
    ['no arguments', [], { loading: true, message: '正在加载', hasOverlay: true }],
    ['a message', ['正在设置'], { loading: true, message: '正在设置', hasOverlay: true }],
    ['an empty message', [''], { loading: true, message: '', hasOverlay: true }],
    ['no layer', ['正在登录', false], { loading: true, message: '正在登录', hasOverlay: false }],
  ])('with %s blocks touches at once and shows the card after 500 ms', (_, args, shown) => {
    globalLoading.show(...args);
    expect(loadingNow()).toEqual(blocking);
    jest.advanceTimersByTime(499);
    expect(loadingNow()).toEqual(blocking);
    jest.advanceTimersByTime(1);
    expect(loadingNow()).toEqual(shown);
  });

  it.each<[ShowArgs, object]>([
    [['', false, false], { loading: true, message: '', hasOverlay: false }],
    [[undefined, undefined, false], { loading: true, message: '正在加载', hasOverlay: true }],
  ])('undelayed %p shows at once', (args, shown) => {
    globalLoading.show(...args);
    expect(loadingNow()).toEqual(shown);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Records `loading` at each change of the atom, because a card that flashed up and went away
  // again would not show in the final state.
  it('hide within the delay means the card is never shown', () => {
    const seen: boolean[] = [];
    const unsubscribe = appStore.sub(loadingAtom, () => seen.push(loadingNow().loading));
    globalLoading.show();
    jest.advanceTimersByTime(300);
    globalLoading.hide();
    jest.runAllTimers();
    unsubscribe();
    expect(seen).not.toContain(true);
    expect(loadingNow()).toEqual(hidden);
  });

  // B arrives at 400 ms and moves the card from 500 to 900 ms: at 800 ms it is still hidden, at
  // 900 ms it shows B.
  it('a show during the delay starts the 500 ms again', () => {
    globalLoading.show('A');
    jest.advanceTimersByTime(400);
    globalLoading.show('B');
    jest.advanceTimersByTime(400);
    expect(loadingNow().loading).toBe(false);
    jest.advanceTimersByTime(100);
    expect(loadingNow()).toEqual({ loading: true, message: 'B', hasOverlay: true });
  });

  // The second `first()` finds no hold with its id and must leave B's alone; if it simply took the
  // newest hold, the indicator would vanish under the load still running.
  it('two overlapping loads keep the indicator until the second ends', () => {
    const first = globalLoading.show('A');
    const second = globalLoading.show('B');
    jest.advanceTimersByTime(500);
    first();
    expect(loadingNow()).toEqual({ loading: true, message: 'B', hasOverlay: true });
    first();
    expect(loadingNow().loading).toBe(true);
    second();
    expect(loadingNow()).toEqual(hidden);
  });

  // Releasing B during the delay leaves the timer running for A. The look is picked when the timer
  // fires, from the newest hold left, so the card says A.
  it('paired show and hide count too, and a release before the card keeps it from showing', () => {
    globalLoading.show('A');
    const quick = globalLoading.show('B', true, true);
    quick();
    jest.advanceTimersByTime(500);
    expect(loadingNow()).toEqual({ loading: true, message: 'A', hasOverlay: true });
    globalLoading.hide();
    expect(loadingNow()).toEqual(hidden);
    globalLoading.hide();
    expect(loadingNow()).toEqual(hidden);
  });

  // Two holds are taken because a single `hide` would release just one of them and leave the
  // indicator up.
  it('reset ends every hold', () => {
    globalLoading.show(undefined, undefined, false);
    globalLoading.show(undefined, undefined, false);
    globalLoading.reset();
    expect(loadingNow()).toEqual(hidden);
  });

  it('hide with nothing shown resets to the hidden value', () => {
    globalLoading.hide();
    expect(loadingNow()).toEqual(hidden);
  });
});
