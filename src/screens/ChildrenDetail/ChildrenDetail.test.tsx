/*
 * Renders the child detail screen against the demo server and checks the rows it shows, the
 * requests it sends, the toasts and analytics events it raises and the app atoms it changes. A
 * typical case opens child 5001, edits through the same presses a parent would make, then waits
 * for the toast before reading request bodies and counts. Demo state is shared with the request
 * handlers, so a case that compares before and after takes its snapshot ahead of the edit.
 * setUpDetailTests has to run at module level, before the cases. Nearly all checks after a save
 * sit in waitFor, because the reloads are not awaited by the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { demoState } from '../../demo/state';
import { PROFILE_PATHS } from '../../services/paths';
import {
  API,
  NAME_EMPTY,
  NAME_TOO_LONG,
  X8,
  countOf,
  bodiesOf,
  updatesSent,
  eventUrls,
  page,
  paramsOf,
  toasts,
  OLD_DEVICE_INFO,
  setCurrentChild,
  renderDetail,
  elapse,
  closeAfterPick,
  rowOf,
  rowText,
  shownAvatar,
  confirm,
  open,
  saveName,
  FIELD_EDITS,
  setUpDetailTests,
} from './testing/detailTests';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The mock resolves, so a copy takes the success branch of the device row rather than its logged
// failure.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// The profile and its edits; failures, the avatar, the devices and the deletion are in
// ChildrenDetail.actions.test.tsx.
setUpDetailTests();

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
    // Both reads fail, so the rows and the device card are tested on their fallbacks alone. The
    // request counts are awaited first, since the same fallbacks also show before any answer has
    // come.
    setDemoFailure(PROFILE_PATHS.childDetail, 'server-error');
    setDemoFailure(PROFILE_PATHS.childDeviceList, 'server-error');
    renderDetail({ studentId: 5001 });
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
    // The test id carries grade and learning phase: choice-1-2 is grade 1 in phase 2, shown as
    // 一年级. Leaving preschool is what makes the semester row appear, so the row is awaited until
    // the reload has brought the new phase.
    fireEvent.press(await screen.findByTestId('choice-1-2'));
    closeAfterPick();

    await waitFor(() => expect(rowText('semester')).toBe('学期：上学期'));
    expect(rowText('grade')).toBe('年级：一年级');
  });
});

describe('editing one field', () => {
  it.each(FIELD_EDITS)(
    '%s: sends the whole record with the change and follows it in the current child',
    async (_name, edit, path, sentFields, row) => {
      await open();
      // Opening the screen has already read the detail, so reloads are counted from here and not
      // from zero.
      const detailsBefore = countOf(PROFILE_PATHS.childDetail);
      // A deep copy, because the edit changes the demo record itself. A plain reference would
      // already hold the new value when the body is compared, and an untouched field sent wrongly
      // could go unnoticed.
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
      // One edit must cause one update in total, so a change that also wrote through a second path
      // would fail here.
      expect(updatesSent()).toBe(1);
      if (row) await waitFor(() => expect(rowText(row[0])).toBe(row[1]));

      // the screen's reload and the current child's reload
      await waitFor(() => expect(countOf(PROFILE_PATHS.childDetail)).toBe(detailsBefore + 2));
      // Read after the save on purpose: the current child must match the record as the server now
      // holds it, unlike the earlier copy, which holds the old values.
      const stored = demoState.children[0]!;
      await waitFor(() =>
        expect(appStore.get(currentStudentAtom)).toEqual({
          ...stored.baseInfo,
          ...JSON.parse(JSON.stringify(stored)),
        }),
      );
      // Only the child's details are reloaded. The id, the device serial number and the device
      // info have to survive the edit unchanged.
      expect(appStore.get(studentIdAtom)).toBe(5001);
      expect(appStore.get(deviceSnAtom)).toBe(X8);
      expect(appStore.get(currentStudentDeviceInfoAtom)).toEqual(OLD_DEVICE_INFO);
      // The pattern matches the end of the event address, so this covers the success event of
      // whichever field was edited, and the next line rules out a failure event beside it.
      expect(eventUrls().filter((url) => /Success$/.test(url))).toHaveLength(1);
      expect(eventUrls().filter((url) => /Fail$/.test(url))).toEqual([]);
    },
  );

  it.each([
    ['name', FIELD_EDITS[0]![1]],
    ['grade', FIELD_EDITS[4]![1]],
  ])('%s of another child than the current one leaves every atom as it was', async (_n, edit) => {
    // The screen opens child 5001 while the app's current child is 5003, so the save must not leak
    // into the app-wide state.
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
    // One reload here against two when the edited child is the current one: the screen refreshes
    // itself, and the current child needs no refresh.
    await waitFor(() => expect(countOf(PROFILE_PATHS.childDetail)).toBe(detailsBefore + 1));
    expect({
      student: appStore.get(currentStudentAtom),
      id: appStore.get(studentIdAtom),
      sn: appStore.get(deviceSnAtom),
      device: appStore.get(currentStudentDeviceInfoAtom),
    }).toEqual(before);
  });

  // Both names sit exactly on the limit if a CJK character counts as two and a Latin letter as
  // one: 8 × 2 = 16 and 16 × 1 = 16. The refused names further down go just past it with 9 × 2 =
  // 18, 17 and 8 × 2 + 1 = 17.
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

    // The refusal is decided on the device before any request, so the toast is there at once and
    // needs no waitFor. The event is a request of its own and does need it.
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
    // Styles may be nested arrays in which later entries win, so the list is flattened and the
    // last defined opacity is taken. For example, 1 followed by 0.5 reads as 0.5.
    const opacity = () =>
      ([screen.getByTestId('modal-confirm').props.style].flat(Infinity) as { opacity?: number }[])
        .map((style) => style?.opacity)
        .filter((value) => value !== undefined)
        .at(-1);
    expect(opacity()).toBe(1);
    // Two blanks are not an empty string, so this shows that the button looks at the trimmed text.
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
    // "取消" is tested after the wheel has moved, so that there is a changed choice to discard. "确定"
    // is tested on an untouched wheel, where the choice equals the saved semester.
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

  // Grade differs from semester here: the screen makes no comparison with the saved grade, so
  // picking 三年级 again still sends grade 3 with phase 2.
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
    // The handler waits on this promise, which keeps the first save in flight while the further
    // taps arrive. The executor runs at once, so release is already the real resolver when it is
    // called below.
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
    // Counted again after the save has finished, since a queued second request would only show up
    // once the first was released.
    expect(countOf(PROFILE_PATHS.updateChildName)).toBe(1);
    expect(paramsOf(page('event', 'nameSuccess'))).toHaveLength(1);
  });
});
