import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking, RefreshControl } from 'react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { EnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { goBack, type TabScreenProps } from '../../core/navigation';
import type { ChildDeviceItem, FamilyInfo, StudentDeviceInfo } from '../../core/records';
import { clearAllLoginState } from '../../core/session';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  DevicePopoverAtom,
  familyInfoAtom,
  parentInfoAtom,
  studentIdAtom,
  toastInfoAtom,
  userIdAtom,
} from '../../core/store';
import { SwitchConfigKey } from '../../core/switch';
import { SWITCH_KEYS_PATH } from '../../core/switch/keys';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoConfirmFamily, demoState, setDemoSignedIn } from '../../demo/state';
import {
  AUTH_PATHS,
  BIZ_CRM_PATHS,
  LOCK_SCREEN_PATHS,
  NOTIFY_MSG_PATHS,
  PROFILE_PATHS,
} from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { aiTeacherUri, showDeveloperEntries } from './DeveloperCard';
import { Card, familyListAtom, My, type MyOptionRow } from '.';

const SWITCH_URL = `${String(EnvConfig.SWITCH_HOST)}${SWITCH_KEYS_PATH}`;
const API = String(EnvConfig.KORVEX_HOST);
const OWN_PAGE = `${String(EnvConfig.H5_HOST)}/feedback?title=%E5%8F%8D%E9%A6%88`;
const FOREIGN_PAGE = 'https://example.org/help';

const requested: string[] = [];
const requestsOf = (path: string) => requested.filter((entry) => entry === path).length;

const eventCalls = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
const eventUrls = () => eventCalls().map((call) => String(call.args[1]));
const countOf = (url: string) => eventUrls().filter((entry) => entry === url).length;

let openURL: jest.SpyInstance;

const option = (id: string, url: string, fields: Partial<MyOptionRow> = {}): MyOptionRow => ({
  id,
  text: `入口${id}`,
  url,
  accessLogin: false,
  ...fields,
});

let switchAnswers = 0;
function configure(options: unknown) {
  server.use(
    http.post(SWITCH_URL, () => {
      switchAnswers += 1;
      return HttpResponse.json({ [SwitchConfigKey.OptionList]: { content: { options } } });
    }),
  );
}

function signIn() {
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(userIdAtom, DEMO_USER_ID);
}

function withDevices(devices: ChildDeviceItem[] | null) {
  appStore.set(DevicePopoverAtom, { show: false, devices });
}

const open = () => renderScreen('MainScreen', My as never, { below: [] });

async function openSignedIn() {
  signIn();
  const harness = open();
  expect(await screen.findByText('小明的家')).toBeOnTheScreen();
  return harness;
}

async function listLoaded(answers = 1) {
  await waitFor(() => expect(switchAnswers).toBeGreaterThanOrEqual(answers));
  await act(async () => undefined);
}

recordLogPerTest();

beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    requested.push(new URL(request.url).pathname);
  });
});
afterAll(() => server.events.removeAllListeners());

beforeEach(() => {
  appStore.set(canAccessDeviceAtom, true);
  toast.hide();
  clearAllLoginState();
  appStore.set(familyListAtom, []);
  withDevices([{ studentId: 5001, deviceSn: 'X8A2024000123' } as ChildDeviceItem]);
  requested.length = 0;
  switchAnswers = 0;
  configure([]);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

describe('My', () => {
  describe('signed in', () => {
    it('draws the parent and the current family, and stores the family list', async () => {
      const harness = await openSignedIn();
      expect(screen.getByText('家长')).toBeOnTheScreen();
      const family = demoState.family;
      expect(screen.getByText(`${family.childNumber}个孩子`)).toBeOnTheScreen();
      expect(screen.getByText(`${family.deviceNumber}台设备`)).toBeOnTheScreen();
      expect(screen.getByText('2位家长')).toBeOnTheScreen();
      expect(appStore.get(familyListAtom).map((entry) => entry.familyId)).toEqual(
        demoState.families.map((entry) => entry.familyId),
      );
      await waitFor(() => expect(countOf('/event/mePage/familyModule')).toBe(1));
      expect(countOf('/event/mePage/display')).toBe(1);

      fireEvent.press(screen.getByText('切换家庭'));
      expect(harness.route()).toEqual({ name: 'FamilyChoose', params: { type: 'switch' } });
      await waitFor(() => expect(countOf('/click/mePage/familyModuleSwitch')).toBe(1));
    });

    it('loads again on every showing, the option list once at the first', async () => {
      const harness = await openSignedIn();
      await listLoaded();
      expect(requestsOf(PROFILE_PATHS.parentInfo)).toBe(1);
      expect(switchAnswers).toBe(1);

      fireEvent.press(screen.getByTestId('my-header-user'));
      expect(harness.route()?.name).toBe('PersonInfo');
      act(() => goBack());
      await waitFor(() => expect(countOf('/event/mePage/display')).toBe(2));
      await waitFor(() => expect(requestsOf(PROFILE_PATHS.parentInfo)).toBe(2));
      await listLoaded(2);
      expect(requestsOf(BIZ_CRM_PATHS.unreadReplyCount)).toBe(2);
      expect(countOf('/click/mePage/head')).toBe(1);
    });

    it('reloads the user on a pull, not the reply count or the list', async () => {
      await openSignedIn();
      await listLoaded();
      await waitFor(() => expect(requestsOf(BIZ_CRM_PATHS.unreadReplyCount)).toBe(1));
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(requestsOf(PROFILE_PATHS.familyList)).toBe(2));
      await waitFor(() => expect(screen.queryByTestId('refresh-animation')).toBeNull());
      expect(requestsOf(BIZ_CRM_PATHS.unreadReplyCount)).toBe(1);
      expect(switchAnswers).toBe(1);
    });

    it('leaves the family and starts again at the family choice on a family kick', async () => {
      signIn();
      setDemoFailure(PROFILE_PATHS.loginInfo, 'kickFamily');
      // the reset does not wait for the family logout
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.post(`${API}${AUTH_PATHS.logoutFamily}`, async () => {
          await held;
          return HttpResponse.json({ code: 0 });
        }),
      );
      const harness = open();
      await waitFor(() =>
        expect(harness.stack()).toEqual([
          { name: 'FamilyChoose', params: { type: 'init', origin: 'my' } },
        ]),
      );
      expect(requested).toContain(AUTH_PATHS.logoutFamily);
      expect(requested).not.toContain(PROFILE_PATHS.parentInfo);
      release();
      await act(async () => held);
    });

    it('signs out on a login kick and turns to the signed-out state', async () => {
      signIn();
      setDemoFailure(PROFILE_PATHS.loginInfo, 'kickLogin');
      open();
      expect(await screen.findByText('立即登录')).toBeOnTheScreen();
      expect(screen.queryByTestId('my-family-card')).toBeNull();
      expect(appStore.get(userIdAtom)).toBe(0);
      expect(requested).not.toContain(PROFILE_PATHS.parentInfo);
    });

    it('keeps the stored family when the family calls fail', async () => {
      signIn();
      const stored: FamilyInfo = { familyId: 1, familyName: '旧的家', childNumber: 1 };
      appStore.set(familyInfoAtom, stored);
      setDemoFailure(PROFILE_PATHS.currentFamily, 'server-error');
      open();
      await waitFor(() => expect(requested).toContain(PROFILE_PATHS.currentFamily));
      await act(async () => undefined);
      expect(screen.getByText('旧的家')).toBeOnTheScreen();
      expect(appStore.get(familyInfoAtom)).toEqual(stored);
      expect(requested).not.toContain(PROFILE_PATHS.familyList);
    });
  });

  describe('the red dot of feedback replies', () => {
    it.each([
      ['3 unread', () => HttpResponse.json({ unreadReplyCount: 3 }), true],
      ['none unread', () => HttpResponse.json({ unreadReplyCount: 0 }), false],
      ['a failed call', () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }), false],
    ])('%s', async (_name, answer, dot) => {
      let answered = 0;
      server.use(
        http.get(`${API}${BIZ_CRM_PATHS.unreadReplyCount}`, () => {
          answered += 1;
          return answer();
        }),
      );
      configure([option('feedback', `WebView?uri=${OWN_PAGE}`), option('other', 'Login')]);
      await openSignedIn();
      await screen.findByText('入口feedback');
      await waitFor(() => expect(answered).toBe(1));
      await act(async () => undefined);
      expect(screen.queryByTestId('my-list-dot-feedback') !== null).toBe(dot);
      expect(screen.queryByTestId('my-list-dot-other')).toBeNull();
      expect(screen.queryByText('服务器繁忙')).toBeNull();
    });
  });

  describe('the option list', () => {
    it('draws one card per group in order of first appearance', async () => {
      configure([
        option('a', 'Login', { groupId: 'g' }),
        option('b', 'Login'),
        option('c', 'Login', { groupId: 'g' }),
      ]);
      await openSignedIn();
      const first = await screen.findByTestId('my-list-group-g');
      expect(
        within(first)
          .getAllByText(/^入口/)
          .map((node) => node.props.children),
      ).toEqual(['入口a', '入口c']);
      const second = screen.getByTestId('my-list-group-b');
      expect(
        within(second)
          .getAllByText(/^入口/)
          .map((node) => node.props.children),
      ).toEqual(['入口b']);
    });

    it.each([
      ['options a text', 'feedback'],
      ['options a record', { id: 'a' }],
      ['options missing', undefined],
    ])('holds nothing when %s; the developer card stays', async (_name, options) => {
      configure(options);
      await openSignedIn();
      await listLoaded();
      expect(screen.queryAllByTestId(/^my-list-group-/)).toHaveLength(0);
      expect(screen.getByTestId('my-family-card')).toBeOnTheScreen();
      expect(screen.getByTestId('my-developer-card')).toBeOnTheScreen();
    });

    const lockRow = option('lockScreenPassword', 'LockScreenPassword', {
      serverControl: true,
      text: '锁屏密码',
    });
    const device = (model: string): StudentDeviceInfo =>
      ({ studentInfo: { studentId: 5001 }, deviceInfo: { sn: 'X8A2024000123', model } }) as never;

    it.each([
      ['a practice machine', device('P3'), undefined, false, false],
      ['no current device', null, undefined, false, false],
      ['a learning tablet the server allows', device('X8'), undefined, true, true],
      ['a learning tablet whose check fails', device('X8'), 'server-error' as const, true, false],
    ])('lock-screen entry with %s', async (_name, current, failure, asked, shown) => {
      appStore.set(currentStudentDeviceInfoAtom, current);
      appStore.set(studentIdAtom, 5001);
      appStore.set(deviceSnAtom, 'X8A2024000123');
      if (failure) setDemoFailure(LOCK_SCREEN_PATHS.entry, failure);
      configure([lockRow, option('feedback', 'Login')]);
      await openSignedIn();
      await screen.findByText('入口feedback');
      await act(async () => undefined);
      expect(screen.queryByText('锁屏密码') !== null).toBe(shown);
      expect(requested.includes(LOCK_SCREEN_PATHS.entry)).toBe(asked);
      expect(requested.includes(LOCK_SCREEN_PATHS.deviceSource)).toBe(asked);
    });

    it('loads again when the current child changes', async () => {
      await openSignedIn();
      await listLoaded();
      act(() => appStore.set(studentIdAtom, 5002));
      await listLoaded(2);
    });
  });

  describe('tapping an option', () => {
    const children = [
      option('personInfoCollect', 'PersonInfoCollect', { accessLogin: true }),
      option('logout', 'Logout', { accessLogin: true }),
    ];

    it.each<[string, string, MyOptionRow['children'], object | undefined]>([
      [
        'an own web page, its escapes kept',
        `WebView?uri=${OWN_PAGE}&useHeader=false`,
        undefined,
        { name: 'WebView', params: { uri: OWN_PAGE, useHeader: false } },
      ],
      ['the settings page, with the entry children', 'Setup', children, { name: 'Setup' }],
      [
        'the lock screen, the child id by its leading digits',
        'LockScreenPassword?studentId=12abc&studentName=%E5%B0%8F%E6%98%8E&deviceId=X8A',
        undefined,
        {
          name: 'LockScreenPassword',
          params: { studentId: 12, studentName: '%E5%B0%8F%E6%98%8E', deviceId: 'X8A' },
        },
      ],
      [
        'the lock screen without a child id',
        'LockScreenPassword?studentId=abc&deviceId=X8A',
        undefined,
        { name: 'LockScreenPassword', params: { deviceId: 'X8A' } },
      ],
      [
        'the sign-in page, without its pairs',
        'Login?preRouteName=Home',
        undefined,
        { name: 'Login' },
      ],
      ['a route outside the table', 'ChildrenManage', undefined, undefined],
      ['the developer tools', 'Tools', undefined, undefined],
      ['the account deletion', 'Logout?pageType=logout', undefined, undefined],
      ['the phone check', 'PhoneCheck?pageType=logout', undefined, undefined],
      [
        'the code page, which links may not open',
        'SmsCode?phone=13800001234',
        undefined,
        undefined,
      ],
      ['a route that does not exist', 'Nowhere?x=%E4%ZZ', undefined, undefined],
      ['no link at all', '', undefined, undefined],
    ])('%s', async (_name, url, list, target) => {
      configure([option('entry', url, list ? { children: list } : {})]);
      const harness = await openSignedIn();
      fireEvent.press(await screen.findByTestId('my-list-item-entry'));
      if (target) {
        expect(harness.route()).toMatchObject(target);
        if (list) expect(harness.route()?.params).toEqual({ list });
      } else {
        expect(harness.route()?.name).toBe('MainScreen');
      }
      expect(openURL).not.toHaveBeenCalled();
      await waitFor(() => expect(countOf('/click/mePage/configurationEntry')).toBe(1));
      const call = eventCalls().find(
        (entry) => entry.args[1] === '/click/mePage/configurationEntry',
      );
      expect(call?.args[3]).toMatchObject({ entry_id: 'entry', entry_text: '入口entry' });
    });

    it('opens a foreign web page in the system browser', async () => {
      configure([option('help', `WebView?uri=${FOREIGN_PAGE}`)]);
      const harness = await openSignedIn();
      fireEvent.press(await screen.findByTestId('my-list-item-help'));
      expect(openURL).toHaveBeenCalledWith(FOREIGN_PAGE);
      expect(harness.route()?.name).toBe('MainScreen');
    });

    it.each([
      ['an entry for signed-in users opens the sign-in', true, { name: 'Login' }],
      ['an entry for anybody follows its link', false, { name: 'WebView' }],
    ])('signed out: %s', async (_name, accessLogin, target) => {
      configure([option('entry', `WebView?uri=${OWN_PAGE}`, { accessLogin })]);
      const harness = open();
      expect(await screen.findByText('立即登录')).toBeOnTheScreen();
      fireEvent.press(await screen.findByTestId('my-list-item-entry'));
      expect(harness.route()).toMatchObject(target);
      expect(screen.queryByTestId('my-family-card')).toBeNull();
    });
  });

  describe('the header', () => {
    it('signed out: the prompt and the bell lead to the sign-in', async () => {
      const harness = open();
      await screen.findByText('立即登录');
      expect(screen.getByTestId('my-avatar-signed-out')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('my-header-user'));
      expect(harness.route()?.name).toBe('Login');
      await waitFor(() => expect(countOf('/click/mePage/login')).toBe(1));
      expect(requested).not.toContain(NOTIFY_MSG_PATHS.unreadCount);
    });

    it.each([
      ['no list of devices', null],
      ['an empty list of devices', []],
    ])('signed in with %s: the bell asks to bind a device', async (_name, devices) => {
      withDevices(devices);
      const harness = await openSignedIn();
      fireEvent.press(screen.getByTestId('message-alert'));
      expect(appStore.get(toastInfoAtom)).toEqual({ isVisible: true, message: '请先绑定设备' });
      expect(harness.route()?.name).toBe('MainScreen');
      await waitFor(() => expect(countOf('/click/mePage/news')).toBe(1));
    });

    it('signed in with devices: the bell opens the messages', async () => {
      const harness = await openSignedIn();
      fireEvent.press(screen.getByTestId('message-alert'));
      expect(harness.route()?.name).toBe('Message');
      expect(requested).toContain(NOTIFY_MSG_PATHS.unreadCount);
    });
  });

  describe('the developer entries', () => {
    it.each([
      ['production', false],
      ['test', true],
      ['dev', true],
    ])('%s builds: shown %s', (env, shown) => {
      expect(showDeveloperEntries(env)).toBe(shown);
    });

    it.each([
      ['工具（测试使用）', { name: 'Tools' }],
      ['日报', { name: 'DailyReport', params: { dateStr: '2025-04-01' } }],
      [
        '激活跳转',
        {
          name: 'WebView',
          params: {
            uri: `${String(EnvConfig.KORVEX_SSR_WEB_HOST)}/korvex-parent-web/deviceCustomerService?noHeader=true&noBack=true`,
          },
        },
      ],
    ])('"%s" opens its page', async (text, target) => {
      const harness = await openSignedIn();
      fireEvent.press(screen.getByText(text));
      expect(harness.route()).toEqual(target);
    });

    it('opens the AI teacher with the user, family and child', async () => {
      appStore.set(studentIdAtom, 5001);
      const harness = await openSignedIn();
      fireEvent.press(screen.getByText('AI老师'));
      const familyId = appStore.get(parentInfoAtom).familyId;
      const uri = `${String(EnvConfig.KORVEX_SSR_WEB_HOST)}/korvex-parent-web/chat?uniqueId=${DEMO_USER_ID}&familyId=${familyId}&studentId=5001`;
      expect(aiTeacherUri()).toBe(uri);
      expect(harness.route()).toEqual({ name: 'WebView', params: { uri, useHeader: false } });
      expect(countOf('/click/mePage/configurationEntry')).toBe(0);
    });
  });
});

describe('Card', () => {
  function Host({ navigation }: TabScreenProps<'My'>) {
    return (
      <Card
        familyInfo={hostFamily}
        familyList={hostList}
        onChangeHome={() => navigation.navigate('FamilyChoose', { type: 'switch' })}
        navigation={navigation}
      />
    );
  }
  let hostFamily: FamilyInfo = {};
  let hostList: FamilyInfo[] = [];
  const families = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ familyId: index + 1 }));

  it.each([
    ['an administrator with one family', 9, 1, false],
    ['an administrator with no family listed', 9, 0, false],
    ['an administrator with two families', 9, 2, true],
    ['a member with one family', 2, 1, true],
    ['a parent without a known role', undefined, 1, true],
  ])('%s (auth %s, %s listed): link shown %s', (_name, auth, count, shown) => {
    appStore.set(parentInfoAtom, { auth });
    hostFamily = { familyName: '我的家' };
    hostList = families(count);
    renderScreen('MainScreen', Host as never, { below: [] });
    expect(screen.queryByText('切换家庭') !== null).toBe(shown);
  });

  it('shows 0 for absent counts and opens each management page', () => {
    hostFamily = { familyName: '我的家' };
    hostList = [];
    const harness = renderScreen('MainScreen', Host as never, { below: [] });
    for (const [text, route] of [
      ['0个孩子', 'ChildrenManage'],
      ['0台设备', 'DeviceManage'],
      ['0位家长', 'ParentManage'],
    ] as const) {
      fireEvent.press(screen.getByText(text));
      expect(harness.route()?.name).toBe(route);
      act(() => goBack());
    }
  });
});
