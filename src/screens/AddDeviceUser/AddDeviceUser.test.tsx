/*
 * Drives the page that adds a child to a device, and the related DeviceLogin page, against the
 * in-memory demo services. Each test starts signed in to the home family with one extra unbound
 * child, 5005, then presses its way through a flow. Results are read from three places: the
 * rendered cards and dialogs, the recorded request paths, and the analytics calls kept by the
 * native fakes. Writes to the demo world must be followed by demoChanged, or the services keep
 * answering from the old views.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { http, HttpResponse } from 'msw';
import { Pressable } from 'react-native';

import { Text } from '../../components/Text';
import { Toast } from '../../components/Toast';
import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { ChildSexType, LearningPhase } from '../../core/enums';
import { globalLoading, toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { goBack, navigate, type AddDeviceUserParams } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import { appStore, familyInfoAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { demoChanged, demoConfirmFamily, demoState, setDemoSignedIn } from '../../demo/state';
import { MatchGroup } from '../../services/device';
import { DEVICE_PATHS, PROFILE_PATHS } from '../../services/paths';
import { waitWithClockStill, withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { AddDeviceUser } from '.';
import { DeviceLogin } from './DeviceLogin';

// Jest hoists this call above the imports, so the Clipboard imported at the top is already the
// fake one.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const API = DevEnvConfig.KORVEX_HOST;
const X8 = 'X8A2024000123';
const P3 = 'P3B2024000456';
/**
 * An id that neither the demo world nor the other tests use, so a card with it can only come from
 * the registration below.
 */
const NEW_CHILD = 5010;

const requests = recordRequests();
const countOf = (path: string) => requests.count(path);
/**
 * Picks the analytics calls by their second argument, the event url, and returns their fourth, the
 * fields sent. The cast is not checked at run time.
 */
const eventsAt = (url: string) =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);

/** A child of the home family bound to no device. */
function addChild(studentId: number, nickname: string) {
  // Only the list of all children is written: family 3001 makes the child a member of the home
  // family, and since no device's childList names it, it stays free to be added.
  demoState.allChildren.push({
    baseInfo: {
      studentId,
      familyId: 3001,
      nickname,
      avatar: '',
      sex: ChildSexType.GIRL,
      grade: 2,
      gradeName: '二年级',
      learningPhase: LearningPhase.PRIMARY_SCHOOL,
      semester: 1,
    },
    subject2BookVersionMap: {},
  });
  // Rebuilds the current family's children and the counts from the full list; without it
  // demoState.children would lack the new child.
  demoChanged();
}

/**
 * Takes the place of the registration page: one press creates the child, reports its id to the
 * opener and returns.
 */
function FakeRegister({
  route,
  navigation,
}: {
  route: { params?: { onRegisterSuccess?: (id: number) => Promise<void> } };
  navigation: { goBack: () => void };
}) {
  const register = async () => {
    // The child has to exist before the callback runs, so that anything the callback reads again
    // can already contain it.
    addChild(NEW_CHILD, '新宝');
    // Awaited, so the page closes only after the opener has finished with the new id. Without a
    // callback it simply goes back.
    await route.params?.onRegisterSuccess?.(NEW_CHILD);
    navigation.goBack();
  };
  return (
    <Pressable onPress={register}>
      <Text>注册完成</Text>
    </Pressable>
  );
}

async function open(params: AddDeviceUserParams) {
  const harness = renderScreen('AddDeviceUser', AddDeviceUser, {
    params,
    overlays: <Toast />,
    routes: { RegisterChild: FakeRegister },
  });
  // The pattern asks for at least one character after the label, so a label still without its
  // serial number does not end the wait.
  await screen.findByText(/^SN号： .+/);
  // Digits only, which leaves out add-user-register, add-user-done and add-user-agree-tick. A
  // device with no child left to add would time out here.
  await waitFor(() => expect(screen.getAllByTestId(/^add-user-\d+$/).length).toBeGreaterThan(0));
  return harness;
}

/**
 * Throws when the card is missing, so a false from isChosen means the card is there but not
 * selected.
 */
const card = (studentId: number) => screen.getByTestId(`add-user-${studentId}`);
const isChosen = (studentId: number) => card(studentId).props.accessibilityState?.selected === true;
const isTicked = () =>
  screen.getByTestId('add-user-agree-tick').props.accessibilityState?.checked === true;
const pressDone = () => fireEvent.press(screen.getByTestId('add-user-done'));
const choose = (studentId: number) => fireEvent.press(card(studentId));
const tick = () => fireEvent.press(screen.getByTestId('add-user-agree-tick'));

withFakeTimersPerTest();

// The scan flows hand their callbacks over in the route parameters, as the route table says.
const consoleWarn = console.warn.bind(console);
let quietWarn: jest.SpyInstance | undefined;
beforeEach(() => {
  // Drops only the navigation warning about functions in route parameters and passes the rest on.
  // The original was bound before the spy was set; calling console.warn in here would call the spy
  // itself without end.
  quietWarn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values')) consoleWarn(...args);
  });
});
afterEach(() => quietWarn?.mockRestore());

beforeEach(() => {
  clearAllLoginState();
  appStore.set(canAccessDeviceAtom, true);
  // Signing in alone leaves the account without a current family. The next call picks one by
  // membership id: 2001 is the account's parentId in family 3001.
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  // Copied before 5005 is added, so the app's record says 3 children while the demo family then
  // has 4.
  appStore.set(familyInfoAtom, { ...demoState.family });
  // Pushed anew before every test, which relies on the demo world being put back in between;
  // otherwise the family would hold this child twice.
  addChild(5005, '小美美美美美');
  // Comes last, so that counts in a test do not include requests made during this setup.
  requests.clear();
});
// Both are module-level objects rather than part of the rendered tree, so what one test leaves
// showing is hidden before the next.
afterEach(() => {
  globalLoading.hide();
  toast.hide();
});

describe('AddDeviceUser', () => {
  it('shows the device, its users and the children that can be added', async () => {
    await open({ sn: X8 });

    expect(screen.getByText('学习机 X8')).toBeOnTheScreen();
    expect(screen.getByText(`SN号： ${X8}`)).toBeOnTheScreen();
    expect(screen.getByTestId('device-user-5001')).toHaveTextContent('小明');
    // a name longer than 4 characters keeps 3 of them
    expect(card(5005)).toHaveTextContent('小美美...');
    expect(screen.getByTestId('add-user-register')).toBeOnTheScreen();
    await waitWithClockStill(() =>
      expect(eventsAt('/event/deviceManageMatchPage/display')).toHaveLength(1),
    );

    fireEvent.press(screen.getByTestId('device-copy-sn'));
    expect(await screen.findByText('复制成功')).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(X8);
  });

  it('does nothing on "完成" before a child is chosen', async () => {
    await open({ sn: X8 });
    // With the box ticked, the missing child is the only thing left that can stop the press.
    tick();
    pressDone();
    expect(screen.queryByText('服务协议与隐私政策')).toBeNull();
    expect(countOf(DEVICE_PATHS.bindChild)).toBe(0);
  });

  it('asks for the agreement first; "同意" binds and then ticks the box', async () => {
    await open({ sn: X8 });
    choose(5005);
    pressDone();
    expect(await screen.findByText('服务协议与隐私政策')).toBeOnTheScreen();
    expect(countOf(DEVICE_PATHS.bindChild)).toBe(0);

    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(countOf(DEVICE_PATHS.bindChild)).toBe(1));
    // The test never touches the box itself, so the tick can only come from agreeing in the
    // dialog.
    expect(isTicked()).toBe(true);
    expect(screen.queryByText('服务协议与隐私政策')).toBeNull();
  });

  it('binds the chosen child, reads the device again and clears the choice', async () => {
    await open({ sn: X8 });
    tick();
    choose(5005);
    // Forgets the requests made while opening, so the exact list below holds only what the press
    // caused, in order.
    requests.clear();
    pressDone();

    await waitFor(() => expect(screen.getByTestId('device-user-5005')).toBeOnTheScreen());
    // the family's children are counted again for the card "注册新孩子"
    expect(requests.paths()).toEqual([
      DEVICE_PATHS.bindChild,
      DEVICE_PATHS.deviceInfo,
      PROFILE_PATHS.childList,
    ]);
    expect(screen.queryByTestId('add-user-5005')).toBeNull();
    // Half opacity is how the button looks with no child chosen, which shows that the choice was
    // cleared.
    expect(screen.getByTestId('add-user-done')).toHaveStyle({ opacity: 0.5 });
    await waitWithClockStill(() =>
      expect(eventsAt('/event/deviceManageMatchPage/success')).toEqual([
        expect.objectContaining({ useridlist: '5005', username: '小美美美美美' }),
      ]),
    );
  });

  it('keeps the choice after a failed binding so that "完成" can be pressed again', async () => {
    setDemoFailure(DEVICE_PATHS.bindChild, 'server-error');
    await open({ sn: X8 });
    tick();
    choose(5005);
    pressDone();

    // The reason is expected with quotation marks inside the string: the message is sent as JSON
    // text, not as bare words.
    await waitWithClockStill(() =>
      expect(eventsAt('/event/deviceManageMatchPage/fail')).toEqual([
        expect.objectContaining({ useridlist: '5005', device_related_reason: '"服务器繁忙"' }),
      ]),
    );
    expect(isChosen(5005)).toBe(true);
  });

  it('takes a refused binding (status 1) for a failure and says why', async () => {
    // A handler added with use is tried before the existing ones. HttpResponse.json answers 200
    // unless told otherwise, so the refusal shows only in the body's status and not in the HTTP
    // code.
    server.use(
      http.post(`${API}${DEVICE_PATHS.bindChild}`, () =>
        HttpResponse.json({ status: 1, message: '该孩子暂不能绑定' }),
      ),
    );
    await open({ sn: X8 });
    tick();
    choose(5005);
    pressDone();

    expect(await screen.findByText('该孩子暂不能绑定')).toBeOnTheScreen();
    await waitWithClockStill(() =>
      expect(eventsAt('/event/deviceManageMatchPage/fail')).toEqual([
        expect.objectContaining({
          useridlist: '5005',
          device_related_reason: '"该孩子暂不能绑定"',
        }),
      ]),
    );
    // Read after the failure event has arrived, so the empty list is not merely a matter of
    // looking too early.
    expect(eventsAt('/event/deviceManageMatchPage/success')).toEqual([]);
    expect(isChosen(5005)).toBe(true);
  });

  it('sends one binding for a double tap on "完成"', async () => {
    await open({ sn: X8 });
    tick();
    choose(5005);
    pressDone();
    // Pressed again with no wait in between, so the first binding cannot have been answered yet.
    pressDone();
    await waitFor(() => expect(screen.getByTestId('device-user-5005')).toBeOnTheScreen());
    expect(countOf(DEVICE_PATHS.bindChild)).toBe(1);
  });

  describe('a child bound to another device', () => {
    // In the demo world 5001 is a user of both the X8 and the TV; the dialog is expected to name
    // the X8.
    const TITLE = `当前孩子已关联了一台砚习屏（SN号：${X8}）`;

    it('opens the exist dialog instead of binding; "取消" binds nothing', async () => {
      // The P3 has only 5002 as its user, so 5001 is offered here although other devices already
      // have it.
      await open({ sn: P3 });
      tick();
      choose(5001);
      pressDone();

      expect(await screen.findByText(TITLE)).toBeOnTheScreen();
      expect(
        screen.getByText('关联当前砚习屏会在之前的砚习屏解除绑定，确定要关联当前砚习屏吗？'),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByText('取消'));

      expect(screen.queryByText(TITLE)).toBeNull();
      await waitWithClockStill(() =>
        expect(eventsAt('/click/deviceManageMatchPage/existDialog')).toEqual([
          expect.objectContaining({ device_exist_button: 'no' }),
        ]),
      );
      expect(countOf(DEVICE_PATHS.bindChild)).toBe(0);
    });

    it('binds on "确定" and closes the dialog once the binding has succeeded', async () => {
      await open({ sn: P3 });
      tick();
      choose(5001);
      pressDone();
      await screen.findByText(TITLE);

      fireEvent.press(screen.getByText('确定'));
      await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
      expect(countOf(DEVICE_PATHS.bindChild)).toBe(1);
      // The child is now listed among the P3's users, so the page shows the device as it is after
      // the binding.
      expect(screen.getByTestId('device-user-5001')).toBeOnTheScreen();
    });
  });

  describe('from the scan flows', () => {
    it("hands the binding form's choice to the callback, then reads the device again", async () => {
      const onCallback = jest.fn(() => Promise.resolve());
      // Opened by a binding code instead of a serial number, which is why the device is later read
      // through deviceInfoByCode.
      await open({ code: 'BIND-X8C2024000777', scanLoginCode: 'LOGIN-1', onCallback });
      tick();
      choose(5005);
      requests.clear();
      pressDone();
      pressDone();

      // The exact list has no bindChild: in this flow the binding is left to the callback, and the
      // page only reads the device again.
      await waitFor(() => expect(requests.paths()).toEqual([DEVICE_PATHS.deviceInfoByCode]));
      expect(onCallback).toHaveBeenCalledTimes(1);
      expect(onCallback).toHaveBeenCalledWith(
        5005,
        '小美美美美美',
        expect.objectContaining({ studentId: 5005, grade: 2 }),
      );
    });

    it('signs in from the scan-login form only after the device and child are confirmed', async () => {
      const onCallback = jest.fn(() => Promise.resolve());
      // A serial number together with a login code gives the sign-in form, which asks for
      // confirmation; the form opened by code above calls back without asking.
      await open({ sn: X8, scanLoginCode: 'LOGIN-1', onCallback });
      tick();
      choose(5005);

      pressDone();
      expect(await screen.findByText('确认登录设备')).toBeOnTheScreen();
      expect(screen.getByText('设备：学习机 X8')).toBeOnTheScreen();
      expect(screen.getByText(`SN号：${X8}`)).toBeOnTheScreen();
      expect(screen.getByText('使用者：小美美美美美')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('取消'));
      expect(onCallback).not.toHaveBeenCalled();

      // Neither the child nor the box is set again, so cancelling must have kept both for this
      // second try.
      pressDone();
      await screen.findByText('确认登录设备');
      fireEvent.press(screen.getByText('确认登录'));
      await waitFor(() =>
        expect(onCallback).toHaveBeenCalledWith(5005, '小美美美美美', expect.anything()),
      );
    });
  });

  describe('registering a new child', () => {
    // A null group stands for a failed request, answered with status 500 below. It must end like
    // EXPERIMENT, so a failing test service does not cost the user the selection.
    it.each([
      ['answers CONTROL: nothing is chosen', MatchGroup.CONTROL, false],
      ['answers EXPERIMENT: the new child is chosen', MatchGroup.EXPERIMENT, true],
      ['fails: the new child is chosen', null, true],
    ])('when the SN test %s', async (_, group, chosen) => {
      server.use(
        http.post(`${API}${DEVICE_PATHS.snAbTest}`, () =>
          group === null
            ? HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })
            : HttpResponse.json({ matchGroup: group }),
        ),
      );
      const harness = await open({ sn: X8 });
      fireEvent.press(screen.getByTestId('add-user-register'));
      expect(harness.route()).toMatchObject({ name: 'RegisterChild', params: { type: 'create' } });

      // The press starts an async chain of adding, calling back and going back; the async act lets
      // the resulting updates settle inside it.
      await act(async () => fireEvent.press(screen.getByText('注册完成')));
      await waitFor(() => expect(harness.route()?.name).toBe('AddDeviceUser'));
      // The card has to be there first, since isChosen throws on a missing one.
      await waitFor(() => expect(card(NEW_CHILD)).toBeOnTheScreen());

      expect(countOf(DEVICE_PATHS.snAbTest)).toBe(1);
      expect(isChosen(NEW_CHILD)).toBe(chosen);
    });

    // The card shows while the count is below the limit: 4 of 5 shows it, 5 of 5 hides it, and 4
    // of 4 hides it too.
    it.each([
      ['fewer children than the limit', 0, undefined, true],
      ['as many children as the default limit of 5', 1, undefined, false],
      ["as many children as the server's limit", 0, 4, false],
    ])('shows the card "注册新孩子" with %s', async (_, extra, limit, shown) => {
      // the family has 4 children now
      if (extra) addChild(5006, '多多');
      // Without a limit in the row, the demo service's own answer is left in place.
      if (limit)
        server.use(
          http.post(`${API}${PROFILE_PATHS.childLimit}`, () =>
            HttpResponse.json({ childLimit: limit }),
          ),
        );
      await open({ sn: X8 });
      // Waits until the child list has been requested; otherwise a row expecting no card could
      // pass on a page that had not asked yet.
      await waitFor(() => expect(countOf(PROFILE_PATHS.childList)).toBeGreaterThan(0));
      await waitFor(() => expect(!!screen.queryByTestId('add-user-register')).toBe(shown));
    });
  });

  it('drops the choice of a child the fresh record no longer offers', async () => {
    await open({ sn: X8 });
    choose(5005);
    expect(isChosen(5005)).toBe(true);

    // the child leaves the family while another page is open
    demoState.allChildren = demoState.allChildren.filter((c) => c.baseInfo.studentId !== 5005);
    demoChanged();
    // Leaving and coming back is the only prompt given for a fresh read. Each step has its own
    // act, so the first navigation is applied before the second starts.
    act(() => navigate('Message'));
    act(() => goBack());

    await waitFor(() => expect(screen.queryByTestId('add-user-5005')).toBeNull());
    // Ticked so that a leftover choice of 5005 would be enough to let the press through.
    tick();
    pressDone();
    expect(countOf(DEVICE_PATHS.bindChild)).toBe(0);
  });
});

describe('DeviceLogin', () => {
  // This page takes its serial number as snCode, but its child cards use the same test ids, so
  // card, choose and isChosen work here as well. The wait is fixed to the X8's number.
  async function openDeviceLogin(params: { snCode?: string; onCallback?: (id: number) => void }) {
    renderScreen('DeviceLogin', DeviceLogin, { params });
    await screen.findByText(`SN号： ${X8}`);
    await waitFor(() => expect(card(5005)).toBeOnTheScreen());
  }

  it('lets a child be chosen but "完成" does nothing without a callback', async () => {
    await openDeviceLogin({ snCode: X8 });
    expect(screen.getByText('设备详情')).toBeOnTheScreen();
    expect(screen.getByText('请选择这台设备的使用者：')).toBeOnTheScreen();
    expect(screen.getByTestId('device-login-done')).toHaveStyle({ opacity: 0.5 });

    choose(5005);
    expect(isChosen(5005)).toBe(true);
    // Full opacity even though no callback was given: the look of the button follows the choice
    // alone.
    expect(screen.getByTestId('device-login-done')).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByTestId('device-login-done'));
    // Matches any path containing "bind", not just bindChild, and comparing with an empty list
    // makes a failure print the paths it found.
    expect(requests.paths().filter((path) => path.includes('bind'))).toEqual([]);
  });

  it("hands the chosen child's id to its callback", async () => {
    const onCallback = jest.fn();
    await openDeviceLogin({ snCode: X8, onCallback });
    // Pressed once before choosing, to show that having a callback is not enough without a child.
    fireEvent.press(screen.getByTestId('device-login-done'));
    expect(onCallback).not.toHaveBeenCalled();
    choose(5005);
    fireEvent.press(screen.getByTestId('device-login-done'));
    // The id is the only argument here, unlike the other page's callback, which also gets the name
    // and the child's record.
    expect(onCallback).toHaveBeenCalledWith(5005);
  });
});
