/*
 * Follows the call records from the call sheet on Home down to the text that closes the list, then
 * opens the same page by its address. Both tests start from a signed-in parent in a narrow window
 * and finish back on Home, once by the browser's back and once by the header arrow. The list grows
 * as it is scrolled, so records further down are reached by turning the wheel until they are
 * drawn.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

// The narrowest common phone the screens must fit.
const VIEWPORT = { width: 360, height: 740 };
const END = '仅展示最近半年数据';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Scrolls the records until `testId` is drawn, a wheel turn at a time. */
async function scrollTo(page: Page, testId: string) {
  // The test id is looked for before each turn, so a record already drawn causes no scrolling. At
  // most 60 turns of 600 pixels are made, 36000 in all, with 150 ms after each for the list to
  // draw or load more.
  const list = visible(page, 'paged-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 60; turn += 1) {
    if ((await visible(page, testId).count()) > 0) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // One last short wait after the final turn; if the record is still absent, the error names the
  // locator that was not found.
  await visible(page, testId).waitFor({ timeout: 1000 });
}

/** A signed-in parent on Home whose page may show notices (the call sheet asks for them). */
async function parentOnHome(shots: string) {
  const opened = await openPage(browser, undefined, VIEWPORT);
  // Granted for this origin before the sign-in, so the permission is in place when the call sheet
  // asks.
  await opened.page.context().grantPermissions(['notifications'], { origin: baseUrl });
  await signIn(opened.page, shots);
  return opened;
}

describe('the call records in the web preview', () => {
  it('opens from the call sheet of Home and pages down to the end text', async () => {
    const { page, errors, close } = await parentOnHome('call-records-signin');

    await page.getByText('视频通话', { exact: true }).first().click();
    const sheet = visible(page, 'video-call-sheet');
    await sheet.getByText('呼叫小明', { exact: true }).waitFor();
    await screenshot(page, 'call-records-1-sheet');

    await sheet.getByText('通话记录', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/CallRecords');
    const first = visible(page, 'call-record-call-9000');
    await first.getByText('↗ 去电 1分2秒', { exact: true }).waitFor();
    await visible(page, 'call-record-call-8999').getByText('↙ 来电 未接通').waitFor();
    await visible(page, 'call-record-call-8990').getByText('未知', { exact: true }).waitFor();
    await screenshot(page, 'call-records-2-first-page');

    // the second page comes with the scroll; its records reach into last year
    await scrollTo(page, 'call-record-call-8975');
    await screenshot(page, 'call-records-3-second-page');
    await scrollTo(page, 'call-record-call-8969');
    // Taken from the clock so that the test does not age: a run in 2030 expects a time that begins
    // with "2029/".
    const lastYear = String(new Date().getFullYear() - 1);
    await visible(page, 'call-record-call-8969')
      .getByText(new RegExp(`^${lastYear}/`))
      .waitFor();

    await scrollTo(page, 'call-record-call-8956');
    const end = visible(page, 'paged-list-footer').getByText(END, { exact: true });
    await end.waitFor();
    // Scrolling on past the end must leave the closing text in view; the pause afterwards lets
    // late drawing settle before the picture.
    await page.mouse.wheel(0, 2000);
    await expect(end.isVisible()).resolves.toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'call-records-4-end');

    // nothing runs off the side of the screen
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT.width);

    // the browser's back stays in the app
    await page.goBack();
    await page.waitForURL((url) => url.pathname !== '/CallRecords');
    await page.getByText('小明的学习机 X8').waitFor();
    await screenshot(page, 'call-records-5-back-home');

    expect(errors).toEqual([]);
    await close();
  });

  it('opens by its address and goes back by the header arrow', async () => {
    const { page, errors, close } = await parentOnHome('call-records-address-signin');
    // The path is appended directly, so baseUrl has to end in a slash, as its default does. The
    // app loads anew here and shows the records without the call sheet.
    await page.goto(`${baseUrl}CallRecords`);
    await visible(page, 'call-record-call-9000').getByText('↗ 去电 1分2秒').waitFor();
    await screenshot(page, 'call-records-6-by-address');
    await visible(page, 'header-back').click();
    await page.waitForURL((url) => url.pathname !== '/CallRecords');
    await page.getByText('小明的学习机 X8').waitFor();
    await screenshot(page, 'call-records-7-header-back');
    expect(errors).toEqual([]);
    await close();
  });
});
