/*
 * Checks the app management calls from both ends: what they send, through a request recorder, and
 * what they make of the answers. The demo handlers are installed and a family is confirmed before
 * a test runs; tests about incomplete answers then override a single endpoint. The demo service
 * keeps state, so a deletion made by one call shows up in later reads.
 */
import { http, HttpResponse } from 'msw';

import { appManageHandlers } from '../demo/handlers/appManage';
import { server } from '../demo/node';
import { demoConfirmFamily } from '../demo/state';
import { recordRequests } from '../test/requestRecorder';
import {
  AppInstallStatus,
  AppStatue,
  deleteApp,
  getControlAppList,
  getInstallAppCount,
  getInstallAppList,
  queryApproveList,
  updateAppStatus,
} from './korvex-app-store';
import { APP_STORE_PATHS } from './paths';

const API = 'https://test-api.korvex.example';
const SN = 'X8A2024000123';
const requests = recordRequests();

beforeEach(() => {
  server.use(...appManageHandlers);
  demoConfirmFamily(2001);
});

describe('enumerations', () => {
  // Reading a name from a number relies on the reverse mapping TypeScript gives numeric enums, so
  // string members or a plain union type would break these lookups.
  it('read both ways', () => {
    expect([AppStatue.UnAsked, AppStatue.Asked, AppStatue.Rejected, AppStatue.Passed]).toEqual([
      1, 2, 3, 4,
    ]);
    expect(AppStatue[4]).toBe('Passed');
    expect(AppInstallStatus.UnInstallError).toBe(4);
    expect(AppInstallStatus[5]).toBe('UnInstalled');
  });
});

describe('updateAppStatus', () => {
  // The first row adds nothing to the call, so the false in its body has to be filled in by the
  // service.
  it.each([
    ['without isCustomApp sends false', {}, false],
    ['a custom app says so', { isCustomApp: true }, true],
  ])('%s', async (_case, extra, expected) => {
    await updateAppStatus({
      approveStatus: AppStatue.Passed,
      packageName: 'com.demo.picturebook',
      deviceSn: SN,
      studentId: 5001,
      ...extra,
    });
    const [body] = await requests.bodies(APP_STORE_PATHS.updateAppStatus);
    expect(body).toEqual({
      deviceSn: SN,
      approveStatus: 4,
      packageName: 'com.demo.picturebook',
      studentId: 5001,
      isCustomApp: expected,
    });
  });
});

describe('deleteApp', () => {
  it('sends the command as a GET with its query', async () => {
    await deleteApp(SN, 'com.demo.listening');
    // The device and package are read from the query, as the command is a GET. objectContaining
    // lets further parameters through without failing the test.
    const call = requests.last(APP_STORE_PATHS.uninstall)!;
    expect(call.method).toBe('GET');
    expect(Object.fromEntries(call.searchParams)).toEqual(
      expect.objectContaining({ deviceSn: SN, packageName: 'com.demo.listening' }),
    );
  });

  // Two spaces count as no package, so a plain check for an empty string would not be enough.
  it.each([
    ['no package', SN, ''],
    ['a blank package', SN, '  '],
    ['no device', '', 'com.demo.listening'],
  ])('sends nothing with %s', async (_case, deviceSn, packageName) => {
    await expect(deleteApp(deviceSn, packageName)).rejects.toThrow();
    // Rejecting alone would not prove much, since a server refusal rejects too; the empty list of
    // paths shows that nothing went out.
    expect(requests.paths()).toEqual([]);
  });

  it('shows the app uninstalling on the next read and gone on the one after', async () => {
    await deleteApp(SN, 'com.demo.listening');
    // A function, not a value, because reading moves the demo state on: the first read finds the
    // app uninstalling and the second no longer lists it, which gives undefined. An extra read
    // between the two checks would shift the result.
    const status = async () =>
      (await getInstallAppList(SN)).installedAppList.find(
        (app) => app.appMeta.packageName === 'com.demo.listening',
      )?.installStatus;
    expect(await status()).toBe(AppInstallStatus.UnInstalling);
    expect(await status()).toBeUndefined();
  });
});

describe('answers with parts left out', () => {
  // The call is wrapped in a function so that it runs after the answer has been installed. In the
  // first row the null group is dropped and the group without apps gets an empty list; in the
  // last, the missing meta becomes an empty object while status 9 is kept as it came.
  it.each([
    [
      'approval groups',
      APP_STORE_PATHS.approveList,
      { appApproveRecords: [{ approveStatus: 2 }, null] },
      () => queryApproveList(SN),
      { appApproveRecords: [{ approveStatus: 2, apps: [] }] },
    ],
    [
      'no approval list',
      APP_STORE_PATHS.approveList,
      {},
      () => queryApproveList(SN),
      { appApproveRecords: [] },
    ],
    [
      'control lists',
      APP_STORE_PATHS.controlAppList,
      { freeUseList: [{ appId: 1 }] },
      () => getControlAppList(SN, 5001),
      { freeUseList: [{ appId: 1 }], restrictedUseList: [], prohibitedUseList: [] },
    ],
    [
      'install count',
      APP_STORE_PATHS.installAppCount,
      {},
      () => getInstallAppCount(SN),
      { count: 0 },
    ],
    [
      'an installed app without meta',
      APP_STORE_PATHS.installAppList,
      { installedAppList: [{ installStatus: 9 }] },
      () => getInstallAppList(SN),
      { installedAppList: [{ appMeta: {}, installStatus: 9 }] },
    ],
  ])('%s read as empty', async (_case, path, answer, call, expected) => {
    // Handlers added later are matched first, so this answer wins over the demo one set up before
    // the test.
    server.use(http.get(`${API}${path}`, () => HttpResponse.json(answer)));
    await expect(call()).resolves.toEqual(expected);
  });

  it('passes the device and child of the control lists as given', async () => {
    server.use(http.get(`${API}${APP_STORE_PATHS.controlAppList}`, () => HttpResponse.json({})));
    await getControlAppList(SN, 5001);
    // Query values are strings, so the numeric child id 5001 is expected as '5001'.
    expect(Object.fromEntries(requests.last(APP_STORE_PATHS.controlAppList)!.searchParams)).toEqual(
      expect.objectContaining({ deviceSn: SN, studentId: '5001' }),
    );
  });
});
