/*
 * Builds random secrets under masked names, hides them in nested records, lists, JSON texts and
 * addresses, and sends them through the logs, the web bridge, a push notification, error reports
 * and the startup link. The fakes and spies collect what comes out, and leakedPiece searches it
 * for any five characters of the secret in a row. The tests share `records` and `consoleLines`.
 * The hooks renew both per test, but one test runs many generated cases, so each case must call
 * clear() first.
 */
import * as Sentry from '@sentry/react-native';
import fc from 'fast-check';
import { Linking } from 'react-native';

import { runMountSteps } from '../app/startup';
import { createBridge } from '../components/KorvexWebView/bridge';
import { fakeContext, OWN_PAGE } from '../components/KorvexWebView/bridge/testing';
import { canAccessDeviceAtom } from './analytics';
import { clogService, setClogSender, transformClog, type ClogRecord } from './clog';
import { reportRequestFailure, startErrorReporting } from './errorReporting';
import { log } from './log';
import { nativeFakes } from './native/fakes';
import { onRemoteNotification } from './push/ios';
import type { PushPayload } from './push/records';
import { appStore, familyInfoAtom, toolStorage } from './store';

// Jest lifts this call above the imports, so the modules under test load the fake. Its
// captureMessage keeps its arguments, which received() reads.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  captureMessage: jest.fn(),
  wrap: jest.fn((root) => root),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));

// A secret is never made of the filler's letters, and every five of its characters hold two of
// its own capitals, so no other text of a record (a time, a number, a word) can contain a piece
// of it: any piece that shows up has leaked.
const secretArb = fc
  .array(fc.tuple(fc.constantFrom('Q', 'X', 'J', 'K'), fc.constantFrom(...'0123456789+/')), {
    minLength: 5,
    maxLength: 8,
  })
  .map((pairs) => pairs.map(([letter, other]) => letter + other).join(''));
// Every name the redaction masks, in the spellings the app meets.
const nameArb = fc.constantFrom(
  'phone',
  'Phone',
  'verification',
  'code',
  'scanLoginCode',
  'token',
  'TOKEN',
  'sig',
  'userSig',
  'password',
  'encryptedPhone',
  'encryptedUserId',
  'Cookie',
  'Set-Cookie',
  'Authorization',
);
/**
 * Lower-case letters only, so filler next to a secret can never complete a piece of it. It may
 * also be empty.
 */
const filler = fc.stringMatching(/^[a-y]{0,6}$/);

type Placed = unknown;
/**
 * A string stays as it is, so an address can be nested in another without quotes around it;
 * anything else becomes JSON text.
 */
const asText = (value: Placed) => (typeof value === 'string' ? value : JSON.stringify(value));

/** A secret under its name, inside records, lists, JSON texts and addresses, nested. */
function placed(name: string, secret: string): fc.Arbitrary<Placed> {
  // The second form looks like a cookie pair, so the secret also appears behind an equals sign
  // inside the value.
  const value = fc.constantFrom(secret, `SESSION=${secret}`);
  // The app link carries the value unescaped: in `phone=SESSION=Q1…` only the first equals sign
  // ends the key, and the rest must be masked as one value.
  const leaf = fc.oneof(
    value.map((v) => ({ [name]: v })),
    fc
      .tuple(value, filler)
      .map(([v, f]) => `https://h.example/p?x=${f}&${name}=${encodeURIComponent(v)}`),
    value.map((v) => `https://h.example/#/r?${name}=${encodeURIComponent(v)}&y=1`),
    value.map((v) => `korvexparent://WebView?${name}=${v}`),
    value.map((v) => `${name}=${encodeURIComponent(v)}`),
  );
  // Adds one layer around the value. The `k` keeps a random key from spelling a masked or link
  // name: "code" becomes "kcode". Otherwise the wrapper itself would be masked or cut, and the
  // inner value would go untested.
  const wrap = (inner: Placed): fc.Arbitrary<Placed> =>
    fc.oneof(
      filler.map((key) => ({ [`k${key}`]: inner })),
      filler.map((other) => [other, inner]),
      fc.constant(JSON.stringify(inner)),
      filler.map((f) => `https://o.example/a?${f}=1&redirect=${encodeURIComponent(asText(inner))}`),
      fc.constant(`https://o.example/#/b?next=${encodeURIComponent(asText(inner))}`),
    );
  // Wraps the leaf zero to three times, each layer picked anew, so one case may be an address
  // within a JSON text within a list.
  return fc.tuple(leaf, fc.integer({ min: 0, max: 3 })).chain(([start, depth]) => {
    let arb: fc.Arbitrary<Placed> = fc.constant(start);
    for (let i = 0; i < depth; i += 1) arb = arb.chain(wrap);
    return arb;
  });
}

/**
 * The properties use only the secret and the value; the name is there to be read in a failing
 * example.
 */
const caseArb = fc
  .tuple(nameArb, secretArb)
  .chain(([name, secret]) => placed(name, secret).map((value) => ({ name, secret, value })));

/**
 * Waits for a later turn of the event loop, so promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let records: ClogRecord[];
let consoleLines: unknown[][];

// The environment and the access flag are set before reporting starts. The start must be awaited,
// because a test below takes the breadcrumb hook from the recorded Sentry.init call.
beforeAll(async () => {
  toolStorage.set('env', 'dev');
  toolStorage.setJSON('envDev', {
    SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@reports.korvex.example/7',
  });
  appStore.set(canAccessDeviceAtom, true);
  await startErrorReporting();
});
afterAll(() => toolStorage.clearAll());

beforeEach(() => {
  records = [];
  consoleLines = [];
  // The sender looks up `records` when it is called, so it writes to the array of the current
  // test.
  setClogSender((record) => records.push(record));
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // The spies also keep the console quiet; `void` drops the number that push returns.
    jest.spyOn(console, level).mockImplementation((...args) => void consoleLines.push(args));
  }
});
afterEach(() => jest.restoreAllMocks());

// The redaction keeps a secret's last four characters; five in a row are a leak.
const PIECE = 5;

/** Percent-escapes decoded as often as they nest, never throwing. */
function decodedAll(text: string): string {
  let current = text;
  for (let round = 0; round < 4; round += 1) {
    // Neighbouring escapes are decoded together, since one character may span several, and a
    // broken run stays as written. Nested escapes need more rounds: %252B becomes %2B, then +.
    const next = current.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
    if (next === current) break;
    current = next;
  }
  return current;
}

/** The first piece of the secret found in the text, as written or decoded; undefined if none. */
function leakedPiece(text: string, secret: string): string | undefined {
  // The raw text shows a plain leak; the decoded one shows a leak whose + or / was escaped, such
  // as Q%2B for Q+.
  const texts = [text, decodedAll(text)];
  // Slides a window of five over the secret: ten characters give starts 0 to 5, so the last piece
  // is checked too.
  for (let start = 0; start + PIECE <= secret.length; start += 1) {
    const piece = secret.slice(start, start + PIECE);
    if (texts.some((candidate) => candidate.includes(piece))) return piece;
  }
  return undefined;
}

/** Everything the client log, analytics, error reports and the console got, as one text. */
function received(): string {
  return JSON.stringify([
    records,
    nativeFakes().Vesk.calls,
    jest.mocked(Sentry.captureMessage).mock.calls,
    consoleLines,
  ]);
}

/**
 * Empties the arrays in place, so the fakes and spies go on filling the same ones.
 */
function clear(): void {
  records.length = 0;
  consoleLines.length = 0;
  nativeFakes().Vesk.calls.length = 0;
  jest.mocked(Sentry.captureMessage).mockClear();
}

// Tests the detector itself, since a blind one would let the leak tests below pass. The masked
// form shows four characters, one short of a piece.
it('tells a piece of a secret from its masked form', () => {
  fc.assert(
    fc.property(secretArb, fc.nat(), (secret, at) => {
      // Folds any number into a valid start: with ten characters, 8 % 6 gives 2.
      const start = at % (secret.length - PIECE + 1);
      const piece = secret.slice(start, start + PIECE);
      expect(leakedPiece(`****${secret.slice(-4)}`, secret)).toBeUndefined();
      expect(leakedPiece(`x=${piece}&y`, secret)).toBe(piece);
      expect(
        leakedPiece(`x=${encodeURIComponent(encodeURIComponent(secret))}`, secret),
      ).toBeDefined();
    }),
  );
});

it('never hands a secret placed anywhere to the log, analytics or error reports', async () => {
  // The mocked SDK never calls this hook, so the test keeps it and calls it by hand below.
  const breadcrumbs = jest.mocked(Sentry.init).mock.calls[0]?.[0]?.beforeBreadcrumb;
  expect(breadcrumbs).toBeDefined();
  await fc.assert(
    fc.asyncProperty(caseArb, async ({ secret, value }) => {
      clear();
      clogService.log({ url: '/p/a', values: { v: value } });
      clogService.error({ url: '/p/b', values: transformClog(value) });
      log.warn('something failed', { v: value });
      log.error('something else failed', { list: [value] });
      appStore.set(familyInfoAtom, { familyId: 3, familyName: 'f', extra: value } as never);
      void onRemoteNotification({ userInteraction: 0, payload: value } as unknown as PushPayload);

      const { context } = fakeContext();
      const bridge = createBridge({ address: OWN_PAGE });
      const send = (message: object) =>
        bridge.onMessage(
          { nativeEvent: { data: JSON.stringify(message), url: OWN_PAGE } } as never,
          context,
        );
      send({
        type: 'interceptVesk',
        data: { data: [{ url: '/event/p/x', customExtend: { v: value } }] },
      });
      send({
        type: 'sendVesk',
        data: { eventId: 1, url: '/click/p/y', customExtends: { v: value } },
      });
      bridge.dispose();

      reportRequestFailure({
        message: asText(value),
        level: 'error',
        tags: {},
        extra: { v: value },
      });
      // The hook returns its crumb instead of sending it anywhere, so the crumb is joined to the
      // searched text separately.
      const crumb = breadcrumbs?.({ category: 'http', data: { url: asText(value), v: value } }, {});
      await flush();
      await flush();
      // These counts guard against an empty pass: if nothing was captured, no leak could be found.
      expect(records.length).toBeGreaterThanOrEqual(4);
      expect(nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent')).toHaveLength(2);
      expect(leakedPiece(`${received()}${JSON.stringify(crumb)}`, secret)).toBeUndefined();
    }),
    { numRuns: 300 },
  );
  // Puts the shared store back, so the last generated value does not stay in it.
  appStore.set(familyInfoAtom, {});
}, 120_000);

it('logs the link the app was opened with without its secrets', async () => {
  await fc.assert(
    fc.asyncProperty(caseArb, async ({ secret, value }) => {
      clear();
      // The value is escaped as a whole, so its own & and # remain part of `uri`.
      jest
        .spyOn(Linking, 'getInitialURL')
        .mockResolvedValue(`korvexparent://WebView?uri=${encodeURIComponent(asText(value))}`);
      const undo = runMountSteps();
      await flush();
      undo();
      // Proves the link was logged at all; without that line the leak check would say nothing.
      expect(consoleLines.some((line) => String(line[0]).includes('Opened with link'))).toBe(true);
      expect(leakedPiece(received(), secret)).toBeUndefined();
    }),
    { numRuns: 30 },
  );
});
