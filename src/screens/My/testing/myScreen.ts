// What the My tab's screen tests share: the signed-in demo parent, the configured option list
// and the records of what the tab sent.
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { EnvConfig } from '../../../core/config';
import { toast } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import type { ChildDeviceItem } from '../../../core/records';
import { clearAllLoginState } from '../../../core/session';
import { appStore, DevicePopoverAtom, userIdAtom } from '../../../core/store';
import { SwitchConfigKey } from '../../../core/switch';
import { SWITCH_KEYS_PATH } from '../../../core/switch/keys';
import { server } from '../../../demo/node';
import { DEMO_USER_ID, demoConfirmFamily, setDemoSignedIn } from '../../../demo/state';
import { recordLogPerTest } from '../../../test/logRecorder';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { familyListAtom, My, type MyOptionRow } from '..';

const SWITCH_URL = `${String(EnvConfig.SWITCH_HOST)}${SWITCH_KEYS_PATH}`;
export const API = String(EnvConfig.KORVEX_HOST);

export const eventCalls = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
export const countOf = (url: string) =>
  eventCalls().filter((call) => String(call.args[1]) === url).length;

export const option = (
  id: string,
  url: string,
  fields: Partial<MyOptionRow> = {},
): MyOptionRow => ({ id, text: `入口${id}`, url, accessLogin: false, ...fields });

let switchAnswers = 0;
/** Answers the option list with `options` from now on, counting the answers. */
export function configure(options: unknown) {
  server.use(
    http.post(SWITCH_URL, () => {
      switchAnswers += 1;
      return HttpResponse.json({ [SwitchConfigKey.OptionList]: { content: { options } } });
    }),
  );
}

export function signIn() {
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(userIdAtom, DEMO_USER_ID);
}

export function withDevices(devices: ChildDeviceItem[] | null) {
  appStore.set(DevicePopoverAtom, { show: false, devices });
}

export const open = () => renderScreen('MainScreen', My, { below: [] });

/** Opens the tab signed in and waits for the family it loads. */
export async function openSignedIn() {
  signIn();
  const harness = open();
  expect(await screen.findByText('小明的家')).toBeOnTheScreen();
  return harness;
}

/** Waits for the option list's `answers`-th answer to be drawn. */
export async function listLoaded(answers = 1) {
  await waitFor(() => expect(switchAnswers).toBeGreaterThanOrEqual(answers));
  await act(async () => undefined);
}

export const switchAnswersSoFar = () => switchAnswers;

/**
 * Starts each test of the file signed out with one known device, an empty option list and the
 * system browser stubbed; returns the file's request recorder and the browser stub.
 */
export function setUpMyTests() {
  const requests = recordRequests();
  recordLogPerTest();
  const browser = { openURL: undefined as unknown as jest.SpyInstance };
  beforeEach(() => {
    appStore.set(canAccessDeviceAtom, true);
    toast.hide();
    clearAllLoginState();
    appStore.set(familyListAtom, []);
    withDevices([{ studentId: 5001, deviceSn: 'X8A2024000123' } as ChildDeviceItem]);
    switchAnswers = 0;
    configure([]);
    browser.openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  return { requests, browser };
}
