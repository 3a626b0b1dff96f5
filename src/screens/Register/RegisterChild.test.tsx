import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import { canAccessDeviceAtom, uniqueIdAtom } from '../../core/analytics';
import type { CameraPageParams, CameraPageResult } from '../../core/camera';
import { DevEnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import type { ImageEditorParams, RootStackParamList } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import { appStore, familyInfoAtom, toastInfoAtom } from '../../core/store';
import { server } from '../../demo/node';
import { demoConfirmFamily, demoState, signInDemo } from '../../demo/state';
import { AUTH_PATHS, PROFILE_PATHS } from '../../services/paths';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type StackEntry } from '../../test/renderScreen';
import { RegisterChild } from '.';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const API = DevEnvConfig.KORVEX_HOST;
const NAME_TOO_LONG = '名字不超过8个汉字或16个字母';
const AVATAR_URL = 'https://static.korvex.example/avatar/cropped.jpg';

type Params = RootStackParamList['RegisterChild'];

// ---- what the app sent ----

const sent: { path: string; url: URL; body: Promise<unknown> }[] = [];
const countOf = (path: string) => sent.filter((entry) => entry.path === path).length;
const bodyOf = (path: string) => sent.find((entry) => entry.path === path)?.body;

const events = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
const eventUrls = () => events().map((call) => String(call.args[1]));
const paramsOf = (url: string) =>
  events()
    .filter((call) => call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);

const DONE_CLICK = '/click/createFamilyPage/done';
const FAIL_EVENT = '/event/createFamilyPage/fail';
const SUCCESS_EVENT = '/event/createFamilyPage/success';

// ---- driving the form ----

let harness: ReturnType<typeof renderScreen>;

function open(params: Params, below?: StackEntry[]) {
  harness = renderScreen('RegisterChild', RegisterChild as never, { params, below });
}

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const row = (title: string) => screen.getByRole('button', { name: title });
const doneButton = () => screen.getByTestId('register-done');
const doneOpacity = () => {
  const style = [doneButton().props.style].flat(Infinity) as ({ opacity?: number } | null)[];
  return style.reduce<number | undefined>((found, entry) => entry?.opacity ?? found, undefined);
};

function typeName(name: string) {
  fireEvent.changeText(screen.getByTestId('register-name'), name);
}

async function pickGrade(gradeName: string) {
  fireEvent.press(row('孩子年级：'));
  fireEvent.press(await screen.findByText(gradeName));
  elapse(800);
}

/** Picks a semester; "下学期" is scrolled to first. */
async function pickSemester(title: '上学期' | '下学期') {
  fireEvent.press(row('孩子学期：'));
  const wheel = await screen.findByTestId('cascader-column-0');
  if (title === '下学期') {
    act(() => fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 47 } } }));
  }
  fireEvent.press(screen.getByText('确定'));
  elapse(500);
}

async function pickIdentity(name: string) {
  fireEvent.press(row('家长身份：'));
  fireEvent.press(await screen.findByText(name));
  elapse(800);
}

/** Everything a new child needs; `identity` for a new family. */
async function fillForm({ name = '小雨', identity }: { name?: string; identity?: string } = {}) {
  fireEvent.press(screen.getByText('女生'));
  typeName(name);
  await pickGrade('二年级');
  await pickSemester('上学期');
  if (identity) await pickIdentity(identity);
}

async function pressDone() {
  fireEvent.press(doneButton());
  await waitFor(() => expect(eventUrls()).toContain(DONE_CLICK));
}

const routeNames = () => harness.stack().map((entry) => entry.name);

withFakeTimersPerTest();
recordLogPerTest();

beforeAll(() => {
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(uniqueIdAtom, 'device-1');
});

beforeEach(() => {
  sent.length = 0;
  clearAllLoginState();
  toast.hide();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const body = request
      .clone()
      .json()
      .catch(() => undefined);
    sent.push({ path: url.pathname, url, body });
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  jest.restoreAllMocks();
});

describe('RegisterChild for the current family ("create")', () => {
  beforeEach(() => {
    demoConfirmFamily(2001);
    appStore.set(familyInfoAtom, { ...demoState.family });
  });

  it.each([
    ['eight CJK characters', '一二三四五六七八', '一二三四五六七八'],
    ['sixteen Latin letters', 'abcdefghijklmnop', 'abcdefghijklmnop'],
    ['a name with blanks around it', '  小雨  ', '小雨'],
  ])('registers %s, sending the trimmed name', async (_, typed, sentName) => {
    open({ type: 'create' });
    await fillForm({ name: typed });
    expect(doneOpacity()).toBe(1);
    await pressDone();
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
    expect(await bodyOf(PROFILE_PATHS.registerChild)).toMatchObject({ childNickname: sentName });
    expect(appStore.get(toastInfoAtom)).toEqual({ isVisible: true, message: '成功注册孩子信息' });
  });

  it('refuses nine CJK characters with a toast and the fail event, sending nothing', async () => {
    open({ type: 'create' });
    await fillForm({ name: '一二三四五六七八九' });
    await pressDone();
    expect(appStore.get(toastInfoAtom)).toEqual({ isVisible: true, message: NAME_TOO_LONG });
    await waitFor(() =>
      expect(paramsOf(FAIL_EVENT)).toEqual([
        expect.objectContaining({ create_family_reason: NAME_TOO_LONG }),
      ]),
    );
    expect(countOf(PROFILE_PATHS.registerChild)).toBe(0);
    expect(routeNames()).toEqual(['MainScreen', 'RegisterChild']);
  });

  it.each([
    ['nothing filled', async () => undefined],
    [
      'a blank name',
      async () => {
        await fillForm();
        typeName('   ');
      },
    ],
    [
      'no semester for a school grade',
      async () => {
        fireEvent.press(screen.getByText('男生'));
        typeName('小明');
        await pickGrade('三年级');
      },
    ],
  ])('with %s is drawn dimmed and a tap sends only the click event', async (_, fill) => {
    open({ type: 'create' });
    await screen.findByText('注册孩子信息');
    await fill();
    expect(doneOpacity()).toBe(0.5);
    await pressDone();
    await pressDone();
    await waitFor(() => expect(paramsOf(DONE_CLICK)).toHaveLength(2));
    expect(eventUrls().filter((url) => url !== DONE_CLICK && !url.includes('display'))).toEqual([]);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
    expect(countOf(PROFILE_PATHS.registerChild)).toBe(0);
  });

  it('a preschool grade hides the semester row; a semester chosen before is still sent', async () => {
    open({ type: 'create' });
    fireEvent.press(await screen.findByText('男生'));
    typeName('小宝');
    await pickSemester('下学期');
    expect(screen.getByDisplayValue('下学期')).toBeOnTheScreen();
    await pickGrade('小班');
    expect(screen.queryByText('*\u00A0孩子学期：')).toBeNull();
    expect(doneOpacity()).toBe(1);
    await pressDone();
    await waitFor(() => expect(countOf(PROFILE_PATHS.registerChild)).toBe(1));
    expect(await bodyOf(PROFILE_PATHS.registerChild)).toEqual({
      childAvatar: '',
      childGrade: 101,
      childNickname: '小宝',
      childSex: 1,
      learningPhase: 1,
      childSemester: 2,
      school: '',
      schoolId: -1,
      province: '',
      provinceId: 0,
      city: '',
      cityId: 0,
      county: '',
      countyId: 0,
    });
  });

  it('the grade sheet marks the pick at once and closes a moment later', async () => {
    open({ type: 'create' });
    fireEvent.press(row('孩子年级：'));
    fireEvent.press(await screen.findByText('三年级'));
    expect(screen.getByTestId('choice-3-2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByDisplayValue('三年级')).toBeOnTheScreen();
    // the close comes after 300 ms, then the sheet slides away
    elapse(300);
    elapse(400);
    expect(screen.queryByText('请选择年级')).toBeNull();
  });

  it('a region and a nearby school go into the form and the registration', async () => {
    open({ type: 'create' });
    await fillForm();
    fireEvent.press(row('孩子地区：'));
    await screen.findByTestId('cascader-column-2');
    fireEvent.press(screen.getByText('确定'));
    elapse(500);
    expect(screen.getByDisplayValue('北京市 朝阳区')).toBeOnTheScreen();

    fireEvent.press(row('孩子学校：'));
    fireEvent.press(await screen.findByText('北京市朝阳实验小学'));
    elapse(500);
    expect(screen.getByDisplayValue('北京市朝阳实验小学')).toBeOnTheScreen();

    await pressDone();
    await waitFor(() => expect(countOf(PROFILE_PATHS.registerChild)).toBe(1));
    expect(await bodyOf(PROFILE_PATHS.registerChild)).toMatchObject({
      province: '北京市',
      provinceId: 11,
      city: '北京市',
      cityId: 11,
      county: '朝阳区',
      countyId: 110105,
      school: '北京市朝阳实验小学',
      schoolId: 9008,
    });
    await waitFor(() =>
      expect(paramsOf(SUCCESS_EVENT)).toEqual([
        expect.objectContaining({ area: '北京市北京市朝阳区', school: '北京市朝阳实验小学' }),
      ]),
    );
  });

  it('hands the new child to onRegisterSuccess before the toast and before going back', async () => {
    const seen: { studentId: number; toast: string; route?: string }[] = [];
    const onRegisterSuccess = jest.fn(async (studentId: number) => {
      seen.push({
        studentId,
        toast: appStore.get(toastInfoAtom).message,
        route: harness.route()?.name,
      });
    });
    open({ type: 'create', onRegisterSuccess });
    await fillForm();
    await pressDone();
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
    const newChild = demoState.children.at(-1)?.baseInfo;
    expect(newChild?.nickname).toBe('小雨');
    expect(seen).toEqual([{ studentId: newChild?.studentId, toast: '', route: 'RegisterChild' }]);
    expect(appStore.get(toastInfoAtom).message).toBe('成功注册孩子信息');
    await waitFor(() =>
      expect(paramsOf(SUCCESS_EVENT)).toEqual([
        expect.objectContaining({
          gender: '2',
          username: '小雨',
          grade: '2',
          identity: '0',
          create_kid_origin: 'MainScreen',
          familyId: '3001',
          semester: '1',
          area: '',
        }),
      ]),
    );
  });

  it('a failing onRegisterSuccess still shows the toast and goes back', async () => {
    open({
      type: 'create',
      onRegisterSuccess: async () => {
        throw new Error('binding failed');
      },
    });
    await fillForm();
    await pressDone();
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
    expect(appStore.get(toastInfoAtom).message).toBe('成功注册孩子信息');
    expect(eventUrls()).not.toContain(FAIL_EVENT);
  });

  it('a double tap on "完成" registers once', async () => {
    open({ type: 'create' });
    await fillForm();
    fireEvent.press(doneButton());
    fireEvent.press(doneButton());
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
    expect(countOf(PROFILE_PATHS.registerChild)).toBe(1);
    expect(demoState.children.filter((c) => c.baseInfo.nickname === '小雨')).toHaveLength(1);
  });

  it('a refused registration sends the server message as the reason and keeps the form', async () => {
    server.use(
      http.post(`${API}${PROFILE_PATHS.registerChild}`, () =>
        HttpResponse.json({ msg: '孩子数量已达上限' }, { status: 400 }),
      ),
    );
    open({ type: 'create' });
    await fillForm();
    await pressDone();
    await waitFor(() =>
      expect(paramsOf(FAIL_EVENT)).toEqual([
        expect.objectContaining({ create_family_reason: '孩子数量已达上限' }),
      ]),
    );
    expect(routeNames()).toEqual(['MainScreen', 'RegisterChild']);
    expect(screen.getByDisplayValue('小雨')).toBeOnTheScreen();
  });
});

describe('RegisterChild header and origin', () => {
  it.each([
    ['login', false, 'Login', [] as StackEntry[], 'Login'],
    ['init', true, 'FamilyChoose', [{ name: 'FamilyChoose' }], undefined],
    ['create', true, 'MainScreen', [{ name: 'MainScreen' }], 'ignored'],
  ] as const)(
    'type %s: back icon %s, origin %s (the route below, else the parameter)',
    async (type, hasBack, expected, below, origin) => {
      open({ type, ...(origin !== undefined && { origin }) }, [...below]);
      await screen.findByText('注册孩子信息');
      expect(screen.queryByTestId('header-back') !== null).toBe(hasBack);
      expect(screen.queryByText('*\u00A0家长身份：') !== null).toBe(type !== 'create');
      await waitFor(() =>
        expect(paramsOf('/event/createFamilyPage/display')).toEqual([
          expect.objectContaining({ create_kid_origin: expected }),
        ]),
      );
    },
  );

  it('the back icon goes back and sends the back event', async () => {
    open({ type: 'create' });
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
    await waitFor(() =>
      expect(paramsOf('/click/createFamilyPage/back')).toEqual([
        expect.objectContaining({ create_kid_origin: 'MainScreen' }),
      ]),
    );
  });
});

describe('RegisterChild avatar', () => {
  beforeEach(() => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });

  const shownAvatar = () => screen.getByLabelText('Cam').props.source?.uri;

  async function openAvatarSheet() {
    open({ type: 'create' });
    fireEvent.press(await screen.findByTestId('user-avatar'));
    await screen.findByText('拍一张');
  }

  async function crop(editor: StackEntry | undefined) {
    const { onCallback } = editor?.params as ImageEditorParams;
    await act(async () => onCallback(AVATAR_URL));
  }

  it('a photo goes camera → editor; the crop drops both and shows the picture', async () => {
    await openAvatarSheet();
    fireEvent.press(screen.getByText('拍一张'));
    await waitFor(() => expect(harness.route()?.name).toBe('CameraPage'));
    const camera = harness.route()?.params as CameraPageParams;
    const photo = { path: 'file:///data/photo.jpg', width: 300, height: 400 };
    act(() => camera.onCallback?.({ navigation: {} as never, media: photo, error: null }));

    expect(routeNames()).toEqual(['MainScreen', 'RegisterChild', 'ImageEditor']);
    const editor = harness.route();
    expect((editor?.params as ImageEditorParams).image).toEqual({
      uri: photo.path,
      width: 300,
      height: 400,
    });
    await crop(editor);

    expect(routeNames()).toEqual(['MainScreen', 'RegisterChild']);
    await waitFor(() => expect(shownAvatar()).toBe(AVATAR_URL));
    elapse(500);
    expect(screen.queryByText('拍一张')).toBeNull();
  });

  it('a camera result with an error is ignored', async () => {
    await openAvatarSheet();
    fireEvent.press(screen.getByText('拍一张'));
    await waitFor(() => expect(harness.route()?.name).toBe('CameraPage'));
    const camera = harness.route()?.params as CameraPageParams;
    act(() => camera.onCallback?.({ error: new Error('capture failed') } as CameraPageResult));
    expect(routeNames()).toEqual(['MainScreen', 'RegisterChild', 'CameraPage']);
  });

  it('an album picture opens the editor with that asset', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///album/1.jpg', width: 800, height: 600 } as never],
    });
    await openAvatarSheet();
    fireEvent.press(screen.getByText('从相册选择'));
    await waitFor(() => expect(harness.route()?.name).toBe('ImageEditor'));
    const editor = harness.route();
    expect((editor?.params as ImageEditorParams).image).toMatchObject({
      uri: 'file:///album/1.jpg',
      width: 800,
      height: 600,
    });
    await crop(editor);
    expect(routeNames()).toEqual(['MainScreen', 'RegisterChild']);
    await waitFor(() => expect(shownAvatar()).toBe(AVATAR_URL));
  });
});

describe('RegisterChild creating the family', () => {
  beforeEach(() => signInDemo('13900000000'));

  it('"login": creates the family, lands on MainScreen alone with the family current', async () => {
    open({ type: 'login', origin: 'Login' }, []);
    await fillForm({ identity: '妈妈' });
    await pressDone();
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));

    const family = appStore.get(familyInfoAtom);
    expect(family).toMatchObject({ familyName: '小雨的家', auth: 9 });
    expect(await bodyOf(PROFILE_PATHS.createFamily)).toMatchObject({
      childNickname: '小雨',
      parentIdentity: 2,
      parentIdentityStr: '妈妈',
    });
    expect(
      sent
        .find((entry) => entry.path === AUTH_PATHS.confirmFamily)
        ?.url.searchParams.get('familyMemberId'),
    ).toBe(String(family.parentId));
    expect(appStore.get(toastInfoAtom).message).toBe('成功注册孩子信息');
    await waitFor(() =>
      expect(paramsOf(SUCCESS_EVENT)).toEqual([
        expect.objectContaining({
          familyId: String(family.familyId),
          identity: '2',
          create_kid_origin: 'Login',
        }),
      ]),
    );
  });

  it('"init": after a failed confirmation the next tap resumes without a second family', async () => {
    server.use(
      http.post(
        `${API}${AUTH_PATHS.confirmFamily}`,
        () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
        { once: true },
      ),
    );
    open({ type: 'init' }, [{ name: 'FamilyChoose' }]);
    await fillForm({ identity: '爸爸' });
    await pressDone();
    await waitFor(() =>
      expect(paramsOf(FAIL_EVENT)).toEqual([
        expect.objectContaining({ create_family_reason: '服务器繁忙' }),
      ]),
    );
    expect(routeNames()).toEqual(['FamilyChoose', 'RegisterChild']);
    expect(appStore.get(familyInfoAtom)).toEqual({});

    fireEvent.press(doneButton());
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
    expect(countOf(PROFILE_PATHS.createFamily)).toBe(1);
    expect(countOf(AUTH_PATHS.confirmFamily)).toBe(2);
    expect(demoState.memberships).toHaveLength(1);
    expect(appStore.get(familyInfoAtom).familyId).toBe(demoState.memberships[0]?.family.familyId);
  });

  it('the identity is needed before a family is made', async () => {
    open({ type: 'init' }, [{ name: 'FamilyChoose' }]);
    await fillForm();
    expect(doneOpacity()).toBe(0.5);
    await pressDone();
    expect(countOf(PROFILE_PATHS.createFamily)).toBe(0);
  });
});
