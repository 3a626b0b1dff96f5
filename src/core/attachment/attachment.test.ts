/*
 * Checks `handleSelectUploadType` for the file, photo, camera and WeChat sources and for an
 * unknown one. A test first arranges a picker mock, the permission fake or the native fake, then
 * runs `select`, which makes the call with a fresh navigation and collects the files handed over.
 * The assertions then compare those files, the toasts caught by `shown` and the navigation calls.
 * The hooks renew the spies and picker mocks around each test, so an arrangement must be made
 * inside the test itself.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { permissionFake } from '../../test/setup/permissions';
import type { CameraPageParams, CameraPageResult } from '../camera/types';
import { toast } from '../feedback';
import { setNativeModuleForTests } from '../native';
import { nativeFakes } from '../native/fakes';
import { appStore, parentInfoAtom, studentIdAtom } from '../store';
import { handleSelectUploadType, type SelectedFile, type UploadSource } from '.';

// Jest lifts these calls above the imports, so the code under test loads the mocks as well. Each
// factory replaces the whole module, which leaves the one listed function as its only export.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The same mock function the tested code calls, cast so that the tests can arrange its result.
 */
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Assigned anew before each test, because `restoreAllMocks` removes the spy afterwards.
 */
let shown: jest.SpyInstance;
beforeEach(() => {
  // No real toast appears; the tests compare the recorded argument lists, which fixes both the
  // text and the number of toasts.
  shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Clears recorded calls and arranged results alike; the checks that a picker was not called need
  // a clean record.
  getDocument.mockReset();
  launchLibrary.mockReset();
});
// Puts back the real `toast.show` and console methods.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns one object under two types: `navigation` keeps the mock methods for assertions, and `as`
 * satisfies the parameter type. Only `navigate` and `goBack` exist, so code using another
 * navigation method would throw here.
 */
function fakeNavigation() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  return { navigation, as: navigation as unknown as NavigationProp<ParamListBase> };
}

/**
 * Runs one selection from start to end. The returned `files` is the very array the callback pushes
 * into, so files that arrive after the promise has settled still show up in it; the camera tests
 * depend on this.
 */
async function select(
  type: UploadSource,
  options?: Parameters<typeof handleSelectUploadType>[3],
  extra?: Parameters<typeof handleSelectUploadType>[4],
) {
  const { navigation, as } = fakeNavigation();
  const files: SelectedFile[] = [];
  // Also proves for every source that the call resolves without a value: a picker failure must end
  // in a toast and not in a rejection.
  await expect(
    handleSelectUploadType(type, as, (file) => files.push(file), options, extra),
  ).resolves.toBeUndefined();
  return { files, navigation };
}

/**
 * Leaving out `mimeType` gives an asset whose type is undefined, as the case without any type
 * needs.
 */
const doc = (name: string, mimeType?: string) => ({
  uri: `file:///cache/${name}`,
  name,
  mimeType,
  lastModified: 0,
});

describe('"file"', () => {
  // The names come in the order b, a, c, so sorting them anywhere on the way would fail the
  // comparison.
  it("hands over every picked Word and PDF file in the picker's order", async () => {
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [
        doc('b.pdf', 'application/pdf'),
        doc('a.doc', 'application/msword'),
        doc('c.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'),
      ],
    });
    const { files } = await select('file');
    expect(files).toEqual([
      {
        name: 'b.pdf',
        filename: 'b.pdf',
        filepath: 'file:///cache/b.pdf',
        filetype: 'application/pdf',
      },
      {
        name: 'a.doc',
        filename: 'a.doc',
        filepath: 'file:///cache/a.doc',
        filetype: 'application/msword',
      },
      {
        name: 'c.docx',
        filename: 'c.docx',
        filepath: 'file:///cache/c.docx',
        filetype: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
    ]);
    expect(shown).not.toHaveBeenCalled();
  });

  // Each row adds one unsuitable file to a valid PDF: one with a wrong type, one with no type at
  // all.
  it.each([
    ['a picture', doc('p.jpg', 'image/jpeg')],
    ['a file without any type', doc('notes')],
  ])('hands over none, not even the PDF, when the pick holds %s', async (_name, other) => {
    // The PDF stands first on purpose: code that checked and handed over file by file would
    // already have delivered it before meeting the bad one.
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [doc('b.pdf', 'application/pdf'), other],
    });
    const { files } = await select('file');
    expect(files).toEqual([]);
    // Exactly one toast for the whole pick, saying that only .doc, .docx and .pdf files can be
    // chosen.
    expect(shown.mock.calls).toEqual([['只能选择.doc、.docx、.pdf类型文件']]);
  });

  // The rows hold functions because the table is built before the hooks run; a result arranged
  // directly in it would be wiped by the reset in `beforeEach`.
  it.each([
    ['a cancelled pick', () => getDocument.mockResolvedValue({ canceled: true, assets: null }), []],
    ['a failed pick', () => getDocument.mockRejectedValue(new Error('io')), [['文件选择失败']]],
  ])('hands over nothing after %s', async (_name, arrange, toasts) => {
    arrange();
    const { files } = await select('file');
    expect(files).toEqual([]);
    // A cancel is the parent's own choice and stays silent, while a failure shows one toast.
    expect(shown.mock.calls).toEqual(toasts);
  });
});

describe('"photo"', () => {
  // A missing, zero or negative limit falls back to 9, and a positive one is used as it is: -2
  // gives 9, 3 gives 3.
  it.each([
    ['no options', 9, undefined],
    ['a limit of 0', 9, { photo: { selectionLimit: 0 } }],
    ['a limit of -2', 9, { photo: { selectionLimit: -2 } }],
    ['a limit of 1', 1, { photo: { selectionLimit: 1 } }],
    ['a limit of 3', 3, { photo: { selectionLimit: 3 } }],
  ])('with %s lets the parent pick up to %d pictures', async (_name, limit, options) => {
    // A cancelled pick is enough, since only the options given to the picker matter here.
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await select('photo', options);
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: 'images', selectionLimit: limit }),
    );
  });

  it('hands over each picture in order with its name, address and type', async () => {
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///p/IMG_2.JPG',
          fileName: 'IMG_2.JPG',
          mimeType: 'image/jpeg',
          width: 3,
          height: 4,
        },
        { uri: 'file:///p/tmp/5F0A.png', fileName: null, width: 3, height: 4 },
      ],
    });
    const { files } = await select('photo');
    expect(files).toEqual([
      {
        name: 'IMG_2.JPG',
        filename: 'IMG_2.JPG',
        filepath: 'file:///p/IMG_2.JPG',
        filetype: 'image/jpeg',
      },
      {
        name: '5F0A.png',
        filename: '5F0A.png',
        filepath: 'file:///p/tmp/5F0A.png',
        filetype: 'image/png',
      },
    ]);
  });

  // The failure toast has its own text here, different from the one for files.
  it('shows "图片选择失败" and hands over nothing when the picker fails', async () => {
    launchLibrary.mockRejectedValue(new Error('no access'));
    const { files } = await select('photo');
    expect(files).toEqual([]);
    expect(shown.mock.calls).toEqual([['图片选择失败']]);
  });

  it('hands over nothing after a cancel, without a toast', async () => {
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    const { files } = await select('photo');
    expect(files).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('"camera"', () => {
  // Imitates what the camera page reports for a confirmed picture, including the navigation object
  // whose `goBack` is then counted.
  const picture = (navigation: unknown): CameraPageResult => ({
    navigation: navigation as NavigationProp<ParamListBase>,
    media: { path: 'file:///cache/shot.jpg', width: 3000, height: 4000 },
    error: null,
  });

  // Reads the route and parameters from the first `navigate` call. If the page was not opened
  // there is no such call, and the destructuring throws, so the test fails at once.
  async function openCamera(extra?: { parentPageName?: string }) {
    const opened = await select('camera', undefined, extra);
    const [route, params] = opened.navigation.navigate.mock.calls[0] as [string, CameraPageParams];
    return { ...opened, route, params };
  }

  it('with the permission refused hands over nothing and leaves the screen as it was', async () => {
    // The camera permission has not been asked for yet, and the request is answered with a
    // refusal.
    permissionFake.set('camera', 'unasked', 'deny');
    const { files, navigation } = await select('camera');
    expect(files).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('opens the camera page for the caller, and a confirmed picture closes it', async () => {
    const { files, navigation, route, params } = await openCamera({
      parentPageName: 'HomeWorkAssign',
    });
    expect(route).toBe('CameraPage');
    expect(params.parentPageName).toBe('HomeWorkAssign');
    // The selection has resolved by now, yet no file exists: the picture comes later, through
    // `onCallback`.
    expect(files).toEqual([]);

    params.onCallback!(picture(navigation));
    // The second report must change nothing: another file would be a duplicate, and another
    // `goBack` would close the caller's screen too.
    params.onCallback!(picture(navigation)); // a double tap on the camera page
    expect(files).toEqual([
      {
        name: 'picture.png',
        filename: 'picture.png',
        filepath: 'file:///cache/shot.jpg',
        filetype: 'image/jpeg',
      },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the camera page open and hands over nothing on an error, until a picture comes', async () => {
    const { files, navigation, params } = await openCamera();
    // Without a caller's page name the parameter is an empty string, not undefined.
    expect(params.parentPageName).toBe('');
    // An error must not use up the single accepted result, so the picture reported after it still
    // counts.
    params.onCallback!({ error: new Error('capture failed') });
    expect(files).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();

    params.onCallback!(picture(navigation));
    expect(files).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('"wechat"', () => {
  // A function, so the fake is looked up at each use and not held from the time the file loads.
  const wechat = () => nativeFakes().RNWeChatModule;

  // Comparing the complete call list fixes the order as well: the installation check comes first,
  // then exactly one launch.
  it('opens the homework-upload page of the mini program for the current parent and child', async () => {
    // The ids end up in the query as `parentId=1001` and `studentId=2002`; the phone number is not
    // part of the expected path.
    appStore.set(parentInfoAtom, { parentId: 1001, phone: '13800001234' });
    appStore.set(studentIdAtom, 2002);
    const { files } = await select('wechat');
    expect(wechat().calls).toEqual([
      { op: 'isWechatInstalled', args: [] },
      {
        op: 'launchMiniProgram',
        args: [
          {
            userName: 'gh_korvex_preview',
            path: 'moduleE/pages/parentApp/homeworkUpload?parentId=1001&studentId=2002',
            miniProgramType: 2,
          },
        ],
      },
    ]);
    // The upload goes on inside the mini program, so the callback receives nothing.
    expect(files).toEqual([]);
  });

  it('shows "微信未安装" and opens nothing without WeChat', async () => {
    wechat().installed = false;
    await select('wechat');
    // Only the installation check may reach the module; the toast then says that WeChat is not
    // installed.
    expect(wechat().calls.map((call) => call.op)).toEqual(['isWechatInstalled']);
    expect(shown.mock.calls).toEqual([['微信未安装']]);
  });

  it('does nothing without the native module', async () => {
    // With the module absent there is no toast either, and `select` still requires the call to
    // resolve.
    setNativeModuleForTests('RNWeChatModule', null);
    await select('wechat');
    expect(shown).not.toHaveBeenCalled();
  });
});

it('does nothing for any other source', async () => {
  // The cast lets a value outside the type through, to show that an unknown source ends quietly
  // without opening a page or a picker.
  const { files, navigation } = await select('video' as UploadSource);
  expect(files).toEqual([]);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(getDocument).not.toHaveBeenCalled();
  expect(launchLibrary).not.toHaveBeenCalled();
});
