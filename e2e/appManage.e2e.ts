/*
 * Walks app management in the web preview as one long scenario: the hub, one app's use page, the
 * approvals with the privacy page, then an uninstall. One browser is launched for the file, and
 * the test opens and signs in a page of its own. Each block starts from the screen and the app
 * states the previous one left, so the blocks can't be reordered freely. Progress is paced by
 * waiting for elements, found by test id or wording, rather than by fixed pauses.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Elements that are in the document but not displayed are skipped, and `first()` keeps several
 * matches from failing Playwright's strict mode.
 */
const visible = (page: Page, testID: string): Locator =>
  page.locator(`[data-testid="${testID}"]:visible`).first();
const text = (page: Page, words: string): Locator =>
  page.getByText(words, { exact: true }).locator('visible=true').first();

/** Drags the carousel one page to the left with a finger. */
async function swipeLeft(page: Page) {
  const box = await visible(page, 'tab-carousel-page-0').boundingBox();
  if (!box) throw new Error('no carousel page');
  const y = Math.round(box.y + 120);
  // Playwright's own touchscreen only taps, so the drag is sent as raw DevTools touch events.
  const session = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on `touchEnd`, hence the optional `x`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', box.x + box.width * 0.8);
  // Ten moves go from 80% to 20% of the width: on a box 360 wide at x 0, from 288 through 266 down
  // to 72.
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', box.x + box.width * (0.8 - step * 0.06));
  }
  await touch('touchEnd');
  await session.detach();
}

async function back(page: Page) {
  await visible(page, 'header-left').click();
}

describe('app management in the web preview', () => {
  it('walks the hub, one app’s use, the approvals with the privacy page, and uninstall', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'app-manage');
    await page.getByTestId('function-icon-appManage-4').click();

    // the hub: tip, cards and the three tabs
    await visible(page, 'app-control-tip').waitFor();
    await visible(page, 'use-app-941').waitFor();
    await text(page, '禁止使用').waitFor();
    await screenshot(page, 'app-manage-1-hub');
    await swipeLeft(page);
    await visible(page, 'use-app-942').waitFor();
    // the limited tab's page has come into the window
    await page.waitForFunction(() => {
      const row = Array.from(document.querySelectorAll('[data-testid="use-app-942"]')).at(-1);
      // A missing row counts as -1, which fails the range check below, so polling goes on.
      const left = row?.getBoundingClientRect().left ?? -1;
      return left >= 0 && left < window.innerWidth;
    });
    await screenshot(page, 'app-manage-2-limited-tab');

    // one app's use: forbid and allow again, then one in-app function
    await visible(page, 'tab-carousel-tab-0').click();
    await visible(page, 'use-app-941').click();
    await visible(page, 'use-manage-functions').waitFor();
    await screenshot(page, 'app-manage-3-use-page');
    await visible(page, 'use-manage-allow').click();
    await visible(page, 'use-manage-functions').waitFor({ state: 'detached' });
    // `count()` doesn't wait, so this relies on the wait above for the forbidden state to be
    // drawn.
    await expect(visible(page, 'use-manage-duration').count()).resolves.toBe(0);
    await screenshot(page, 'app-manage-4-forbidden');
    await visible(page, 'use-manage-allow').click();
    await visible(page, 'use-manage-functions').waitFor();
    await visible(page, 'use-manage-switch-live').click();
    // the knob stands at the right once the reload brings the function on
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="use-manage-switch-live"] > div')).some(
        (knob) => (knob as HTMLElement).style.transform.includes('28px'),
      ),
    );
    await screenshot(page, 'app-manage-5-function-on');
    await back(page);

    // approvals: a plain app goes on to its use page
    await visible(page, 'app-control-install').click();
    await visible(page, 'approve-review-903').click();
    await text(page, '同意并设置').click();
    await text(page, '应用将安装至学习机').waitFor();
    await visible(page, 'use-manage-allow').waitFor();
    await screenshot(page, 'app-manage-6-approved-use-page');
    await back(page);

    // a custom app is decided on its privacy page after the countdown
    await visible(page, 'approve-review-901').click();
    // The label must be caught while it still reads 10s, so nothing slow may come between the
    // click and this wait.
    await page.getByText('我已阅读并同意安装（10s）').waitFor();
    await screenshot(page, 'app-manage-7-privacy-countdown');
    // Without `exact` the countdown label would match too, as it contains these words.
    await page.getByText('我已阅读并同意安装', { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'app-manage-8-privacy-ready');
    // The ready button is never pressed; the two steps back lead to the approvals, then the hub.
    await back(page);
    await back(page);

    // remote uninstall
    await visible(page, 'app-control-uninstall').click();
    await visible(page, 'uninstall-button-931').click();
    await text(page, '确认卸载？').waitFor();
    await screenshot(page, 'app-manage-9-uninstall-dialog');
    await visible(page, 'modal-confirm').click();
    await visible(page, 'uninstall-app-931').getByText('卸载中').waitFor();
    await screenshot(page, 'app-manage-10-uninstalling');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
