import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { createTestQueryClient } from '../core/query/testing';
import { clearAllLoginState } from '../core/session';
import { appStore, familyInfoAtom } from '../core/store';
import { DEMO_NEW_DEVICE_SN } from '../demo/handlers/devices';
import { server } from '../demo/node';
import { demoConfirmFamily, demoState } from '../demo/state';
import { recordRequests } from '../test/requestRecorder';
import { ServiceRefused } from './failures';
import { DEVICE_PATHS } from './paths';
import { deviceKeys, deviceRecordKey } from './queries/device';
import { bindAndSignIn, readScannedDevice, signInDevice } from './scanBinding';

const LOGIN = DevEnvConfig.LOGIN_HOST;
const CODE = `BIND-${DEMO_NEW_DEVICE_SN}`;
const requests = recordRequests();
const client = createTestQueryClient();

beforeEach(() => {
  clearAllLoginState();
  demoConfirmFamily(2001);
  appStore.set(familyInfoAtom, { ...demoState.family });
});
afterEach(() => client.clear());

it('reads the scanned device into the place where the device-user pages find it', async () => {
  const record = await readScannedDevice({ code: CODE }, client);
  expect(record).toMatchObject({ sn: DEMO_NEW_DEVICE_SN });
  expect(client.getQueryData(deviceRecordKey({ code: CODE }, 3001))).toEqual(record);
  expect(requests.paths()).toEqual([DEVICE_PATHS.deviceInfoByCode]);
});

it('binds, selects the child, authorises the login and completes it, in that order', async () => {
  await expect(
    bindAndSignIn(
      {
        code: CODE,
        scanLoginCode: 'LOGIN-1',
        sn: DEMO_NEW_DEVICE_SN,
        model: 'X8',
        studentId: 5003,
      },
      client,
    ),
  ).resolves.toEqual({ firstDeviceBind: true });
  expect(requests.paths()).toEqual([
    DEVICE_PATHS.scanBindAuth,
    DEVICE_PATHS.scanLoginSelectChild,
    DEVICE_PATHS.authorizeLogin,
    DEVICE_PATHS.scanLoginSuccess,
    DEVICE_PATHS.selectChildDevice,
  ]);
});

it('ends at a refused step (status 1): nothing after it is sent, and the devices are stale', async () => {
  client.setQueryData(deviceKeys.deviceList(3001), []);
  server.use(
    http.post(`${LOGIN}${DEVICE_PATHS.authorizeLogin}`, () =>
      HttpResponse.json({ status: 1, message: '二维码已失效' }),
    ),
  );
  const signIn = signInDevice(
    { scanLoginCode: 'LOGIN-1', sn: 'X8A2024000123', studentId: 5001 },
    client,
  );
  await expect(signIn).rejects.toEqual(new ServiceRefused('二维码已失效'));
  expect(requests.paths()).toEqual([
    DEVICE_PATHS.scanLoginSelectChild,
    DEVICE_PATHS.authorizeLogin,
  ]);
  expect(client.getQueryState(deviceKeys.deviceList(3001))?.isInvalidated).toBe(true);
});

it('keeps the login when only the choice of the current pair fails, and says so', async () => {
  server.use(
    http.post(`${DevEnvConfig.KORVEX_HOST}${DEVICE_PATHS.selectChildDevice}`, () =>
      HttpResponse.json({ message: '设备信息异常，请刷新后重试' }, { status: 400 }),
    ),
  );
  const outcome = await signInDevice(
    { scanLoginCode: 'LOGIN-1', sn: 'X8A2024000123', studentId: 5001 },
    client,
  );
  expect(outcome.currentPairFailure).toMatchObject({ status: 400 });
});
