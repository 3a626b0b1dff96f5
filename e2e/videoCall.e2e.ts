import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

// The narrowest common phone the screens must fit.
const VIEWPORT = { width: 360, height: 740 };
const HOME = '小明的学习机 X8';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A signed-in parent on Home whose page may use the camera, the microphone and notices. */
async function parentOnHome(shots: string, { clock = false } = {}) {
  const opened = await openPage(browser, undefined, VIEWPORT);
  await opened.page
    .context()
    .grantPermissions(['camera', 'microphone', 'notifications'], { origin: baseUrl });
  if (clock) await opened.page.clock.install();
  await signIn(opened.page, shots);
  return opened;
}

/** Home's call icon, then the sheet's row of `kind`; waits for the call screen. */
async function call(page: Page, kind: '视频通话' | '语音通话', shots?: string) {
  await page.getByText('视频通话', { exact: true }).first().click();
  const sheet = visible(page, 'video-call-sheet');
  await sheet.getByText('呼叫小明', { exact: true }).waitFor();
  if (shots) await screenshot(page, shots);
  await sheet.getByText(kind, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/VideoCall');
}

/** The demo device's switches on the console. */
const demoCall = (page: Page, name: string) =>
  page.evaluate((switchName) => {
    const switches = (globalThis as Record<string, unknown>).__korvexDemoCall as Record<
      string,
      () => unknown
    >;
    return switches[switchName]!();
  }, name);

async function toastShows(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
}

/**
 * Notes on the page's own clock when the call screen reports its room entry, so that the minute
 * can be counted from there however long the create reply took in real time.
 */
function noteRoomEntry(page: Page) {
  return page.evaluate(() => {
    const note = (body: unknown) => {
      if (typeof body === 'string' && body.includes('CALLER_ENTERED_ROOM')) {
        (globalThis as Record<string, unknown>).__e2eRoomEntryAt ??= Date.now();
      }
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      note(body);
      return send.call(this, body);
    };
    const fetchOf = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      note(init?.body);
      return fetchOf(input, init);
    };
  });
}

/** The page-clock time of the noted room entry, once there is one. */
async function roomEntryAt(page: Page): Promise<number> {
  const end = Date.now() + 30_000;
  for (;;) {
    const at = await page.evaluate(
      () => (globalThis as Record<string, unknown>).__e2eRoomEntryAt as number | undefined,
    );
    if (at !== undefined) return at;
    if (Date.now() > end) throw new Error('the call screen never reported its room entry');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function backHome(page: Page) {
  await page.waitForURL((url) => url.pathname !== '/VideoCall');
  await page.getByText(HOME).waitFor();
}

// The demo session's room signature: it may travel in the create reply and nowhere else.
const DEMO_SIGNATURE = 'demo-sig-';

/** Every console line and every request the page sends, to look for the signature in. */
function watchWhatLeaves(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.context().on('request', (request) => {
    lines.push(request.url());
    const body = request.postData();
    if (body) lines.push(body);
  });
  return async () => {
    // what waits in the page's stores for its next upload counts as well
    lines.push(await page.evaluate(() => JSON.stringify({ ...localStorage })));
    // the watch saw the call's own requests, so finding nothing means something
    expect(lines.some((line) => line.includes('/video-calls/create'))).toBe(true);
    return lines.filter((line) => line.includes(DEMO_SIGNATURE));
  };
}

const fitsTheScreen = async (page: Page) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT.width);

describe('the outgoing call in the web preview', () => {
  it('calls 小明 by video, toggles every control and hangs up', async () => {
    const { page, errors, close } = await parentOnHome('video-call-signin');
    const leaked = watchWhatLeaves(page);
    await call(page, '视频通话', 'video-call-1-sheet');

    await page.getByText('呼叫中...', { exact: true }).waitFor();
    await visible(page, 'local-video-full').waitFor();
    await screenshot(page, 'video-call-2-ringing');
    await fitsTheScreen(page);

    // the demo device joins 3 s after the room entry
    await visible(page, 'call-duration').waitFor({ timeout: 10_000 });
    await visible(page, 'remote-video').waitFor();
    await visible(page, 'local-video-small').waitFor();
    expect(await page.getByText('呼叫中...', { exact: true }).count()).toBe(0);
    // the duration runs
    await visible(page, 'call-duration').getByText('00:02', { exact: true }).waitFor();
    await screenshot(page, 'video-call-3-connected');

    const toggles: [string, string, string][] = [
      ['call-microphone', '已关闭麦克风', '麦克风已关'],
      ['call-speaker', '已关闭扬声器', '扬声器已关'],
      ['call-camera', '已关闭摄像头', '摄像头已关'],
      ['call-camera', '已开启摄像头', '摄像头已开'],
    ];
    for (const [index, [testId, toastText, label]] of toggles.entries()) {
      await visible(page, testId).click();
      await toastShows(page, toastText);
      await page.getByText(label, { exact: true }).waitFor();
      await screenshot(page, `video-call-4-control-${index + 1}`);
    }

    await visible(page, 'call-switch-camera').click();
    await screenshot(page, 'video-call-5-switched');

    await page.getByRole('button', { name: '挂断' }).click();
    await toastShows(page, '已挂断');
    await backHome(page);
    await screenshot(page, 'video-call-6-home');

    expect(await leaked()).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it('calls by voice and hears the device hang up', async () => {
    const { page, errors, close } = await parentOnHome('voice-call-signin');
    await call(page, '语音通话');

    const card = visible(page, 'calling-card');
    await card.getByText('小明', { exact: true }).waitFor();
    await card.getByText('学习机 X8', { exact: true }).waitFor();
    await visible(page, 'call-end').getByText('取消', { exact: true }).waitFor();
    expect(await visible(page, 'call-camera').count()).toBe(0);
    await screenshot(page, 'voice-call-1-calling');
    await fitsTheScreen(page);

    await visible(page, 'call-duration').waitFor({ timeout: 10_000 });
    await visible(page, 'call-end').getByText('挂断', { exact: true }).waitFor();
    await screenshot(page, 'voice-call-2-connected');

    await demoCall(page, 'hangUp');
    await toastShows(page, '对方已挂断，通话结束');
    await screenshot(page, 'voice-call-3-remote-hang-up');
    await backHome(page);

    expect(errors).toEqual([]);
    await close();
  });

  it('gives up after 60 s on the clock when nobody answers', async () => {
    const { page, errors, close } = await parentOnHome('no-answer-signin', { clock: true });
    await demoCall(page, 'noAnswer');
    await noteRoomEntry(page);
    await call(page, '视频通话');
    await page.getByText('呼叫中...', { exact: true }).waitFor();
    // the installed clock runs with real time until paused; the minute counts from the entry
    const entry = await roomEntryAt(page);
    await screenshot(page, 'no-answer-1-ringing');

    await page.clock.pauseAt(entry + 59_000);
    expect(new URL(page.url()).pathname).toBe('/VideoCall');
    // the ring timer starts once the screen has drawn the entry, a moment after it
    await page.clock.runFor(3_000);
    await toastShows(page, '对方未接听');
    await screenshot(page, 'no-answer-2-timeout');
    await backHome(page);

    expect(errors).toEqual([]);
    await close();
  });

  it('cancels while it rings, and the browser back ends a call too', async () => {
    const { page, errors, close } = await parentOnHome('cancel-call-signin');
    await demoCall(page, 'noAnswer');
    await call(page, '视频通话');
    await page.getByText('呼叫中...', { exact: true }).waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await toastShows(page, '已取消');
    await screenshot(page, 'cancel-call-1-cancelled');
    await backHome(page);

    // the browser's back leaves the call screen and stays in the app
    await demoCall(page, 'noAnswer');
    await call(page, '语音通话');
    await page.getByText('呼叫中...', { exact: true }).waitFor();
    await page.goBack();
    await backHome(page);
    await screenshot(page, 'cancel-call-2-browser-back');

    expect(errors).toEqual([]);
    await close();
  });

  it('opens the call records from the sheet', async () => {
    const { page, errors, close } = await parentOnHome('call-sheet-records-signin');
    await page.getByText('视频通话', { exact: true }).first().click();
    const sheet = visible(page, 'video-call-sheet');
    await sheet.getByText('通话记录', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/CallRecords');
    await screenshot(page, 'call-sheet-records-1');

    expect(errors).toEqual([]);
    await close();
  });
});
