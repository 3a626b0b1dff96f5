/*
 * Runs the direct key call against mocked HTTP handlers and checks the request it sends, the
 * answer it resolves with, the record it logs and its behaviour on failure. Each test begins with
 * an empty `records` array, a hidden toast and a known device id. The clog sender pushes into that
 * array, and the tests let pending work settle with `flush` before they read it.
 */
import { http, HttpResponse } from 'msw';

import { demoSwitchContent, switchHandlers } from '../../demo/handlers/switch';
import { server } from '../../demo/node';
import { uniqueIdAtom } from '../analytics/deviceId';
import { setClogSender, type ClogRecord } from '../clog';
import { DevEnvConfig } from '../config';
import { appStore, deviceSnAtom, studentIdAtom, toastInfoAtom } from '../store';
import { SwitchConfigKey, getConfigFromSwitch } from '.';

const KEYS_URL = `${DevEnvConfig.SWITCH_HOST}/ilmar-lorthan-config/api/keys/v2`;
const { KeyAppManage, KeyDeviceModel, OperationList } = SwitchConfigKey;
/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let records: ClogRecord[];
/**
 * Reads `records` at call time, because `beforeEach` puts a new array there for each test.
 */
const switchRecords = () => records.filter((r) => r.url === '/switch/getConfigFromSwitch');

beforeEach(() => {
  records = [];
  setClogSender((record) => records.push(record));
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(uniqueIdAtom, 'phone-1');
  server.use(...switchHandlers);
});

describe('getConfigFromSwitch', () => {
  // Student 0 and a null serial number both fall to `''` through `||`, so the parameters are still
  // sent, but empty.
  it.each([
    ['a chosen child and device', 5001, 'SN1', { studentId: '5001', deviceSn: 'SN1' }],
    ['no child or device', 0, null, { studentId: '', deviceSn: '' }],
  ])('posts the keys with %s, over the common values', async (_name, student, sn, expected) => {
    appStore.set(studentIdAtom, student);
    appStore.set(deviceSnAtom, sn);
    let seen: Request | undefined;
    let sent: unknown;
    // Returning nothing makes msw go on to the next matching handler, so this one only observes.
    // The body is read from a clone, which leaves the request itself unread.
    server.use(
      http.post(KEYS_URL, async ({ request }) => {
        seen = request;
        sent = await request.clone().json();
      }),
    );
    await getConfigFromSwitch([KeyAppManage]);
    expect(seen?.method).toBe('POST');
    expect(sent).toEqual({ keyList: [KeyAppManage] });
    expect(Object.fromEntries(new URL(seen!.url).searchParams)).toMatchObject({
      ...expected,
      version: expect.any(String),
      ZRK_U: 'phone-1',
      app_version: expect.any(String),
    });
  });

  it.each([
    ['every key answered', [KeyAppManage, KeyDeviceModel], {}, 'log'],
    ['a key the service lacks', [KeyAppManage, OperationList], { [OperationList]: true }, 'error'],
  ])('resolves with the answer and logs it, %s', async (_name, keyList, missing, level) => {
    const answer = await getConfigFromSwitch(keyList);
    expect(Object.keys(answer)).toEqual(keyList.filter((key) => key in demoSwitchContent));
    expect(answer[KeyAppManage]?.content).toEqual(demoSwitchContent[KeyAppManage]);
    await flush();
    const [record] = switchRecords();
    // Expected emptiness per key: with OperationList in `missing`, KeyAppManage gives false and
    // OperationList gives true. One true is enough to turn the record into an error.
    const empty = Object.fromEntries(keyList.map((key) => [key, key in missing]));
    expect(record?.values).toMatchObject({
      keyList: JSON.stringify(keyList),
      data: JSON.stringify(answer),
      isEmptyKorvex: JSON.stringify(empty),
    });
    expect(record?.values.level).toBe(level === 'error' ? 'error' : undefined);
  });

  // An entry without usable content stays in the answer as it came and is only flagged as empty. A
  // body that is no record becomes `{}`.
  it.each([
    ['an entry without content', { [KeyAppManage]: { key: KeyAppManage } }],
    ['an entry with null content', { [KeyAppManage]: { content: null } }],
    ['an empty body', ''],
  ])('marks %s as empty', async (_name, body) => {
    server.use(http.post(KEYS_URL, () => HttpResponse.json(body)));
    const answer = await getConfigFromSwitch([KeyAppManage]);
    expect(answer).toEqual(body || {});
    await flush();
    expect(switchRecords()[0]?.values).toMatchObject({
      level: 'error',
      data: JSON.stringify(body || {}),
      isEmptyKorvex: JSON.stringify({ [KeyAppManage]: true }),
    });
  });

  it('shows the common toast and rejects when the call fails', async () => {
    server.use(http.post(KEYS_URL, () => HttpResponse.json({}, { status: 500 })));
    await expect(getConfigFromSwitch([KeyAppManage])).rejects.toMatchObject({ status: 500 });
    expect(appStore.get(toastInfoAtom)).toMatchObject({
      isVisible: true,
      message: '加载失败，请重试',
    });
    await flush();
    // The rejection leaves the function before the log entry is built, so no switch record exists.
    expect(switchRecords()).toEqual([]);
  });
});
