/*
 * Runs the paper viewer against doubles along its whole path: the paper is downloaded to a local
 * file, shown, and then printed, shared or saved, depending on the platform. `open` sets the
 * platform, renders the screen and waits for loading to end, so a test goes on with either a paper
 * or the failure text in view. The hooks replace the analytics and log senders for each test and
 * reset what lives in app-wide stores.
 */
import PdfRendererView from 'react-native-pdf-renderer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printVesk } from '../../core/analytics';
import { setClogSender, type ClogRecord } from '../../core/clog';
import { EnvConfig } from '../../core/config';
import { loadingAtom, toast } from '../../core/feedback';
import {
  filePlatform,
  setFileShareModuleForTests,
  type FileShareNativeModule,
  type SavedCopy,
} from '../../core/files';
import { nativeFakes } from '../../core/native/fakes';
import type { PdfViewerParams } from '../../core/navigation';
import { appStore, environmentAtom, toastInfoAtom } from '../../core/store';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { FAKE_DOCUMENTS, mediaFake } from '../../test/setup/media';
import { onPlatform, permissionFake } from '../../test/setup/permissions';
import { PdfViewer } from '.';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

/**
 * The address lies on the configured web host, because the viewer downloads nothing from another
 * site.
 */
const PAPER = `${EnvConfig.KORVEX_WEB_HOST}/files/paper.pdf?sig=1`;
/**
 * The name `open` passes in is '期末 试卷(1).pdf'; the space and the brackets are gone from the saved
 * one.
 */
const SAVED_NAME = '期末试卷1.pdf';
/**
 * The name is percent-encoded inside the local address, while toasts and the saved copy use the
 * readable form.
 */
const LOCAL = `${FAKE_DOCUMENTS}downloads/${encodeURIComponent(SAVED_NAME)}`;
const DOWNLOAD = { folder: '/storage/emulated/0/Download', name: SAVED_NAME };

const logs = recordLogPerTest();
/**
 * The toast is read from the store, not from the screen; an empty message means that none was
 * shown.
 */
const toastText = () => appStore.get(toastInfoAtom).message;
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;
/**
 * Keeps the order on screen, so a comparison checks both which actions are there and how they are
 * arranged.
 */
const actionNames = () =>
  screen
    .queryAllByTestId(/^pdf-action-/)
    .map((action) => String(action.props.testID).replace('pdf-action-', ''));
const press = (action: string) =>
  act(() => fireEvent.press(screen.getByTestId(`pdf-action-${action}`)));

let events: Record<
  'eventDisplay' | 'clickPrint' | 'shareToApp' | 'iosShareFileToApp',
  jest.SpyInstance
>;
let records: ClogRecord[];

beforeEach(() => {
  // The spies resolve at once, so no real event is sent, and each test can count its own.
  events = {
    eventDisplay: jest.spyOn(printVesk, 'eventDisplay').mockResolvedValue(),
    clickPrint: jest.spyOn(printVesk, 'clickPrint').mockResolvedValue(),
    shareToApp: jest.spyOn(printVesk, 'shareToApp').mockResolvedValue(),
    iosShareFileToApp: jest.spyOn(printVesk, 'iosShareFileToApp').mockResolvedValue(),
  };
  records = [];
  setClogSender((record) => void records.push(record));
  // These mocks are made once for the module, so their calls are cleared before each test.
  jest.mocked(Print.printAsync).mockClear();
  jest.mocked(Sharing.shareAsync).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // `undefined` ends the override, unlike `null`, which a test below uses for a native module that
  // is missing.
  setFileShareModuleForTests(undefined);
  // The environment and the toast live in the app-wide store and would carry over: a test that
  // expects an empty toast would find the previous message.
  appStore.set(environmentAtom, { isVurireEnvironment: false });
  toast.hide();
});

interface OpenOptions {
  os?: 'ios' | 'android';
  api?: number;
  harmony?: boolean;
  source?: PdfViewerParams['source'];
}

async function open({
  os = 'ios',
  api,
  harmony = false,
  source = { uri: PAPER, fileName: '期末 试卷(1).pdf' },
}: OpenOptions = {}) {
  // Platform and environment are set before rendering, so the first render already sees them.
  onPlatform(os, api);
  appStore.set(environmentAtom, { isVurireEnvironment: harmony });
  const harness = renderScreen('PdfViewer', PdfViewer, { params: { source } });
  // Loading ends after a failed download as well, so this wait does not mean that a paper is
  // shown.
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

/**
 * Stands in for the native file sharing: `installed` maps package names to whether the app is
 * there, and `shared` collects the arguments of each hand-over.
 */
function fileShare(
  installed: Record<string, boolean>,
): FileShareNativeModule & { shared: unknown[][] } {
  const shared: unknown[][] = [];
  return {
    shared,
    shareFile: async (...args) => void shared.push(args),
    // The `apps` list stays empty, so only the map can tell that an app is installed.
    getInstalledApps: async () => ({ apps: [], appsMap: installed }),
  };
}

describe('the viewer', () => {
  // The HarmonyOS case runs on Android with the environment flag set, and the flag wins: one
  // download action replaces the print and share ones.
  it.each<[string, OpenOptions, string[]]>([
    ['on iOS', { os: 'ios' }, ['print', 'share']],
    ['on Android', { os: 'android' }, ['print', 'WECHAT', 'QQ', 'DINGTALK']],
    ['in the HarmonyOS environment', { os: 'android', harmony: true }, ['download']],
  ])('shows the downloaded paper %s with its actions', async (_case, options, actions) => {
    await open(options);

    expect(screen.getByText('试卷详情')).toBeTruthy();
    // The renderer must get the local copy, not the remote address.
    expect(screen.UNSAFE_getByType(PdfRendererView).props.source).toBe(LOCAL);
    expect(actionNames()).toEqual(actions);
    expect(mediaFake().downloads).toEqual([{ fromUrl: PAPER, toFile: LOCAL, options: undefined }]);
    expect(events.eventDisplay).toHaveBeenCalledTimes(1);
  });

  it('goes back with the back icon', async () => {
    const harness = await open();
    await act(() => fireEvent.press(screen.getByTestId('header-left')));
    expect(harness.route()?.name).toBe('MainScreen');
  });

  // A number is the HTTP status of the answer; an Error makes the transfer itself fail.
  it.each<[string, number | Error]>([
    ['answered 404', 404],
    ['answered 500', 500],
    ['cut off', new Error('connection reset')],
  ])('shows no paper for a download %s, and its way back', async (_case, answer) => {
    mediaFake().downloadAnswer = answer;

    const harness = await open();

    expect(screen.getByText('试卷详情')).toBeOnTheScreen();
    expect(screen.getByTestId('pdf-failed')).toHaveTextContent('下载失败，请稍后重试');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.queryByTestId('pdf-actions')).toBeNull();
    // A download answered with an error status can still write its body to disk, so no file may be
    // left that could pass for the paper.
    expect([...mediaFake().files.keys()]).toEqual([]);
    expect(events.eventDisplay).not.toHaveBeenCalled();
    expect(toastText()).toBe('下载失败，请稍后重试');
    expect(loadingUp()).toBe(false);
    await act(() => fireEvent.press(screen.getByTestId('header-left')));
    expect(harness.route()?.name).toBe('MainScreen');
  });

  // The address is checked before any request. Even a file in the app's own documents folder is
  // refused, and the user sees the same text as after a failed download.
  it.each([
    ['another site', 'https://cdn.example/paper.pdf'],
    ['a local file', `${FAKE_DOCUMENTS}secret.pdf`],
    ['no address', ''],
  ])('downloads nothing from %s', async (_case, uri) => {
    await open({ source: { uri, fileName: 'a.pdf' } });

    expect(mediaFake().downloads).toEqual([]);
    expect(screen.getByTestId('pdf-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(toastText()).toBe('下载失败，请稍后重试');
    expect(loadingUp()).toBe(false);
  });
});

describe('printing', () => {
  it('sends the click and opens the print dialog for the local file', async () => {
    await open();
    await press('print');

    expect(events.clickPrint).toHaveBeenCalledTimes(1);
    // Printing uses the file that is already on the phone, not the remote address.
    expect(jest.mocked(Print.printAsync).mock.calls).toEqual([[{ uri: LOCAL }]]);
  });

  it('only logs a failing print', async () => {
    jest.mocked(Print.printAsync).mockRejectedValueOnce(new Error('no printer'));
    await open();
    await press('print');

    // The rejection may be handled after the press has returned, so the test waits for the log
    // entry before it checks that no toast came up.
    await waitFor(() =>
      expect(logs.at('warn').map(([message]) => message)).toContain('PDF print failed'),
    );
    expect(toastText()).toBe('');
  });
});

describe('sharing on Android', () => {
  it('says "未安装此应用" after the event when QQ is missing', async () => {
    // Only WeChat is in the map, so QQ counts as missing.
    const module = fileShare({ 'com.tencent.mm': true });
    setFileShareModuleForTests(module);
    await open({ os: 'android' });

    await press('QQ');

    await waitFor(() => expect(toastText()).toBe('未安装此应用'));
    // The event records the tap, so it is sent even though nothing is shared.
    expect(events.shareToApp.mock.calls).toEqual([['QQ']]);
    expect(module.shared).toEqual([]);
  });

  it('says "未安装此应用" when the native module is missing', async () => {
    // Without the native module nothing can be found installed, so the user gets the same text as
    // for a missing app.
    setFileShareModuleForTests(null);
    await open({ os: 'android' });

    await press('DINGTALK');

    await waitFor(() => expect(toastText()).toBe('未安装此应用'));
    expect(events.shareToApp.mock.calls).toEqual([['DINGTALK']]);
  });

  it.each([
    ['WECHAT', 'com.tencent.mm'],
    ['DINGTALK', 'com.alibaba.android.rimet'],
  ])('hands the paper to %s when it is installed', async (key, pkg) => {
    const module = fileShare({ [pkg]: true });
    setFileShareModuleForTests(module);
    await open({ os: 'android' });

    await press(key);

    // WeChat gets the paper through its own native module, with the cleaned name as title;
    // DingTalk gets it through the general file sharing, addressed by package name.
    if (key === 'WECHAT') {
      await waitFor(() =>
        expect(nativeFakes().RNWeChatModule.calls).toEqual([
          { op: 'shareFile', args: [{ filePath: LOCAL, title: SAVED_NAME, description: '' }] },
        ]),
      );
    } else {
      await waitFor(() => expect(module.shared).toEqual([[LOCAL, 'application/pdf', pkg]]));
    }
    expect(toastText()).toBe('');
  });
});

describe('sharing on iOS', () => {
  it('opens the share sheet and sends its own event, never the Android one', async () => {
    await open();

    await press('share');

    await waitFor(() =>
      expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual([
        [LOCAL, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: '分享' }],
      ]),
    );
    expect(events.iosShareFileToApp).toHaveBeenCalledTimes(1);
    expect(events.shareToApp).not.toHaveBeenCalled();
    // The one download is that of opening the screen; sharing uses its file again.
    expect(mediaFake().downloads).toHaveLength(1);
  });
});

describe('saving to the phone in the HarmonyOS environment', () => {
  const savedText = `已保存至：\n/storage/emulated/0/Download/${SAVED_NAME}`;

  // Each row gives the API level, the answer to a permission request, the permissions asked for,
  // the toast and whether a copy is made. From API 29 on the answer is 'deny' and the copy still
  // succeeds, which shows that the permission is not needed there.
  it.each<[string, number, 'grant' | 'deny', string[][], string, boolean]>([
    ['below API 29, refused', 28, 'deny', [['WRITE_EXTERNAL_STORAGE']], '无下载权限', false],
    ['below API 29, granted', 28, 'grant', [['WRITE_EXTERNAL_STORAGE']], savedText, true],
    ['at API 29', 29, 'deny', [], savedText, true],
    ['at API 34', 34, 'deny', [], savedText, true],
  ])('%s', async (_case, api, answer, asked, text, copied) => {
    permissionFake.set('WRITE_EXTERNAL_STORAGE', 'unasked', answer);
    const save = jest.spyOn(filePlatform, 'saveToDownloads').mockResolvedValue(DOWNLOAD);
    await open({ os: 'android', api, harmony: true });

    await press('download');

    await waitFor(() => expect(toastText()).toBe(text));
    expect(permissionFake.requests).toEqual(asked);
    // A refused permission must stop the flow before the copy starts, so no call is expected in
    // that case.
    expect(save.mock.calls).toEqual(copied ? [[LOCAL, SAVED_NAME, 'application/pdf']] : []);
    expect(loadingUp()).toBe(false);
  });

  it('logs a failed copy and says so', async () => {
    jest.spyOn(filePlatform, 'saveToDownloads').mockRejectedValue(new Error('disk full'));
    await open({ os: 'android', api: 30, harmony: true });

    await press('download');

    await waitFor(() => expect(toastText()).toBe('下载失败，请稍后重试'));
    // Other steps may send records too, so only those of the failed download are compared.
    const failures = records.filter((record) => record.url === '/pdf/download/fail');
    // `objectContaining` lets the record hold further fields. The API level 30 is expected as the
    // text '30'.
    expect(failures.map(({ values }) => values)).toEqual([
      expect.objectContaining({
        fileName: SAVED_NAME,
        sourcePath: LOCAL,
        error: 'disk full',
        platform: 'android',
        osVersion: '30',
        isHarmony: true,
      }),
    ]);
    expect(loadingUp()).toBe(false);
  });

  it('says nothing when the folder choice is declined', async () => {
    // An undefined result means that the user declined to choose a folder, which is neither a
    // success nor a failure to report.
    jest.spyOn(filePlatform, 'saveToDownloads').mockResolvedValue(undefined);
    await open({ os: 'android', harmony: true });

    await press('download');

    // Waiting for the end of loading comes first, because the toast is also empty while the copy
    // is still running.
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(toastText()).toBe('');
  });

  it('ignores a second tap while the copy runs', async () => {
    // Takes the `resolve` of the pending copy, so the test decides when it ends. Until then the
    // second tap meets a copy that is still running.
    let finish: (copy: SavedCopy) => void = () => undefined;
    const save = jest
      .spyOn(filePlatform, 'saveToDownloads')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open({ os: 'android', harmony: true });

    await press('download');
    await press('download');
    // Ends the copy only after both taps; the single toast text then comes from the first one.
    await act(async () => finish(DOWNLOAD));

    expect(save).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(toastText()).toBe(`已保存至：\n/storage/emulated/0/Download/${SAVED_NAME}`),
    );
  });
});
