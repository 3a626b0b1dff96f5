/*
 * Drives the device-use controls of a child's device in a browser, with one test for changing the
 * print limit and the durations and one for a device on which another child is logged in. The two
 * tests share a single browser, but each opens and signs in its own page, so neither starts from
 * the other's screens. Both reach the controls by way of the message list, where a row may have to
 * be scrolled into being before it can be clicked. Inside a test the order is fixed, as each step
 * starts from the screen or sheet the last one left.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { closeActivityDialog, signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` covers a launch that failed: `browser` is then still undefined, and the launch error is
// not followed by a second one from here.
afterAll(() => browser?.close());

/** Scrolls the list under the pointer until `target` is drawn. */
async function scrollTo(page: Page, target: Locator) {
  // Rows far down are not in the DOM until the list draws them, so the count stays 0 until then.
  // Twenty turns of 1500 pixels cover up to 30,000; a target still not found makes the `waitFor`
  // below fail with its locator in the message.
  for (let turn = 0; turn < 20 && !(await target.count()); turn += 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await target.waitFor();
  // A drawn row can still lie outside the visible part of the list.
  await target.scrollIntoViewIfNeeded();
  return target;
}

describe('the device-use controls in the web preview', () => {
  it('opens the controls from a message, sets the print limit and the daily durations', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'use-control');

    await page.getByTestId('message-alert').first().click();
    await page.getByTestId('message-all-read').waitFor();
    await (await scrollTo(page, page.getByTestId('message-row-90021'))).click();
    await page.getByTestId('managed-student-title').waitFor();
    await page.getByText('时间管控', { exact: true }).waitFor();
    await screenshot(page, 'use-control-1-sections');

    const print = await scrollTo(page, page.getByTestId('print-control-value'));
    await print.click();
    await page.getByText('每日打印限制').waitFor();
    // a trial click waits until the sliding sheet stands still
    await page.getByTestId('print-choice-4').click({ trial: true });
    await screenshot(page, 'use-control-2-print-sheet');
    await page.getByTestId('print-choice-4').click();
    // The value is read only after the sheet has gone, so the text found belongs to the row behind
    // it.
    await page.getByTestId('print-control-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('print-control-value').getByText('4张').waitFor();
    await screenshot(page, 'use-control-3-print-set');

    await (await scrollTo(page, page.getByTestId('duration-card-total'))).click();
    await page.getByTestId('duration-weekday-row').waitFor();
    await screenshot(page, 'use-control-4-durations');

    // off, and on again: the row follows the reloaded record
    await page.getByTestId('duration-weekday-switch').click();
    // Waiting for the row to go keeps the second click on the switch from coming before the first
    // has taken effect.
    await page.getByTestId('duration-weekday-row').waitFor({ state: 'detached' });
    await screenshot(page, 'use-control-5-weekday-off');
    await page.getByTestId('duration-weekday-switch').click();
    await page.getByTestId('duration-weekday-row').click();
    await page.getByTestId('time-duration-confirm').click({ trial: true });
    await screenshot(page, 'use-control-6-weekday-sheet');
    await page.getByTestId('time-duration-confirm').click();
    // The sheet for today's remaining time further down has the same test ids, so this one must be
    // gone before that one is opened.
    await page.getByTestId('select-time-duration').waitFor({ state: 'detached' });

    // the page-show refresh may still run; "刷新" comes back once it has ended
    await page.getByTestId('duration-refresh').click();
    await page.getByTestId('refresh-frame').waitFor();
    await screenshot(page, 'use-control-7-refreshing');
    await page.getByText('刷新成功').waitFor();
    await screenshot(page, 'use-control-8-refreshed');

    await page.getByText('临时修改今日剩余时长').click();
    await page.getByText('临时修改时长').waitFor();
    await page.getByTestId('time-duration-confirm').click({ trial: true });
    await screenshot(page, 'use-control-9-today-sheet');
    // Confirms the duration the sheet opened with; no other is picked.
    await page.getByTestId('time-duration-confirm').click();
    await page.getByTestId('select-time-duration').waitFor({ state: 'detached' });
    await screenshot(page, 'use-control-10-today-set');

    expect(errors).toEqual([]);
    await close();
  });

  it('asks first when another child is logged in on the chosen device, then goes on', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'use-control-tv');
    await page.getByTestId('home-header-device').click();
    await page.getByTestId('device-popover-row-TV2024000789-5001').click();
    await page.getByTestId('device-popover').waitFor({ state: 'detached' });
    await closeActivityDialog(page);
    // With `exact: false` a longer text that contains these words counts too.
    await page.getByText('智慧屏', { exact: false }).first().waitFor();

    await page.getByTestId('message-alert').first().click();
    await page.getByTestId('message-all-read').waitFor();
    await (await scrollTo(page, page.getByTestId('message-row-90021'))).click();
    await page.getByText('登录账号与管控账号不一致').waitFor();
    await screenshot(page, 'use-control-tv-1-mismatch');
    await page.getByTestId('mismatch-continue').click();
    // The controls are checked only once the question has gone, which shows that continuing led on
    // to them.
    await page.getByText('登录账号与管控账号不一致').waitFor({ state: 'detached' });
    await page.getByTestId('control-device-child-tip').waitFor();
    await page.getByText('防作弊管控', { exact: true }).waitFor();
    await screenshot(page, 'use-control-tv-2-continued');

    expect(errors).toEqual([]);
    await close();
  });
});
