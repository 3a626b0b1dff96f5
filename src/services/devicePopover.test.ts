import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import type { ChildDeviceItem } from '../core/records';
import { clearAllLoginState } from '../core/session';
import { appStore, DevicePopoverAtom, familyInfoAtom, toastInfoAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { server } from '../demo/node';
import { demoConfirmFamily, demoState } from '../demo/state';
import { recordLogPerTest } from '../test/logRecorder';
import { recordRequests } from '../test/requestRecorder';
import { fetchDevicesInfo, updateDevicesUsingState } from './devicePopover';
import { DEVICE_PATHS, TRACK_PATHS } from './paths';

const API = DevEnvConfig.KORVEX_HOST;
const X8 = 'X8A2024000123';
const P3 = 'P3B2024000456';
const TV = 'TV2024000789';

const requests = recordRequests();
const listCalls = () => requests.count(TRACK_PATHS.onlineState);
const trackBodies = () => requests.bodies(TRACK_PATHS.onlineState);

function pair(studentId: number, deviceSn: string, extra: Partial<ChildDeviceItem> = {}) {
  return {
    deviceSn,
    studentId,
    studentNickName: `孩子${studentId}`,
    deviceName: '学习机',
    deviceIcon: '',
    deviceModel: 'X8',
    current: false,
    ...extra,
  } satisfies ChildDeviceItem;
}

/** The track service answers these states, in this order. */
function trackAnswers(states: unknown[]) {
  server.use(
    http.post(`${API}${TRACK_PATHS.onlineState}`, () =>
      HttpResponse.json({ studentDeviceOnlineList: states }),
    ),
  );
}

function pairListAnswers(body: unknown) {
  server.use(
    http.get(`${API}${DEVICE_PATHS.childDeviceList}`, () => HttpResponse.json(body as never)),
  );
}

const stored = () => appStore.get(DevicePopoverAtom);
const onlineOf = (devices: ChildDeviceItem[] | null | undefined) =>
  (devices ?? []).map((item) => [`${item.studentId}-${item.deviceSn}`, item.online]);

recordLogPerTest();

beforeEach(() => {
  clearAllLoginState();
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(DevicePopoverAtom, { show: false, devices: [] });
  demoConfirmFamily(2001);
});

describe('updateDevicesUsingState', () => {
  it.each([
    ['an empty list', [] as ChildDeviceItem[]],
    ['null', null],
  ])('answers %s unchanged without a request', async (_name, given) => {
    await expect(updateDevicesUsingState(given)).resolves.toBe(given);
    expect(listCalls()).toBe(0);
  });

  it.each<[string, unknown[], [string, boolean | undefined][]]>([
    [
      'status 1 online, 0 offline, no entry no value',
      [
        { studentId: 5001, sn: X8, status: 1 },
        { studentId: 5002, sn: P3, status: 0 },
      ],
      [
        ['5001-X8A2024000123', true],
        ['5002-P3B2024000456', false],
        ['5003-TV2024000789', undefined],
      ],
    ],
    [
      'the later of two entries for one pair wins',
      [
        { studentId: 5001, sn: X8, status: 0 },
        { studentId: 5001, sn: X8, status: 1 },
        { studentId: 5002, sn: P3, status: 1 },
        { studentId: 5002, sn: P3, status: 0 },
      ],
      [
        ['5001-X8A2024000123', true],
        ['5002-P3B2024000456', false],
        ['5003-TV2024000789', undefined],
      ],
    ],
    [
      'any status other than 0 is online',
      [{ studentId: 5003, sn: TV, status: 2 }],
      [
        ['5001-X8A2024000123', undefined],
        ['5002-P3B2024000456', undefined],
        ['5003-TV2024000789', true],
      ],
    ],
    [
      'an entry matches by child and serial together',
      [
        { studentId: 5002, sn: X8, status: 1 },
        { studentId: 5001, sn: TV, status: 1 },
        { studentId: 5003, status: 1 },
        { sn: P3, status: 1 },
      ],
      [
        ['5001-X8A2024000123', undefined],
        ['5002-P3B2024000456', undefined],
        ['5003-TV2024000789', undefined],
      ],
    ],
    [
      'entries without a numeric status or not records are skipped',
      [null, 'x', { studentId: 5001, sn: X8 }, { studentId: 5002, sn: P3, status: '1' }],
      [
        ['5001-X8A2024000123', undefined],
        ['5002-P3B2024000456', undefined],
        ['5003-TV2024000789', undefined],
      ],
    ],
  ])('%s', async (_name, states, expected) => {
    trackAnswers(states);
    const given = [pair(5001, X8), pair(5002, P3, { online: true }), pair(5003, TV)];

    const answer = await updateDevicesUsingState(given);

    expect(onlineOf(answer)).toEqual(expected);
    // a new list of copies; the order and the other fields stay
    expect(answer).not.toBe(given);
    expect(answer.map(({ online: _o, ...rest }) => rest)).toEqual(
      given.map(({ online: _o, ...rest }) => rest),
    );
    expect(given[1]!.online).toBe(true);
  });

  it('asks the track service for every pair as {sn, studentId}', async () => {
    await updateDevicesUsingState([pair(5001, X8), pair(5003, TV)]);
    expect((await trackBodies())[0]).toEqual({
      studentDeviceList: [
        { sn: X8, studentId: 5001 },
        { sn: TV, studentId: 5003 },
      ],
    });
  });

  it('leaves a pair the track service would refuse out of the request', async () => {
    const answer = await updateDevicesUsingState([pair(0, X8), pair(5003, TV), pair(5002, '')]);

    expect((await trackBodies())[0]).toEqual({
      studentDeviceList: [{ sn: TV, studentId: 5003 }],
    });
    expect(onlineOf(answer)).toEqual([
      ['0-X8A2024000123', undefined],
      ['5003-TV2024000789', true],
      ['5002-', undefined],
    ]);
  });

  it('rejects when the track request fails', async () => {
    setDemoFailure(TRACK_PATHS.onlineState, 'server-error');
    await expect(updateDevicesUsingState([pair(5001, X8)])).rejects.toBeTruthy();
  });
});

describe('fetchDevicesInfo', () => {
  it("stores the family's pairs with their online states and keeps show", async () => {
    appStore.set(DevicePopoverAtom, { show: true, devices: [] });

    await fetchDevicesInfo();

    expect(stored().show).toBe(true);
    expect(onlineOf(stored().devices)).toEqual([
      ['5001-X8A2024000123', true],
      ['5002-P3B2024000456', false],
      ['5001-TV2024000789', true],
      ['5003-TV2024000789', true],
    ]);
    expect(stored().devices?.[0]).toMatchObject({
      studentNickName: '小明',
      deviceName: '学习机 X8',
      deviceModel: 'X8',
      current: true,
    });
  });

  it('a family without pairs gets an empty list and no online request', async () => {
    demoState.devices = [];
    appStore.set(DevicePopoverAtom, { show: false, devices: [pair(5001, X8)] });

    await fetchDevicesInfo();

    expect(stored().devices).toEqual([]);
    expect(listCalls()).toBe(0);
  });

  it('the track service failing stores the pairs without online and resolves', async () => {
    setDemoFailure(TRACK_PATHS.onlineState, 'server-error');
    pairListAnswers([pair(5001, X8, { current: true, online: true }), pair(5002, P3)]);

    await expect(fetchDevicesInfo()).resolves.toBeUndefined();

    expect(onlineOf(stored().devices)).toEqual([
      ['5001-X8A2024000123', undefined],
      ['5002-P3B2024000456', undefined],
    ]);
    expect(stored().devices?.[0]).not.toHaveProperty('online');
  });

  it.each<[string, () => void]>([
    ['an answer that is not a list', () => pairListAnswers({ list: [pair(5002, P3)] })],
    ['a null answer', () => pairListAnswers(null)],
    ['a failed request', () => setDemoFailure(DEVICE_PATHS.childDeviceList, 'server-error')],
    ['a malformed answer', () => setDemoFailure(DEVICE_PATHS.childDeviceList, 'malformed')],
  ])('%s leaves the atom as it was and resolves', async (_name, arrange) => {
    const before = { show: true, devices: [pair(5001, X8, { online: true })] };
    appStore.set(DevicePopoverAtom, before);
    arrange();

    await expect(fetchDevicesInfo()).resolves.toBeUndefined();

    expect(stored()).toEqual(before);
  });

  it('two loads of one family ask once and write the one answer', async () => {
    await Promise.all([fetchDevicesInfo(), fetchDevicesInfo()]);

    expect(requests.count(DEVICE_PATHS.childDeviceList)).toBe(1);
    expect(onlineOf(stored().devices)).toHaveLength(4);
  });

  it('an answer for a family no longer current changes nothing', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let entered: () => void = () => undefined;
    const waiting = new Promise<void>((resolve) => (entered = resolve));
    let calls = 0;
    server.use(
      http.get(`${API}${DEVICE_PATHS.childDeviceList}`, async () => {
        calls += 1;
        if (calls === 1) {
          entered();
          await gate;
          return HttpResponse.json([pair(5004, 'X8A2024000999')]);
        }
        return HttpResponse.json([pair(5001, X8, { current: true })]);
      }),
    );
    appStore.set(familyInfoAtom, { familyId: 2002 });

    const older = fetchDevicesInfo();
    await waiting;
    appStore.set(familyInfoAtom, { familyId: 2001 });
    await fetchDevicesInfo();
    release();
    await older;

    expect(onlineOf(stored().devices)).toEqual([['5001-X8A2024000123', true]]);
  });

  it('online states arriving after a sign-out are dropped', async () => {
    server.use(
      http.post(`${API}${TRACK_PATHS.onlineState}`, () => {
        // Home clears the pairs while the states are on their way
        appStore.set(DevicePopoverAtom, { show: false, devices: null });
        return HttpResponse.json({ studentDeviceOnlineList: [] });
      }),
    );

    await fetchDevicesInfo();

    expect(stored().devices).toBeNull();
  });
});
