/*
 * Runs the real request layer against answers faked by msw and checks what goes out, what the
 * caller gets back and what is left behind in the toast, the cookie jar, the session atoms and the
 * logs. A test registers its handlers, makes the call, and then reads the shared stores, which is
 * why the toast, jar and login dialog are reset before each one. Log records reach their sender
 * after the call has settled, so tests that read them flush first.
 */
import { delay, http, HttpResponse } from 'msw';

import { server } from '../../demo/node';
import { uniqueIdAtom } from '../analytics/deviceId';
import { setClogSender, type ClogRecord } from '../clog';
import { DevEnvConfig } from '../config';
import * as errorReporting from '../errorReporting';
import { holdServicesUntil } from '../serviceGate';
import { LoginDialogAtom } from '../session';
import storage, {
  accountStorage,
  appStore,
  cookieStorage,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  familyInfoAtom,
  isLoginRedirecting,
  studentIdAtom,
  toastInfoAtom,
  userIdAtom,
} from '../store';
import { client, cookie, errorHandler, request, uploadFile } from '.';

/**
 * Calls without a `baseURL` go to the client's own base URL, so the handlers match only while this
 * is the same host.
 */
const API = DevEnvConfig.KORVEX_HOST;
/**
 * An empty text means no toast was shown, because `beforeEach` clears the message.
 */
const toastText = () => appStore.get(toastInfoAtom).message;
const flush = () => new Promise((resolve) => setImmediate(resolve));

type Resolver = Parameters<typeof http.get>[1];

/**
 * Registers GET only; tests of other methods call `server.use` themselves. msw puts new handlers
 * in front of earlier ones, so the latest answer for a path wins.
 */
function answer(path: string, resolver: Resolver) {
  server.use(http.get(`${API}${path}`, resolver));
}

// These stores are module-wide and outlive a test. A leftover `isLoginRedirecting` would make the
// next 401 return before it writes the dialog, and a leftover message would read as a new toast.
beforeEach(() => {
  cookie.clearCookie();
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(isLoginRedirecting, false);
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
});

describe('request headers and parameters', () => {
  it('adds the common values of the moment under the call’s own', async () => {
    // Common headers are read from these atoms at the moment of the call, so they must be set
    // before `request` runs.
    appStore.set(studentIdAtom, 5001);
    appStore.set(deviceSnAtom, 'SN1');
    appStore.set(uniqueIdAtom, 'phone-1');
    appStore.set(currentStudentAtom, {
      studentId: 5001,
      nickname: '小明',
      grade: 3,
      baseInfo: { studentId: 5001, nickname: '小明' },
    });
    appStore.set(currentStudentDeviceInfoAtom, {
      studentInfo: {
        studentId: 5001,
        nickname: '小明',
        baseInfo: { studentId: 5001, nickname: '小明' },
      },
      deviceInfo: { sn: 'SN1', model: 'X8', modelName: 'X8' },
    });
    let seen: Request | undefined;
    answer('/echo', ({ request: req }) => {
      seen = req;
      return HttpResponse.json({ ok: true });
    });
    // Each value here collides with a rule: `grade` 9 must beat the student's 3, `productId` 7
    // must beat the app's own, the array must be joined by commas, and the object header must be
    // dropped because only strings, numbers and booleans are copied.
    await request({
      url: '/echo',
      params: { ids: [1, 2, 3], productId: 7 },
      headers: { grade: '9', bad: { x: 1 } },
    });
    const url = new URL(seen!.url);
    // `_productId` keeps the app's value because the caller overrode only `productId`. Numbers
    // come back as strings, since this is read from the query.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      _productId: '20000011',
      productId: '7',
      ZRK_U: 'phone-1',
      app_version: expect.any(String),
      ids: '1,2,3',
    });
    const headers = Object.fromEntries(seen!.headers);
    expect(headers).toMatchObject({
      'app-env': 'test',
      'student-id': '5001',
      'device-sn': 'SN1',
      'zrk-model': 'X8',
      grade: '9',
      'system-version': expect.stringMatching(/^ios\//),
      'content-type': 'application/json',
      'cache-control': 'no-cache',
    });
    // The network atom holds no connection type here, so `getNetWork` returns undefined and the
    // header is left out rather than sent empty.
    expect(headers).not.toHaveProperty('network-env');
    expect(headers).not.toHaveProperty('bad');
  });
});

describe('request success', () => {
  // Text is parsed whatever its content type, so "42" arrives as a number, while "hello" fails to
  // parse and stays text because it does not declare JSON. An empty body, false and 0 give the
  // whole response record instead; true is returned as it is.
  it.each([
    ['a 204 without body', () => new HttpResponse(null, { status: 204 }), { status: 204 }],
    ['a JSON object', () => HttpResponse.json({ a: 1 }), { a: 1 }],
    ['a text that reads as a number', () => new HttpResponse('42'), 42],
    ['a text that is no JSON', () => new HttpResponse('hello'), 'hello'],
    ['a body of false', () => HttpResponse.json(false), { status: 200 }],
    ['a body of 0', () => HttpResponse.json(0), { status: 200 }],
    ['true', () => HttpResponse.json(true), true],
  ])('resolves %s', async (_name, reply, expected) => {
    answer('/ok', reply);
    const result = await request({ url: '/ok' });
    // An expected `status` stands for the whole response, of which only a part is compared. The
    // `typeof` test must come first, because `in` throws on plain values such as 42 or 'hello'.
    if (expected && typeof expected === 'object' && 'status' in expected) {
      expect(result).toMatchObject({ status: expected.status, config: expect.any(Object) });
    } else {
      expect(result).toEqual(expected);
    }
  });
});

describe('cookies', () => {
  it('mirrors Set-Cookie into the jar, keeping Expires dates whole, and removes emptied ones', async () => {
    // One header carries two cookies, and commas occur both between them and inside the dates.
    // Splitting at every comma would cut "Wed, 21 Oct" in two.
    const first = 'SESSION=abc123; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/';
    answer(
      '/login',
      () =>
        new HttpResponse('{}', {
          headers: [['Set-Cookie', `${first},TOKEN="t9"; expires=Thu, 22 Oct 2026 07:28:00 GMT`]],
        }),
    );
    await request({ url: '/login' });
    expect(cookie.cookieMap).toEqual({
      SESSION: first,
      TOKEN: 'TOKEN="t9"; expires=Thu, 22 Oct 2026 07:28:00 GMT',
    });
    // The map keeps each cookie's full text with its attributes, while `getCookie` gives only name
    // and value, with the quotes around t9 removed.
    expect(cookie.getCookie()).toBe('SESSION=abc123;TOKEN=t9');
    expect(cookieStorage.getJSON('cookie')).toEqual(cookie.cookieMap);

    answer(
      '/drop',
      () => new HttpResponse('{}', { headers: [['Set-Cookie', 'SESSION=; Path=/']] }),
    );
    await request({ url: '/drop' });
    // An empty value deletes that one cookie; TOKEN stays because the second answer did not
    // mention it.
    expect(Object.keys(cookie.cookieMap ?? {})).toEqual(['TOKEN']);
  });

  // The logout path is compared after the query is cut. The answer sets OTHER=1 on purpose:
  // cookies are mirrored first and the jar is cleared afterwards, so the reverse order would leave
  // OTHER behind.
  it('empties the jar after a logout whose url carries a query', async () => {
    cookie.setCookie(['SESSION=abc']);
    server.use(
      http.post(
        `${DevEnvConfig.LOGIN_HOST}/accounts/api/logout`,
        () => new HttpResponse('{}', { headers: [['Set-Cookie', 'OTHER=1']] }),
      ),
    );
    await request({
      baseURL: DevEnvConfig.LOGIN_HOST,
      url: '/accounts/api/logout?userId=1',
      method: 'POST',
    });
    expect(cookie.getCookie()).toBe('');
    expect(cookieStorage.getString('cookie')).toBe('');
  });
});

describe('request failures', () => {
  // A 500 shows the general text without reading its body. Below that, a `message` that is itself
  // JSON is opened first: '{"msg":"参数错误"}' yields its `msg`, while '123' parses to a number with
  // no text in it, so nothing is shown.
  it.each([
    ['a 500 whatever its message', 500, { message: 'user not found' }, '加载失败，请重试'],
    ['a 403 with a plain message', 403, { message: '没有权限' }, '没有权限'],
    [
      'a 400 mentioning java',
      400,
      { message: 'java.lang.NullPointerException' },
      '加载失败，请重试',
    ],
    ['a 400 whose message is JSON with msg', 400, { message: '{"msg":"参数错误"}' }, '参数错误'],
    ['a 400 whose message is a number text', 400, { message: '123' }, ''],
    ['a 400 with msg only', 400, { msg: '手机号格式错误' }, '手机号格式错误'],
    ['a 404 without body', 404, null, ''],
  ])('%s shows its toast', async (_name, status, body, text) => {
    answer('/fail', () => HttpResponse.json(body, { status }));
    await expect(request({ url: '/fail' })).rejects.toMatchObject({ status });
    expect(toastText()).toBe(text);
  });

  // When `message` does not parse as JSON, the toast step replaces the failure's body with a
  // record of that message alone, dropping `code`. A caller that needs the other fields must pass
  // an `errorHandler`, which runs before this step.
  it('replaces a plain-text message body by a record on the rejected error', async () => {
    answer('/fail', () => HttpResponse.json({ message: '没有权限', code: 7 }, { status: 403 }));
    await expect(request({ url: '/fail' })).rejects.toMatchObject({
      kind: 'http',
      body: { message: '没有权限' },
    });
  });

  it('toasts a network failure and rejects with its kind', async () => {
    answer('/down', () => HttpResponse.error());
    await expect(request({ url: '/down' })).rejects.toMatchObject({
      kind: 'network',
      message: 'Network Error',
    });
    expect(toastText()).toBe('网络异常，请重试');
  });

  // The response interceptor turns the marked body into a failure although the status is 200. The
  // caller gets the raw text and the address without "?x=1"; the toast step speaks only for `http`
  // failures.
  it('fails a body that declares JSON and does not read, without a toast', async () => {
    answer(
      '/broken',
      () => new HttpResponse('{"a":', { headers: { 'Content-Type': 'application/json' } }),
    );
    await expect(request({ url: '/broken?x=1' })).rejects.toMatchObject({
      kind: 'malformed',
      status: 200,
      body: '{"a":',
      method: 'GET',
      address: `${API}/broken`,
    });
    expect(toastText()).toBe('');
  });

  it('rejects a time-out as such, silently, after logging both ends', async () => {
    const records: ClogRecord[] = [];
    setClogSender((record) => records.push(record));
    answer('/slow', async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    // The client is shared by all calls, so the shortened time-out is put back in `finally` even
    // when the expectation fails.
    client.defaults.timeout = 30;
    try {
      await expect(request({ url: '/slow' })).rejects.toMatchObject({ kind: 'timeout' });
    } finally {
      client.defaults.timeout = 30000;
    }
    await flush();
    expect(toastText()).toBe('');
    expect(records.map((r) => r.url)).toEqual([
      '/performance/request/start',
      '/performance/request',
    ]);
    expect(records[1]?.values).toMatchObject({
      level: 'error',
      event: expect.stringContaining('error'),
    });
    // A time-out has no response, so the end record holds only the error text, with no url, status
    // or duration.
    expect(Object.keys(JSON.parse(String(records[1]?.values.event)))).toEqual(['error']);
  });

  it('lets an errorHandler decide alone', async () => {
    answer('/fail', () => HttpResponse.json({ message: 'x' }, { status: 500 }));
    // The handler's outcome becomes the call's outcome: a resolved value turns the failure into a
    // success. The exported `errorHandler` rejects with the same error instead, and in both cases
    // the 500 shows no toast.
    await expect(
      request({ url: '/fail' }, { errorHandler: () => Promise.resolve('fallback') }),
    ).resolves.toBe('fallback');
    await expect(request({ url: '/fail' }, { errorHandler })).rejects.toMatchObject({
      kind: 'http',
      status: 500,
      body: { message: 'x' },
    });
    expect(toastText()).toBe('');
  });

  it('rejects a cancelled call as cancelled, silently', async () => {
    answer('/slow', async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const controller = new AbortController();
    const pending = request({ url: '/slow', signal: controller.signal });
    // Aborted while the answer is still pending, so the client rejects with its cancel error,
    // which is mapped before any other client error.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
    expect(toastText()).toBe('');
  });

  // The silent rule needs both method and path to match, and ignores case in both. It throws
  // before the status is looked at, so the message 'no', which a 400 would otherwise show, stays
  // hidden.
  it('fails the silent statistics call without a toast', async () => {
    server.use(
      http.post(`${API}/api/STATV2/PLAIN`, () =>
        HttpResponse.json({ message: 'no' }, { status: 400 }),
      ),
    );
    await expect(request({ url: '/api/STATV2/PLAIN', method: 'post' })).rejects.toMatchObject({
      status: 400,
    });
    expect(toastText()).toBe('');
  });

  it('refuses addresses outside the configured hosts', async () => {
    // The whole origin is compared, so a longer host name that merely starts like a known one does
    // not pass. Addresses starting with "//" are turned down before any origin is read.
    for (const url of [
      'https://evil.example/x',
      '//evil.example/x',
      'https://test-api.korvex.example.evil/x',
    ]) {
      await expect(request({ url })).rejects.toThrow(/configured service hosts/);
    }
    // The path is relative, so here the origin comes from `baseURL`.
    await expect(request({ url: '/x', baseURL: 'https://evil.example' })).rejects.toThrow(
      /configured/,
    );
  });
});

describe('a 401', () => {
  // Fills each place the reset must empty: the atoms, the stored user and the cookie jar.
  function signedIn() {
    appStore.set(userIdAtom, 10001);
    appStore.set(studentIdAtom, 5001);
    appStore.set(deviceSnAtom, 'SN1');
    appStore.set(familyInfoAtom, { familyId: 3 });
    storage.setJSON('user', { userId: 10001, phone: '13800001234' });
    cookie.setCookie(['SESSION=abc']);
  }

  it('resets the session and raises the login dialog once', async () => {
    signedIn();
    answer('/korvex-homework/api/list', () =>
      HttpResponse.json({ message: '未登录' }, { status: 401 }),
    );
    await expect(request({ url: '/korvex-homework/api/list' })).rejects.toMatchObject({
      status: 401,
    });
    // Account values are overwritten with their empty forms, stored as JSON text, so the keys
    // remain; only `user` is removed altogether.
    expect(accountStorage.getString('userId')).toBe('0');
    expect(accountStorage.getString('deviceSn')).toBe('""');
    expect(accountStorage.getString('currentStudent')).toBe('null');
    expect(storage.getString('familyInfoAtom')).toBe('{}');
    expect(storage.contains('user')).toBe(false);
    expect(cookieStorage.getString('cookie')).toBe('');
    // This flag makes later 401s return early, so several calls failing together write the
    // dialog's return route once.
    expect(appStore.get(isLoginRedirecting)).toBe(true);
    expect(appStore.get(LoginDialogAtom)).toEqual({ show: true, preRouteName: '' });
    expect(toastText()).toBe('');
  });

  it('from the parent-info check resets and raises the dialog but writes no return route', async () => {
    signedIn();
    answer('/korvex-profile/api/parent/info', () => HttpResponse.json({}, { status: 401 }));
    await expect(request({ url: '/korvex-profile/api/parent/info?x=1' })).rejects.toMatchObject({
      status: 401,
    });
    expect(appStore.get(userIdAtom)).toBe(0);
    // Login-check paths, compared without their query, return before the flag and route are
    // written. The dialog is already up by then, raised by the session calls that run first.
    expect(appStore.get(isLoginRedirecting)).toBe(false);
    expect(appStore.get(LoginDialogAtom)).toEqual({ show: true, preRouteName: '' });
  });

  it('keeps a return route written by an earlier 401', async () => {
    // The route is the one the user should return to after signing in, so a later 401 must not
    // replace it with the current one.
    appStore.set(LoginDialogAtom, { show: true, preRouteName: 'HomeworkHistory' });
    appStore.set(isLoginRedirecting, true);
    answer('/again', () => HttpResponse.json({}, { status: 401 }));
    await expect(request({ url: '/again' })).rejects.toMatchObject({ status: 401 });
    expect(appStore.get(LoginDialogAtom)).toEqual({ show: true, preRouteName: 'HomeworkHistory' });
  });
});

describe('secrets', () => {
  it('never reach the client log or the error report', async () => {
    const records: ClogRecord[] = [];
    setClogSender((record) => records.push(record));
    // The spy still calls the real function, so the arguments are captured as they are really
    // passed; it is restored at the end.
    const report = jest.spyOn(errorReporting, 'reportRequestFailure');
    server.use(
      http.post(`${DevEnvConfig.LOGIN_HOST}/accounts/api/login`, () =>
        HttpResponse.json(
          { message: '验证码错误' },
          { status: 401, headers: { 'Set-Cookie': 'SESSION=s3cr3tvalue' } },
        ),
      ),
    );
    // Secrets are placed in the query, the parameters, the headers and the body, and one in the
    // answer's cookie, so each way into a record is covered.
    await expect(
      request({
        baseURL: DevEnvConfig.LOGIN_HOST,
        url: '/accounts/api/login?phone=13800001234&verification=654321',
        method: 'POST',
        params: { phone: '13800001234', code: '654321', encryptedPhone: 'QUJDREVGR0g=' },
        headers: { Cookie: 'SESSION=s3cr3tvalue', Authorization: 'Bearer tok-abcdef' },
        data: { phone: '13800001234' },
      }),
    ).rejects.toMatchObject({ status: 401 });
    await flush();
    const logged = JSON.stringify({ records, reports: report.mock.calls });
    for (const secret of ['13800001234', '654321', 's3cr3tvalue', 'tok-abcdef', 'QUJDREVGR0g=']) {
      expect(logged).not.toContain(secret);
    }
    // The masked phone number shows that the parameters were logged and redacted. Without this, an
    // empty log would pass the checks above.
    expect(logged).toContain('****1234');
    // The level is a warning because only a status of 500 or more counts as an error, and the
    // address has lost its query.
    expect(report.mock.calls[0]?.[0]).toMatchObject({
      message: `Request: 401 ${DevEnvConfig.LOGIN_HOST}/accounts/api/login`,
      level: 'warning',
      tags: { module: 'request', 'request.status': 401, 'request.method': 'POST' },
    });
    report.mockRestore();
  });
});

describe('uploadFile', () => {
  it('posts the file to the avatar path on the main host by default', async () => {
    let contentType = '';
    server.use(
      http.post(`${API}/korvex-gallery/api/uploads/avatar`, ({ request: req }) => {
        contentType = req.headers.get('content-type') ?? '';
        return HttpResponse.json({ urlPrefix: 'https://img/', imageUrl: 'a.png' });
      }),
    );
    await expect(uploadFile({ uri: 'file:///a.png', fileType: 'image/png' })).resolves.toEqual({
      urlPrefix: 'https://img/',
      imageUrl: 'a.png',
    });
    // Compared in part, because a multipart content type also carries a boundary.
    expect(contentType).toContain('multipart/form-data');
  });
});

describe('redirects', () => {
  const FOREIGN = 'https://evil.example';
  let foreignHits: number;

  beforeEach(() => {
    foreignHits = 0;
    // The foreign answers carry a message and a cookie, so reading either would show in the toast
    // or the jar. `/missing` answers 404 because failed statuses take the interceptor's other
    // branch, which has its own host check.
    server.use(
      http.get(`${FOREIGN}/*`, ({ request: req }) => {
        foreignHits += 1;
        const status = new URL(req.url).pathname === '/missing' ? 404 : 200;
        return HttpResponse.json(
          { message: '外站的话', secret: 'theirs' },
          { status, headers: { 'Set-Cookie': 'SESSION=planted; Path=/' } },
        );
      }),
      http.get(`${API}/here`, () =>
        HttpResponse.json({ ok: true }, { headers: { 'Set-Cookie': 'SESSION=ours; Path=/' } }),
      ),
    );
  });

  const redirectTo = (location: string) =>
    answer(
      '/moved',
      () => new HttpResponse(null, { status: 302, headers: { Location: location } }),
    );

  it.each([
    ['a foreign host answering', `${FOREIGN}/page`],
    ['a foreign host failing', `${FOREIGN}/missing`],
  ])('to %s fail as refused: no body, no cookie, no toast', async (_name, location) => {
    cookie.setCookie(['SESSION=mine']);
    redirectTo(location);
    const seen: unknown[] = [];
    // `push` returns the new length, so rejecting with 1 shows that the handler ran once and that
    // its own rejection reached the caller.
    await expect(
      request({ url: '/moved' }, { errorHandler: (error) => Promise.reject(seen.push(error)) }),
    ).rejects.toBe(1);
    expect(seen).toEqual([
      expect.objectContaining({ kind: 'refused', reason: 'redirect', address: `${API}/moved` }),
    ]);
    // Repeated without a handler, since the first call skipped the usual toast handling and would
    // prove nothing about it.
    await expect(request({ url: '/moved' })).rejects.toMatchObject({ kind: 'refused' });
    expect(cookie.getCookie()).toBe('SESSION=mine');
    expect(toastText()).toBe('');
  });

  it('to a configured host are followed, and their cookies kept', async () => {
    redirectTo(`${API}/here`);
    await expect(request({ url: '/moved' })).resolves.toEqual({ ok: true });
    expect(cookie.getCookie()).toBe('SESSION=ours');
    expect(foreignHits).toBe(0);
  });
});

describe('a refused address', () => {
  it('fails through the caller’s errorHandler and the log, and never goes out', async () => {
    const records: ClogRecord[] = [];
    setClogSender((record) => records.push(record));
    let hits = 0;
    server.use(
      http.all('https://evil.example/*', () => {
        hits += 1;
        return HttpResponse.json({});
      }),
    );
    const handler = jest.fn(() => 'handled');
    await expect(
      request({ url: 'https://evil.example/x?phone=13800001234' }, { errorHandler: handler }),
    ).resolves.toBe('handled');
    expect(handler).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: 'refused',
        reason: 'host',
        address: 'https://evil.example/x',
      }),
    );
    await flush();
    // The address is checked before the client is used, so no interceptor runs: there is one start
    // record, at error level, and no end record.
    expect(records).toEqual([
      expect.objectContaining({
        url: '/performance/request/start',
        values: expect.objectContaining({ level: 'error' }),
      }),
    ]);
    expect(JSON.stringify(records)).not.toContain('13800001234');
    expect(hits).toBe(0);
  });
});

describe('the demo gate', () => {
  // The table holds functions rather than promises, so each call starts inside the test, after the
  // gate has been closed. The two differ in method, hence the GET and POST handlers below.
  it.each([
    ['request', () => request({ url: '/gated' })],
    [
      'uploadFile',
      () => uploadFile({ uri: 'file:///a.png', fileType: 'image/png', path: '/gated' }),
    ],
  ])('holds %s until the demo services listen', async (_name, call) => {
    let hits = 0;
    const reply = () => {
      hits += 1;
      return HttpResponse.json({ ok: true });
    };
    server.use(http.get(`${API}/gated`, reply), http.post(`${API}/gated`, reply));
    // A promise runs its executor at once, so `ready` is already the real resolver when the gate
    // receives the promise.
    let ready: () => void = () => undefined;
    holdServicesUntil(new Promise<void>((resolve) => (ready = resolve)));
    const pending = call();
    await flush();
    expect(hits).toBe(0);
    ready();
    await expect(pending).resolves.toEqual({ ok: true });
    // The held call goes out exactly once after the release; it is delayed, not repeated.
    expect(hits).toBe(1);
  });
});
