// What the registration form's test files share: the recorders and the steps that fill the form.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { canAccessDeviceAtom, uniqueIdAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { toast } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import type { RootStackParamList } from '../../../core/navigation';
import { clearAllLoginState } from '../../../core/session';
import { appStore } from '../../../core/store';
import { withFakeTimersPerTest } from '../../../test/fakeTimers';
import { recordLogPerTest } from '../../../test/logRecorder';
import { renderScreen, type StackEntry } from '../../../test/renderScreen';
import { recordRequests, type RequestRecorder } from '../../../test/requestRecorder';
import { RegisterChild } from '..';

export const API = DevEnvConfig.KORVEX_HOST;
/**
 * Written out rather than imported from the app, so a changed text there shows up as a failing
 * test.
 */
export const NAME_TOO_LONG = '名字不超过8个汉字或16个字母';
export const AVATAR_URL = 'https://static.korvex.example/avatar/cropped.jpg';

export type Params = RootStackParamList['RegisterChild'];

// ---- what the app sent ----

let requests: RequestRecorder;
/**
 * Reads the recorder at call time, so it works once `setUpRegisterTests` has assigned it.
 */
export const countOf = (path: string) => requests.count(path);
/**
 * Looks at the first call alone: after a retry it still gives the first body, and undefined when
 * nothing was sent.
 */
export const bodyOf = (path: string) => requests.calls(path)[0]?.read;
/** The query of the first call to `path`. */
export const queryOf = (path: string) => requests.calls(path)[0]?.searchParams;

/**
 * Each recorded call carries the event's address in `args[1]` and its parameters in `args[3]`,
 * which the next two helpers rely on.
 */
export const events = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
export const eventUrls = () => events().map((call) => String(call.args[1]));
export const paramsOf = (url: string) =>
  events()
    .filter((call) => call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);

export const DONE_CLICK = '/click/createFamilyPage/done';
export const FAIL_EVENT = '/event/createFamilyPage/fail';
export const SUCCESS_EVENT = '/event/createFamilyPage/success';

// ---- driving the form ----

export let harness: ReturnType<typeof renderScreen>;

/**
 * Sets the exported `harness`, so it has to run before `routeNames` or any direct use of it.
 */
export function open(params: Params, below?: StackEntry[]) {
  harness = renderScreen('RegisterChild', RegisterChild, { params, below });
}

/**
 * Wrapped in `act` so state changes made by the timers are rendered before the next line of a
 * test.
 */
export const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
export const row = (title: string) => screen.getByRole('button', { name: title });
export const doneButton = () => screen.getByTestId('register-done');
/**
 * Flattens nested styles and lets the last defined opacity win: `[{ opacity: 1 }, [null, {
 * opacity: 0.5 }]]` gives 0.5. An opacity of 0 counts as defined; with none at all the result is
 * undefined.
 */
export const doneOpacity = () => {
  const style = [doneButton().props.style].flat(Infinity) as ({ opacity?: number } | null)[];
  return style.reduce<number | undefined>((found, entry) => entry?.opacity ?? found, undefined);
};

export function typeName(name: string) {
  fireEvent.changeText(screen.getByTestId('register-name'), name);
}

/**
 * The grade sheet closes itself after a pick, so time is moved on before the next row is pressed.
 */
export async function pickGrade(gradeName: string) {
  fireEvent.press(row('孩子年级：'));
  fireEvent.press(await screen.findByText(gradeName));
  elapse(800);
}

/** Picks a semester; "下学期" is scrolled to first. */
export async function pickSemester(title: '上学期' | '下学期') {
  // "上学期" is confirmed without scrolling, so it relies on the wheel resting there when the sheet
  // opens.
  fireEvent.press(row('孩子学期：'));
  const wheel = await screen.findByTestId('cascader-column-0');
  if (title === '下学期') {
    act(() => fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 47 } } }));
  }
  fireEvent.press(screen.getByText('确定'));
  elapse(500);
}

/**
 * Needs a form that makes a new family, since the row is absent for 'create'. The 800 ms outlast
 * the form's 300 ms closing delay.
 */
export async function pickIdentity(name: string) {
  fireEvent.press(row('家长身份：'));
  fireEvent.press(await screen.findByText(name));
  elapse(800);
}

/** Everything a new child needs; `identity` for a new family. */
export async function fillForm({
  name = '小雨',
  identity,
}: { name?: string; identity?: string } = {}) {
  // The grade comes before the semester because it decides whether there is a semester row; "二年级"
  // keeps it.
  fireEvent.press(screen.getByText('女生'));
  typeName(name);
  await pickGrade('二年级');
  await pickSemester('上学期');
  if (identity) await pickIdentity(identity);
}

/**
 * The click event goes out before the form is checked, so this resolves for an incomplete form too
 * and says nothing about requests being finished. On a second press the earlier event already
 * satisfies the wait.
 */
export async function pressDone() {
  fireEvent.press(doneButton());
  await waitFor(() => expect(eventUrls()).toContain(DONE_CLICK));
}

export const routeNames = () => harness.stack().map((entry) => entry.name);

/** The recorders, fake timers and a clean sign-in state every test of the form starts with. */
export function setUpRegisterTests(): void {
  // Registers Jest hooks, so call this at the top of a file or in a `describe`, not inside a test.
  withFakeTimersPerTest();
  recordLogPerTest();
  requests = recordRequests();

  beforeAll(() => {
    appStore.set(canAccessDeviceAtom, true);
    appStore.set(uniqueIdAtom, 'device-1');
  });

  // The store is shared by the tests of a file, so a sign-in or toast left by one would otherwise
  // reach the next.
  beforeEach(() => {
    clearAllLoginState();
    toast.hide();
  });
  afterEach(() => jest.restoreAllMocks());
}
