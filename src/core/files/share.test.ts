/*
 * Runs the sharing functions against recording fakes, so that what reaches the native side can be
 * compared argument by argument. The functions branch on Platform.OS, which is why most groups set
 * the platform before each test. A test picks the native or download answer, calls a sharing
 * function, then checks its result, the toast text, the recorded calls or the files left in the
 * media fake. The module override, the toast and the mocks' call lists can outlive a single test,
 * so they have to be reset between tests.
 */
import * as Sharing from 'expo-sharing';

import { recordLogPerTest } from '../../test/logRecorder';
import { onPlatform } from '../../test/setup/permissions';
import { FAKE_DOCUMENTS, mediaFake } from '../../test/setup/media';
import { EnvConfig } from '../config';
import { toast } from '../feedback';
import { setNativeModuleForTests } from '../native';
import { nativeFakes } from '../native/fakes';
import { appStore, toastInfoAtom } from '../store';
import {
  AndroidShare,
  FileType,
  getInstalledShareApps,
  isAppInstalled,
  setFileShareModuleForTests,
  shareRemoteFile,
  shareRemoteFileSingle,
  type FileShareNativeModule,
} from '.';

// Jest lifts this call above the imports, so the Sharing namespace imported at the top is already
// the mock. It succeeds by default, and a test makes one call fail with mockRejectedValueOnce.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

const PAPER = `${EnvConfig.KORVEX_WEB_HOST}/files/paper.pdf`;
/**
 * The last segment is 试卷.pdf in percent-encoded UTF-8, the form the name takes inside a file URI.
 */
const LOCAL = `${FAKE_DOCUMENTS}downloads/%E8%AF%95%E5%8D%B7.pdf`;
const toastText = () => appStore.get(toastInfoAtom).message;
const logs = recordLogPerTest();

interface FakeFileShare extends FileShareNativeModule {
  calls: unknown[][];
}

/**
 * The answer feeds getInstalledApps alone: an Error is thrown, anything else is returned as it is,
 * even a value of the wrong shape. shareFile resolves with 'handed' whatever it gets, a marker
 * that shows up again when a caller passes the answer through.
 */
function fakeFileShare(answer: unknown = { apps: [], appsMap: {} }): FakeFileShare {
  const calls: unknown[][] = [];
  return {
    calls,
    shareFile: async (...args) => {
      calls.push(['shareFile', ...args]);
      return 'handed';
    },
    getInstalledApps: async () => {
      calls.push(['getInstalledApps']);
      if (answer instanceof Error) throw answer;
      return answer as never;
    },
  };
}

afterEach(() => {
  setFileShareModuleForTests(undefined);
  toast.hide();
});

describe('isAppInstalled on Android', () => {
  beforeEach(() => onPlatform('android'));

  // Just the boolean true under com.tencent.mobileqq counts as installed; the text 'yes' does not,
  // although it is truthy. A rejection from the native side also ends as false, because
  // isAppInstalled catches it and logs a warning. A null module stands for an app built without
  // the native part.
  it.each<[string, FileShareNativeModule | null, boolean]>([
    ['installed', fakeFileShare({ apps: ['qq'], appsMap: { 'com.tencent.mobileqq': true } }), true],
    [
      'absent from the map',
      fakeFileShare({ apps: [], appsMap: { 'com.tencent.mm': true } }),
      false,
    ],
    [
      'a flag that is not true',
      fakeFileShare({ apps: [], appsMap: { 'com.tencent.mobileqq': 'yes' } }),
      false,
    ],
    ['a malformed answer', fakeFileShare('nothing'), false],
    ['a failing check', fakeFileShare(new Error('binder died')), false],
    ['no native module', null, false],
  ])('answers %s', async (_case, module, installed) => {
    setFileShareModuleForTests(module);
    await expect(isAppInstalled('QQ')).resolves.toBe(installed);
  });

  it('lists the installed targets, and nothing after a failure', async () => {
    setFileShareModuleForTests(fakeFileShare({ apps: ['a'], appsMap: { 'com.tencent.mm': true } }));
    await expect(getInstalledShareApps()).resolves.toEqual({
      apps: ['a'],
      appsMap: { 'com.tencent.mm': true },
    });
    // The first call succeeded, so an answer remembered from it would show up here as apps: ['a'].
    // The second call has to ask again and come back empty.
    setFileShareModuleForTests(null);
    await expect(getInstalledShareApps()).resolves.toEqual({ apps: [], appsMap: {} });
  });
});

describe.each(['ios', 'web'] as const)('off Android (%s)', (os) => {
  beforeEach(() => onPlatform(os));

  it('finds no app installed without asking the native part', async () => {
    // The fake claims that QQ is installed, so a false answer can come only from the platform
    // check and not from the map.
    const module = fakeFileShare({ apps: [], appsMap: { 'com.tencent.mobileqq': true } });
    setFileShareModuleForTests(module);

    await expect(isAppInstalled('QQ')).resolves.toBe(false);
    await expect(getInstalledShareApps()).resolves.toEqual({ apps: [], appsMap: {} });
    expect(module.calls).toEqual([]);
  });

  // The AndroidShare methods reject off Android, while the wrappers tested above answer quietly.
  // Each row holds a function, so the call starts inside the test, after beforeEach has set the
  // platform.
  it.each([
    ['shareFile', () => AndroidShare.shareFile(LOCAL, FileType.PDF, 'com.tencent.mobileqq')],
    ['getInstalledApps', () => AndroidShare.getInstalledApps()],
    ['isAppInstalled', () => AndroidShare.isAppInstalled('com.tencent.mobileqq')],
  ])('rejects AndroidShare.%s', async (_op, run) => {
    await expect(run()).rejects.toThrow('仅支持Android平台');
  });
});

describe('shareRemoteFileSingle on Android', () => {
  beforeEach(() => onPlatform('android'));

  it.each([
    ['QQ', 'com.tencent.mobileqq'],
    ['DINGTALK', 'com.alibaba.android.rimet'],
  ] as const)('hands the file to %s through the file-share module', async (targetApp, pkg) => {
    const module = fakeFileShare();
    setFileShareModuleForTests(module);

    const answer = await shareRemoteFileSingle({
      url: PAPER,
      fileName: '试卷.pdf',
      filePath: LOCAL,
      fileType: FileType.PDF,
      targetApp,
    });

    expect(answer).toBe('handed');
    // The target key has become its package name, and path and type arrive unchanged. Since a
    // filePath was given, the url is never fetched, as the empty download list shows next.
    expect(module.calls).toEqual([['shareFile', LOCAL, FileType.PDF, pkg]]);
    expect(mediaFake().downloads).toEqual([]);
  });

  it('shares into WeChat by default, titled with the file name', async () => {
    const wechat = nativeFakes().RNWeChatModule;

    const answer = await shareRemoteFileSingle({
      url: PAPER,
      fileName: '试卷.pdf',
      filePath: LOCAL,
      fileType: FileType.PDF,
    });

    expect(answer).toBe(true);
    expect(wechat.calls).toEqual([
      { op: 'shareFile', args: [{ filePath: LOCAL, title: '试卷.pdf', description: '' }] },
    ]);
  });

  it("shows WeChat's own failure message", async () => {
    // The message must survive: had the failure been thrown, the catch in shareRemoteFileSingle
    // would have shown the general 分享失败 instead. So a WeChat refusal has to come back as a plain
    // false.
    nativeFakes().RNWeChatModule.shareAnswer = [true, '微信版本过低'];

    const answer = await shareRemoteFileSingle({
      url: PAPER,
      fileName: '试卷.pdf',
      filePath: LOCAL,
      fileType: FileType.PDF,
    });

    expect(answer).toBe(false);
    expect(toastText()).toBe('微信版本过低');
  });

  // The row's name also picks the target app, so that the share goes through the very module that
  // was taken away.
  it.each<[string, () => void]>([
    ['WeChat', () => setNativeModuleForTests('RNWeChatModule', null)],
    ['the file-share module', () => setFileShareModuleForTests(null)],
  ])('answers false with "分享失败" when %s is missing', async (name, takeAway) => {
    takeAway();

    const answer = await shareRemoteFileSingle({
      url: PAPER,
      fileName: '试卷.pdf',
      filePath: LOCAL,
      fileType: FileType.PDF,
      targetApp: name === 'WeChat' ? 'WECHAT' : 'QQ',
    });

    expect(answer).toBe(false);
    expect(toastText()).toBe('分享失败');
  });

  it('downloads first without a local copy, and gives up on an error status', async () => {
    const module = fakeFileShare();
    setFileShareModuleForTests(module);
    mediaFake().downloadAnswer = 404;

    const answer = await shareRemoteFileSingle({
      url: PAPER,
      fileName: '试卷.pdf',
      fileType: FileType.PDF,
      targetApp: 'QQ',
    });

    // An error status gives undefined, whereas a failed share or a broken download gives false.
    // Callers can tell the two apart, so keep them distinct.
    expect(answer).toBeUndefined();
    expect(toastText()).toBe('分享失败');
    expect(mediaFake().downloads).toHaveLength(1);
    // A platform writes the body whatever the status, so the empty store shows that the 404 answer
    // was not left behind as a document.
    expect([...mediaFake().files.keys()]).toEqual([]);
    expect(module.calls).toEqual([]);
  });

  it('answers false when its own download breaks off', async () => {
    // A plain Error carries no status code, so badStatus is false for it and the outer catch
    // answers.
    mediaFake().downloadAnswer = new Error('connection reset');

    await expect(
      shareRemoteFileSingle({ url: PAPER, fileName: '试卷.pdf', fileType: FileType.PDF }),
    ).resolves.toBe(false);
    expect(toastText()).toBe('分享失败');
  });
});

describe('shareRemoteFileSingle on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it('opens the share sheet for the downloaded file and keeps it', async () => {
    const answer = await shareRemoteFileSingle({
      url: PAPER,
      fileName: '期末 试卷.pdf',
      fileType: FileType.PDF,
    });

    const [download] = mediaFake().downloads;
    expect(answer).toBe(true);
    expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual([
      [download?.toFile, { mimeType: FileType.PDF, UTI: 'com.adobe.pdf', dialogTitle: '分享' }],
    ]);
    // The file stays after sharing, unlike in shareRemoteFile, which deletes its download in a
    // finally block.
    expect(mediaFake().files.has(download?.toFile ?? '')).toBe(true);
  });

  it('answers false with "分享失败" when the sheet fails', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no presenter'));

    await expect(
      shareRemoteFileSingle({
        url: PAPER,
        fileName: 'a.pdf',
        filePath: LOCAL,
        fileType: FileType.PDF,
      }),
    ).resolves.toBe(false);
    expect(toastText()).toBe('分享失败');
  });
});

describe('shareRemoteFile', () => {
  // The iOS tests above used the same mock, and their calls would break the not.toHaveBeenCalled
  // check below. mockClear drops the calls but keeps the resolving implementation.
  beforeEach(() => jest.mocked(Sharing.shareAsync).mockClear());

  it('shares the download as a PDF and deletes it afterwards', async () => {
    await shareRemoteFile({ url: PAPER, fileName: '试卷.pdf' });

    const [download] = mediaFake().downloads;
    expect(jest.mocked(Sharing.shareAsync)).toHaveBeenCalledWith(
      download?.toFile,
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
    expect([...mediaFake().files.keys()]).toEqual([]);
  });

  it('says "分享失败" for an error status and shares nothing', async () => {
    mediaFake().downloadAnswer = 500;

    await shareRemoteFile({ url: PAPER, fileName: '试卷.pdf' });

    expect(toastText()).toBe('分享失败');
    expect(jest.mocked(Sharing.shareAsync)).not.toHaveBeenCalled();
    // The failed download never assigned filePath, so the finally block has nothing to remove. The
    // clean-up must therefore have happened within downloadFile.
    expect([...mediaFake().files.keys()]).toEqual([]);
  });

  it('only logs a failing sheet, and still deletes the file', async () => {
    // The download has finished by the time the sheet fails, so filePath is set and the finally
    // block can delete the file.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no presenter'));

    await shareRemoteFile({ url: PAPER, fileName: '试卷.pdf' });

    // The test before this one showed a message, so the empty text relies on the toast being
    // cleared in between.
    expect(toastText()).toBe('');
    expect(logs.at('warn').map(([message]) => message)).toEqual(['File share failed']);
    expect([...mediaFake().files.keys()]).toEqual([]);
  });
});
