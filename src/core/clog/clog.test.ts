/*
 * Checks what clogService hands to its sender and how ClogClient groups records into posts. The
 * service tests swap in a sender that collects records, set the identity in appStore, then compare
 * the finished values. The client test passes its own post function and fake timers, so nothing
 * reaches the network.
 */
import { uniqueIdAtom } from '../analytics/deviceId';
import { log } from '../log';
import { appStore, familyInfoAtom, parentInfoAtom, studentIdAtom, userIdAtom } from '../store';
import { ClogClient, CLOG_ENDPOINTS } from './client';
import { clogService, setClogSender, transformClog, type ClogRecord } from '.';

/**
 * setImmediate fires after the pending promise callbacks, so work queued that way is done when
 * this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function sent(action: () => void): Promise<ClogRecord[]> {
  const records: ClogRecord[] = [];
  // The sender must be in place before the action runs; each call collects into a fresh array.
  setClogSender((record) => records.push(record));
  action();
  await flush();
  return records;
}

describe('clogService', () => {
  beforeEach(() => {
    appStore.set(userIdAtom, 10001);
    appStore.set(studentIdAtom, 5001);
    appStore.set(parentInfoAtom, {
      parentId: 2001,
      familyId: 3001,
      auth: 1,
      phone: '13800001234',
      nickname: '小明爸爸',
      avatar: 'https://img/a.png',
    });
  });

  it('overlays the identity of the moment, which wins over the entry', async () => {
    const [record] = await sent(() =>
      clogService.log({ url: '/login/sendSms', values: { userId: 1, step: 2 } }),
    );
    // userId 1 from the entry gives way to 10001, while step stays. parentInfo keeps three fields:
    // phone, nickname and avatar from the atom do not reach the record.
    expect(record).toEqual({
      url: '/login/sendSms',
      values: {
        step: 2,
        userId: 10001,
        studentId: 5001,
        currentStudentDeviceInfo: '{"sn":"","model":""}',
        familyInfo: '{}',
        parentInfo: '{"parentId":2001,"familyId":3001,"auth":1}',
      },
    });
  });

  // The level is a default, so an entry that brings its own keeps it.
  it.each([
    ['adds level "error"', { a: 1 }, 'error'],
    ['keeps an entry’s own level', { level: 'warn' }, 'warn'],
  ])('error %s', async (_name, values, level) => {
    const [record] = await sent(() => clogService.error({ url: '/x', values }));
    expect(record?.values.level).toBe(level);
  });

  it('masks secrets inside values and their JSON texts', async () => {
    const [record] = await sent(() =>
      clogService.log({
        url: '/login/veltoLogin',
        values: {
          ...transformClog({ phone: '13800001234', code: '123456', id: 7 }),
          token: 'abcdefgh',
        },
      }),
    );
    // transformClog's fields arrive as JSON text under event, so they are parsed before comparing.
    // Masking keeps the last four characters, 123456 becoming ****3456, and leaves the number 7
    // alone.
    expect(JSON.parse(String(record?.values.event))).toEqual({
      phone: '****1234',
      code: '****3456',
      id: 7,
    });
    expect(record?.values.token).toBe('****efgh');
  });

  it('cuts the family record to its fields and masks what they hold', async () => {
    // phone and headers must disappear because they are not among the fields kept; familyName is
    // kept, but the token inside its address is masked.
    appStore.set(familyInfoAtom, {
      familyId: 3001,
      familyName: '小明家 https://a.example/?token=abcdefgh',
      phone: '13800001234',
      headers: { 'set-cookie': 'S=1' },
    } as never);
    const [record] = await sent(() => clogService.log({ url: '/x', values: {} }));
    // beforeEach does not reset this atom, and the identity test expects an empty familyInfo.
    appStore.set(familyInfoAtom, {});
    expect(JSON.parse(String(record?.values.familyInfo))).toEqual({
      familyId: 3001,
      familyName: '小明家 https://a.example/?token=****efgh',
    });
  });

  it.each([
    { level: 'warn' as const, url: '/app/warn' },
    { level: 'error' as const, url: '/app/error' },
    { level: 'info' as const, url: undefined },
    { level: 'debug' as const, url: undefined },
  ])('takes the logger’s $level entries as records: $url', async ({ level, url }) => {
    // Silences the console method of the level under test.
    jest.spyOn(console, level).mockImplementation(() => undefined);
    const records = await sent(() => log[level]('upload failed', { phone: '13800001234', n: 1 }));
    // Info and debug must yield no record at all. For the others objectContaining allows further
    // fields beside the listed ones.
    expect(records).toEqual(
      url === undefined
        ? []
        : [
            {
              url,
              values: expect.objectContaining({
                level,
                message: 'upload failed',
                phone: '****1234',
                n: 1,
              }),
            },
          ],
    );
  });

  it('rebuilds the app header when the user or device id changes', async () => {
    appStore.set(userIdAtom, 42);
    appStore.set(uniqueIdAtom, 'device-9');
    // The header is read only after pending work has run, as the rebuild need not be finished when
    // set returns.
    await flush();
    const header = JSON.parse(clogService.header.get('app') ?? '{}');
    // The header entry is JSON text in which the numeric user id 42 has become a string.
    expect(header).toMatchObject({
      userId: '42',
      deviceId: 'device-9',
      productName: 'korvex-parent',
      platform: 'ios',
    });
    expect(header).not.toHaveProperty('deviceName');
  });
});

describe('ClogClient', () => {
  // Lets the test pass the client's three-second pause without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('posts full batches at once and the rest after a pause, with the header', () => {
    // Replaces the default post, which would wait for the services and then call fetch.
    const post = jest.fn(() => Promise.resolve(new Response(null)));
    const client = new ClogClient('test', 2, 'korvex', post);
    client.header.set('app', '{"userId":"1"}');
    client.send({ url: '/a', values: {} });
    expect(post).not.toHaveBeenCalled();
    // The second record reaches the batch size of 2, so it is posted at once and the timer started
    // by /a is cleared. /c then starts a new timer and goes out alone after 3000 ms.
    client.send({ url: '/b', values: {} });
    client.send({ url: '/c', values: {} });
    expect(post).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    expect(post).toHaveBeenCalledTimes(2);
    // The mock declares no parameters, so its recorded arguments need a cast before they can be
    // read.
    const [endpoint, init] = post.mock.calls[0] as unknown as [string, RequestInit];
    expect(endpoint).toBe(CLOG_ENDPOINTS.test);
    expect(JSON.parse(String(init.body))).toEqual({
      tag: 'korvex',
      header: { app: '{"userId":"1"}' },
      records: [
        { url: '/a', values: {} },
        { url: '/b', values: {} },
      ],
    });
  });
});
