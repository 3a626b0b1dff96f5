import { commonWebviewJsFor, interceptRequestJs, postMessageJs, titleJs } from './scripts';
import { fakePage, type FakePage } from './testing/pageSandbox';

/**
 * s2b and b2s are globals that the call shim puts on the window, so both helpers fail unless
 * commonWebviewJsFor has run in that page first.
 */
const s2b = (page: FakePage, text: string) => (page.global.s2b as (t: string) => string)(text);
const b2s = (page: FakePage, text: string) => (page.global.b2s as (t: string) => string)(text);

/**
 * Packs a call the way the shim unpacks it: base64 of JSON with the data as the first argument and
 * the callback given by name. An API name the shim does not offer is skipped silently because of
 * the optional call.
 */
function call(page: FakePage, api: string, data: unknown, callback = 'onCalled') {
  const text = s2b(page, JSON.stringify({ arguments: [data], callback }));
  (page.global.CommonWebView as Record<string, (t: string) => void>)[api]?.(text);
}

describe('postMessageJs', () => {
  it('makes a channel to the script-message handler when the page has none', () => {
    const page = fakePage({ channel: false });
    const handed: string[] = [];
    // The fallback channel looks the handler up at each post, not when it is created, and turns
    // the text into a string before handing it over.
    page.global.webkit = {
      messageHandlers: { ReactNativeWebView: { postMessage: (t: string) => handed.push(t) } },
    };
    page.run(postMessageJs);
    (page.global.ReactNativeWebView as { postMessage(t: string): void }).postMessage('hi');
    expect(handed).toEqual(['hi']);
    expect(
      (page.global.ReactNativeWebView as { injectedObject: unknown }).injectedObject,
    ).toBeNull();
  });

  it('keeps the web view’s own channel', () => {
    const page = fakePage();
    page.run(postMessageJs);
    (page.global.ReactNativeWebView as { postMessage(t: string): void }).postMessage('hi');
    expect(page.posted).toEqual(['hi']);
  });
});

describe('commonWebviewJs', () => {
  it('turns text into base64 of its UTF-8 bytes and back', () => {
    const page = fakePage();
    page.run(commonWebviewJsFor('ios'));
    // Buffer gives an independent reference value. btoa alone throws on characters above 0xFF, so
    // the text goes through its UTF-8 bytes first: 你 becomes E4 BD A0 and then "5L2g".
    expect(s2b(page, '你好, a+b')).toBe(Buffer.from('你好, a+b', 'utf8').toString('base64'));
    expect(b2s(page, s2b(page, '加载失败 ✓'))).toBe('加载失败 ✓');
  });

  it('posts a call as {id: trigger, type, data} after calling its callback', () => {
    const page = fakePage();
    page.run(commonWebviewJsFor('ios'));
    // A top-level var in the page's script becomes a property of its global object, which is how
    // the test can read the count from outside.
    page.run('var calls = 0; window.onCalled = function () { calls += 1; };');
    call(page, 'getSafeArea', { trigger: 'reply1', extra: 1 });
    expect(page.global.calls).toBe(1);
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([
      { id: 'reply1', type: 'getSafeArea', data: { trigger: 'reply1', extra: 1 } },
    ]);
  });

  it('posts nothing when the named callback is missing', () => {
    const page = fakePage();
    page.run(commonWebviewJsFor('ios'));
    // The shim calls the callback before it posts, so calling an undefined function throws and the
    // post is never reached. Swapping those two steps would break this test.
    expect(() => call(page, 'camera', { trigger: 't' }, 'missing')).toThrow();
    expect(page.posted).toEqual([]);
  });

  it('offers every API name of the list', () => {
    const page = fakePage();
    page.run(commonWebviewJsFor('android'));
    // The number is the length of COMMON_WEBVIEW_API; adding or removing a name there means
    // changing it here.
    expect(Object.keys(page.global.CommonWebView as object)).toHaveLength(18);
  });

  it.each([
    { os: 'android', target: 'document' as const },
    { os: 'ios', target: 'window' as const },
  ])('on $os hands each reply on the $target to the function named by its id', ({ os, target }) => {
    const page = fakePage();
    page.run(commonWebviewJsFor(os));
    page.run('var got = []; window.reply1 = function (text) { got.push(text); };');
    const reply = JSON.stringify({ id: 'reply1', result: [null, { top: 44 }] });
    page.deliver(target, reply);
    // The same reply is delivered twice on purpose: the function stays registered after an answer,
    // so both deliveries must reach it.
    page.deliver(target, reply);
    // None of these three may reach the function: no function has the name 'unknown', the second
    // text fails to parse, and the last has a source window, which app messages on phones lack.
    page.deliver(target, JSON.stringify({ id: 'unknown', result: [null] }));
    page.deliver(target, 'not json');
    page.deliver(target, reply, { from: 'another frame' });
    const got = page.global.got as string[];
    expect(got.map((text) => b2s(page, text))).toEqual(['[null,{"top":44}]', '[null,{"top":44}]']);
  });

  it('in the web preview takes replies only from the app’s window of the page’s origin', () => {
    const page = fakePage();
    const app = { name: 'app window' };
    page.global.parent = app;
    page.run(commonWebviewJsFor('web'));
    page.run('var got = []; window.reply1 = function (text) { got.push(text); };');
    const reply = JSON.stringify({ id: 'reply1', result: [null, 1] });
    const own = (page.global.location as { origin: string }).origin;
    // Only this delivery meets both conditions. The next has the wrong origin, the one after it
    // the wrong source, and the last has no source and an empty origin.
    page.deliver('window', reply, app, own);
    page.deliver('window', reply, app, 'https://evil.example');
    page.deliver('window', reply, { name: 'another frame' }, own);
    page.deliver('window', reply);
    expect((page.global.got as string[]).map((text) => b2s(page, text))).toEqual(['[null,1]']);
  });

  it('changes nothing when it runs again in the same document', () => {
    const page = fakePage();
    page.run(commonWebviewJsFor('ios'));
    page.run(commonWebviewJsFor('ios'));
    // The second run stops at the mark the first left on the window. A second listener would hand
    // every reply to the page function twice.
    expect(page.listeners('window')).toBe(1);
  });
});

describe('interceptRequestJs', () => {
  const PREFIX = 'collector.';
  const events = { events: [{ url: '/click/page/x' }] };

  // JSON.stringify turns the address and the body into quoted literals, so JSON bodies with their
  // own quotes survive being placed in script text.
  function send(page: FakePage, url: string, body: string) {
    page.run(
      `var request = new XMLHttpRequest(); request.open('POST', ${JSON.stringify(url)}); ` +
        `request.send(${JSON.stringify(body)});`,
    );
  }

  it.each([
    {
      case: 'a collector request',
      url: 'https://collector.korvex.example/log',
      body: JSON.stringify(events),
      intercepted: true,
    },
    {
      case: 'a body that is no JSON',
      url: 'https://collector.korvex.example/log',
      body: 'a=1',
      intercepted: false,
    },
    {
      case: 'another host',
      url: 'https://api.korvex.example/collector.',
      body: JSON.stringify(events),
      intercepted: false,
    },
    {
      case: 'an address that does not parse',
      url: 'https://[bad',
      body: JSON.stringify(events),
      intercepted: false,
    },
  ])('XMLHttpRequest: $case', ({ url, body, intercepted }) => {
    const page = fakePage();
    page.run(interceptRequestJs(PREFIX));
    send(page, url, body);
    if (intercepted) {
      expect(page.sent).toEqual([]);
      expect(page.posted.map((text) => JSON.parse(text))).toEqual([
        { type: 'interceptVesk', data: events },
      ]);
    } else {
      // The refused cases leave by different ways: 'a=1' matches the host but fails JSON.parse,
      // '[bad' fails in the URL constructor, and the api host does not start with the prefix. Each
      // ends in the original send with its arguments unchanged.
      expect(page.sent).toEqual([{ url, body }]);
      expect(page.posted).toEqual([]);
    }
  });

  it.each([
    {
      url: 'https://collector.korvex.example/beacon',
      body: JSON.stringify(events),
      intercepted: true,
    },
    { url: 'https://collector.korvex.example/beacon', body: 'plain', intercepted: false },
    { url: 'https://other.example/beacon', body: JSON.stringify(events), intercepted: false },
  ])('beacon to $url with $body: intercepted $intercepted', ({ url, body, intercepted }) => {
    const page = fakePage();
    page.run(interceptRequestJs(PREFIX));
    const answer = page.run(
      `navigator.sendBeacon(${JSON.stringify(url)}, ${JSON.stringify(body)})`,
    );
    // The answer is true either way: the wrapper returns it after posting, and otherwise passes on
    // the result of the page's own sendBeacon.
    expect(answer).toBe(true);
    expect(page.sent).toEqual(intercepted ? [] : [{ url, body }]);
    expect(page.posted).toHaveLength(intercepted ? 1 : 0);
  });

  it('wraps the page once however often it runs', () => {
    const page = fakePage();
    page.run(interceptRequestJs(PREFIX));
    page.run(interceptRequestJs(PREFIX));
    send(page, 'https://collector.korvex.example/log', JSON.stringify(events));
    expect(page.posted).toHaveLength(1);
  });
});

describe('titleJs', () => {
  it('posts the document title through the channel, when there is one', () => {
    const page = fakePage();
    (page.global.document as { title: string }).title = '日报';
    page.run(titleJs);
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([{ type: 'title', data: '日报' }]);
    // Without a channel the title is dropped quietly; the script must not throw.
    expect(() => fakePage({ channel: false }).run(titleJs)).not.toThrow();
  });
});
