/*
 * Plays both ends of an incoming device call on a narrow phone viewport: one is answered and hung
 * up, the other is cancelled while ringing. `ring` prepares each test by granting camera and
 * microphone, signing in and starting the call through the `window.__korvexDemoCall` object of the
 * preview. The tests then act on the call screen, and both end once the address is no longer
 * `/IncomingCall` and no page errors were gathered.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

// The narrowest common phone the screens must fit.
const VIEWPORT = { width: 360, height: 740 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Screens beneath the current one may stay in the page, so both helpers match only what is on
 * display.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).filter({ visible: true });

// a text, so that the test's own compiler leaves the page's code alone
const demoCall = (page: Page, name: string, argument?: string) =>
  page.evaluate(
    `window.__korvexDemoCall.${name}(${argument === undefined ? '' : JSON.stringify(argument)})`,
  );

async function ring(page: Page, mediaType: 'VIDEO' | 'AUDIO', shots: string) {
  // Granted before the call starts, so that no permission prompt stands in the way of answering.
  await page.context().grantPermissions(['camera', 'microphone']);
  await signIn(page, `${shots}-signin`);
  // For a video call the text run in the page is `window.__korvexDemoCall.ring("VIDEO")`;
  // `JSON.stringify` supplies the quotes.
  await demoCall(page, 'ring', mediaType);
  await page.waitForURL((url) => url.pathname === '/IncomingCall');
  const card = visible(page, 'incoming-call-card');
  await card.getByText('小明', { exact: true }).waitFor();
  await card.getByText('学习机 X8', { exact: true }).waitFor();
  await screenshot(page, `${shots}-1-ringing`);
  // Content wider than the viewport raises `scrollWidth` above 360, so equality means nothing
  // sticks out sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT.width);
}

describe('a call from the device in the web preview', () => {
  it('rings, is answered, connects and is hung up', async () => {
    const { page, errors, close } = await openPage(browser, undefined, VIEWPORT);
    await ring(page, 'VIDEO', 'incoming-call');

    await visible(page, 'incoming-call-answer').click();
    await text(page, '已接听').waitFor();
    await visible(page, 'incoming-call-duration').waitFor();
    await screenshot(page, 'incoming-call-2-connected');

    await visible(page, 'incoming-call-hangup').click();
    // The closing text is awaited before the address, because it has to be seen while the call
    // screen is still up.
    await text(page, '已挂断').waitFor();
    await page.waitForURL((url) => url.pathname !== '/IncomingCall');
    await page.getByText('小明的学习机 X8').waitFor();
    await screenshot(page, 'incoming-call-3-home');

    expect(errors).toEqual([]);
    await close();
  });

  it('closes with the service text when the device stops ringing', async () => {
    const { page, errors, close } = await openPage(browser, undefined, VIEWPORT);
    await ring(page, 'AUDIO', 'incoming-call-cancel');
    // The reject button shows that the call is still ringing when the device cancels it.
    await text(page, '拒绝').waitFor();
    // Without an argument the call runs as `cancelRing()`, with empty brackets.
    await demoCall(page, 'cancelRing');
    await text(page, '对方已取消通话').waitFor();
    await page.waitForURL((url) => url.pathname !== '/IncomingCall');
    await screenshot(page, 'incoming-call-cancel-2-closed');

    expect(errors).toEqual([]);
    await close();
  });
});
