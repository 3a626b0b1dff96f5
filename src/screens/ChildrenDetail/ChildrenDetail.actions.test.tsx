/*
 * Exercises the child detail page from the outside: it presses rendered controls, lets the
 * requests reach mocked HTTP handlers and compares the traces left behind, namely toasts, event
 * URLs, request counts, the route and the app store. Faults come from setDemoFailure on a path or
 * from a handler that replaces the usual answer. Their place relative to open() matters, since
 * opening the page already sends requests. Checks that something did not happen generally follow a
 * wait for a visible outcome, because they would otherwise pass before the app had reacted.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';

import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { demoState } from '../../demo/state';
import { DEVICE_PATHS, PROFILE_PATHS } from '../../services/paths';
import { childrenKeys } from '../../services/queries/children';
import {
  API,
  AVATAR_URL,
  X8,
  TV,
  P3,
  countOf,
  bodiesOf,
  eventUrls,
  page,
  paramsOf,
  toasts,
  OLD_STUDENT,
  OLD_DEVICE_INFO,
  harness,
  elapse,
  rowText,
  shownAvatar,
  confirm,
  open,
  saveName,
  cropAvatar,
  enterFamily,
  FIELD_EDITS,
  setUpDetailTests,
  type Case,
} from './testing/detailTests';

// jest hoists these mocks above the imports, so the page and the tests share the same fakes. The
// picker has no default answer and returns undefined until one is set.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// What goes wrong in an edit, the avatar, the devices and the deletion of the child.
setUpDetailTests();

describe('a failed edit', () => {
  // HttpResponse.json answers with HTTP 200 by default, so the refusal shows only in the body's
  // status field.
  const refusedWith = (path: string, body: object) =>
    server.use(http.post(`${API}${path}`, () => HttpResponse.json(body)));

  // Each row holds a title, the fault to set up, the edit with its path, the expected fail event
  // and the test ID of the dialog or sheet that must stay open. The grade has its own test below
  // because its sheet closes on failure.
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
    // Taken after loading and before the edit, as the baseline for proving that nothing was
    // reloaded and no row changed.
    const detailsBefore = countOf(PROFILE_PATHS.childDetail);
    const rowsBefore = ['name', 'sex', 'school', 'semester'].map(rowText);

    await edit();

    // The fail event marks the end of the attempt; the checks for absence below mean something
    // only after it.
    await waitFor(() => expect(paramsOf(page('event', event))).toHaveLength(1));
    expect(countOf(path)).toBe(1);
    expect(toasts()).not.toContain('修改成功');
    // Together with the line above: exactly one message, and not the success one.
    expect(toasts()).toHaveLength(1);
    expect(eventUrls().filter((url) => /Success$/.test(url))).toEqual([]);
    expect(screen.getByTestId(kept)).toBeOnTheScreen();
    // A failed edit must not fetch the child again.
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
    // Set after open() so that the first load succeeds and only the reload following the save
    // fails.
    setDemoFailure(PROFILE_PATHS.childDetail, 'server-error');
    saveName('明明');

    await waitFor(() => expect(paramsOf(page('event', 'nameFail'))).toHaveLength(1));
    expect(toasts()[0]).toBe('修改成功');
    const named = eventUrls().filter((url) => url.includes('/name'));
    // Only the last two name events are compared, so earlier ones in the flow do not matter, but
    // success must come directly before failure.
    expect(named.slice(-2)).toEqual([page('event', 'nameSuccess'), page('event', 'nameFail')]);
    // The save went through, yet the store keeps the old child because the reload brought no new
    // one.
    expect(appStore.get(currentStudentAtom)).toEqual(OLD_STUDENT);
  });
});

describe('the avatar', () => {
  it('a failed save sends the body message, keeps the sheet, reloads the child and leaves the editor', async () => {
    // Answers 400 with a message in the body; that message has to come back as
    // profile_change_reason in the fail event.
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
    // Exactly one reload, unlike the failed field edits above, which cause none.
    await waitFor(() => expect(countOf(PROFILE_PATHS.childDetail)).toBe(detailsBefore + 1));
    expect(toasts()).not.toContain('修改成功');
    // This entry belongs to the avatar sheet, so finding it shows that the sheet is still open.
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
    // Without this wait the route check would pass even before the picker had been asked.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(harness.route()?.name).toBe('ChildrenDetail');
  });
});

describe('the devices', () => {
  const unbindRequests = () => bodiesOf(DEVICE_PATHS.unbindChild);
  // Reads the demo server's own state, so a test can tell what was really stored from what the
  // screen shows.
  const familyDevice = (sn: string) => demoState.devices.find((device) => device.sn === sn);

  // Opens the dialog for one device, checks that it names the right child and confirms. It returns
  // without waiting for the request, so callers wait for the outcome themselves. The default
  // nickname fits the child that open() shows without an argument.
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

  // The last column is what the demo server should hold afterwards. The TV was shared, so
  // unbinding 5001 leaves [5003]. X8 had no other child, so the device itself is gone: find
  // returns undefined and the optional chaining passes that on.
  it.each([
    ['a device shared with another child stays with that child', TV, [5003]],
    ['the last child of a device: the device leaves the family', X8, undefined],
  ])('%s', async (_n, sn, othersLeft) => {
    await open();
    await unbind(sn);

    await waitFor(() => expect(toasts()).toContain('解绑成功'));
    // Only the child on screen is named in the request, even when the device is shared.
    expect(await unbindRequests()).toEqual([{ sn, studentIds: [5001] }]);
    await waitFor(() => expect(screen.queryByTestId(`child-device-${sn}`)).toBeNull());
    expect(screen.getByText('孩子设备：1台')).toBeOnTheScreen();
    expect(familyDevice(sn)?.childList?.map((c) => c.studentId)).toEqual(othersLeft);
    expect(screen.queryByTestId('child-unbind-dialog')).toBeNull();
    // Keeps every unbundle event except URLs ending in plain /unbundle, and fixes their order:
    // dialog shown, button clicked, success.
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

  // Child 5002 has P3 alone, so the count drops to 0 and the add tile is expected.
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
    // Read after the click event has arrived, so the zero is not merely an early look.
    expect(countOf(DEVICE_PATHS.unbindChild)).toBe(0);
  });

  it('a second tap on "确定" unbinds once', async () => {
    // The promise executor runs at once, so release is the real resolver before any request comes
    // in; the initial no-op only gives the variable a value for the type checker.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API}${DEVICE_PATHS.unbindChild}`, async () => {
        // Holds the answer back so that the first request is still open when the second tap comes.
        await gate;
        return HttpResponse.json({});
      }),
    );
    await open();
    await unbind(X8);
    // The second tap; unbind() has already confirmed once.
    confirm();
    await waitFor(() => expect(countOf(DEVICE_PATHS.unbindChild)).toBe(1));
    release();
    await waitFor(() => expect(toasts()).toEqual(['解绑成功']));
    // Counted again after the answer, which would reveal a second request sent late. The single
    // toast and single success event rule out double handling too.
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
    // The one request is the load at opening; a failed unbind does not fetch the list again.
    expect(countOf(PROFILE_PATHS.childDeviceList)).toBe(1);
    expect(screen.getByTestId(`child-device-${X8}`)).toBeOnTheScreen();
  });
});

describe('deleting the child', () => {
  // Waits until the query cache holds a successful child list for the current family. Before that
  // the delete entry could be absent just because the data had not arrived, and a check for its
  // absence would prove nothing.
  const childListAnswered = () =>
    waitFor(() =>
      expect(
        harness.queryClient.getQueryState(
          childrenKeys.childList(appStore.get(familyInfoAtom).familyId ?? 0),
        )?.status,
      ).toBe('success'),
    );

  it('the administrator is offered it for a child that is not the default one', async () => {
    await open(5002);
    fireEvent.press(await screen.findByTestId('child-detail-delete'));
    // Counts exact matches, so showing the entry must be reported once and not again on a
    // re-render.
    expect(eventUrls().filter((url) => url === page('event', 'deleteShow'))).toHaveLength(1);
    // Pressing delete removes nothing here; it leads to the Logout route with the child's ID and
    // nickname as parameters.
    await waitFor(() =>
      expect(harness.route()).toEqual({
        name: 'Logout',
        params: { pageType: 'deleteChild', studentId: 5002, childNickName: '小红' },
      }),
    );
    expect(eventUrls()).toContain(page('click', 'delete'));
  });

  // a link may name the screen with any parameters: only the parent's rights count
  it.each([
    ['the family’s default child', 2001, 5001],
    ['a parent who is not the family’s administrator', 2002, 5101],
  ])('is not offered for %s, whatever the route says', async (_n, memberId, studentId) => {
    // Comes before open() so that the page loads with this parent's family and rights.
    enterFamily(memberId);
    await open(studentId, true);
    await childListAnswered();
    expect(screen.queryByText('删除孩子账号')).toBeNull();
    expect(eventUrls()).not.toContain(page('event', 'deleteShow'));
  });
});
