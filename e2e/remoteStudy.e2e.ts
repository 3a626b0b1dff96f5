/*
 * Plays a parent's remote study session on a narrow phone: supervising the device, losing it to a
 * locked screen, and opening the call records. Each test starts with openRemoteStudy, which signs
 * in and stops at the idle screen; the first two go on with startSupervision. The page's clock is
 * under the test's control, so half an hour of supervision passes in a moment, and demoCall makes
 * the demo device act. The tests share the launched browser but open a page of their own.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

// The narrowest common phone the screens must fit.
const VIEWPORT = { width: 360, height: 740 };
const END = '仅展示最近半年数据';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Hidden matches are dropped, here and in text below. Playwright refuses to act on a locator that
 * matches several elements, so a second copy on a hidden screen would otherwise break a click.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).filter({ visible: true });

type DemoCall = Record<string, (...args: unknown[]) => unknown>;
/**
 * Runs one of the demo's switches inside the page. The name travels as an argument because the
 * function is sent to the browser and cannot see the test's variables. An unknown name does
 * nothing, and the failure then shows at the next wait.
 */
const demoCall = (page: Page, name: string) =>
  page.evaluate(
    (switchName) =>
      (globalThis as unknown as { __korvexDemoCall: DemoCall }).__korvexDemoCall[switchName]?.(),
    name,
  );

async function openRemoteStudy(page: Page, shots: string) {
  await page.context().grantPermissions(['camera', 'microphone']);
  // Has to come before signIn loads the app, so that the app gets the controlled dates and timers
  // from its first script on. The clock still runs by itself until fastForward moves it.
  await page.clock.install();
  await signIn(page, `${shots}-signin`);
  await text(page, '远程陪学').first().click();
  await page.waitForURL((url) => url.pathname === '/RemoteStudy');
  await text(page, '未开始督学').waitFor();
  await screenshot(page, `${shots}-1-idle`);
}

async function startSupervision(page: Page, shots: string) {
  await text(page, '开始督学').click();
  await text(page, '正在连接学习机...').waitFor();
  await screenshot(page, `${shots}-connecting`);
  await visible(page, 'remote-study-badge').waitFor();
  await screenshot(page, `${shots}-connected`);
}

/** Scrolls the records until `testId` is drawn, a wheel turn at a time. */
async function scrollTo(page: Page, testId: string) {
  const list = visible(page, 'paged-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  // Wheel events go to whatever lies under the pointer, so the pointer is put in the middle of the
  // list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 60 turns of 600 px, 36,000 px in all, with 150 ms after each for new rows to be drawn.
  // If the row is still absent, the short wait after the loop fails with its test id.
  for (let turn = 0; turn < 60; turn += 1) {
    if ((await visible(page, testId).count()) > 0) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await visible(page, testId).waitFor({ timeout: 1000 });
}

/**
 * Content wider than the screen raises scrollWidth above the viewport's 360.
 */
const noOverflow = async (page: Page) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT.width);

describe('remote study in the web preview', () => {
  it('watches the device, turns the view, is reminded, goes on and calls the child', async () => {
    const { page, errors, close } = await openPage(browser, undefined, VIEWPORT);
    await openRemoteStudy(page, 'remote-study');
    await startSupervision(page, 'remote-study-2');
    await noOverflow(page);

    await page.getByLabel('切换为横屏').click();
    await page.getByLabel('退出横屏').waitFor();
    await screenshot(page, 'remote-study-3-landscape');
    await page.getByLabel('退出横屏').click();
    await text(page, '联系孩子').waitFor();
    await screenshot(page, 'remote-study-4-portrait');

    // Minutes and seconds: a jump of 29 minutes, which brings up the reminder while the 30-minute
    // limit is still ahead.
    await page.clock.fastForward('29:00');
    await text(page, '督学即将达到30分钟，是否继续？').waitFor();
    // The seconds are left open because the clock has also counted the real time since the
    // connection, for example 00:29:04. After "继续" the count starts again from zero, so the later
    // pattern allows the first ten seconds.
    await expect(visible(page, 'remote-study-badge').textContent()).resolves.toMatch(
      /^00:29:\d\d\/00:30:00$/,
    );
    await screenshot(page, 'remote-study-5-reminder');
    // The exact match matters: the reminder's own sentence also contains "继续".
    await text(page, '继续').click();
    await text(page, '督学即将达到30分钟，是否继续？').waitFor({ state: 'detached' });
    await expect(visible(page, 'remote-study-badge').textContent()).resolves.toMatch(
      /^00:00:0\d\/00:30:00$/,
    );
    await screenshot(page, 'remote-study-6-continued');

    await text(page, '联系孩子').click();
    const sheet = visible(page, 'video-call-sheet');
    await sheet.getByText('呼叫小明', { exact: true }).waitFor();
    await screenshot(page, 'remote-study-7-sheet');
    await sheet.getByText('视频通话', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/VideoCall');
    await screenshot(page, 'remote-study-8-video-call');

    expect(errors).toEqual([]);
    await close();
  });

  it('fails when the device locks its screen, and starts again', async () => {
    const { page, errors, close } = await openPage(browser, undefined, VIEWPORT);
    await openRemoteStudy(page, 'remote-study-lock');
    await startSupervision(page, 'remote-study-lock-2');
    await demoCall(page, 'lockScreen');
    await text(page, '当前设备锁屏，桌面督学已结束').waitFor();
    await text(page, '连接失败').waitFor();
    await text(page, '开始督学').waitFor();
    await screenshot(page, 'remote-study-lock-3-failed');

    // the browser's back stays in the app
    await page.goBack();
    await page.waitForURL((url) => url.pathname !== '/RemoteStudy');
    await page.getByText('小明的学习机 X8').waitFor();
    await screenshot(page, 'remote-study-lock-4-home');

    expect(errors).toEqual([]);
    await close();
  });

  it("opens the records from the sheet's link, down to the end text", async () => {
    const { page, errors, close } = await openPage(browser, undefined, VIEWPORT);
    await openRemoteStudy(page, 'remote-study-records');
    await text(page, '联系孩子').click();
    const sheet = visible(page, 'video-call-sheet');
    await sheet.getByText('通话记录', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/CallRecords');
    await visible(page, 'call-record-call-9000').waitFor();
    await screenshot(page, 'remote-study-records-2-first-page');
    // scrollTo only turns the wheel downwards, so the records have to be asked for from top to
    // bottom: 9000, 8975, then 8956.
    await scrollTo(page, 'call-record-call-8975');
    await screenshot(page, 'remote-study-records-3-second-page');
    await scrollTo(page, 'call-record-call-8956');
    await visible(page, 'paged-list-footer').getByText(END, { exact: true }).waitFor();
    await screenshot(page, 'remote-study-records-4-end');
    await noOverflow(page);

    expect(errors).toEqual([]);
    await close();
  });
});
