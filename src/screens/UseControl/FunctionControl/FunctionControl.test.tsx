/*
 * Drives the function screen against the demo handlers and checks what it shows, which requests it
 * sends and which events it reports. Each case starts from a store holding one child and one
 * tablet, and some cases put their own handler in front of the demo ones. Opening the screen waits
 * for loading to end, so the assertions after it see the settled page. Requests come from the
 * recorder and events from the calls kept by the native fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { loadingAtom } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import { goBack } from '../../../core/navigation';
import { isWeekend } from '../../../core/utils/time';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../../core/store';
import { demoControlIds } from '../../../demo/handlers/korvex-app-store';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { CONTROL_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { FunctionControl } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
const TABLET = 'X8A2024000123';
const ids = demoControlIds(TABLET);
const path = (id: number) => `${CONTROL_PATHS.controlDetail}${id}`;
/**
 * Loading can show as an overlay or as the plain flag, so both must be down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;
/**
 * Reading and writing share one path, so the calls are told apart by method.
 */
const puts = (id: number) => requests.calls(path(id)).filter((call) => call.method === 'PUT');
const gets = (id: number) => requests.calls(path(id)).filter((call) => call.method === 'GET');

/**
 * Parameters taken out of the recorded events, so the expectations list only what the screen
 * itself adds.
 */
const PUBLIC = new Set([
  'machineid',
  'studentid',
  'familyid',
  'student_phase',
  'student_semester',
  'student_grade',
]);
/**
 * Picks the sendEvent calls for one url, which is the second argument; the parameters are the
 * fourth. A call without parameters gives {}.
 */
const events = (url: string) =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && String(call.args[1]) === url)
    .map((call) =>
      Object.fromEntries(
        Object.entries((call.args[3] ?? {}) as Record<string, string>).filter(
          ([key]) => !PUBLIC.has(key),
        ),
      ),
    );

// The store outlives a single case, so the child, serial and device record are set anew before
// each render, also after a case that blanked the serial.
beforeEach(() => {
  appStore.set(canAccessDeviceAtom, true);
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, TABLET);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: 5001 },
    deviceInfo: { sn: TABLET, model: 'X8' },
  } as never);
  appStore.set(DevicePopoverAtom, {
    show: false,
    devices: [{ deviceSn: TABLET, studentId: 5001, studentNickName: '小明' }] as never,
  });
});
// Leaves no child or device behind in the shared store.
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
});

/**
 * controlId may be undefined so that a route without its id can be tested too.
 */
async function open(controlId: number | undefined, controlName = '拍照搜题') {
  const harness = renderScreen('FunctionControl', FunctionControl, {
    params: { controlId, controlName } as never,
  });
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

describe('FunctionControl', () => {
  it('shows an allowed function with its own duration card', async () => {
    await open(ids.functionAllowed);
    expect(screen.getByText('拍照搜题')).toBeOnTheScreen();
    expect(screen.getByText('小明')).toBeOnTheScreen();
    expect(screen.getByText('关闭后，孩子无法使用拍照搜题')).toBeOnTheScreen();
    expect(screen.getByTestId('function-control-switch')).toBeChecked();
    expect(screen.getByText('时长管控')).toBeOnTheScreen();
    // the ranges 1200-1260 and 480-600 on both day types
    expect(screen.getByText('8:00-10:00...')).toBeOnTheScreen();
    // The expected text depends on the day the test runs: no limit at the weekend, 30 minutes left
    // on other days.
    expect(screen.getByText(isWeekend() ? '不限制' : '剩余30分钟')).toBeOnTheScreen();
    expect(screen.queryByTestId('duration-card-single')).toBeNull();
    // The screen passes the id as a number, but the recorded event holds it as a string, hence
    // String().
    expect(events('/event/functionControlSettingPage/display')).toEqual([
      { control_id: String(ids.functionAllowed), function_control_state: '1' },
    ]);
  });

  it('shows a forbidden function without the duration section, until a reload allows it', async () => {
    await open(ids.functionForbidden, '应用商店');
    expect(screen.getByTestId('function-control-switch')).not.toBeChecked();
    expect(screen.queryByText('时长管控')).toBeNull();

    // A placeholder until the promise below is built. The executor runs at once, so answer is the
    // real resolver before the switch is pressed.
    let answer = () => undefined as void;
    const reloaded = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Installed after the first load, so only the reading that follows the write is held up.
    server.use(
      http.get(`${API}${path(ids.functionForbidden)}`, async () => {
        await reloaded;
        // Returning nothing lets msw go on to the next matching handler, so the demo handler
        // answers after the wait, with the written value.
        return undefined;
      }),
    );
    fireEvent.press(screen.getByTestId('function-control-switch'));
    // The second reading is out but still held, which gives a stable moment to check the page
    // between write and reload.
    await waitFor(() => expect(gets(ids.functionForbidden)).toHaveLength(2));
    expect(puts(ids.functionForbidden).map((call) => call.body)).toEqual([
      {
        studentId: 5001,
        deviceSn: TABLET,
        templateType: 2,
        payload: { useEnabled: true },
        clientType: 1,
      },
    ]);
    // written, but not yet read again
    expect(screen.queryByText('时长管控')).toBeNull();
    // Lets the held reading finish; only now may the duration section appear.
    await act(async () => answer());
    expect(await screen.findByText('时长管控')).toBeOnTheScreen();
    expect(screen.getByTestId('function-control-switch')).toBeChecked();
    expect(events('/click/functionControlSettingPage/availableUse')).toEqual([
      { control_id: String(ids.functionForbidden), function_control_state: '1' },
    ]);
    // One display event for each differing payload: forbidden at first, allowed after the reload.
    expect(
      events('/event/functionControlSettingPage/display').map((e) => e.function_control_state),
    ).toEqual(['0', '1']);
  });

  it('keeps the stored value when the write fails, and reads nothing again', async () => {
    server.use(
      http.put(`${API}${path(ids.functionAllowed)}`, () =>
        HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
      ),
    );
    await open(ids.functionAllowed);
    fireEvent.press(screen.getByTestId('function-control-switch'));
    // Waits for the write first, because loading is also down before the request starts and the
    // next wait could then pass too early.
    await waitFor(() => expect(puts(ids.functionAllowed)).toHaveLength(1));
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(screen.getByTestId('function-control-switch')).toBeChecked();
    // The one reading is the one from opening the screen.
    expect(gets(ids.functionAllowed)).toHaveLength(1);
  });

  it('sends one write and one event for two fast presses', async () => {
    await open(ids.functionAllowed);
    fireEvent.press(screen.getByTestId('function-control-switch'));
    fireEvent.press(screen.getByTestId('function-control-switch'));
    await waitFor(() => expect(loadingUp()).toBe(false));
    // The section goes away only with a reading that says forbidden, so this shows that the single
    // write took effect.
    await waitFor(() => expect(screen.queryByText('时长管控')).toBeNull());
    expect(puts(ids.functionAllowed)).toHaveLength(1);
    // The screen reports a press only when a write was started, so the refused second press must
    // not leave an event either.
    expect(events('/click/functionControlSettingPage/availableUse')).toHaveLength(1);
  });

  it('sends nothing without a device serial', async () => {
    appStore.set(deviceSnAtom, '');
    // Answers with an allowed record whatever the serial, so the switch is there to be pressed.
    server.use(
      http.get(`${API}${path(ids.functionAllowed)}`, () =>
        HttpResponse.json({ templateType: 2, payload: { useEnabled: true } }),
      ),
    );
    await open(ids.functionAllowed);
    fireEvent.press(screen.getByTestId('function-control-switch'));
    // Gives pending promise work a turn; counting zero writes right after the press could miss one
    // that comes slightly later.
    await act(async () => undefined);
    expect(puts(ids.functionAllowed)).toHaveLength(0);
    expect(screen.getByTestId('function-control-switch')).toBeChecked();
  });

  it('opens the range screen for the current child without a serial, and reports leaving', async () => {
    const harness = await open(ids.functionAllowed);
    fireEvent.press(screen.getByText('8:00-10:00...'));
    await act(async () => undefined);
    expect(harness.route()).toEqual({
      name: 'TimeInterval',
      params: expect.objectContaining({
        origin: 'FunctionControl',
        controlRange: 0,
        studentId: 5001,
        controlId: ids.functionAllowed,
      }),
    });
    // Checked on its own, since objectContaining would accept an extra deviceSn without complaint.
    expect((harness.route()?.params as { deviceSn?: string }).deviceSn).toBeUndefined();
    expect(events('/click/functionControlSettingPage/availablePeriod')).toEqual([
      { control_id: String(ids.functionAllowed), function_control_state: '1' },
    ]);
    // The first step back leaves the range screen, the second removes the function screen itself,
    // and only that one triggers the back event.
    act(() => goBack());
    await act(async () => undefined);
    act(() => goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    await waitFor(() => expect(events('/click/functionControlSettingPage/back')).toHaveLength(1));
    expect(events('/click/functionControlSettingPage/back')).toEqual([
      { control_id: String(ids.functionAllowed), function_control_state: '1' },
    ]);
  });

  // The last column is the number of detail requests expected: a record of another template is
  // fetched once and then rejected, while an id of 0 or a missing id is never asked for.
  it.each([
    ['a record of another template', ids.antiCheat, 1],
    ['control id 0', 0, 0],
    ['no control id', undefined, 0],
  ])('shows the error view for %s', async (_case, controlId, asked) => {
    await open(controlId);
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(screen.queryByText('允许使用')).toBeNull();
    // Matched by prefix, so a request for any id would be counted.
    expect(
      requests.calls().filter((call) => call.path.startsWith(CONTROL_PATHS.controlDetail)),
    ).toHaveLength(asked);
  });
});
