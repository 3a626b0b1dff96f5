/*
 * Throws generated messages, senders and navigations at the bridge and asserts rules that must
 * hold whatever arrives. The first property sends malformed as well as valid input and watches the
 * stores, the services and the form of the replies. The second follows the main frame through
 * navigations and runs each reply in the document shown at that moment, to see whom it reaches.
 * Both settle after each message, so that effects can be put down to that message.
 */
import fc from 'fast-check';

import { AllStorage, accountStorage, npsStorage, storage } from '../../../core/store';
import { createBridge } from './dispatcher';
import { messageTable } from './messages';
import { NPS_PAGE_KEYS } from './rules';
import type { WebViewMessageEvent } from 'react-native-webview';

import { isKorvexDomain } from '../../../core/utils';
import { replyJs } from '../scripts';
import { fakePage } from '../testing/pageSandbox';
import { pageArgument } from './reply';
import { FOREIGN_PAGE, OWN_PAGE, fakeContext, fakeServices, selecting, settle } from './testing';

/**
 * The casts let data and url take values of the wrong type, which a properly typed event would not
 * allow.
 */
const rawEvent = (data: unknown, url: unknown) =>
  ({ nativeEvent: { data, url } }) as unknown as WebViewMessageEvent;

/**
 * Taken from messageTable, so a newly added type is covered without a change here. '__proto__' and
 * 'toString' are names that a careless lookup would find on Object.prototype.
 */
const types = [...Object.keys(messageTable), 'setTitle', 'jsLoadComplete', '__proto__', 'toString'];
const namespaces = ['nps', 'cookie', 'account', 'tool', 'clog', 'activity', 'default', 'unknown'];
/**
 * Mixes permitted survey keys and the h5_ prefix with keys that must be refused, the empty key and
 * '__proto__'.
 */
const keys = [...NPS_PAGE_KEYS, 'h5_x', 'user', 'token', '', '__proto__'];

/**
 * Random JSON alone would seldom hit a handler's field names, so the record supplies them, with
 * plausible values mixed with arbitrary ones. The empty requiredKeys lets each field be missing.
 */
const dataArb = fc.oneof(
  fc.jsonValue(),
  fc.string({ maxLength: 20_000 }),
  fc.record(
    {
      key: fc.oneof(fc.constantFrom(...keys), fc.anything()),
      namespace: fc.oneof(fc.constantFrom(...namespaces), fc.anything()),
      value: fc.jsonValue(),
      localPath: fc.oneof(fc.constant('/etc/passwd'), fc.anything()),
      url: fc.oneof(fc.webUrl(), fc.anything()),
      count: fc.anything(),
    },
    { requiredKeys: [] },
  ),
);

/**
 * The first two branches give raw input that is mostly not valid JSON or not even a string; the
 * record is stringified so that it gets past parsing to the handlers.
 */
const messageArb = fc.oneof(
  fc.string(),
  fc.anything(),
  fc
    .record(
      {
        type: fc.oneof(fc.constantFrom(...types), fc.anything()),
        id: fc.oneof(fc.string({ maxLength: 8 }), fc.anything()),
        data: dataArb,
      },
      { requiredKeys: [] },
    )
    .map((message) => JSON.stringify(message)),
);

/**
 * Includes a foreign host that merely starts with the own name, and an own-looking host with user
 * info over http.
 */
const senderArb = fc.oneof(
  fc.constantFrom(
    OWN_PAGE,
    FOREIGN_PAGE,
    'https://korvex.example.evil/',
    'http://user@a.korvex.example/',
  ),
  fc.anything(),
);

/**
 * Covers the stores other than the two a page may write to, so a leak into one of them shows as a
 * difference.
 */
function storeSnapshot() {
  return AllStorage.filter((store) => store !== storage && store !== npsStorage).map((store) =>
    store.getAllKeys().map((key) => [key, store.getString(key)]),
  );
}

it('handles any message without failing and within the rules', async () => {
  // Puts something into a protected store, so the comparison can also notice a change or a
  // deletion.
  accountStorage.set('user', '"kept"');
  const before = storeSnapshot();
  await fc.assert(
    fc.asyncProperty(fc.array(fc.tuple(messageArb, senderArb), { maxLength: 8 }), async (batch) => {
      const posted: string[] = [];
      const { context, fakes } = fakeContext(posted);
      const services = fakeServices();
      const bridge = createBridge({ services });
      for (const [data, url] of batch) {
        const count = posted.length;
        expect(() => bridge.onMessage(rawEvent(data, url), context)).not.toThrow();
        await settle();
        // Exact comparison is enough, since the other listed senders must all count as foreign.
        const own = url === OWN_PAGE;
        if (!own) expect(posted.length).toBe(count);
      }
      // Ends the delayed recording replies with the batch
      bridge.dispose();
      for (const text of posted) {
        const reply = JSON.parse(text) as { result: unknown[] };
        expect(Array.isArray(reply.result)).toBe(true);
      }
      // Also true for an empty batch, where the checks hold trivially.
      const foreignOnly = batch.every(([, url]) => url !== OWN_PAGE);
      if (foreignOnly) {
        expect(services.sendEvent).not.toHaveBeenCalled();
        expect(services.openPage).not.toHaveBeenCalled();
        expect(services.openBrowser).not.toHaveBeenCalled();
        expect(services.selectFiles).not.toHaveBeenCalled();
        expect(services.saveImage).not.toHaveBeenCalled();
        expect(services.pay).not.toHaveBeenCalled();
        expect(services.launchMiniProgram).not.toHaveBeenCalled();
        expect(services.startRecording).not.toHaveBeenCalled();
        expect(fakes.setStatusBar).not.toHaveBeenCalled();
      }
      // The default fake picker yields no file, so no path was ever handed out and even an own
      // page must not get one read or uploaded.
      expect(services.readBase64).not.toHaveBeenCalled();
      expect(services.uploadImage).not.toHaveBeenCalled();
      // The stores are not cleared between runs, so these checks cover what earlier batches wrote
      // as well.
      expect(storage.getAllKeys().every((key) => key.startsWith('h5_'))).toBe(true);
      expect(npsStorage.getAllKeys().every((key) => NPS_PAGE_KEYS.includes(key))).toBe(true);
      const time = npsStorage.getString('npsShowTime');
      // Whatever value was sent, the survey time is either absent or stored as a JSON number.
      if (time !== undefined) expect(typeof JSON.parse(time)).toBe('number');
      expect(storeSnapshot()).toEqual(before);
    }),
    { numRuns: 1000 },
  );
}, 120_000);

describe('who a reply reaches', () => {
  const OWN_FRAME = 'https://test-ssr.korvex.example/frame';
  const FOREIGN_FRAME = 'https://ads.example.net/frame';
  const senders = [OWN_PAGE, OWN_FRAME, FOREIGN_PAGE, FOREIGN_FRAME, 'about:blank', ''];
  // Gives the text 'null' for an address that does not parse, such as '', matching what URL
  // reports as the origin of about:blank.
  const originOf = (address: string) => {
    try {
      return new URL(address).origin;
    } catch {
      return 'null';
    }
  };
  // Messages and navigations are mixed in one sequence, so a reply can meet a main frame that has
  // moved away from its sender.
  const stepArb = fc.oneof(
    fc.record({
      kind: fc.constant('message' as const),
      type: fc.constantFrom(...types),
      withId: fc.boolean(),
      data: dataArb,
      sender: fc.constantFrom(...senders),
    }),
    fc.record({
      kind: fc.constant('navigate' as const),
      to: fc.constantFrom(OWN_PAGE, `${OWN_PAGE}#/b`, OWN_FRAME, FOREIGN_PAGE),
    }),
  );

  it('delivers only into the sender’s own origin, and a foreign sender only sets the title', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(OWN_PAGE, FOREIGN_PAGE),
        fc.array(stepArb, { maxLength: 10 }),
        async (address, steps) => {
          const { context, fakes, delivered } = fakeContext();
          // This picker does yield a file, so chooseImage and camera produce replies here too.
          const services = fakeServices({ selectFiles: selecting(['file:///a.jpg']) });
          const bridge = createBridge({ address, services });
          const senderOf = new Map<string, string>();
          // Mirrors the main frame's address; it must change together with onMainFrame for the
          // check on who is reached to mean anything.
          let document: string = address;
          for (const [index, step] of steps.entries()) {
            if (step.kind === 'navigate') {
              bridge.onMainFrame(step.to);
              document = step.to;
              continue;
            }
            // The step index makes the id unique, so a reply can be traced back to the sender of
            // its own message.
            const id = `m${index}`;
            senderOf.set(id, step.sender);
            const message = { type: step.type, data: step.data, ...(step.withId ? { id } : {}) };
            const calls = JSON.stringify(Object.values(services).map((f) => f.mock.calls.length));
            // The title setter is left out on purpose, as it is the one effect a foreign sender
            // may have.
            const holder = [fakes.setStatusBar, fakes.setHasHeader, fakes.navigation.goBack];
            const before = holder.map((f) => f.mock.calls.length);
            bridge.onMessage(rawEvent(JSON.stringify(message), step.sender), context);
            await settle();
            if (!isKorvexDomain(step.sender)) {
              const now = JSON.stringify(Object.values(services).map((f) => f.mock.calls.length));
              expect(now).toBe(calls);
              expect(holder.map((f) => f.mock.calls.length)).toEqual(before);
            }
            // each reply, run where the main frame is now, reaches only the sender's origin
            for (const { reply, origin } of delivered.splice(0)) {
              const sender = senderOf.get(String(reply.id)) ?? '';
              expect(isKorvexDomain(sender)).toBe(true);
              expect(origin).toBe(originOf(sender));
              const page = fakePage({ href: document });
              const got: string[] = [];
              page.global[String(reply.id)] = (text: string) => void got.push(text);
              page.run(replyJs(origin, String(reply.id), pageArgument(reply.result)));
              // A reply to OWN_FRAME while the frame shows OWN_PAGE must call nothing; with equal
              // origins it calls the function exactly once.
              expect(got.length).toBe(originOf(document) === origin ? 1 : 0);
            }
          }
          bridge.dispose();
          // Counts title messages from every sender, foreign ones included, but only those with
          // string data; other data must not set a title.
          const titles = steps.filter(
            (step) =>
              step.kind === 'message' && step.type === 'title' && typeof step.data === 'string',
          );
          expect(fakes.onSetPageTitle).toHaveBeenCalledTimes(titles.length);
        },
      ),
      { numRuns: 500 },
    );
  }, 120_000);
});
