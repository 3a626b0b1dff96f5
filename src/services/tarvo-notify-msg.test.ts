/*
 * Checks the message service from its JSON parser up to the calls that list, count and mark
 * messages. The thread through it is that ids beyond 2^53 stay decimal text all the way from the
 * answer to the next request. Parser and record tests work on plain values, while the others go
 * through the mocked message host, with `requests` recording what was sent and `demoMessages`
 * giving the state to compare with. Some tests replace a handler to produce answers the demo data
 * does not give.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { isRequestError } from '../core/request';
import { appStore, toastInfoAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import {
  DEMO_BIG_MESSAGE_ID,
  DEMO_BIG_TEMPLATE_ID,
  demoMessages,
} from '../demo/handlers/tarvo-notify-msg';
import { server } from '../demo/node';
import { recordRequests, type RecordedCall } from '../test/requestRecorder';
import {
  getMessageList,
  getMessageUnreadCount,
  putMessageAllRead,
  putMessageRead,
} from './message';
import { NOTIFY_MSG_PATHS } from './paths';
import { parseExactJson, toMessageRecord } from './tarvo-notify-msg';

const HOST = DevEnvConfig.MESSAGE_HOST;

const requests = recordRequests();
const sentTo = (path: string) => requests.calls(path);
/** The query text as it left the app, not as a parser reads it back. */
const rawQuery = (call: RecordedCall) => call.query;

describe('parseExactJson', () => {
  // 2^53 is 9007199254740992; the next integer, ...993, has no exact double and would round back
  // to ...992, so it stays text. ...991 is the largest safe integer and becomes a number. "1e3" is
  // not written as a plain integer, so it goes through `Number` and gives 1000.
  it.each([
    ['an id beyond 2^53 as its digits', '{"id":1234567890123456789}', { id: DEMO_BIG_MESSAGE_ID }],
    ['2^53 + 1 exactly', '[9007199254740993]', ['9007199254740993']],
    ['a negative id beyond the range', '[-9007199254740993]', ['-9007199254740993']],
    ['the largest safe integer as a number', '[9007199254740991]', [9007199254740991]],
    ['a time in milliseconds as a number', '{"t":1741478700000}', { t: 1741478700000 }],
    ['fractions and exponents as numbers', '[0.5,-1.25,1e3]', [0.5, -1.25, 1000]],
    ['texts, flags and null unchanged', '["12",true,null]', ['12', true, null]],
    ['a repeated key keeping the last value', '{"a":1,"a":2}', { a: 2 }],
  ])('reads %s', (_case, text, expected) => {
    expect(parseExactJson(text)).toEqual(expected);
  });

  it('keeps "__proto__" as a field, not as the prototype', () => {
    const parsed = parseExactJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // Had the key been assigned as the prototype, this would return the nested record instead.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    // A fresh object shows that the shared `Object.prototype` was not changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // These throws matter to the list call: its body reader catches them and hands the text to the
  // request layer's own readers.
  it.each(['', '{"a":', 'not json', '[1,]'])('refuses %j', (text) => {
    expect(() => parseExactJson(text)).toThrow();
  });
});

describe('toMessageRecord', () => {
  // Id 0 does turn into the text "0", which is valid as a cursor, but a message id must start with
  // 1 to 9.
  it.each([
    ['no id', { title: 'x' }],
    ['a zero id', { msgId: 0 }],
    ['a fractional id', { msgId: 1.5 }],
    ['an id that is no number', { msgId: 'abc' }],
    ['no record', 'text'],
  ])('leaves out a message with %s', (_case, raw) => {
    expect(toMessageRecord(raw)).toBeUndefined();
  });

  it.each([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('reads readStatus %p as %p', (readStatus, expected) => {
    expect(toMessageRecord({ msgId: 7, readStatus })?.readStatus).toBe(expected);
  });

  // `toEqual` treats NaN as equal to NaN, so the missing time can be compared directly.
  it('fills what a message lacks with empty values', () => {
    expect(toMessageRecord({ msgId: 7 })).toEqual({
      msgId: '7',
      templateId: '',
      title: '',
      content: '',
      createdTime: NaN,
      readStatus: false,
    });
  });
});

describe('getMessageList', () => {
  // The tenth demo message has the long id, so a page of 10 ends on it and it becomes the next
  // cursor. As a double it would print as 1234567890123456800 and the second request would ask
  // from a wrong place.
  it('carries a 19-digit id exactly from the answer to the next cursor', async () => {
    const first = await getMessageList({ cursor: '0', limit: 10 });
    expect(first).toHaveLength(10);
    const last = first.at(-1)!;
    expect(last.msgId).toBe(DEMO_BIG_MESSAGE_ID);
    expect(last.templateId).toBe(DEMO_BIG_TEMPLATE_ID);
    expect(typeof last.createdTime).toBe('number');

    const second = await getMessageList({ cursor: last.msgId, limit: 10 });
    const [firstCall, secondCall] = sentTo(NOTIFY_MSG_PATHS.list);
    // The pattern lets other parameters stand before `cursor` but requires `naId` to be last.
    expect(rawQuery(firstCall!)).toMatch(/(^|&)cursor=0&limit=10&naId=2004$/);
    expect(rawQuery(secondCall!)).toMatch(/(^|&)cursor=1234567890123456789&limit=10&naId=2004$/);
    expect(second.map((message) => message.msgId)).toEqual(
      demoMessages()
        .slice(10, 20)
        .map((message) => message.msgId),
    );
  });

  it('asks the message host', async () => {
    await getMessageList({ cursor: '0', limit: 3 });
    expect(sentTo(NOTIFY_MSG_PATHS.list)[0]!.url.origin).toBe(new URL(HOST).origin);
  });

  // "1&naId=1" shows why the cursor must be digits only: it holds a parameter of its own.
  it.each([
    ['a negative cursor', { cursor: '-1', limit: 10 }],
    ['a cursor with a fraction', { cursor: '1.5', limit: 10 }],
    ['a cursor that is no number', { cursor: '1&naId=1', limit: 10 }],
    ['no limit', { cursor: '0', limit: 0 }],
  ])('asks nothing with %s', async (_case, params) => {
    await expect(getMessageList(params)).rejects.toThrow();
    expect(requests.calls()).toHaveLength(0);
  });

  it('fails on a malformed answer', async () => {
    setDemoFailure(NOTIFY_MSG_PATHS.list, 'malformed');
    const failure: unknown = await getMessageList({ cursor: '0', limit: 10 }).catch((e) => e);
    expect(isRequestError(failure) && failure.kind).toBe('malformed');
  });

  // The record parses but is no array, "busy" is refused by the exact parser, and the empty body
  // skips that parser altogether.
  it.each([
    ['a record', '{"list":[]}'],
    ['plain text', 'busy'],
    ['an empty body', ''],
  ])('fails on an answer that is %s, not a list', async (_case, text) => {
    server.use(http.get(`${HOST}${NOTIFY_MSG_PATHS.list}`, () => new HttpResponse(text)));
    await expect(getMessageList({ cursor: '0', limit: 10 })).rejects.toThrow();
  });

  it('leaves out messages without a usable id and keeps the rest in order', async () => {
    server.use(
      http.get(
        `${HOST}${NOTIFY_MSG_PATHS.list}`,
        () => new HttpResponse('[{"msgId":3},{"title":"无编号"},{"msgId":12345678901234567890}]'),
      ),
    );
    // The id 3 arrives as a number and the 20-digit one as text; both leave as text, and the entry
    // between them is dropped.
    const list = await getMessageList({ cursor: '0', limit: 10 });
    expect(list.map((message) => message.msgId)).toEqual(['3', '12345678901234567890']);
  });

  it("shows the service's refusal as the request layer does", async () => {
    server.use(
      http.get(`${HOST}${NOTIFY_MSG_PATHS.list}`, () =>
        HttpResponse.json({ code: 400, message: '参数错误' }, { status: 400 }),
      ),
    );
    await expect(getMessageList({ cursor: '0', limit: 10 })).rejects.toMatchObject({
      kind: 'http',
      status: 400,
    });
    // The list call passes no error handler of its own, so the default one shows the message from
    // the body.
    expect(appStore.get(toastInfoAtom)).toEqual({ isVisible: true, message: '参数错误' });
  });
});

describe('putMessageRead', () => {
  it('marks the message of a 19-digit id with exactly those digits', async () => {
    await putMessageRead({ msgId: DEMO_BIG_MESSAGE_ID });
    const [call] = sentTo(NOTIFY_MSG_PATHS.markRead);
    expect(call!.method).toBe('PUT');
    expect(rawQuery(call!)).toMatch(/(^|&)msgId=1234567890123456789&naId=2004$/);
    expect(demoMessages().find((m) => m.msgId === DEMO_BIG_MESSAGE_ID)?.read).toBe(true);
  });

  // "0" is accepted as a cursor but not here, and "1e3" is refused although `Number` could read
  // it.
  it.each(['', '0', '12a', '1e3', '-5'])('asks nothing for the id %j', async (msgId) => {
    await expect(putMessageRead({ msgId })).rejects.toThrow();
    expect(requests.calls()).toHaveLength(0);
  });
});

describe('the unread count', () => {
  it('counts the unread messages and reaches 0 after all are marked read', async () => {
    const unread = demoMessages().filter((message) => !message.read).length;
    // Without an unread message at the start, the final 0 would prove nothing.
    expect(unread).toBeGreaterThan(0);
    await expect(getMessageUnreadCount()).resolves.toBe(unread);

    await putMessageAllRead();
    expect(rawQuery(sentTo(NOTIFY_MSG_PATHS.markAllRead)[0]!)).toMatch(/(^|&)naId=2004$/);
    // an answer of 0 reaches the caller as the whole response
    await expect(getMessageUnreadCount()).resolves.toBe(0);
  });

  // The record has no `data` field to take a count from, and -3 fails the check for a positive
  // number.
  it.each([
    ['a text', '"many"'],
    ['a negative number', '-3'],
    ['a record', '{"count":5}'],
  ])('reads %s as 0', async (_case, text) => {
    server.use(
      http.get(
        `${HOST}${NOTIFY_MSG_PATHS.unreadCount}`,
        () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await expect(getMessageUnreadCount()).resolves.toBe(0);
  });

  // `naId` is spread in last, so the caller's 1 is overwritten with 2004. An overwritten key keeps
  // its place in the object, which is why `scope` is matched without regard to position.
  it('adds naId after the caller’s parameters', async () => {
    await getMessageUnreadCount({ naId: 1, scope: 'all' });
    expect(rawQuery(sentTo(NOTIFY_MSG_PATHS.unreadCount)[0]!)).toMatch(/scope=all/);
    expect(new URL(sentTo(NOTIFY_MSG_PATHS.unreadCount)[0]!.url).searchParams.get('naId')).toBe(
      '2004',
    );
  });
});
