/*
 * Registers a child into a family that is already current and checks what is sent, what is refused
 * and what the form does afterwards. A test opens the form, fills it through the shared helpers
 * and taps "完成"; the results are read from the recorded requests and events, the route stack, the
 * toast and the demo server's children. On success the order is fixed: the request, then
 * `onRegisterSuccess`, then the toast and the way back. A refused name or request leaves the form
 * open. Time passes only through `elapse` where a sheet has to close.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { appStore, familyInfoAtom, toastInfoAtom } from '../../core/store';
import { server } from '../../demo/node';
import { demoConfirmFamily, demoState } from '../../demo/state';
import { PROFILE_PATHS } from '../../services/paths';
import {
  API,
  NAME_TOO_LONG,
  countOf,
  bodyOf,
  eventUrls,
  paramsOf,
  DONE_CLICK,
  FAIL_EVENT,
  SUCCESS_EVENT,
  harness,
  open,
  elapse,
  row,
  doneButton,
  doneOpacity,
  typeName,
  pickGrade,
  pickSemester,
  fillForm,
  pressDone,
  routeNames,
  setUpRegisterTests,
} from './testing/registerTests';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// Registering a child of the current family; the header, the avatar and the creation of a
// family are in RegisterChild.family.test.tsx.
setUpRegisterTests();

describe('RegisterChild for the current family ("create")', () => {
  beforeEach(() => {
    // The demo family is confirmed first and only then copied into the atom. The spread hands over
    // a shallow copy, so setting a top-level field on one does not change the other.
    demoConfirmFamily(2001);
    appStore.set(familyInfoAtom, { ...demoState.family });
  });

  // Both length rows fit a limit of 16 with a CJK character counted as two and a Latin letter as
  // one: 8 × 2 = 16 and 16 × 1 = 16. The nine characters refused in the next test would come to
  // 18.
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
    // `validateForm` only asks for a name that is not blank, so a name that is too long is caught
    // on the tap, before any request goes out.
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
        // The form is filled completely first and the name overwritten afterwards, so the blank
        // name is the one thing that can dim the button. Three blanks trim to an empty name.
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
    // Two taps must give two click events: a dimmed button still takes presses, and the first tap
    // does not block the second.
    await pressDone();
    await pressDone();
    await waitFor(() => expect(paramsOf(DONE_CLICK)).toHaveLength(2));
    // Display events come from opening the form and are left aside with the clicks; whatever
    // remains, a fail event for example, breaks the test.
    expect(eventUrls().filter((url) => url !== DONE_CLICK && !url.includes('display'))).toEqual([]);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
    expect(countOf(PROFILE_PATHS.registerChild)).toBe(0);
  });

  it('a preschool grade hides the semester row; a semester chosen before is still sent', async () => {
    open({ type: 'create' });
    fireEvent.press(await screen.findByText('男生'));
    typeName('小宝');
    // The semester has to be picked before the grade, because the preschool grade chosen below
    // takes its row away.
    await pickSemester('下学期');
    expect(screen.getByDisplayValue('下学期')).toBeOnTheScreen();
    await pickGrade('小班');
    expect(screen.queryByText('*\u00A0孩子学期：')).toBeNull();
    // `validateForm` asks for a semester only outside the preschool phase. The earlier pick is not
    // cleared, though, so 下学期 still goes out as `childSemester` 2.
    expect(doneOpacity()).toBe(1);
    await pressDone();
    await waitFor(() => expect(countOf(PROFILE_PATHS.registerChild)).toBe(1));
    // The whole body is compared, which also fixes what unfilled fields send: empty texts, 0 for
    // the region ids and -1 for the school.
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
    // No time has passed since the tap, so the mark and the form's field change before the sheet
    // begins to close.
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
    // Waits for the third column before confirming; the sheet's preselected region is taken as it
    // stands.
    await screen.findByTestId('cascader-column-2');
    fireEvent.press(screen.getByText('确定'));
    elapse(500);
    // The field shows 北京市 once although province and city both carry that name. The success event
    // joins all three parts as they are, giving 北京市北京市朝阳区.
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
    // Each entry is a snapshot taken inside the callback. An empty toast and the route
    // RegisterChild prove that it ran before both later steps, which the final state alone could
    // not show.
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
    // Event values travel as text, so numbers are compared as strings. The identity is '0' because
    // "create" does not ask for it, and the area is empty because three empty region names are
    // joined.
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
      // The child is already registered when this callback throws, so the failure must not count
      // as a failed registration: no fail event is sent, and the form closes instead of inviting a
      // second try.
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
    // Nothing is awaited between the presses, so the second one arrives while the first
    // registration is still under way.
    fireEvent.press(doneButton());
    fireEvent.press(doneButton());
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
    expect(countOf(PROFILE_PATHS.registerChild)).toBe(1);
    expect(demoState.children.filter((c) => c.baseInfo.nickname === '小雨')).toHaveLength(1);
  });

  it('a refused registration sends the server message as the reason and keeps the form', async () => {
    // Without `once` this handler refuses each registration. The reason sits in `msg` here, while
    // the family tests send it in `message`; either one has to reach the fail event.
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
    // The typed name is still there, so the user can correct the form or try again without filling
    // it anew.
    expect(screen.getByDisplayValue('小雨')).toBeOnTheScreen();
  });
});
