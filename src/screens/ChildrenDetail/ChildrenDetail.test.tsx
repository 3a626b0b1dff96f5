import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import type { ImageEditorParams } from '../../core/navigation';
import type { StudentDeviceInfo, StudentInfo } from '../../core/records';
import { clearAllLoginState } from '../../core/session';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
  userIdAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoConfirmFamily, demoState, setDemoSignedIn } from '../../demo/state';
import { DEVICE_PATHS, PROFILE_PATHS } from '../../services/paths';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type ScreenHarness } from '../../test/renderScreen';
import { ChildrenDetail } from '.';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const API = DevEnvConfig.KORVEX_HOST;
const NAME_EMPTY = '名字不能为空';
const NAME_TOO_LONG = '名字不超过8个汉字或16个字母';
const AVATAR_URL = 'https://static.korvex.example/avatar/cropped.jpg';
const X8 = 'X8A2024000123';
const TV = 'TV2024000789';
const P3 = 'P3B2024000456';

// ---- what the app sent ----

const sent: { path: string; body: Promise<unknown> }[] = [];
const countOf = (path: string) => sent.filter((entry) => entry.path === path).length;
const bodiesOf = (path: string) =>
  Promise.all(sent.filter((entry) => entry.path === path).map((entry) => entry.body));
const UPDATE_PATHS = [
  PROFILE_PATHS.updateChildName,
  PROFILE_PATHS.updateChildGender,
  PROFILE_PATHS.updateChildRegion,
  PROFILE_PATHS.updateChildSchool,
  PROFILE_PATHS.updateChildGrade,
  PROFILE_PATHS.updateChildSemester,
  PROFILE_PATHS.updateChildAvatar,
];
const updatesSent = () => UPDATE_PATHS.reduce((total, path) => total + countOf(path), 0);

const events = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
const eventUrls = () => events().map((call) => String(call.args[1]));
const page = (kind: 'event' | 'click', name: string) => `/${kind}/childManageDetailPage/${name}`;
const paramsOf = (url: string) =>
  events()
    .filter((call) => call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);
const toasts = () => jest.mocked(toast.show).mock.calls.map(([message]) => message);

// ---- the current child as Home last stored it ----

const OLD_STUDENT = { studentId: 5001, nickname: '小明', grade: 3 } as StudentInfo;
const OLD_DEVICE_INFO = {
  studentInfo: OLD_STUDENT,
  deviceInfo: { sn: X8, model: 'X8', modelName: '学习机 X8' },
} as StudentDeviceInfo;

function setCurrentChild(studentId: number) {
  appStore.set(studentIdAtom, studentId);
  appStore.set(deviceSnAtom, X8);
  appStore.set(currentStudentAtom, { ...OLD_STUDENT, studentId });
  appStore.set(currentStudentDeviceInfoAtom, OLD_DEVICE_INFO);
}

// ---- driving the screen ----

let harness: ScreenHarness;
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The grade sheet's closing timer, then its closing slide. */
const closeAfterPick = () => {
  elapse(400);
  elapse(400);
};
const rowOf = (key: string) => screen.getByTestId(`child-detail-row-${key}`);
const rowText = (key: string) =>
  within(rowOf(key))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .join('');
const shownAvatar = () => screen.getByLabelText('Cam').props.source?.uri;
const confirm = () => fireEvent.press(screen.getByTestId('modal-confirm'));

async function open(studentId = 5001, canDelete = false) {
  harness = renderScreen('ChildrenDetail', ChildrenDetail as never, {
    params: { studentId, canDelete },
  });
  const nickname = demoState.children.find((c) => c.baseInfo.studentId === studentId)?.baseInfo
    .nickname;
  await waitFor(() => expect(rowText('name')).toBe(`名字：${nickname}`));
  await waitFor(() => expect(countOf(PROFILE_PATHS.childDeviceList)).toBe(1));
}

/** Types into the name dialog and saves. */
function saveName(typed: string) {
  fireEvent.press(rowOf('name'));
  fireEvent.changeText(screen.getByTestId('child-name-input'), typed);
  confirm();
}

async function pickSemester(scrollToNext: boolean) {
  fireEvent.press(rowOf('semester'));
  const wheel = await screen.findByTestId('cascader-column-0');
  if (scrollToNext) {
    act(() => fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 47 } } }));
  }
  fireEvent.press(screen.getByText('确定'));
}

async function cropAvatar(url: string) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///album/1.jpg', width: 800, height: 600 } as never],
  });
  fireEvent.press(screen.getByTestId('user-avatar'));
  fireEvent.press(await screen.findByText('从相册选择'));
  await waitFor(() => expect(harness.route()?.name).toBe('ImageEditor'));
  const { onCallback } = harness.route()?.params as ImageEditorParams;
  await act(async () => onCallback(url));
}

withFakeTimersPerTest();
recordLogPerTest();

beforeEach(() => {
  sent.length = 0;
  clearAllLoginState();
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(userIdAtom, DEMO_USER_ID);
  appStore.set(canAccessDeviceAtom, true);
  setCurrentChild(5001);
  toast.hide();
  jest.spyOn(toast, 'show');
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  server.events.on('request:start', ({ request }) => {
    const body = request
      .clone()
      .json()
      .catch(() => undefined);
    sent.push({ path: new URL(request.url).pathname, body });
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  jest.restoreAllMocks();
});

describe('the profile', () => {
  it('shows the loaded child in its rows, each with its value', async () => {
    await open();
    expect(rowText('sex')).toBe('性别：男');
    expect(rowText('region')).toBe('地区：浙江省 杭州市 西湖区');
    expect(rowText('school')).toBe('学校：杭州市学军小学');
    expect(rowText('grade')).toBe('年级：三年级');
    expect(rowText('semester')).toBe('学期：上学期');
    expect(shownAvatar()).toMatch(/^data:image\/png/);
    expect(screen.getByText('孩子详情')).toBeOnTheScreen();
    expect(eventUrls()).toContain(page('event', 'display'));
  });

  it('a failed load leaves every row "未知", the default avatar and the add tile', async () => {
    setDemoFailure(PROFILE_PATHS.childDetail, 'server-error');
    setDemoFailure(PROFILE_PATHS.childDeviceList, 'server-error');
    harness = renderScreen('ChildrenDetail', ChildrenDetail as never, {
      params: { studentId: 5001 },
    });
    await waitFor(() => expect(countOf(PROFILE_PATHS.childDeviceList)).toBe(1));
    await waitFor(() => expect(countOf(PROFILE_PATHS.childDetail)).toBe(1));
    expect(['sex', 'region', 'school', 'grade'].map(rowText)).toEqual([
      '性别：未知',
      '地区：未知',
      '学校：未知',
      '年级：未知',
    ]);
    // before a load the child counts as preschool: no semester row
    expect(screen.queryByTestId('child-detail-row-semester')).toBeNull();
    expect(screen.getByTestId('default-avatar')).toBeOnTheScreen();
    expect(screen.getByText('孩子设备：0台')).toBeOnTheScreen();
    expect(screen.getByTestId('child-detail-add-device')).toBeOnTheScreen();
  });

  it('a preschool child has no semester row; a grade out of preschool brings it', async () => {
    await open(5002);
    expect(screen.queryByTestId('child-detail-row-semester')).toBeNull();

    fireEvent.press(rowOf('grade'));
    fireEvent.press(await screen.findByTestId('choice-1-2'));
    closeAfterPick();

    await waitFor(() => expect(rowText('semester')).toBe('学期：上学期'));
    expect(rowText('grade')).toBe('年级：一年级');
  });
});

type Case = [
  name: string,
  edit: () => Promise<void>,
  path: string,
  sentFields: Record<string, unknown>,
  row: [key: string, text: string] | null,
];

const FIELD_EDITS: Case[] = [
  [
    'name (trimmed)',
    async () => saveName('  明明  '),
    PROFILE_PATHS.updateChildName,
    { nickname: '明明' },
    ['name', '名字：明明'],
  ],
  [
    'sex',
    async () => {
      fireEvent.press(rowOf('sex'));
      fireEvent.press(screen.getByTestId('child-sex-2'));
      confirm();
    },
    PROFILE_PATHS.updateChildGender,
    { sex: 2 },
    ['sex', '性别：女'],
  ],
  [
    'region',
    async () => {
      fireEvent.press(rowOf('region'));
      const county = await screen.findByTestId('cascader-column-2');
      await waitFor(() => expect(within(county).getByText('西湖区')).toBeOnTheScreen());
      act(() =>
        fireEvent(county, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 47 } } }),
      );
      fireEvent.press(screen.getByText('确定'));
    },
    PROFILE_PATHS.updateChildRegion,
    { county: '滨江区', countyId: 330108, countryAdCode: '330108', countyAdCode: '330106' },
    ['region', '地区：浙江省 杭州市 滨江区'],
  ],
  [
    'school',
    async () => {
      fireEvent.press(rowOf('school'));
      fireEvent.press(await screen.findByTestId('select-school-9002'));
    },
    PROFILE_PATHS.updateChildSchool,
    { school: '杭州市文三街小学', schoolId: 9002 },
    ['school', '学校：杭州市文三街小学'],
  ],
  [
    'grade',
    async () => {
      fireEvent.press(rowOf('grade'));
      fireEvent.press(await screen.findByTestId('choice-4-2'));
      expect(screen.getByTestId('choice-4-2').props.accessibilityState).toEqual({ selected: true });
      closeAfterPick();
    },
    PROFILE_PATHS.updateChildGrade,
    { grade: 4, learningPhase: 2 },
    ['grade', '年级：四年级'],
  ],
  [
    'semester',
    () => pickSemester(true),
    PROFILE_PATHS.updateChildSemester,
    { semester: 2 },
    ['semester', '学期：下学期'],
  ],
  [
    'avatar',
    () => cropAvatar(AVATAR_URL),
    PROFILE_PATHS.updateChildAvatar,
    { avatar: AVATAR_URL },
    null,
  ],
];

describe('editing one field', () => {
  it.each(FIELD_EDITS)(
    '%s: sends the whole record with the change and follows it in the current child',
    async (_name, edit, path, sentFields, row) => {
      await open();
      const detailsBefore = countOf(PROFILE_PATHS.childDetail);
      const loaded = JSON.parse(JSON.stringify(demoState.children[0]));

      await edit();

      await waitFor(() => expect(toasts()).toContain('修改成功'));
      const [body] = await bodiesOf(path);
      // the untouched fields of the record go back as they were loaded
      expect(body).toEqual({
        ...loaded.baseInfo,
        ...loaded.region,
        school: loaded.school,
        schoolId: loaded.schoolId,
        ...sentFields,
      });
      expect(updatesSent()).toBe(1);
      if (row) await waitFor(() => expect(rowText(row[0])).toBe(row[1]));

      // the screen's reload and the current child's reload
      await waitFor(() => expect(countOf(PROFILE_PATHS.childDetail)).toBe(detailsBefore + 2));
      const stored = demoState.children[0]!;
      await waitFor(() =>
        expect(appStore.get(currentStudentAtom)).toEqual({
          ...stored.baseInfo,
          ...JSON.parse(JSON.stringify(stored)),
        }),
      );
      expect(appStore.get(studentIdAtom)).toBe(5001);
      expect(appStore.get(deviceSnAtom)).toBe(X8);
      expect(appStore.get(currentStudentDeviceInfoAtom)).toEqual(OLD_DEVICE_INFO);
      expect(eventUrls().filter((url) => /Success$/.test(url))).toHaveLength(1);
      expect(eventUrls().filter((url) => /Fail$/.test(url))).toEqual([]);
    },
  );

  it.each([
    ['name', FIELD_EDITS[0]![1]],
    ['grade', FIELD_EDITS[4]![1]],
  ])('%s of another child than the current one leaves every atom as it was', async (_n, edit) => {
    setCurrentChild(5003);
    const before = {
      student: appStore.get(currentStudentAtom),
      id: appStore.get(studentIdAtom),
      sn: appStore.get(deviceSnAtom),
      device: appStore.get(currentStudentDeviceInfoAtom),
    };
    await open();
    const detailsBefore = countOf(PROFILE_PATHS.childDetail);

    await edit();

    await waitFor(() => expect(toasts()).toContain('修改成功'));
    await waitFor(() => expect(countOf(PROFILE_PATHS.childDetail)).toBe(detailsBefore + 1));
    expect({
      student: appStore.get(currentStudentAtom),
      id: appStore.get(studentIdAtom),
      sn: appStore.get(deviceSnAtom),
      device: appStore.get(currentStudentDeviceInfoAtom),
    }).toEqual(before);
  });

  it.each([
    ['eight CJK characters', '一二三四五六七八'],
    ['sixteen Latin letters', 'abcdefghijklmnop'],
  ])('a name of %s is saved', async (_n, name) => {
    await open();
    saveName(name);
    await waitFor(() => expect(toasts()).toContain('修改成功'));
    expect(await bodiesOf(PROFILE_PATHS.updateChildName)).toEqual([
      expect.objectContaining({ nickname: name }),
    ]);
    await waitFor(() => expect(screen.queryByTestId('child-name-dialog')).toBeNull());
  });

  it.each([
    ['an empty name', '', NAME_EMPTY],
    ['a name of blanks', '   ', NAME_EMPTY],
    ['nine CJK characters', '一二三四五六七八九', NAME_TOO_LONG],
    ['seventeen Latin letters', 'abcdefghijklmnopq', NAME_TOO_LONG],
    ['eight CJK characters and a letter', '一二三四五六七八a', NAME_TOO_LONG],
  ])('%s is refused with its toast and fail event, sending nothing', async (_n, typed, reason) => {
    await open();
    saveName(typed);

    expect(toasts()).toEqual([reason]);
    await waitFor(() =>
      expect(paramsOf(page('event', 'nameFail'))).toEqual([
        expect.objectContaining({ name_change_reason: reason }),
      ]),
    );
    expect(countOf(PROFILE_PATHS.updateChildName)).toBe(0);
    expect(screen.getByTestId('child-name-dialog')).toBeOnTheScreen();
  });

  it('the name field starts with the nickname, takes 16 characters and dims "保存" while blank', async () => {
    await open();
    fireEvent.press(rowOf('name'));
    const input = screen.getByTestId('child-name-input');
    expect(input.props.defaultValue).toBe('小明');
    expect(input.props.maxLength).toBe(16);
    const opacity = () =>
      ([screen.getByTestId('modal-confirm').props.style].flat(Infinity) as { opacity?: number }[])
        .map((style) => style?.opacity)
        .filter((value) => value !== undefined)
        .at(-1);
    expect(opacity()).toBe(1);
    fireEvent.changeText(input, '  ');
    expect(opacity()).toBe(0.5);
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByTestId('child-name-dialog')).toBeNull();
  });

  it.each([
    ['"确定" on the semester the child has', false, '确定'],
    ['"取消"', true, '取消'],
  ])('%s closes the semester sheet and sends nothing', async (_n, scroll, button) => {
    await open();
    fireEvent.press(rowOf('semester'));
    const wheel = await screen.findByTestId('cascader-column-0');
    if (scroll) {
      act(() =>
        fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 47 } } }),
      );
    }
    fireEvent.press(screen.getByText(button));
    elapse(800);

    expect(screen.queryByTestId('select-semester')).toBeNull();
    expect(updatesSent()).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('the grade the child already has is sent all the same', async () => {
    await open();
    fireEvent.press(rowOf('grade'));
    const same = await screen.findByTestId('choice-3-2');
    expect(same.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(same);
    closeAfterPick();

    await waitFor(() => expect(toasts()).toContain('修改成功'));
    expect(await bodiesOf(PROFILE_PATHS.updateChildGrade)).toEqual([
      expect.objectContaining({ grade: 3, learningPhase: 2 }),
    ]);
    expect(screen.queryByTestId('select-grade')).toBeNull();
  });

  it('a second tap on "保存" while the save runs sends once', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API}${PROFILE_PATHS.updateChildName}`, async () => {
        await gate;
        return HttpResponse.json({ code: 0 });
      }),
    );
    await open();
    saveName('明明');
    confirm();
    confirm();
    await waitFor(() => expect(countOf(PROFILE_PATHS.updateChildName)).toBe(1));
    release();

    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(countOf(PROFILE_PATHS.updateChildName)).toBe(1);
    expect(paramsOf(page('event', 'nameSuccess'))).toHaveLength(1);
  });
});

describe('a failed edit', () => {
  const refusedWith = (path: string, body: object) =>
    server.use(http.post(`${API}${path}`, () => HttpResponse.json(body)));

  it.each<[string, () => void, Case, string, string]>([
    [
      'a server error on the name',
      () => setDemoFailure(PROFILE_PATHS.updateChildName, 'server-error'),
      FIELD_EDITS[0]!,
      'nameFail',
      'child-name-dialog',
    ],
    [
      'a refusal of the sex in a 200 answer',
      () => refusedWith(PROFILE_PATHS.updateChildGender, { status: 1, message: '暂不支持修改' }),
      FIELD_EDITS[1]!,
      'genderFail',
      'child-sex-dialog',
    ],
    [
      'a server error on the school',
      () => setDemoFailure(PROFILE_PATHS.updateChildSchool, 'server-error'),
      FIELD_EDITS[3]!,
      'schoolFail',
      'select-school',
    ],
    [
      'a server error on the semester',
      () => setDemoFailure(PROFILE_PATHS.updateChildSemester, 'server-error'),
      FIELD_EDITS[5]!,
      'semesterFail',
      'select-semester',
    ],
  ])('%s shows no success and changes nothing', async (_n, fail, [, edit, path], event, kept) => {
    fail();
    await open();
    const detailsBefore = countOf(PROFILE_PATHS.childDetail);
    const rowsBefore = ['name', 'sex', 'school', 'semester'].map(rowText);

    await edit();

    await waitFor(() => expect(paramsOf(page('event', event))).toHaveLength(1));
    expect(countOf(path)).toBe(1);
    expect(toasts()).not.toContain('修改成功');
    expect(toasts()).toHaveLength(1);
    expect(eventUrls().filter((url) => /Success$/.test(url))).toEqual([]);
    expect(screen.getByTestId(kept)).toBeOnTheScreen();
    expect(countOf(PROFILE_PATHS.childDetail)).toBe(detailsBefore);
    expect(['name', 'sex', 'school', 'semester'].map(rowText)).toEqual(rowsBefore);
    expect(appStore.get(currentStudentAtom)).toEqual(OLD_STUDENT);
  });

  it('the grade sheet closes after a failure all the same', async () => {
    setDemoFailure(PROFILE_PATHS.updateChildGrade, 'server-error');
    await open();
    await FIELD_EDITS[4]![1]();
    await waitFor(() => expect(paramsOf(page('event', 'gradeFail'))).toHaveLength(1));
    expect(screen.queryByTestId('select-grade')).toBeNull();
    expect(rowText('grade')).toBe('年级：三年级');
    expect(toasts()).not.toContain('修改成功');
  });

  it('a save whose reload of the current child fails reports success, then the fail event', async () => {
    await open();
    setDemoFailure(PROFILE_PATHS.childDetail, 'server-error');
    saveName('明明');

    await waitFor(() => expect(paramsOf(page('event', 'nameFail'))).toHaveLength(1));
    expect(toasts()[0]).toBe('修改成功');
    const named = eventUrls().filter((url) => url.includes('/name'));
    expect(named.slice(-2)).toEqual([page('event', 'nameSuccess'), page('event', 'nameFail')]);
    expect(appStore.get(currentStudentAtom)).toEqual(OLD_STUDENT);
  });
});

describe('the avatar', () => {
  it('a failed save sends the body message, keeps the sheet, reloads the child and leaves the editor', async () => {
    server.use(
      http.post(`${API}${PROFILE_PATHS.updateChildAvatar}`, () =>
        HttpResponse.json({ message: '图片违规' }, { status: 400 }),
      ),
    );
    await open();
    const detailsBefore = countOf(PROFILE_PATHS.childDetail);
    await cropAvatar(AVATAR_URL);

    await waitFor(() =>
      expect(paramsOf(page('event', 'profileFail'))).toEqual([
        expect.objectContaining({ profile_change_reason: '图片违规' }),
      ]),
    );
    await waitFor(() => expect(harness.route()?.name).toBe('ChildrenDetail'));
    await waitFor(() => expect(countOf(PROFILE_PATHS.childDetail)).toBe(detailsBefore + 1));
    expect(toasts()).not.toContain('修改成功');
    expect(screen.getByText('拍一张')).toBeOnTheScreen();
    expect(appStore.get(currentStudentAtom)).toEqual(OLD_STUDENT);
  });

  it('a saved avatar is shown, the sheet closes and the editor is left', async () => {
    await open();
    await cropAvatar(AVATAR_URL);
    await waitFor(() => expect(harness.route()?.name).toBe('ChildrenDetail'));
    await waitFor(() => expect(shownAvatar()).toBe(AVATAR_URL));
    elapse(500);
    expect(screen.queryByText('拍一张')).toBeNull();
  });

  it('a cancelled album pick opens no editor', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: true,
      assets: null,
    });
    await open();
    fireEvent.press(screen.getByTestId('user-avatar'));
    fireEvent.press(await screen.findByText('从相册选择'));
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(harness.route()?.name).toBe('ChildrenDetail');
  });
});

describe('the devices', () => {
  const unbindRequests = () => bodiesOf(DEVICE_PATHS.unbindChild);
  const familyDevice = (sn: string) => demoState.devices.find((device) => device.sn === sn);

  async function unbind(sn: string, nickname = '小明') {
    fireEvent.press(await screen.findByTestId(`child-device-unbind-${sn}`));
    const dialog = screen.getByTestId('child-unbind-dialog');
    expect(within(dialog).getByText(nickname)).toBeOnTheScreen();
    confirm();
  }

  it('lists the child’s devices with their count', async () => {
    await open();
    await screen.findByTestId(`child-device-${X8}`);
    expect(screen.getByText('孩子设备：2台')).toBeOnTheScreen();
    expect(screen.getByText(`SN号：${TV}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`child-device-copy-${X8}`));
    await waitFor(() => expect(toasts()).toEqual(['复制成功']));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(X8);
  });

  it.each([
    ['a device shared with another child stays with that child', TV, [5003]],
    ['the last child of a device: the device leaves the family', X8, undefined],
  ])('%s', async (_n, sn, othersLeft) => {
    await open();
    await unbind(sn);

    await waitFor(() => expect(toasts()).toContain('解绑成功'));
    expect(await unbindRequests()).toEqual([{ sn, studentIds: [5001] }]);
    await waitFor(() => expect(screen.queryByTestId(`child-device-${sn}`)).toBeNull());
    expect(screen.getByText('孩子设备：1台')).toBeOnTheScreen();
    expect(familyDevice(sn)?.childList?.map((c) => c.studentId)).toEqual(othersLeft);
    expect(screen.queryByTestId('child-unbind-dialog')).toBeNull();
    expect(eventUrls().filter((url) => /unbundle/.test(url) && !url.endsWith('/unbundle'))).toEqual(
      [
        page('event', 'unbundleDialogShow'),
        page('click', 'unbundleDialog'),
        page('event', 'unbundleSuccess'),
      ],
    );
    expect(paramsOf(page('click', 'unbundleDialog'))).toEqual([
      expect.objectContaining({ unbinddeviceid: sn, unbundle_device_button: 'yes' }),
    ]);
    // Home follows at its next load; the current pair stays until then
    expect(appStore.get(deviceSnAtom)).toBe(X8);
    expect(appStore.get(studentIdAtom)).toBe(5001);
    expect(appStore.get(currentStudentAtom)).toEqual(OLD_STUDENT);
    expect(appStore.get(currentStudentDeviceInfoAtom)).toEqual(OLD_DEVICE_INFO);
  });

  it('unbinding the only device shows the add tile, which opens the device list', async () => {
    await open(5002);
    await unbind(P3, '小红');
    await waitFor(() => expect(screen.getByText('孩子设备：0台')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('child-detail-add-device'));
    await waitFor(() => expect(harness.route()?.name).toBe('DeviceManage'));
    expect(eventUrls()).toContain(page('click', 'add'));
  });

  it('"取消" closes the dialog with its event and unbinds nothing', async () => {
    await open();
    fireEvent.press(await screen.findByTestId(`child-device-unbind-${X8}`));
    fireEvent.press(screen.getByTestId('modal-cancel'));
    expect(screen.queryByTestId('child-unbind-dialog')).toBeNull();
    await waitFor(() =>
      expect(paramsOf(page('click', 'unbundleDialog'))).toEqual([
        expect.objectContaining({ unbinddeviceid: X8, unbundle_device_button: 'no' }),
      ]),
    );
    expect(countOf(DEVICE_PATHS.unbindChild)).toBe(0);
  });

  it('a second tap on "确定" unbinds once', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API}${DEVICE_PATHS.unbindChild}`, async () => {
        await gate;
        return HttpResponse.json({});
      }),
    );
    await open();
    await unbind(X8);
    confirm();
    await waitFor(() => expect(countOf(DEVICE_PATHS.unbindChild)).toBe(1));
    release();
    await waitFor(() => expect(toasts()).toEqual(['解绑成功']));
    expect(countOf(DEVICE_PATHS.unbindChild)).toBe(1);
    expect(paramsOf(page('event', 'unbundleSuccess'))).toHaveLength(1);
  });

  it('a failed unbind closes the dialog, shows no success and keeps the list', async () => {
    setDemoFailure(DEVICE_PATHS.unbindChild, 'server-error');
    await open();
    await unbind(X8);
    await waitFor(() => expect(paramsOf(page('event', 'unbundleFail'))).toHaveLength(1));
    expect(toasts()).not.toContain('解绑成功');
    expect(screen.queryByTestId('child-unbind-dialog')).toBeNull();
    expect(countOf(PROFILE_PATHS.childDeviceList)).toBe(1);
    expect(screen.getByTestId(`child-device-${X8}`)).toBeOnTheScreen();
  });
});

describe('deleting the child', () => {
  it('with canDelete the button opens the deletion page for this child', async () => {
    await open(5002, true);
    expect(eventUrls().filter((url) => url === page('event', 'deleteShow'))).toHaveLength(1);
    fireEvent.press(screen.getByTestId('child-detail-delete'));
    await waitFor(() =>
      expect(harness.route()).toEqual({
        name: 'Logout',
        params: { pageType: 'deleteChild', studentId: 5002, childNickName: '小红' },
      }),
    );
    expect(eventUrls()).toContain(page('click', 'delete'));
  });

  it('without canDelete there is no button and no display event', async () => {
    await open(5001, false);
    expect(screen.queryByText('删除孩子账号')).toBeNull();
    expect(eventUrls()).not.toContain(page('event', 'deleteShow'));
  });
});
