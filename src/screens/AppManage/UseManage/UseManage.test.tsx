/*
 * Checks the page that allows or forbids one app, from the plain functions that read a record up
 * to the rendered screen. Each page test opens one of the demo control records by id, waits for an
 * element that appears after loading, then compares the sections, requests, events and log
 * records. Loading and writing use the same path, so tests tell them apart by HTTP method. Image
 * measuring is replaced before each test, which gives every picture a known size unless a test
 * overrides it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { ControlTemplateType, DayType } from '../../../core/enums';
import type { ChildDeviceItem } from '../../../core/records';
import { appStore, DevicePopoverAtom } from '../../../core/store';
import { setDemoFailure } from '../../../demo/failures';
import { demoAppRecord, demoDeviceApps } from '../../../demo/handlers/appManage';
import { CONTROL_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { CHILD, SN, appManageKit } from '../AppManage/testing/kit';
import { UseManage } from '.';
import {
  AppUseStatue,
  NO_CONTROL_ID,
  WRONG_TEMPLATE,
  allowState,
  appUseViewOf,
  showsDuration,
  showsFunctions,
  statueOf,
} from '../../../services/appUse';
import { scaledHeight } from './FunctionPicture';

const kit = appManageKit();
const requests = recordRequests();
const FULL = 8201; // functions and a picture
const PICTURE_ONLY = 8202;
const FORBIDDEN = 8203;
const BARE = 8204;
/**
 * The detail is read with GET and changed with PUT on this one path, so a plain count covers both.
 */
const path = (controlId: number) => `${CONTROL_PATHS.controlDetail}${controlId}`;

/**
 * Defaults describe app 941; more is spread last, so a test can replace any parameter, the control
 * id included.
 */
const open = (controlId: number | undefined, more: Record<string, unknown> = {}) =>
  renderScreen('UseManage', UseManage, {
    params: {
      origin: 'AppControl',
      deviceSn: SN,
      studentId: CHILD,
      packageName: 'com.demo.app',
      appId: '941',
      appName: '英语听力',
      controlId,
      ...more,
    },
  });
const allowSwitch = () => screen.getByTestId('use-manage-allow');
/**
 * The strict comparison reads a switch without an accessibility state as off.
 */
const isOn = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Gives the values of the first matching record, or undefined when there is none, which lets
 * waitFor poll until a record appears.
 */
const record = (url: string) => kit.records.find((entry) => entry.url === url)?.values;
const eventValues = (url: string) => kit.events(url).map((event) => event.values);

beforeEach(() => {
  // Answers at once with 200 by 100, so a picture is drawn half as high as it is wide.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(200, 100));
});
afterEach(() => jest.restoreAllMocks());

describe('the view of a record', () => {
  const days = [{ dayType: DayType.Weekday }, { dayType: DayType.Weekend }];
  it.each([
    ['another template', { templateType: ControlTemplateType.Duration, payload: {} }],
    ['no record', null],
  ])('fails for %s', (_case, detail) => {
    // The call is wrapped in a function because toThrow has to run it itself. A wrong template and
    // a missing record end in the same message.
    expect(() => appUseViewOf(detail, 1)).toThrow(WRONG_TEMPLATE);
  });

  it('reads absent functions and a missing picture as none', () => {
    // The payload has null functions, no picture and days without any limits. The view turns these
    // into an empty list, an empty url and the "不限制" text, and hands control id 7 on to the
    // duration item.
    const view = appUseViewOf(
      {
        templateType: 4,
        payload: { useEnabled: true, inAppFunctionItems: null, timeDayConfigs: days },
      },
      7,
    );
    expect(view).toMatchObject({ allowUse: true, imageUrl: '', functionList: [] });
    expect(view.durationItem).toMatchObject({ controlId: 7, timeRangeValue: '不限制' });
  });

  const fn = [{ label: 'a', title: 'A', switchOn: true }];
  // The last two columns are the duration and functions sections. Being allowed is enough for the
  // first; the second also needs functions or a picture, and a forbidden app shows neither even
  // when it has both.
  it.each([
    ['allowed with functions', true, '', fn, true, true],
    ['allowed with a picture only', true, 'p.png', [], true, true],
    ['allowed with neither', true, '', [], true, false],
    ['forbidden with both', false, 'p.png', fn, false, false],
  ])('shows the sections %s', (_case, allowUse, imageUrl, functionList, duration, functions) => {
    const view = appUseViewOf(
      {
        templateType: 4,
        payload: { useEnabled: allowUse, imageUrl, inAppFunctionItems: functionList },
      },
      1,
    );
    expect([showsDuration(view), showsFunctions(view)]).toEqual([duration, functions]);
  });

  // One boolean has two encodings: a 1 or 0 for events and an AppUseStatue for the request, which
  // must not be swapped.
  it.each([
    [true, 1, AppUseStatue.Allow],
    [false, 0, AppUseStatue.Deny],
  ])('allowed %s reads %i in events and asks for statue %i', (allowed, state, statue) => {
    expect([allowState(allowed), statueOf(allowed)]).toEqual([state, statue]);
  });

  // With a page width of 326 the first row gives 326 * 100 / 200 = 163. A zero width would divide
  // by zero and NaN would spread into the style, so both give no height.
  it.each([
    ['a measured picture', { width: 200, height: 100 }, 163],
    ['no size yet', undefined, undefined],
    ['a zero width', { width: 0, height: 100 }, undefined],
    ['a size that is no number', { width: NaN, height: 100 }, undefined],
  ])('scales %s', (_case, size, height) => {
    expect(scaledHeight(326, size)).toBe(height);
  });
});

describe('the page', () => {
  it('shows an allowed app with its time limits, functions and picture, and reports it once', async () => {
    open(FULL);
    expect(await screen.findByTestId('use-manage-functions')).toBeOnTheScreen();
    expect(screen.getByText('设置后重启应用生效')).toBeOnTheScreen();
    expect(screen.getByTestId('use-manage-duration')).toBeOnTheScreen();
    expect(isOn('use-manage-switch-comment')).toBe(true);
    expect(isOn('use-manage-switch-live')).toBe(false);
    // Repeats the sum in FunctionPicture, the window width less 64; both must change together.
    const width = Dimensions.get('window').width - 64;
    expect(await screen.findByTestId('use-manage-picture-image')).toHaveStyle({
      width,
      height: width / 2,
    });
    expect(screen.getByText(/正在为/)).toBeOnTheScreen();
    expect(eventValues('/event/appControlPage/display')).toMatchObject([
      { app_control_state: '1', app_id: '941', app_name: '英语听力' },
    ]);
    // The event counts 2 although the load record below lists three functions, so the count is not
    // simply the length of the loaded list.
    expect(eventValues('/event/appControlPage/funcControlShow')).toMatchObject([
      { func_control_count: '2' },
    ]);
    expect(kit.recordUrls('/appUseManage/')).toEqual([
      '/appUseManage/getControlDetail',
      '/appUseManage/getControlDetail/success',
    ]);
    expect(record('/appUseManage/getControlDetail')).toMatchObject({
      controlId: FULL,
      studentId: CHILD,
      deviceSn: SN,
    });
    // The view is logged as a JSON string and has to be parsed first. toMatchObject then checks
    // the length and order of functionList, though only the label of each entry.
    expect(
      JSON.parse(String(record('/appUseManage/getControlDetail/success')?.data)),
    ).toMatchObject({
      allowUse: true,
      functionList: [{ label: 'comment' }, { label: 'live' }, { label: 'shop' }],
    });
  });

  // The columns after the id are duration section, functions section and function cards. The
  // picture-only record shows that the functions section can appear without a single card.
  it.each([
    ['a picture only', PICTURE_ONLY, true, true, false],
    ['a forbidden app', FORBIDDEN, false, false, false],
    ['an app with neither', BARE, true, false, false],
  ])('shows %s', async (_case, controlId, duration, functions, cards) => {
    open(controlId);
    // The allow switch is drawn in all three cases, so it is the one element that can be waited
    // for here.
    await screen.findByTestId('use-manage-allow');
    expect(screen.queryByTestId('use-manage-duration') !== null).toBe(duration);
    expect(screen.queryByTestId('use-manage-functions') !== null).toBe(functions);
    // The pattern ends in a hyphen, so it matches single cards and not the section's own id,
    // use-manage-functions. The query would throw on several matches, which is fine while each row
    // expects none.
    expect(screen.queryByTestId(/use-manage-function-/) !== null).toBe(cards);
  });

  it('leaves a picture it cannot measure undrawn', async () => {
    // Takes the place of the stub from beforeEach and has to be set before open(), as the picture
    // is measured in an effect after the first render. With no size there is no height, so the
    // card stays and the image is left out.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('no picture')));
    open(PICTURE_ONLY);
    expect(await screen.findByTestId('use-manage-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('use-manage-picture-image')).toBeNull();
  });

  // The last column counts requests: a missing id fails before anything is sent, while a wrong
  // template is noticed only in the answer.
  it.each([
    ['no control id', undefined, NO_CONTROL_ID, 0],
    ['a record of another template', 7102, WRONG_TEMPLATE, 1],
  ])('shows the error view for %s, without a toast', async (_case, controlId, message, asked) => {
    open(controlId);
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(kit.toastText()).toBe('');
    // Without an id this looks at the path for 0, proving that the missing id was not sent as a
    // zero.
    expect(requests.count(path(controlId ?? 0))).toBe(asked);
    expect(kit.recordUrls('/appUseManage/')).toEqual([
      '/appUseManage/getControlDetail',
      '/appUseManage/getControlDetail/error',
    ]);
    expect(record('/appUseManage/getControlDetail/error')).toMatchObject({ message });
  });

  it('names the child logged in on the device when it is another', async () => {
    const TV = 'TV2024000789';
    appStore.set(DevicePopoverAtom, {
      show: false,
      devices: [{ deviceSn: TV, studentId: CHILD, studentNickName: '小明' } as ChildDeviceItem],
    });
    // Gives the second device the same control records, so that record 8201 can be found there
    // too.
    demoDeviceApps(TV).controlled = demoDeviceApps(SN).controlled;
    open(FULL, { deviceSn: TV });
    // Anchored at both ends, the pattern allows no other text and needs at least one character for
    // the name.
    expect(await screen.findByTestId('use-manage-device-child')).toHaveTextContent(
      /^\*学习机当前登录的是【.+】$/,
    );
  });

  it('leaves for a child of another family without asking for the record', async () => {
    // The device is a valid one here; the child id alone makes the page leave, before any request
    // for the record.
    const harness = open(FULL, { studentId: 5004 });
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    expect(kit.toastText()).toBe('设备信息异常，请刷新后重试');
    expect(requests.count(path(FULL))).toBe(0);
  });
});

describe('a change', () => {
  it('forbids the app once for two taps and hides its sections after the reload', async () => {
    open(FULL);
    await screen.findByTestId('use-manage-functions');
    fireEvent.press(allowSwitch());
    fireEvent.press(allowSwitch());
    // The sections go away once the page shows the app as forbidden, so waiting for this also
    // waits for the write to finish.
    await waitFor(() => expect(screen.queryByTestId('use-manage-functions')).toBeNull());
    expect(screen.queryByTestId('use-manage-duration')).toBeNull();
    expect(isOn('use-manage-allow')).toBe(false);
    // The path also received the GET of each load, so only the PUT calls show whether the second
    // tap was ignored.
    const puts = requests.calls(path(FULL)).filter((call) => call.method === 'PUT');
    expect(puts).toHaveLength(1);
    // The payload is compared in full: any field besides useEnabled would fail, so a write carries
    // only what changed.
    expect(await requests.bodies(path(FULL))).toContainEqual(
      expect.objectContaining({ templateType: 4, payload: { useEnabled: false } }),
    );
    // A single entry is expected, so the ignored second tap leaves no click event either.
    expect(eventValues('/click/appControlPage/item')).toMatchObject([
      { app_control_state: '1', app_id: '941', app_name: '英语听力' },
    ]);
    // Sent after the write, this event carries the new state '0' together with the change from '1'
    // to '0'.
    expect(eventValues('/event/appControlPage/changeSuccess')).toMatchObject([
      {
        app_id: '941',
        app_name: '英语听力',
        app_control_state: '0',
        state_change_before: '1',
        state_change_later: '0',
      },
    ]);
    expect(kit.recordUrls('/appUseManage/updateControlDetail')).toEqual([
      '/appUseManage/updateControlDetail',
      '/appUseManage/updateControlDetail/success',
    ]);
    expect(record('/appUseManage/updateControlDetail')).toMatchObject({
      params: JSON.stringify({ useEnabled: false }),
      controlId: FULL,
      studentId: CHILD,
      deviceSn: SN,
    });
  });

  it('allows a forbidden app, reported as the statue it asks for', async () => {
    open(FORBIDDEN);
    await screen.findByTestId('use-manage-allow');
    fireEvent.press(allowSwitch());
    await screen.findByTestId('use-manage-duration');
    // The click event reads '0' for a tap that allows and '1' for one that forbids, while
    // changeSuccess reads '0' after forbidding. The same field therefore cannot be compared across
    // the two events.
    expect(eventValues('/click/appControlPage/item')[0]).toMatchObject({ app_control_state: '0' });
    // Looks into the demo record itself, which proves that the write was stored and not merely
    // shown on the page.
    expect(demoAppRecord(SN, FORBIDDEN)?.useEnabled).toBe(true);
  });

  it('switches one function, sending that function alone', async () => {
    open(FULL);
    await screen.findByTestId('use-manage-functions');
    fireEvent.press(screen.getByTestId('use-manage-switch-live'));
    await waitFor(() => expect(isOn('use-manage-switch-live')).toBe(true));
    // The array must hold this one item; sending the other functions along would fail the
    // comparison.
    expect(await requests.bodies(path(FULL))).toContainEqual(
      expect.objectContaining({
        payload: { inAppFunctionItems: [{ label: 'live', switchOn: true }] },
      }),
    );
    expect(eventValues('/click/appControlPage/funcControlSwitch')).toMatchObject([
      {
        app_id: '941',
        app_name: '英语听力',
        switch_status: 'on',
        func_id: 'live',
        func_name: '直播课',
        func_control_status: 'open',
      },
    ]);
    // This event belongs to the allow switch; changing a function must not send it.
    expect(kit.events('/event/appControlPage/changeSuccess')).toHaveLength(0);
  });

  it('keeps the state last loaded after a failed write, logged at the ordinary level', async () => {
    open(FULL);
    await screen.findByTestId('use-manage-functions');
    // Loading uses the same path, so setting the failure before the page has loaded would break
    // the load instead of the write.
    setDemoFailure(path(FULL), 'server-error');
    fireEvent.press(screen.getByTestId('use-manage-switch-comment'));
    await waitFor(() => expect(record('/appUseManage/updateControlDetail/error')).toBeDefined());
    expect(record('/appUseManage/updateControlDetail/error')).toMatchObject({
      params: JSON.stringify({ inAppFunctionItems: [{ label: 'comment', switchOn: false }] }),
      message: '服务器繁忙',
    });
    // The record has no level field at all, unlike the failed uninstall, which is logged with
    // level 'error'.
    expect(record('/appUseManage/updateControlDetail/error')).not.toHaveProperty('level');
    // The write asked for false, yet the switch still shows the loaded true, so a failed change is
    // not left on the screen.
    expect(isOn('use-manage-switch-comment')).toBe(true);
    // One GET in total means that a failed write does not load the record again.
    expect(requests.calls(path(FULL)).filter((call) => call.method === 'GET')).toHaveLength(1);
  });

  it.each([
    ['range', 'duration-card-range', 'TimeInterval', '/click/appControlPage/appAvailablePeriod'],
    ['total', 'duration-card-total', 'TimeDuration', '/click/appControlPage/appAvailableDuration'],
  ])('opens the %s screen for the app', async (_case, testID, routeName, event) => {
    // Overrides the default app, so the expected params and event values prove that the page
    // passes on its own route's app and not a fixed one.
    const harness = open(PICTURE_ONLY, { appId: '942', appName: '少儿编程' });
    await screen.findByTestId('use-manage-duration');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(harness.route()?.name).toBe(routeName));
    expect(harness.route()?.params).toMatchObject({
      origin: 'AppControl',
      controlRange: 2,
      studentId: CHILD,
      deviceSn: SN,
      appId: '942',
      appName: '少儿编程',
      controlId: PICTURE_ONLY,
    });
    expect(eventValues(event)).toMatchObject([
      { app_control_state: '1', app_id: '942', app_name: '少儿编程' },
    ]);
  });

  it('reports leaving backwards once, with the state last loaded', async () => {
    const harness = open(FORBIDDEN);
    await screen.findByTestId('use-manage-allow');
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    // Lets pending work finish first, so a second back event would be seen by the check below.
    await act(async () => undefined);
    // The state is '0' because this record was loaded as forbidden, and the array of one entry
    // rules out a repeated event.
    expect(eventValues('/click/appControlPage/back')).toMatchObject([
      { app_control_state: '0', app_id: '941', app_name: '英语听力' },
    ]);
  });
});
