/*
 * Feeds the bridge generated runs of well-formed messages from own and foreign senders, and
 * compares call counts, stored values and replies before and after each one. A step draws its type
 * first, then a payload from the table for that type, and the effect table says which counter must
 * grow if an own page sent it. Context, services and bridge are made new for each run, while the
 * stores live as long as the module and are cleared of page keys at the start of a sequence.
 * Handlers may be asynchronous, so every message is followed by `settle()` before its result is
 * read.
 */
import fc from 'fast-check';
import type { WebViewMessageEvent } from 'react-native-webview';

import { AllStorage, KorvexMMKV, npsStorage, storage } from '../../../core/store';
import { createBridge } from './dispatcher';
import { messageTable } from './messages';
import { NPS_PAGE_KEYS } from './rules';
import { OWN_PAGE, fakeContext, fakeServices, selecting, settle } from './testing';

// Random payloads almost never make a message a handler acts on; these do, for every type, so
// that a sender check that lets a foreign page through cannot pass unseen.

const HANDED_PATH = 'file:///picked/a.jpg';
/**
 * A generated batch may hold a single entry, so each of these addresses has to yield a sent event
 * by itself for the interceptVesk count to grow.
 */
const eventUrl = fc.constantFrom(
  '/event/page/a',
  '/click/page/b',
  '/event/phoneWeeklyReportPage/enter',
);
/**
 * One to nine characters, starting with a lower-case letter; a name such as `__proto__` can
 * therefore not come up.
 */
const extendKey = fc.stringMatching(/^[a-z][a-zA-Z_]{0,8}$/);
/**
 * The openBrowser and saveImageToAlbum handlers act only on what `parseStrictAddress` accepts, so
 * a generated address has to pass it or the expected effect would be missing.
 */
const webUrl = fc.webUrl({ validSchemes: ['https'] });
/**
 * JSON.stringify drops an undefined property, so such a message reaches the bridge with no `data`
 * at all.
 */
const none = fc.constant(undefined);

/**
 * Payloads each handler acts on, not merely tolerates. An nps value is a number because
 * npsShowTime refuses anything that is not a time, and an undefined namespace simply disappears
 * from the JSON. For previewImage `active` depends on the list: three addresses allow 0 to 2, so
 * it always points at one of them.
 */
const WELL_FORMED: Readonly<Record<string, fc.Arbitrary<unknown>>> = {
  title: fc.string({ minLength: 1, maxLength: 20 }),
  interceptVesk: fc.oneof(
    fc.record({
      data: fc.array(
        fc.record({ url: eventUrl, customExtend: fc.dictionary(extendKey, fc.string()) }),
        { minLength: 1, maxLength: 4 },
      ),
    }),
    fc.record({
      entries: fc.array(
        fc.record({
          url: eventUrl,
          keyValues: fc.array(fc.record({ key: extendKey, value: fc.string() }), { maxLength: 3 }),
        }),
        { minLength: 1, maxLength: 4 },
      ),
    }),
  ),
  sendVesk: fc.record({
    eventId: fc.nat(),
    url: eventUrl,
    customExtends: fc.dictionary(extendKey, fc.string()),
  }),
  getWebViewInfo: none,
  getUserInfo: none,
  getSafeArea: none,
  getScreenDisplay: none,
  setStorage: fc.oneof(
    fc.record({
      namespace: fc.constant('nps'),
      key: fc.constantFrom(...NPS_PAGE_KEYS),
      value: fc.integer({ min: 1 }),
    }),
    fc.record({
      namespace: fc.constantFrom('default', undefined),
      key: fc.stringMatching(/^h5_[a-z]{1,6}$/),
      value: fc.jsonValue(),
    }),
  ),
  getStorage: fc.record({
    namespace: fc.constantFrom('default', 'nps'),
    key: fc.constantFrom(...NPS_PAGE_KEYS, 'h5_a'),
  }),
  npsClose: none,
  openWebView: fc.record({ url: webUrl }),
  previewImage: fc
    .array(webUrl, { minLength: 1, maxLength: 3 })
    .chain((urls) => fc.record({ urls: fc.constant(urls), active: fc.nat(urls.length - 1) })),
  openBrowser: fc.record({ url: webUrl }),
  openWebBrowser: fc.record({ url: webUrl }),
  chooseImage: fc.record({ count: fc.integer({ min: 1, max: 9 }) }),
  localPathToBase64: fc.constant({ localPath: HANDED_PATH }),
  uploadImage: fc.constant({ localPath: HANDED_PATH }),
  changeScreenDisplay: fc.record({
    screenDirection: fc.constantFrom('portrait', 'landscape'),
    useHeader: fc.boolean(),
    useStatusBar: fc.boolean(),
  }),
  goBack: none,
  setActionSheetAITeacher: fc.record({ open: fc.boolean() }),
  setChatLatestMessageStatus: fc.record({
    status: fc.constantFrom('rendering', 'done'),
    chatMessageId: fc.nat(),
  }),
  checkMicrophonePermission: none,
  camera: none,
  saveImageToAlbum: fc.record({ imageUrl: webUrl }),
  jumpToApplet: fc.record({ url: fc.stringMatching(/^pages\/[a-z]{1,8}$/) }),
  pay: fc.record({ payType: fc.constantFrom('wechat', 'alipay'), params: fc.jsonValue() }),
  getVolume: none,
  startRecord: none,
  stopRecord: none,
};

// Every write of a page's value, to whichever store the bridge chose.
const storeWrites = jest.spyOn(KorvexMMKV.prototype, 'setJSON');

type Services = ReturnType<typeof fakeServices>;
type Fakes = ReturnType<typeof fakeContext>['fakes'];

/** What an own page's message of each type does, as counts that must grow. */
const EFFECT: Readonly<Record<string, (services: Services, fakes: Fakes) => number>> = {
  title: (_s, f) => f.onSetPageTitle.mock.calls.length,
  interceptVesk: (s) => s.sendEvent.mock.calls.length,
  sendVesk: (s) => s.sendEvent.mock.calls.length,
  // The spy sits on the prototype and counts for the whole module, so only the growth between two
  // readings means anything.
  setStorage: () => storeWrites.mock.calls.length,
  npsClose: () => storeWrites.mock.calls.length,
  openWebView: (s) => s.openPage.mock.calls.length,
  previewImage: (s) => s.openPage.mock.calls.length,
  openBrowser: (s) => s.openBrowser.mock.calls.length,
  openWebBrowser: (s) => s.openBrowser.mock.calls.length,
  // The picture handed out before the first step has already counted once, so a sequence starts
  // from 1 here.
  chooseImage: (s) => s.selectFiles.mock.calls.length,
  camera: (s) => s.selectFiles.mock.calls.length,
  localPathToBase64: (s) => s.readBase64.mock.calls.length,
  uploadImage: (s) => s.uploadImage.mock.calls.length,
  // The handler makes both calls for one message, so the sum rises by two.
  changeScreenDisplay: (s, f) =>
    s.lockScreenDirection.mock.calls.length + f.setStatusBar.mock.calls.length,
  goBack: (_s, f) => f.navigation.goBack.mock.calls.length,
  setActionSheetAITeacher: (_s, f) => f.onSetActionSheetAITeacher.mock.calls.length,
  setChatLatestMessageStatus: (_s, f) => f.onSetChatLatestMessageStatus.mock.calls.length,
  checkMicrophonePermission: (s) => s.checkMicrophonePermission.mock.calls.length,
  saveImageToAlbum: (s) => s.saveImage.mock.calls.length,
  jumpToApplet: (s) => s.launchMiniProgram.mock.calls.length,
  pay: (s) => s.pay.mock.calls.length,
  getVolume: (s) => s.getVolume.mock.calls.length,
  startRecord: (s) => s.startRecording.mock.calls.length,
  stopRecord: (s) => s.stopRecording.mock.calls.length,
};
// Types whose only effect is their answer.
const ANSWERING = new Set([
  'getWebViewInfo',
  'getUserInfo',
  'getSafeArea',
  'getScreenDisplay',
  'getStorage',
]);

/**
 * These act only on a path handed to the sender's own origin, so an own step of this kind must
 * come from the page that picked the picture.
 */
const FILE_TYPES = new Set(['localPathToBase64', 'uploadImage']);
/**
 * Both are served, but they are different origins: what is handed to the first does not belong to
 * the second.
 */
const OWN_SENDERS = [OWN_PAGE, 'https://test-ssr.korvex.example/frame'];
// Pages that are not the app's own, whatever they look like.
const FOREIGN_SENDERS: unknown[] = [
  'https://evil.example/page',
  'https://korvex.example.evil/',
  'https://test-web.korvex.example.evil/korvex-parent-web/page',
  'https://evilkorvex.example/',
  'https://user@test-web.korvex.example/korvex-parent-web/page',
  'https://test-web.korvex.example:8443/korvex-parent-web/page',
  'javascript:alert(1)',
  'file:///korvex-parent-web/page',
  'about:blank',
  'null',
  '',
  undefined,
];

const types = Object.keys(WELL_FORMED);
/**
 * Chained because the payload depends on the type drawn. Both senders are drawn for each step, and
 * `own` decides later which one is used.
 */
const stepArb = fc
  .record({
    type: fc.constantFrom(...types),
    own: fc.boolean(),
    ownSender: fc.constantFrom(...OWN_SENDERS),
    foreignSender: fc.constantFrom(...FOREIGN_SENDERS),
  })
  .chain((step) => WELL_FORMED[step.type]!.map((data) => ({ ...step, data })));

/**
 * Carries just the two fields the dispatcher reads; `url` is unknown so that a missing sender can
 * be tried too.
 */
const rawEvent = (data: unknown, url: unknown) =>
  ({ nativeEvent: { data, url } }) as unknown as WebViewMessageEvent;

/**
 * Keys are sorted so that two snapshots differ only when a key or its text differs, not when a
 * store lists its keys in another order.
 */
function storeSnapshot(): string {
  return JSON.stringify(
    AllStorage.map((store) =>
      store
        .getAllKeys()
        .sort()
        .map((key) => [key, store.getString(key)]),
    ),
  );
}

/**
 * Removes only what pages may have written in these tests: the h5_ keys of the default store and
 * the listed nps keys.
 */
function clearPageStores(): void {
  for (const key of storage.getAllKeys()) if (key.startsWith('h5_')) storage.remove(key);
  for (const key of NPS_PAGE_KEYS) npsStorage.remove(key);
}

// Ties the tables to the served types: a handler added without a payload fails the first check,
// and one with neither an effect nor a place among the answering types fails the second.
it('has a well-formed message and an effect for every type it serves', () => {
  expect([...types].sort()).toEqual(Object.keys(messageTable).sort());
  for (const type of types) expect(EFFECT[type] ?? ANSWERING.has(type)).toBeTruthy();
});

it('acts on well-formed messages of own pages only; foreign ones change nothing but the title', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(stepArb, { minLength: 1, maxLength: 8 }), async (steps) => {
      clearPageStores();
      const { context, fakes, delivered } = fakeContext();
      const services = fakeServices({ selectFiles: selecting([HANDED_PATH]) });
      const bridge = createBridge({ address: OWN_PAGE, services });
      // an own page has been handed a picture, so the file messages have one to name
      bridge.onMessage(
        rawEvent(JSON.stringify({ type: 'chooseImage', id: 'pick' }), OWN_PAGE),
        context,
      );
      // The path counts as handed only after the fake picker has called back, so the steps have to
      // wait for it.
      await settle();
      // Emptied in place, since replies keep arriving in this same array; the answer to the pick
      // must not be taken for one of a step.
      delivered.length = 0;
      for (const [index, step] of steps.entries()) {
        // the picture was handed to the first page's origin, and belongs to it alone
        const ownSender = FILE_TYPES.has(step.type) ? OWN_PAGE : step.ownSender;
        const sender = step.own ? ownSender : step.foreignSender;
        // The index makes the id unique within a sequence, so an answer can be matched to its
        // step.
        const message = { type: step.type, id: `m${index}`, data: step.data };
        const effect = EFFECT[step.type];
        const before = effect?.(services, fakes) ?? 0;
        // Call counts of all services in one string, so a foreign message that reaches an
        // unexpected service is noticed as well.
        const calls = JSON.stringify(Object.values(services).map((f) => f.mock.calls.length));
        const stores = storeSnapshot();
        bridge.onMessage(rawEvent(JSON.stringify(message), sender), context);
        await settle();
        // Takes the replies out, so the next step does not see them again.
        const replies = delivered.splice(0);
        if (step.own) {
          // the message is well formed: an own page gets what it asked for
          if (effect) expect(effect(services, fakes)).toBeGreaterThan(before);
          else expect(replies.map(({ reply }) => reply.id)).toContain(`m${index}`);
          continue;
        }
        expect(replies).toEqual([]);
        // A foreign title may reach the context, so the silence checked above is all that is asked
        // of it.
        if (step.type === 'title') continue;
        expect(JSON.stringify(Object.values(services).map((f) => f.mock.calls.length))).toBe(calls);
        // Repeats the comparison for effects on the context, such as goBack, which the service
        // counts do not cover.
        expect(effect?.(services, fakes) ?? 0).toBe(before);
        expect(storeSnapshot()).toBe(stores);
      }
      // Clears pending timers and stops a running recording, so a startRecord step does not answer
      // into a later run.
      bridge.dispose();
    }),
    { numRuns: 400 },
  );
}, 120_000);

// The second own origin is among the senders here: being served is not enough, the path must have
// been handed to that very origin.
it('never reads a picture handed to one own origin for a page of another', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom('localPathToBase64', 'uploadImage'),
      fc.constantFrom(...FOREIGN_SENDERS, OWN_SENDERS[1]),
      async (type, sender) => {
        const { context } = fakeContext();
        const services = fakeServices({ selectFiles: selecting([HANDED_PATH]) });
        const bridge = createBridge({ address: OWN_PAGE, services });
        bridge.onMessage(
          rawEvent(JSON.stringify({ type: 'chooseImage', id: 'p' }), OWN_PAGE),
          context,
        );
        // Without this wait the path might not be handed yet, and the test would pass for the
        // wrong reason.
        await settle();
        const message = { type, id: 'r', data: { localPath: HANDED_PATH } };
        bridge.onMessage(rawEvent(JSON.stringify(message), sender), context);
        await settle();
        expect(services.readBase64).not.toHaveBeenCalled();
        expect(services.uploadImage).not.toHaveBeenCalled();
        bridge.dispose();
      },
    ),
  );
});
