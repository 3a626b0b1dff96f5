/*
 * Drives the config client with scripted answers and a fake clock, so half-hour periods pass
 * instantly. Callbacks stand in for network, storage, logging and the permission to refresh, and
 * the tests judge the client by the calls it makes on them and by what it then lets callers read.
 * The groups go from the address it builds, through reading lists and checking answers, to the
 * timing of fetches, retries and stopping.
 */
import {
  APP_CONFIG_PATH,
  AppConfigClient,
  RETRY_BASE_MS,
  itemsOfAnswer,
  type AppConfigCallbacks,
  type AppConfigItem,
  type AppConfigOptions,
} from './appConfigClient';

/**
 * 30 minutes in milliseconds, the unit that the fake clock advances by.
 */
const PERIOD = 1_800_000;
const HOST = 'https://test-switch.korvex.example';

const options = (overlay: Partial<AppConfigOptions> = {}): AppConfigOptions => ({
  host: HOST,
  env: 'test',
  client: 'android',
  category: 1539,
  refreshInterval: PERIOD,
  disableFetch: false,
  appendSearch: true,
  version: '3.2.1',
  _productId: 20000011,
  _hostProductId: 20000011,
  storageKey: 'Switch_Config',
  ...overlay,
});

const body = (...items: AppConfigItem[]) => ({ code: 0, data: items });
const FAIL = new Error('Network Error');

/** A client whose fetches answer from `answers` in turn (an Error fails); the last one repeats. */
function makeClient(answers: unknown[], overlay: Partial<AppConfigOptions> = {}) {
  // Plays the persistent storage: setItem replaces it and getItem returns it, starting from null
  // as on a first run.
  let stored: unknown = null;
  // Times at which requests were made, on the fake clock; the retry test derives its pauses from
  // them.
  const at: number[] = [];
  const callbacks = {
    log: jest.fn<void, [string, unknown]>(),
    request: jest.fn<Promise<unknown>, [string]>(() => {
      at.push(Date.now());
      // The array is consumed as requests come in, down to its last entry, which stays. An empty
      // array answers undefined.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
    setItem: jest.fn<void, [string, AppConfigItem[]]>((_key, value) => (stored = value)),
    getItem: jest.fn(() => stored),
    canRefresh: jest.fn(() => true),
  } satisfies AppConfigCallbacks;
  const client = new AppConfigClient(options(overlay), callbacks);
  return { client, callbacks, at };
}

/**
 * The client that afterEach must stop, so that its timers do not reach into the next test.
 */
let running: AppConfigClient | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Stopped before the real timers return, so a pending timer is cancelled on the same fake clock
  // that made it.
  running?.stop();
  running = undefined;
  jest.useRealTimers();
});

/**
 * Unlike makeClient, this also starts the client and hands it to afterEach for stopping.
 */
function started(answers: unknown[], overlay: Partial<AppConfigOptions> = {}) {
  const made = makeClient(answers, overlay);
  running = made.client;
  made.client.start();
  return made;
}

describe('the fetch address', () => {
  // The whole address is compared as text, so the order of the query parameters matters too.
  // Without appendSearch it ends at the path.
  it.each([
    [
      'the options as the query',
      {},
      `${HOST}${APP_CONFIG_PATH}?env=test&client=android&category=1539&version=3.2.1&_productId=20000011&_hostProductId=20000011`,
    ],
    [
      'another environment and client',
      { env: 'online' as const, client: 'iphone' as const, _hostProductId: 7 },
      `${HOST}${APP_CONFIG_PATH}?env=online&client=iphone&category=1539&version=3.2.1&_productId=20000011&_hostProductId=7`,
    ],
    ['no query without appendSearch', { appendSearch: false }, `${HOST}${APP_CONFIG_PATH}`],
  ])('%s', (_name, overlay, expected) => {
    expect(makeClient([], overlay).client.url).toBe(expected);
  });
});

describe('reading', () => {
  // Loading is lenient: entries without a usable key are skipped and the rest still count. Key "a"
  // appears twice and gives 1, not 2; the bare text "b" is no item, so nothing is found under it.
  it('answers from the loaded list; the first entry of a key wins and non-items are passed over', () => {
    const { client } = makeClient([]);
    client.load([
      { key: 'a', value: 1 },
      { key: 'a', value: 2 },
      { value: 3 },
      { key: '', value: 4 },
      null,
      'b',
      { key: 'c', value: { deep: true } },
    ]);
    expect(client.get('a')?.value).toBe(1);
    expect(client.get('c')?.value).toEqual({ deep: true });
    expect(client.get('b')).toBeUndefined();
  });

  it.each([[undefined], [null], ['text'], [{ key: 'a', value: 1 }]])(
    'a cache of the wrong shape (%p) leaves nothing to read',
    (cached) => {
      const { client } = makeClient([]);
      // A good list goes in first, so the test fails if a malformed cache merely leaves the
      // earlier items in place.
      client.load([{ key: 'a', value: 1 }]);
      client.load(cached);
      expect(client.get('a')).toBeUndefined();
    },
  );

  // Answers are judged more strictly than a loaded cache: one item without a key makes the whole
  // answer undefined. An empty list is a valid answer and gives [], which must stay distinct from
  // undefined.
  it.each([
    ['a list of items', body({ key: 'a', value: 1 }), [{ key: 'a', value: 1 }]],
    ['an empty list', body(), []],
    ['extra fields dropped', { data: [{ key: 'a', value: 1, at: 2 }] }, [{ key: 'a', value: 1 }]],
    ['no data', { code: 0 }, undefined],
    ['data not a list', { data: { a: 1 } }, undefined],
    ['an item without key', { data: [{ key: 'a', value: 1 }, { value: 2 }] }, undefined],
    ['an error body', { code: 500, message: '服务器繁忙' }, undefined],
    ['a text', 'oops', undefined],
    ['nothing', null, undefined],
  ])('answer with %s', (_name, answer, expected) => {
    expect(itemsOfAnswer(answer)).toEqual(expected);
  });
});

describe('fetching and refreshing', () => {
  it('fetches at start, stores a changed list, skips an unchanged one and refreshes every period', async () => {
    const first = body({ key: 'a', value: 1 });
    const second = body({ key: 'a', value: 2 }, { key: 'b', value: 'x' });
    const { client, callbacks } = started([first, first, second]);

    // Advancing by zero lets the first request and the promises behind it settle without moving
    // the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(callbacks.request).toHaveBeenCalledWith(client.url);
    expect(callbacks.setItem).toHaveBeenCalledWith('Switch_Config', first.data);
    expect(client.get('a')?.value).toBe(1);

    // Stops one millisecond short of the period to show that the refresh comes neither early nor
    // late.
    await jest.advanceTimersByTimeAsync(PERIOD - 1);
    expect(callbacks.request).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(callbacks.request).toHaveBeenCalledTimes(2);
    // The second answer equals the first, so it is logged as unchanged and not written again.
    expect(callbacks.setItem).toHaveBeenCalledTimes(1);
    expect(callbacks.log).toHaveBeenLastCalledWith(client.url, { status: 'unchanged', count: 1 });

    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(callbacks.setItem).toHaveBeenLastCalledWith('Switch_Config', second.data);
    expect(client.get('b')?.value).toBe('x');
    expect(callbacks.log).toHaveBeenLastCalledWith(client.url, { status: 'stored', count: 2 });
  });

  it('keeps the items through failures, retrying after doubling pauses up to the period', async () => {
    const good = body({ key: 'a', value: 1 });
    const failures = [FAIL, FAIL, { data: 'x' }, FAIL, FAIL, FAIL, FAIL, FAIL];
    // Eight failures follow the first success; the malformed { data: 'x' } counts as one of them
    // and lengthens the pause like a network error.
    const { client, callbacks, at } = started([good, ...failures, good, FAIL, good]);

    // The twelve pauses checked below add up to just over six periods, so eight leave room for
    // them.
    await jest.advanceTimersByTimeAsync(PERIOD * 8);
    // Subtracts from each request time the one before it: slice(1) shifts the list, so at[index]
    // is the previous request.
    const pauses = at.slice(1).map((time, index) => time - at[index]!);
    expect(pauses.slice(0, 12)).toEqual([
      PERIOD, // after the first success
      RETRY_BASE_MS,
      RETRY_BASE_MS * 2,
      RETRY_BASE_MS * 4,
      RETRY_BASE_MS * 8,
      RETRY_BASE_MS * 16,
      RETRY_BASE_MS * 32,
      PERIOD, // 64 × 30 s would pass the period
      PERIOD,
      PERIOD, // after the success that ends the failures
      RETRY_BASE_MS, // a new failure starts over at the shortest pause
      PERIOD,
    ]);
    // The successes all carry the same list, so only the first one is stored.
    expect(callbacks.setItem).toHaveBeenCalledTimes(1);
    expect(client.get('a')?.value).toBe(1);
    expect(callbacks.log).toHaveBeenCalledWith(client.url, {
      status: 'failed',
      error: FAIL.message,
    });
    expect(callbacks.log).toHaveBeenCalledWith(client.url, { status: 'unexpected answer' });
  });

  // A refusal skips the request but must not end the schedule: the count stays at 1 for one
  // period, then reaches 2 once refreshing is allowed again.
  it('lets one tick pass while canRefresh says no', async () => {
    const { callbacks } = started([body()]);
    await jest.advanceTimersByTimeAsync(0);
    callbacks.canRefresh.mockReturnValue(false);
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(callbacks.request).toHaveBeenCalledTimes(1);
    callbacks.canRefresh.mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(callbacks.request).toHaveBeenCalledTimes(2);
  });

  it('shares the running fetch instead of starting a second one', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { client, callbacks } = makeClient([]);
    running = client;
    // The request stays pending until answer is called. That works only if refresh() has made the
    // request before it returns, since until then answer does nothing.
    callbacks.request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = client.refresh();
    const second = client.refresh();
    // The same promise object is expected, not just an equal result, so both callers wait on a
    // single request.
    expect(second).toBe(first);
    answer(body({ key: 'a', value: 1 }));
    await expect(first).resolves.toBe(true);
    expect(callbacks.request).toHaveBeenCalledTimes(1);
  });

  // The switch covers both ways to fetch, the schedule and a direct refresh(), which resolves to
  // false instead of rejecting.
  it('never fetches with disableFetch', async () => {
    const { client, callbacks } = started([body()], { disableFetch: true });
    await jest.advanceTimersByTimeAsync(PERIOD * 3);
    await expect(client.refresh()).resolves.toBe(false);
    expect(callbacks.request).not.toHaveBeenCalled();
  });

  it('fetches nothing more after stop', async () => {
    const { client, callbacks } = started([body()]);
    // Lets the first fetch finish, so that stop has to cancel the refresh due next; three further
    // periods would reveal one that survived.
    await jest.advanceTimersByTimeAsync(0);
    client.stop();
    await jest.advanceTimersByTimeAsync(PERIOD * 3);
    expect(callbacks.request).toHaveBeenCalledTimes(1);
  });
});
