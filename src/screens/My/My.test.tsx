/*
 * Renders the whole screen against a mocked server and checks what it draws, requests, stores and
 * reports as analytics, then tests the family card by itself with given props. Failures, server
 * answers and stored state are arranged before the screen opens, because loading starts when it is
 * shown. Where a result arrives late, the tests wait for a sign of it before they check that
 * something else did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import { EnvConfig } from '../../core/config';
import { goBack, type TabScreenProps } from '../../core/navigation';
import type { FamilyInfo } from '../../core/records';
import {
  appStore,
  familyInfoAtom,
  parentInfoAtom,
  studentIdAtom,
  toastInfoAtom,
  userIdAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoState } from '../../demo/state';
import { AUTH_PATHS, BIZ_CRM_PATHS, NOTIFY_MSG_PATHS, PROFILE_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { aiTeacherUri, showDeveloperEntries } from './DeveloperCard';
import {
  API,
  countOf,
  listLoaded,
  open,
  openSignedIn,
  setUpMyTests,
  signIn,
  switchAnswersSoFar,
  withDevices,
} from './testing/myScreen';
import { Card, familyListAtom } from '.';

const { requests } = setUpMyTests();
/**
 * Asks the request log anew on each call, so a count taken later in a test includes the requests
 * made since.
 */
const requestsOf = (path: string) => requests.count(path);
const requested = () => requests.paths();

describe('My', () => {
  describe('signed in', () => {
    it('draws the parent and the current family, and stores the family list', async () => {
      const harness = await openSignedIn();
      expect(screen.getByText('家长')).toBeOnTheScreen();
      const family = demoState.family;
      expect(screen.getByText(`${family.childNumber}个孩子`)).toBeOnTheScreen();
      expect(screen.getByText(`${family.deviceNumber}台设备`)).toBeOnTheScreen();
      expect(screen.getByText('2位家长')).toBeOnTheScreen();
      // The ids are compared in order, so the stored list must keep the order in which the server
      // holds the families.
      expect(appStore.get(familyListAtom).map((entry) => entry.familyId)).toEqual(
        demoState.families.map((entry) => entry.familyId),
      );
      // The family event may come after the first drawing, so it is waited for. The display event
      // is then read without waiting and must have been recorded by that time.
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
      // One answer after the first showing: a screen that started its list load twice while
      // opening would fail here.
      expect(switchAnswersSoFar()).toBe(1);

      fireEvent.press(screen.getByTestId('my-header-user'));
      expect(harness.route()?.name).toBe('PersonInfo');
      // Going to another page and back makes a second showing without a new mount of the test, so
      // the display event, the parent request, the list and the reply count each go from 1 to 2.
      act(() => goBack());
      await waitFor(() => expect(countOf('/event/mePage/display')).toBe(2));
      await waitFor(() => expect(requestsOf(PROFILE_PATHS.parentInfo)).toBe(2));
      await listLoaded(2);
      expect(requestsOf(BIZ_CRM_PATHS.unreadReplyCount)).toBe(2);
      // Still one: coming back must not count as another tap on the head.
      expect(countOf('/click/mePage/head')).toBe(1);
    });

    it('reloads the user on a pull, not the reply count or the list', async () => {
      await openSignedIn();
      await listLoaded();
      await waitFor(() => expect(requestsOf(BIZ_CRM_PATHS.unreadReplyCount)).toBe(1));
      // The test calls the control's refresh handler directly in place of a pull gesture; the
      // async act lets the state updates it starts settle.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(requestsOf(PROFILE_PATHS.familyList)).toBe(2));
      // The second family list request shows that the reload ran. The counts that must stay at 1
      // are read after the animation has gone, when an unwanted extra request would have had time
      // to appear.
      await waitFor(() => expect(screen.queryByTestId('refresh-animation')).toBeNull());
      expect(requestsOf(BIZ_CRM_PATHS.unreadReplyCount)).toBe(1);
      expect(switchAnswersSoFar()).toBe(1);
    });

    it('leaves the family and starts again at the family choice on a family kick', async () => {
      signIn();
      setDemoFailure(PROFILE_PATHS.loginInfo, 'kickFamily');
      // the reset does not wait for the family logout
      let release: () => void = () => undefined;
      // The promise callback runs at once, so release already holds the real resolver before the
      // handler below can be called. The empty function before it merely gives the variable a
      // value the type checker accepts.
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.post(`${API}${AUTH_PATHS.logoutFamily}`, async () => {
          // The logout answer hangs until release is called. A screen that waited for it before
          // resetting would never reach the expected stack, and the wait below would time out.
          await held;
          return HttpResponse.json({ code: 0 });
        }),
      );
      const harness = open();
      // The stack must hold this single entry, which leaves the user no way back to the screen of
      // the lost family.
      await waitFor(() =>
        expect(harness.stack()).toEqual([
          { name: 'FamilyChoose', params: { type: 'init', origin: 'my' } },
        ]),
      );
      expect(requested()).toContain(AUTH_PATHS.logoutFamily);
      // The login check comes first and a kick ends the loading there, so no parent data is
      // requested for a family the user has left.
      expect(requested()).not.toContain(PROFILE_PATHS.parentInfo);
      // Lets the held logout finish inside this test, so that no open request or late state update
      // runs into the next one.
      release();
      await act(async () => held);
    });

    it('signs out on a login kick and turns to the signed-out state', async () => {
      signIn();
      setDemoFailure(PROFILE_PATHS.loginInfo, 'kickLogin');
      open();
      expect(await screen.findByText('立即登录')).toBeOnTheScreen();
      expect(screen.queryByTestId('my-family-card')).toBeNull();
      // 0 is the id that stands for signed out; the header compares with the same value.
      expect(appStore.get(userIdAtom)).toBe(0);
      expect(requested()).not.toContain(PROFILE_PATHS.parentInfo);
    });

    it('keeps the stored family when the family calls fail', async () => {
      signIn();
      // Stored before the screen opens and named differently from what the server would send, so
      // the text on screen shows which source was used.
      const stored: FamilyInfo = { familyId: 1, familyName: '旧的家', childNumber: 1 };
      appStore.set(familyInfoAtom, stored);
      setDemoFailure(PROFILE_PATHS.currentFamily, 'server-error');
      open();
      await waitFor(() => expect(requested()).toContain(PROFILE_PATHS.currentFamily));
      // The request being logged does not mean its failure has been handled. This empty act gives
      // the pending promise callbacks a turn before the checks.
      await act(async () => undefined);
      expect(screen.getByText('旧的家')).toBeOnTheScreen();
      expect(appStore.get(familyInfoAtom)).toEqual(stored);
      // The family list is asked for after the current family has been loaded, so a failure there
      // must stop the chain.
      expect(requested()).not.toContain(PROFILE_PATHS.familyList);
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
      // Without a user there are no messages to count, so the unread request must not be sent.
      expect(requested()).not.toContain(NOTIFY_MSG_PATHS.unreadCount);
    });

    it.each([
      ['no list of devices', null],
      ['an empty list of devices', []],
    ])('signed in with %s: the bell asks to bind a device', async (_name, devices) => {
      // Both values must end in the same branch of the bell handler: null fails its array check,
      // and an empty array passes that but has length 0.
      withDevices(devices);
      const harness = await openSignedIn();
      fireEvent.press(screen.getByTestId('message-alert'));
      expect(appStore.get(toastInfoAtom)).toEqual({ isVisible: true, message: '请先绑定设备' });
      expect(harness.route()?.name).toBe('MainScreen');
      // The tap is counted although no page opened, because the handler reports it before it looks
      // at the devices.
      await waitFor(() => expect(countOf('/click/mePage/news')).toBe(1));
    });

    it('signed in with devices: the bell opens the messages', async () => {
      const harness = await openSignedIn();
      fireEvent.press(screen.getByTestId('message-alert'));
      expect(harness.route()?.name).toBe('Message');
      expect(requested()).toContain(NOTIFY_MSG_PATHS.unreadCount);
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
      // The comparison ignores undefined fields, so the tools row needs no params in its target.
      expect(harness.route()).toEqual(target);
    });

    it('opens the AI teacher with the user, family and child', async () => {
      // Set before the screen opens and not by the sign-in, so the 5001 in the address below can
      // come from this atom alone.
      appStore.set(studentIdAtom, 5001);
      const harness = await openSignedIn();
      fireEvent.press(screen.getByText('AI老师'));
      const familyId = appStore.get(parentInfoAtom).familyId;
      // Compared as one string, so the order of the keys counts too: user, family, then child.
      const uri = `${String(EnvConfig.KORVEX_SSR_WEB_HOST)}/korvex-parent-web/chat?uniqueId=${DEMO_USER_ID}&familyId=${familyId}&studentId=5001`;
      expect(aiTeacherUri()).toBe(uri);
      expect(harness.route()).toEqual({ name: 'WebView', params: { uri, useHeader: false } });
      // Developer rows navigate by their own functions and bypass the option handler, which is
      // where this event is sent.
      expect(countOf('/click/mePage/configurationEntry')).toBe(0);
    });
  });
});

describe('Card', () => {
  // Passes the two variables below to the card as props. They are read at render time, so each
  // test sets them before it calls renderScreen.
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
  // Gives families numbered from 1: families(2) is familyId 1 and 2, and families(0) is an empty
  // list.
  const families = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ familyId: index + 1 }));

  // The switch link is hidden just for auth 9 with fewer than two families. With auth 9, a count
  // of 1 hides it and a count of 2 shows it; with auth 2 or no auth, a count of 1 already shows
  // it.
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
    renderScreen('MainScreen', Host, { below: [] });
    expect(screen.queryByText('切换家庭') !== null).toBe(shown);
  });

  it('shows 0 for absent counts and opens each management page', () => {
    hostFamily = { familyName: '我的家' };
    hostList = [];
    const harness = renderScreen('MainScreen', Host, { below: [] });
    for (const [text, route] of [
      ['0个孩子', 'ChildrenManage'],
      ['0台设备', 'DeviceManage'],
      ['0位家长', 'ParentManage'],
    ] as const) {
      fireEvent.press(screen.getByText(text));
      expect(harness.route()?.name).toBe(route);
      // Returns to the card, since the next text of the loop can be pressed only from there.
      act(() => goBack());
    }
  });
});
