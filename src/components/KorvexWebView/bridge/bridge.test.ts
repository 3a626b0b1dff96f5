/*
 * Feeds JSON messages to a bridge from createBridge through onMessage, with faked services, and
 * checks what comes back through context.deliverReply. Many tests go through run, which executes
 * the reply script in a sandboxed page, so they see the exact argument a page function gets.
 * Others read the posted or delivered records directly, which suits checks on timing, navigation
 * and origins. Handlers can finish asynchronously, so a test has to settle or advance the fake
 * timers before it looks at results. The stores are shared by the whole module and outlive a
 * single test.
 */
import { withFakeTimersPerTest } from '../../../test/fakeTimers';
import { npsStorage, storage, accountStorage, cookieStorage } from '../../../core/store';
import { fakePage } from '../testing/pageSandbox';
import { commonWebviewJsFor, replyJs } from '../scripts';
import { createBridge } from './dispatcher';
import type { BridgeServices } from './platform';
import { pageArgument } from './reply';
import { MAX_EVENTS_PER_MESSAGE } from './vesk';
import {
  FOREIGN_PAGE,
  OWN_PAGE,
  fakeContext,
  fakeServices,
  messageEvent,
  selecting,
  settle,
  type Delivered,
} from './testing';

/**
 * Builds the expected argument without pageArgument, so a change in the real encoding shows up as
 * a mismatch. Results put the error first: [null, value] on success, [error] on failure.
 */
const base64Of = (result: unknown[]) =>
  Buffer.from(JSON.stringify(result), 'utf8').toString('base64');

/** Sends messages from a page running the real reply listener; gives what its functions got. */
async function run(
  messages: object[],
  {
    services = fakeServices(),
    url,
  }: { services?: ReturnType<typeof fakeServices>; url?: string } = {},
) {
  // The page keeps its default address. That address must share the origin of messageEvent's
  // default sender, because a reply script calls nothing in a document of another origin.
  const page = fakePage();
  page.run(commonWebviewJsFor('ios'));
  // One list for both functions, so the order between cb and cb2 can be checked too.
  const calls: [string, string][] = [];
  const posted: string[] = [];
  const { context, fakes } = fakeContext(posted);
  // As the phone's container delivers: a reply script run in the page
  context.deliverReply = (reply, origin) => {
    // Recorded before the id check, so posted also shows replies that have no page function to go
    // to.
    posted.push(JSON.stringify(reply));
    if (reply.id !== undefined) page.run(replyJs(origin, reply.id, pageArgument(reply.result)));
  };
  // Only these two names exist in the page; a test using run must pick its ids from them to see a
  // reply in calls.
  for (const name of ['cb', 'cb2']) {
    page.global[name] = (argument: string) => void calls.push([name, argument]);
  }
  const bridge = createBridge({ services });
  // Messages go out back to back with no wait between them, so a getStorage right after a
  // setStorage depends on the bridge handling them in order.
  for (const message of messages)
    bridge.onMessage(messageEvent(JSON.stringify(message), url), context);
  // Lets promise-based handlers finish; without it calls could still be empty when the test reads
  // it.
  await settle();
  return { calls, posted, fakes, services, bridge, context };
}

// Clears the two stores a page can write to. accountStorage is not cleared, so a value a test puts
// there stays for the tests after it.
beforeEach(() => {
  npsStorage.clearAll();
  storage.clearAll();
});

describe('replies reach the page function named by the id', () => {
  // Replies are listed in the order expected, as function name and result. An unwritten key is a
  // success with null, [null, null], while a refusal is a single error object. An empty list means
  // that no function is called: reading an unknown file stays silent, though uploading one answers
  // 'unknown file'. A survey time sent as { ts: 5 } comes back as plain 5.
  const cases: { name: string; messages: object[]; replies: [string, unknown[]][] }[] = [
    {
      name: 'getWebViewInfo',
      messages: [{ type: 'getWebViewInfo', id: 'cb' }],
      replies: [['cb', [null, { isReady: true }]]],
    },
    {
      name: 'getSafeArea',
      messages: [{ type: 'getSafeArea', id: 'cb' }],
      replies: [['cb', [null, { top: 20, bottom: 34 }]]],
    },
    {
      name: 'getScreenDisplay',
      messages: [{ type: 'getScreenDisplay', id: 'cb' }],
      replies: [['cb', [null, { safeAreaTopHeight: 20 }]]],
    },
    {
      name: 'getUserInfo',
      messages: [{ type: 'getUserInfo', id: 'cb' }],
      replies: [
        ['cb', [null, { userId: '42', nickName: '小明', avatarUrl: 'https://a.example/a.png' }]],
      ],
    },
    {
      name: 'getStorage of an unwritten key',
      messages: [{ type: 'getStorage', id: 'cb', data: { key: 'npsShowTime', namespace: 'nps' } }],
      replies: [['cb', [null, null]]],
    },
    {
      name: 'setStorage then getStorage of the survey time',
      messages: [
        {
          type: 'setStorage',
          data: { key: 'npsShowTime', namespace: 'nps', value: 1_600_000_000_000 },
        },
        { type: 'getStorage', id: 'cb', data: { key: 'npsShowTime', namespace: 'nps' } },
      ],
      replies: [['cb', [null, 1_600_000_000_000]]],
    },
    {
      name: 'the survey time written as {ts} is read as the time',
      messages: [
        { type: 'setStorage', data: { key: 'npsShowTime', namespace: 'nps', value: { ts: 5 } } },
        { type: 'getStorage', id: 'cb', data: { key: 'npsShowTime', namespace: 'nps' } },
      ],
      replies: [['cb', [null, 5]]],
    },
    {
      name: 'an unknown namespace reaches the default store',
      messages: [
        { type: 'setStorage', data: { key: 'h5_seen', namespace: 'unknown', value: { a: '中' } } },
        { type: 'getStorage', id: 'cb', data: { key: 'h5_seen', namespace: 'unknown' } },
      ],
      replies: [['cb', [null, { a: '中' }]]],
    },
    {
      name: 'a refused store key',
      messages: [{ type: 'getStorage', id: 'cb', data: { key: 'user', namespace: 'account' } }],
      replies: [['cb', [{ message: 'store not allowed' }]]],
    },
    {
      name: 'a refused default-store key',
      messages: [{ type: 'setStorage', id: 'cb', data: { key: 'user', value: 1 } }],
      replies: [['cb', [{ message: 'key not allowed' }]]],
    },
    {
      name: 'a survey key outside the list',
      messages: [{ type: 'getStorage', id: 'cb', data: { key: 'other', namespace: 'nps' } }],
      replies: [['cb', [{ message: 'key not allowed' }]]],
    },
    {
      name: 'replies to interleaved ids',
      messages: [
        { type: 'getWebViewInfo', id: 'cb2' },
        { type: 'getSafeArea', id: 'cb' },
      ],
      replies: [
        ['cb2', [null, { isReady: true }]],
        ['cb', [null, { top: 20, bottom: 34 }]],
      ],
    },
    {
      name: 'a message without an id reaches no function',
      messages: [{ type: 'getWebViewInfo' }],
      replies: [],
    },
    {
      name: 'the checkMicrophonePermission answer',
      messages: [{ type: 'checkMicrophonePermission', id: 'cb' }],
      replies: [['cb', [null, { hasPermission: true }]]],
    },
    {
      name: 'an unknown file is not uploaded',
      messages: [{ type: 'uploadImage', id: 'cb', data: { localPath: '/etc/passwd' } }],
      replies: [['cb', [{ message: 'unknown file' }]]],
    },
    {
      name: 'an unknown file is not read',
      messages: [{ type: 'localPathToBase64', id: 'cb', data: { localPath: '/etc/passwd' } }],
      replies: [],
    },
    {
      name: 'setTitle and jsLoadComplete are not served',
      messages: [
        { type: 'setTitle', id: 'cb' },
        { type: 'jsLoadComplete', id: 'cb' },
      ],
      replies: [],
    },
  ];

  it.each(cases)('$name', async ({ messages, replies }) => {
    const { calls } = await run(messages);
    // Compares the whole list, so a doubled, extra or reordered reply fails as well as a wrong
    // one.
    expect(calls).toEqual(replies.map(([name, result]) => [name, base64Of(result)]));
  });
});

// '中' takes three bytes in UTF-8 (E4 B8 AD) and lies outside Latin-1, so an encoder working on
// single character codes would fail here while passing on ASCII.
it('gives the page base64 of UTF-8 JSON', () => {
  expect(pageArgument([null, '中'])).toBe(base64Of([null, '中']));
});

it('answers once per picked image and lets the page read and upload only those', async () => {
  const services = fakeServices({
    selectFiles: selecting(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']),
  });
  const { calls } = await run([{ type: 'chooseImage', id: 'cb', data: { count: 3 } }], {
    services,
  });
  // The page's count of 3 is handed on as the limit for the picker.
  expect(services.selectFiles).toHaveBeenCalledWith(
    'photo',
    expect.anything(),
    3,
    expect.any(Function),
  );
  // Each file gets its own reply with a one-element list: three picks call cb three times, with
  // a.jpg, b.jpg and c.jpg in picking order. One id can therefore be answered more than once.
  expect(calls).toEqual(['a', 'b', 'c'].map((n) => ['cb', base64Of([null, [`file:///${n}.jpg`]])]));
});

it('reads and uploads a file it handed to the page', async () => {
  const services = fakeServices({ selectFiles: selecting(['file:///a.jpg']) });
  const page = await run([{ type: 'chooseImage', id: 'cb', data: {} }], { services });
  // With no count in the data the limit falls back to 9.
  expect(services.selectFiles).toHaveBeenCalledWith(
    'photo',
    expect.anything(),
    9,
    expect.any(Function),
  );
  // Goes to the bridge and context that served chooseImage, after run has settled, so the path
  // already counts as handed to this page.
  page.bridge.onMessage(
    messageEvent(
      JSON.stringify({
        type: 'localPathToBase64',
        id: 'cb2',
        data: { localPath: 'file:///a.jpg' },
      }),
    ),
    page.context,
  );
  page.bridge.onMessage(
    messageEvent(
      JSON.stringify({ type: 'uploadImage', id: 'cb2', data: { localPath: 'file:///a.jpg' } }),
    ),
    page.context,
  );
  await settle();
  // The first call is the chooseImage reply and is skipped. A read spreads two values after the
  // null, type and content, whereas an upload gives one object.
  expect(page.calls.slice(1)).toEqual([
    ['cb2', base64Of([null, 'png', 'AAAA'])],
    ['cb2', base64Of([null, { imageId: 'i1', width: 10, height: 20 }])],
  ]);
});

it('forgets handed files when the container ends', async () => {
  // This chooseImage carries no data at all, which the handler has to accept.
  const services = fakeServices({ selectFiles: selecting(['file:///a.jpg']) });
  const page = await run([{ type: 'chooseImage', id: 'cb' }], { services });
  page.bridge.dispose();
  page.bridge.onMessage(
    messageEvent(
      JSON.stringify({ type: 'uploadImage', id: 'cb2', data: { localPath: 'file:///a.jpg' } }),
    ),
    page.context,
  );
  await settle();
  expect(services.uploadImage).not.toHaveBeenCalled();
  // The one call is the chooseImage reply. After dispose even the refusal goes unsent, where a
  // live bridge would answer 'unknown file'.
  expect(page.calls).toHaveLength(1);
});

// A pick that yields no file gives neither an empty list nor an error, so the page function is
// simply not called.
it('answers nothing when nothing is picked', async () => {
  const { calls } = await run([{ type: 'chooseImage', id: 'cb', data: { count: 0 } }]);
  expect(calls).toEqual([]);
});

it('records the survey time as the time in ms', async () => {
  await run([{ type: 'npsClose' }]);
  // The time is kept as a bare JSON number in text form, which getStorage can hand back to the
  // page as a number.
  expect(npsStorage.getString('npsShowTime')).toBe('1700000000000');
});

it('keeps sessions and cookies out of reach', async () => {
  // Seeds a session so that the refusal is proven against existing data; a missing key in a
  // permitted store would give [null, null] instead.
  accountStorage.set('user', '"secret"');
  const { calls } = await run([
    { type: 'setStorage', data: { key: 'k', namespace: 'cookie', value: 'x' } },
    { type: 'getStorage', id: 'cb', data: { key: 'user', namespace: 'account' } },
  ]);
  // The cookie write had no id and so no reply, which leaves the store itself as the place to see
  // that it was refused.
  expect(cookieStorage.contains('k')).toBe(false);
  expect(calls).toEqual([['cb', base64Of([{ message: 'store not allowed' }])]]);
});

it('sets the title from the page', async () => {
  // For title the data is the string itself, not an object with a field.
  const { fakes } = await run([{ type: 'title', data: '作业详情' }]);
  expect(fakes.onSetPageTitle).toHaveBeenCalledWith('作业详情');
});

// All three messages are well formed, so what is left undone is due to the sender's address alone.
// A foreign sender gets no refusal either, just silence.
it('serves a foreign page only its title', async () => {
  const { calls, fakes, services } = await run(
    [
      { type: 'getUserInfo', id: 'cb' },
      { type: 'title', data: 'x' },
      { type: 'interceptVesk', data: { data: [{ url: '/event/a/b' }] } },
    ],
    { url: FOREIGN_PAGE },
  );
  expect(calls).toEqual([]);
  expect(fakes.onSetPageTitle).toHaveBeenCalledWith('x');
  expect(services.sendEvent).not.toHaveBeenCalled();
});

describe('interceptVesk', () => {
  // Both payload forms end up as the same event shape. Extra keys turn into snake case, so
  // courseId becomes course_id; StudentId and studentId both become student_id, and the later
  // value 2 replaces 1. The known address gets its own event id, an unknown one gets '-1', and an
  // unrecognised payload sends nothing.
  const cases = [
    {
      name: 'the data form with a known address',
      payload: {
        data: [{ url: '/event/phoneWeeklyReportPage/enter', customExtend: { courseId: 5 } }],
      },
      events: [
        {
          eventId: '29879',
          url: '/event/phoneWeeklyReportPage/enter',
          customExtends: { course_id: 5 },
          publicParamsFirst: true,
        },
      ],
    },
    {
      name: 'the entries form with an unknown address, later pairs winning',
      payload: {
        entries: [
          {
            url: '/click/x/y',
            keyValues: [
              { key: 'StudentId', value: 1 },
              { key: 'studentId', value: 2 },
            ],
          },
        ],
      },
      events: [
        {
          eventId: '-1',
          url: '/click/x/y',
          customExtends: { student_id: 2 },
          publicParamsFirst: true,
        },
      ],
    },
    { name: 'any other payload', payload: { other: [] }, events: [] },
  ];
  it.each(cases)('$name', async ({ payload, events }) => {
    const { services } = await run([{ type: 'interceptVesk', data: payload }]);
    expect(services.sendEvent.mock.calls.map(([event]) => event)).toEqual(events);
  });
});

it('opens pages through the link gate and web addresses in the browser', async () => {
  const { services } = await run([
    { type: 'openWebView', data: { url: 'https://test-web.korvex.example/a' } },
    { type: 'previewImage', data: { urls: ['https://x/1', 'https://x/2'], active: 1 } },
    { type: 'openBrowser', data: { url: 'https://b.example/' } },
    { type: 'openWebBrowser', data: { url: 'javascript:alert(1)' } },
  ]);
  expect(services.openPage.mock.calls).toEqual([
    ['https://test-web.korvex.example/a'],
    ['https://x/2'],
  ]);
  // Two browser messages were sent and one call arrives: the javascript: address never reaches the
  // browser service.
  expect(services.openBrowser.mock.calls).toEqual([['https://b.example/']]);
});

it('changes the frame with the defaults and goes back', async () => {
  const { fakes, services } = await run([
    { type: 'changeScreenDisplay', data: {} },
    { type: 'goBack' },
  ]);
  // A missing direction is passed on as undefined, while header and status bar get concrete
  // defaults, false and true.
  expect(services.lockScreenDirection).toHaveBeenCalledWith(undefined);
  expect(fakes.setHasHeader).toHaveBeenCalledWith(false);
  expect(fakes.setStatusBar).toHaveBeenCalledWith(true);
  expect(fakes.navigation.goBack).toHaveBeenCalled();
});

it('logs a failing type without answering', async () => {
  const services = fakeServices({
    currentStudent: jest.fn(() => {
      // Throws synchronously instead of rejecting, so the bridge has to catch both kinds; the
      // failed payment case below covers a rejection.
      throw new Error('boom');
    }),
  });
  const { calls } = await run([{ type: 'getUserInfo', id: 'cb' }], { services });
  // The page is not told of the failure: its function stays uncalled, and the log entry under the
  // message type is the trace that remains.
  expect(calls).toEqual([]);
  expect(services.logFailure).toHaveBeenCalledWith('getUserInfo', expect.any(Error));
});

describe('phone services', () => {
  // A plain object, because JSON.stringify turns an Error into {} and base64Of would then lose the
  // message.
  const failure = { message: 'x' };
  // services replaces single fakes, replies lists the results expected at cb, and effect checks
  // the services after the replies have been compared. Failures end in different ways here: album
  // and recording errors are answered to the page, payment errors are logged, and a missing applet
  // address shows a toast.
  const cases: {
    name: string;
    message: object;
    services?: Partial<BridgeServices>;
    replies: unknown[][];
    effect?: (services: ReturnType<typeof fakeServices>) => void;
  }[] = [
    {
      name: 'camera answers the confirmed photo once',
      message: { type: 'camera', id: 'cb' },
      services: { selectFiles: selecting(['file:///p.jpg', 'file:///p.jpg']) },
      replies: [[null, ['file:///p.jpg']]],
      // The fake picker reports the photo twice, yet the page gets one reply; the limit of 1 is
      // passed to the picker as well.
      effect: (s) =>
        expect(s.selectFiles).toHaveBeenCalledWith(
          'camera',
          expect.anything(),
          1,
          expect.any(Function),
        ),
    },
    {
      name: 'camera without a photo answers nothing',
      message: { type: 'camera', id: 'cb' },
      replies: [],
    },
    {
      name: 'saveImageToAlbum of an empty address does nothing',
      message: { type: 'saveImageToAlbum', id: 'cb', data: { imageUrl: '' } },
      replies: [],
      // An empty address ends silently, unlike a local file address, which is answered with 'bad
      // address'.
      effect: (s) => expect(s.saveImage).not.toHaveBeenCalled(),
    },
    {
      name: 'saveImageToAlbum answers once saved',
      message: {
        type: 'saveImageToAlbum',
        id: 'cb',
        data: { imageUrl: 'https://a.example/p.jpg' },
      },
      replies: [[null]],
      // Success without a value is [null], a list of one, not [null, null].
      effect: (s) => expect(s.saveImage).toHaveBeenCalledWith('https://a.example/p.jpg'),
    },
    {
      name: 'saveImageToAlbum answers the failure',
      message: {
        type: 'saveImageToAlbum',
        id: 'cb',
        data: { imageUrl: 'https://a.example/p.jpg' },
      },
      services: { saveImage: jest.fn(async () => Promise.reject(failure)) },
      replies: [[failure]],
    },
    {
      name: 'saveImageToAlbum refuses a local file',
      message: { type: 'saveImageToAlbum', id: 'cb', data: { imageUrl: 'file:///data/app/db' } },
      replies: [[{ message: 'bad address' }]],
      // The refusal has to come before the service is called, so that a file: path never gets that
      // far.
      effect: (s) => expect(s.saveImage).not.toHaveBeenCalled(),
    },
    {
      name: 'jumpToApplet without an address shows the failure',
      message: { type: 'jumpToApplet', id: 'cb', data: { url: '' } },
      replies: [],
      // The page hears nothing although it gave an id; the user sees the toast instead.
      effect: (s) => {
        expect(s.toast).toHaveBeenCalledWith('跳转失败');
        expect(s.launchMiniProgram).not.toHaveBeenCalled();
      },
    },
    {
      name: 'jumpToApplet opens the mini program page',
      message: { type: 'jumpToApplet', id: 'cb', data: { url: 'pages/a/index?b=1' } },
      replies: [],
      // The path is handed over unchanged, query included.
      effect: (s) => expect(s.launchMiniProgram).toHaveBeenCalledWith('pages/a/index?b=1'),
    },
    {
      name: 'pay starts the payment and tells the page nothing',
      message: { type: 'pay', id: 'cb', data: { payType: 'wxh5pay', params: { a: 1 } } },
      replies: [],
      // No reply follows even when the payment call succeeds, so a page cannot wait on its id
      // here.
      effect: (s) => expect(s.pay).toHaveBeenCalledWith('wxh5pay', { a: 1 }),
    },
    {
      name: 'a failed payment is only logged',
      message: { type: 'pay', id: 'cb', data: { payType: 'wxh5pay', params: {} } },
      services: { pay: jest.fn(() => Promise.reject(new Error('微信支付链接无效'))) },
      replies: [],
      // The rejection is caught and logged under the message type, so it does not surface as an
      // unhandled one.
      effect: (s) => expect(s.logFailure).toHaveBeenCalledWith('pay', expect.any(Error)),
    },
    {
      name: 'pay of an unknown kind does nothing',
      message: { type: 'pay', id: 'cb', data: { payType: 'cash' } },
      services: { pay: jest.fn(() => undefined) },
      replies: [],
    },
    {
      name: 'getVolume answers the volume in a list',
      message: { type: 'getVolume', id: 'cb' },
      replies: [[null, [0.5]]],
    },
    {
      name: 'stopRecord uploads the file and answers its address',
      message: { type: 'stopRecord', id: 'cb' },
      replies: [[null, { filePath: 'https://cdn.korvex.example/voice/1.mp3' }]],
      // The local path goes to the upload only; the page receives the uploaded address under
      // filePath.
      effect: (s) => expect(s.uploadRecording).toHaveBeenCalledWith('file:///voice.m4a'),
    },
    {
      name: 'stopRecord without a file answers nothing',
      message: { type: 'stopRecord', id: 'cb' },
      services: { stopRecording: jest.fn(async () => null) },
      replies: [],
      // A null from stopRecording means there is no file, so both the upload and the reply are
      // skipped.
      effect: (s) => expect(s.uploadRecording).not.toHaveBeenCalled(),
    },
    {
      name: 'stopRecord answers a failed upload',
      message: { type: 'stopRecord', id: 'cb' },
      services: { uploadRecording: jest.fn(async () => Promise.reject(failure)) },
      replies: [[failure]],
    },
    {
      name: 'startRecord answers a failed start at once',
      message: { type: 'startRecord', id: 'cb' },
      services: { startRecording: jest.fn(async () => Promise.reject(failure)) },
      replies: [[failure]],
    },
  ];

  it.each(cases)('$name', async ({ message, services: overrides, replies, effect }) => {
    const services = fakeServices(overrides);
    const { calls } = await run([message], { services });
    expect(calls).toEqual(replies.map((result) => ['cb', base64Of(result)]));
    effect?.(services);
  });

  // A camera photo counts as handed over in the same way as one from chooseImage, so a later read
  // by its path is served.
  it('lets the page read the photo the camera gave it', async () => {
    const services = fakeServices({ selectFiles: selecting(['file:///p.jpg']) });
    const page = await run([{ type: 'camera', id: 'cb' }], { services });
    page.bridge.onMessage(
      messageEvent(
        JSON.stringify({
          type: 'localPathToBase64',
          id: 'cb2',
          data: { localPath: 'file:///p.jpg' },
        }),
      ),
      page.context,
    );
    await settle();
    // Index 0 holds the camera's own reply.
    expect(page.calls[1]).toEqual(['cb2', base64Of([null, 'png', 'AAAA'])]);
  });
});

describe('recording', () => {
  // The startRecord reply waits 500 ms, so these tests move the clock themselves instead of really
  // waiting.
  withFakeTimersPerTest();

  // Unlike run, this neither settles nor runs reply scripts: send returns at once and the test
  // decides how much time passes. Replies are collected in posted as JSON text.
  function start(services = fakeServices()) {
    const posted: string[] = [];
    const { context } = fakeContext(posted);
    const bridge = createBridge({ services });
    const send = (message: object) =>
      bridge.onMessage(messageEvent(JSON.stringify(message)), context);
    return { posted, bridge, send, services };
  }

  it('answers startRecord 500 ms after the recorder started', async () => {
    const { posted, send, services } = start();
    send({ type: 'startRecord', id: 'cb' });
    // Stops 1 ms short of the delay. The async variant also lets promises resolve, so the recorder
    // has been started by now while the reply is still held back.
    await jest.advanceTimersByTimeAsync(499);
    expect(services.startRecording).toHaveBeenCalled();
    expect(posted).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { id: 'cb', result: [null, { startRecord: true }] },
    ]);
  });

  it('stops a page recording when the container ends, and only then', async () => {
    const { bridge, send, services } = start();
    send({ type: 'startRecord', id: 'cb' });
    // Advancing by 0 ms lets the start complete without reaching the 500 ms reply, so dispose
    // meets a running recording that has not been answered yet.
    await jest.advanceTimersByTimeAsync(0);
    bridge.dispose();
    expect(services.stopRecording).toHaveBeenCalledTimes(1);

    // A bridge whose page never started a recording must leave the recorder alone when it ends.
    const idle = start();
    idle.bridge.dispose();
    expect(idle.services.stopRecording).not.toHaveBeenCalled();
  });

  it('does not stop again at the end after the page stopped the recording', async () => {
    const { bridge, send, services } = start();
    send({ type: 'startRecord', id: 'cb' });
    // 600 ms is past the 500 ms delay, so the start has been answered before the page asks to
    // stop.
    await jest.advanceTimersByTimeAsync(600);
    send({ type: 'stopRecord', id: 'cb' });
    await jest.advanceTimersByTimeAsync(0);
    bridge.dispose();
    // The one call is the page's own stop; dispose would make it two if the bridge still thought a
    // recording was running.
    expect(services.stopRecording).toHaveBeenCalledTimes(1);
  });
});

describe('replies reach only the sender’s page', () => {
  // An own address on a different host, hence a different origin: belonging to the same site is
  // not enough to receive a reply.
  const OTHER_OWN = 'https://test-ssr.korvex.example/page';

  it.each([
    { case: 'the sender’s origin', href: OWN_PAGE, called: true },
    { case: 'another own origin', href: OTHER_OWN, called: false },
    { case: 'a foreign origin', href: FOREIGN_PAGE, called: false },
  ])('a reply script calls the page function in a document of $case: $called', (c) => {
    const { context, delivered } = fakeContext();
    createBridge({ services: fakeServices() }).onMessage(
      messageEvent(JSON.stringify({ type: 'getWebViewInfo', id: 'cb' }), OWN_PAGE),
      context,
    );
    // The bridge attaches the sender's origin, without path, to the reply; the script compares it
    // with the document it runs in.
    expect(delivered.map(({ origin }) => origin)).toEqual([new URL(OWN_PAGE).origin]);
    const [{ reply, origin }] = delivered as [Delivered];
    // The reply is the same in all three cases and only the document differs. The check runs
    // inside the script, so it still holds if the page has changed between sending and delivery.
    const page = fakePage({ href: c.href });
    const got: string[] = [];
    page.global.cb = (text: string) => void got.push(text);
    page.run(replyJs(origin, String(reply.id), pageArgument(reply.result)));
    expect(got).toEqual(c.called ? [base64Of([null, { isReady: true }])] : []);
  });

  it('puts the reply’s values into the script as literals only', () => {
    // Id and argument each contain quotes and brackets that would end a literal and start new code
    // if they were pasted in unescaped.
    const script = replyJs('https://a.korvex.example', "x'];alert(1);//", '"); alert(2); ("');
    const page = fakePage({ href: 'https://a.korvex.example/' });
    const got: string[] = [];
    // Registered under the odd id itself: the call arrives only if the id comes through the script
    // unchanged.
    page.global["x'];alert(1);//"] = (text: string) => void got.push(text);
    page.global.alert = jest.fn();
    page.run(script);
    expect(got).toEqual(['"); alert(2); ("']);
    expect(page.global.alert).not.toHaveBeenCalled();
  });

  it('drops the answers of a page the main frame has left', async () => {
    // Keeps the picker's callback, so the test can report files at chosen moments, including after
    // navigation.
    let pick: (path: string) => void = () => undefined;
    const services = fakeServices({
      selectFiles: jest.fn(async (_s, _n, _l, onFile: (file: { filepath: string }) => void) => {
        pick = (filepath) => onFile({ filepath });
      }),
    });
    const { context, delivered } = fakeContext();
    // address tells the bridge which document the main frame shows at the start, the base that
    // later onMainFrame calls are compared with.
    const bridge = createBridge({ address: OWN_PAGE, services });
    const send = (message: object, sender = OWN_PAGE) =>
      bridge.onMessage(messageEvent(JSON.stringify(message), sender), context);
    send({ type: 'chooseImage', id: 'cb' });
    await settle();
    pick('file:///a.jpg');
    // A change of fragment stays on the same page, so b.jpg is still answered.
    bridge.onMainFrame(`${OWN_PAGE}#/next`);
    pick('file:///b.jpg');
    // From here the page is gone: c.jpg gets no reply, although the picker is still running.
    bridge.onMainFrame(FOREIGN_PAGE);
    pick('file:///c.jpg');
    // Coming back to the same address does not restore what was handed out before, so uploading
    // a.jpg now gives 'unknown file'.
    bridge.onMainFrame(OWN_PAGE);
    send({ type: 'uploadImage', id: 'cb2', data: { localPath: 'file:///a.jpg' } });
    await settle();
    expect(delivered.map(({ reply }) => reply)).toEqual([
      { id: 'cb', result: [null, ['file:///a.jpg']] },
      { id: 'cb', result: [null, ['file:///b.jpg']] },
      { id: 'cb2', result: [{ message: 'unknown file' }] },
    ]);
    expect(services.uploadImage).not.toHaveBeenCalled();
  });

  it('keeps a file for the origin it was handed to', async () => {
    const services = fakeServices({ selectFiles: selecting(['file:///a.jpg']) });
    const { context, delivered } = fakeContext();
    const bridge = createBridge({ address: OWN_PAGE, services });
    const send = (message: object, sender: string) =>
      bridge.onMessage(messageEvent(JSON.stringify(message), sender), context);
    send({ type: 'chooseImage', id: 'cb' }, OWN_PAGE);
    await settle();
    // The other origin asks for a path that was really handed out, but to OWN_PAGE. It gets no
    // answer and the file is not read; the same request from OWN_PAGE is served as cb3.
    send({ type: 'localPathToBase64', id: 'cb2', data: { localPath: 'file:///a.jpg' } }, OTHER_OWN);
    send({ type: 'localPathToBase64', id: 'cb3', data: { localPath: 'file:///a.jpg' } }, OWN_PAGE);
    await settle();
    expect(delivered.map(({ reply }) => reply.id)).toEqual(['cb', 'cb3']);
    expect(services.readBase64).toHaveBeenCalledTimes(1);
  });
});

describe('forwarded analytics', () => {
  it(`sends at most ${MAX_EVENTS_PER_MESSAGE} events of one message`, async () => {
    // 80 has to stay above MAX_EVENTS_PER_MESSAGE, otherwise nothing would be cut and the test
    // would prove nothing.
    const data = Array.from({ length: 80 }, (_, n) => ({ url: `/event/p/${n}` }));
    const { services } = await run([{ type: 'interceptVesk', data: { data } }]);
    const urls = services.sendEvent.mock.calls.map(([event]) => (event as { url: string }).url);
    // The first events are kept in their order and the rest are dropped.
    expect(urls).toEqual(data.slice(0, MAX_EVENTS_PER_MESSAGE).map(({ url }) => url));
  });

  // Covers a query parameter in the event address, a key with a capital letter, a query inside an
  // ordinary value, and the separate sendVesk message.
  it('masks secrets a page puts into its events', async () => {
    const { services } = await run([
      {
        type: 'interceptVesk',
        data: {
          data: [
            {
              url: '/event/p/x?token=tok-1234567',
              customExtend: { Phone: '13800001234', back: '/a?code=98765432' },
            },
          ],
        },
      },
      {
        type: 'sendVesk',
        data: { eventId: '1', url: '/click/p/y', customExtends: { token: 'tok-7654321' } },
      },
    ]);
    // Searches the text of the complete calls, so a secret is found at whatever depth or under
    // whatever key it ends up.
    const sent = JSON.stringify(services.sendEvent.mock.calls);
    for (const secret of ['tok-1234567', '13800001234', '98765432', 'tok-7654321']) {
      expect(sent).not.toContain(secret);
    }
  });
});

describe('recording', () => {
  withFakeTimersPerTest();

  it('stops a page recording when the main frame leaves the page’s origin', async () => {
    const services = fakeServices();
    const { context, delivered } = fakeContext();
    const bridge = createBridge({ address: OWN_PAGE, services });
    bridge.onMessage(messageEvent(JSON.stringify({ type: 'startRecord', id: 'cb' })), context);
    await jest.advanceTimersByTimeAsync(0);
    // A new query keeps the origin, so the recording goes on.
    bridge.onMainFrame(`${OWN_PAGE}?step=2`);
    expect(services.stopRecording).not.toHaveBeenCalled();
    bridge.onMainFrame(FOREIGN_PAGE);
    expect(services.stopRecording).toHaveBeenCalledTimes(1);
    // This is when the delayed startRecord reply would fall due; leaving the origin has cancelled
    // it along with the recording.
    await jest.advanceTimersByTimeAsync(500);
    expect(delivered).toEqual([]);
  });
});
