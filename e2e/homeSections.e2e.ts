/*
 * Signs in to the web preview as an adult, lands on Home and checks its blocks, then reloads them
 * with a pull and follows the survey card into its web page. One browser serves the file, while
 * the test gets its own page, error list and close function from `openPage`. The steps lean on
 * each other: the family is chosen and the activity dialog closed before the blocks are awaited,
 * and the list goes back to its top before the pull.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { agreeAsAdult, chooseFamily, closeActivityDialog, DEMO_CODE, requestCode } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, `browser` is still unset; the `?.` keeps this hook from adding an error of
// its own.
afterAll(() => browser?.close());

/** Drags the Home list down from near its top with the mouse, as a finger pulls it. */
async function pullHome(page: Page, shot: string) {
  // `boundingBox` gives null for an element that is not visible, so the throw names the cause
  // before any mouse step.
  const box = await page.getByTestId('refresh-list').boundingBox();
  if (!box) throw new Error('the Home list is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer travels from 40 to 300 pixels below the list's top edge in 12 moves of about 22
  // pixels, so the page sees a gradual drag instead of one jump. The button stays down until the
  // screenshot is taken, which catches the list while it is still held.
  await page.mouse.move(x, y + 260, { steps: 12 });
  await screenshot(page, shot);
  await page.mouse.up();
}

describe('Home sections in the web preview', () => {
  it('shows the function zone, homework, usage track and survey card; a pull reloads', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await agreeAsAdult(page, 'sections');
    await requestCode(page, undefined, 'sections');
    await page.keyboard.type(DEMO_CODE);
    await chooseFamily(page, '小明的家', 'sections');
    await closeActivityDialog(page);

    await page.getByText('小明的学习机 X8').waitFor();
    await page.getByTestId('function-zone').waitFor();
    await page.getByTestId('function-approve-badge').waitFor();
    const block = page.getByTestId('homework-block');
    await block.getByText('1 / 3').waitFor();
    await block.getByText('26分钟').waitFor();
    await block.getByText('2份附件').waitFor();
    await screenshot(page, 'sections-1-zone-homework');

    const learning = page.getByTestId('home-learning');
    await learning.getByText('学习记录').waitFor();
    await learning.getByTestId('learning-record-card').waitFor();
    await learning.getByText('上次更新时间：', { exact: false }).waitFor();
    await learning.getByTestId('track-card').first().waitFor();
    await learning.scrollIntoViewIfNeeded();
    await screenshot(page, 'sections-2-usage-track');

    const list = page.getByTestId('refresh-list');
    // Bringing the usage track into view may have scrolled this list, and the pull has to begin
    // with it at the top.
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="refresh-list"]')?.scrollTop === 0,
    );
    // `performance.now()` and a resource entry's `startTime` count from the same origin, so they
    // compare directly. Taken before the pull, this mark keeps the track request of Home's first
    // load from satisfying the wait below.
    const tracksAsked = await page.evaluate(() => performance.now());
    await pullHome(page, 'sections-3-pulled');
    // the pull asked the day's track again
    await page.waitForFunction(
      (since) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('/track-query/list') && entry.startTime > since),
      tracksAsked,
    );
    await page.getByTestId('refresh-animation').waitFor({ state: 'detached' });
    await screenshot(page, 'sections-4-reloaded');

    const card = page.getByTestId('home-nps-card');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'sections-5-survey-card');
    await page.getByTestId('nps-score-9').first().click();
    await page.getByTestId('korvex-webview').waitFor();
    const survey = page.frameLocator('iframe');
    // The survey runs inside an iframe, which locators on `page` do not search; the score tapped
    // on the card, 9, has to arrive there.
    await survey.getByText('您的评分：9 分', { exact: false }).waitFor();
    await page.waitForFunction(() => document.title === '满意度调查');
    await screenshot(page, 'sections-6-survey-page');
    expect(errors).toEqual([]);
    await close();
  });
});
