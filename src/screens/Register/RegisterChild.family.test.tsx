/*
 * Drives the child registration form in its three types and checks the header, the avatar and the
 * creation of a family with its first child. The shared helpers open the form on a chosen route
 * stack, fill it and read back the recorded requests and events, while the demo server keeps the
 * resulting families. Creating a family takes two requests in order: `createFamily` makes it, then
 * `confirmFamily` makes it current. Only after the second do the route and `familyInfoAtom`
 * change, which is why a failure between the two is tested on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import type { CameraPageParams, CameraPageResult } from '../../core/camera';
import type { ImageEditorParams } from '../../core/navigation';
import { appStore, familyInfoAtom, toastInfoAtom } from '../../core/store';
import { server } from '../../demo/node';
import { demoState, signInDemo } from '../../demo/state';
import { AUTH_PATHS, PROFILE_PATHS } from '../../services/paths';
import type { StackEntry } from '../../test/renderScreen';
import {
  API,
  AVATAR_URL,
  countOf,
  bodyOf,
  paramsOf,
  FAIL_EVENT,
  SUCCESS_EVENT,
  harness,
  open,
  elapse,
  doneButton,
  doneOpacity,
  fillForm,
  pressDone,
  routeNames,
  queryOf,
  setUpRegisterTests,
} from './testing/registerTests';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The form's header and origin, its avatar, and the creation of a family with its first child.
setUpRegisterTests();

describe('RegisterChild header and origin', () => {
  // A row holds the type, whether a back icon is shown, the expected origin, the routes below and
  // the origin parameter. 'login' has no route below, so its parameter counts; 'create' passes
  // 'ignored' and must still report MainScreen, because the route below wins.
  it.each([
    ['login', false, 'Login', [] as StackEntry[], 'Login'],
    ['init', true, 'FamilyChoose', [{ name: 'FamilyChoose' }], undefined],
    ['create', true, 'MainScreen', [{ name: 'MainScreen' }], 'ignored'],
  ] as const)(
    'type %s: back icon %s, origin %s (the route below, else the parameter)',
    async (type, hasBack, expected, below, origin) => {
      // Spreading false adds no key, so a row without an origin opens the form with the parameter
      // absent instead of set to undefined.
      open({ type, ...(origin !== undefined && { origin }) }, [...below]);
      await screen.findByText('注册孩子信息');
      expect(screen.queryByTestId('header-back') !== null).toBe(hasBack);
      // The identity row belongs to making a new family; 'create' adds a child to an existing one
      // and does not ask for it.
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
    // `open` puts MainScreen below the form when it is given no routes, so that is both where back
    // leads and the origin in the event.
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
    // The prefetch is stubbed to succeed, so the avatar tests do not depend on loading a real
    // picture.
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });

  const shownAvatar = () => screen.getByLabelText('Cam').props.source?.uri;

  async function openAvatarSheet() {
    open({ type: 'create' });
    fireEvent.press(await screen.findByTestId('user-avatar'));
    await screen.findByText('拍一张');
  }

  // Plays the editor's part: it calls the `onCallback` from the route parameters with a finished
  // picture address, and the async `act` waits for the work that follows. If no editor was opened,
  // the destructuring throws and the test fails here.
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

    // The whole stack is compared: the editor has taken the camera's place, so leaving it after
    // the crop leads straight to the form.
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
    // Lets the avatar sheet finish closing; its entries may still be mounted until then.
    elapse(500);
    expect(screen.queryByText('拍一张')).toBeNull();
  });

  it('a camera result with an error is ignored', async () => {
    await openAvatarSheet();
    fireEvent.press(screen.getByText('拍一张'));
    await waitFor(() => expect(harness.route()?.name).toBe('CameraPage'));
    const camera = harness.route()?.params as CameraPageParams;
    act(() => camera.onCallback?.({ error: new Error('capture failed') } as CameraPageResult));
    // The camera stays on top and no editor opens, since an error brings no picture to crop.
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
    // `toMatchObject` allows the editor's image to carry further fields of the picked asset; only
    // the address and the size are fixed here.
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
  // Signs in an account that has no family yet; the "init" test relies on this when it expects an
  // empty `familyInfoAtom` and, at the end, exactly one membership.
  beforeEach(() => signInDemo('13900000000'));

  it('"login": creates the family, lands on MainScreen alone with the family current', async () => {
    open({ type: 'login', origin: 'Login' }, []);
    await fillForm({ identity: '妈妈' });
    await pressDone();
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));

    const family = appStore.get(familyInfoAtom);
    // The family is named after the child: the nickname 小雨 gives 小雨的家.
    expect(family).toMatchObject({ familyName: '小雨的家', auth: 9 });
    expect(await bodyOf(PROFILE_PATHS.createFamily)).toMatchObject({
      childNickname: '小雨',
      parentIdentity: 2,
      parentIdentityStr: '妈妈',
    });
    // The confirmation must name the parent's member id from the family just created, so it can
    // only follow that answer. Query values are text, hence the `String`.
    expect(queryOf(AUTH_PATHS.confirmFamily)?.get('familyMemberId')).toBe(String(family.parentId));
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
    // With `once` this handler answers the first confirmation only; the next one falls through to
    // the demo server and succeeds.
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
    // The family already exists on the server at this point, but it is not current: the form stays
    // open and the atom stays empty until a confirmation succeeds.
    expect(routeNames()).toEqual(['FamilyChoose', 'RegisterChild']);
    expect(appStore.get(familyInfoAtom)).toEqual({});

    fireEvent.press(doneButton());
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
    // One creation against two confirmations shows that the second tap went on from the failed
    // step. Starting over would have made a second family and a second membership.
    expect(countOf(PROFILE_PATHS.createFamily)).toBe(1);
    expect(countOf(AUTH_PATHS.confirmFamily)).toBe(2);
    expect(demoState.memberships).toHaveLength(1);
    expect(appStore.get(familyInfoAtom).familyId).toBe(demoState.memberships[0]?.family.familyId);
  });

  it('the identity is needed before a family is made', async () => {
    open({ type: 'init' }, [{ name: 'FamilyChoose' }]);
    // `fillForm` without an identity completes the other required fields, so the dimmed button can
    // only come from the missing identity.
    await fillForm();
    expect(doneOpacity()).toBe(0.5);
    await pressDone();
    expect(countOf(PROFILE_PATHS.createFamily)).toBe(0);
  });
});
