/*
 * Follows a parent from the first consent to Home and on into the message centre, in one
 * continuous run. The sign-in is spelled out step by step here, so the activity dialog is still
 * open when Home appears and can be checked itself. After that, one message is read singly and the
 * rest all together, with the unread dots as the measure.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { agreeAsAdult, chooseFamily, DEMO_CODE, requestCode } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('Home and the message centre in the web preview', () => {
  it('shows the header, activity and messages; reads a message and then all', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await agreeAsAdult(page, 'home');
    await requestCode(page, undefined, 'home');
    await page.keyboard.type(DEMO_CODE);
    await chooseFamily(page, '小明的家', 'home');

    // the current pair of the family: 小明 on the learning tablet
    await page.getByText('小明的学习机 X8').waitFor();
    await page.getByTestId('activity-dialog-picture').waitFor();
    await page.getByTestId('badge').first().waitFor();
    await screenshot(page, 'home-1-header-dialog');
    await page.getByTestId('activity-dialog-close').click();
    // The dialog has to be gone before the carousel and the message alert beneath it are used.
    await page.getByTestId('activity-dialog-picture').waitFor({ state: 'detached' });
    await page.getByTestId('carousel').waitFor();
    await screenshot(page, 'home-2-banners');

    await page.getByTestId('message-alert').first().click();
    await page.getByTestId('message-all-read').waitFor();
    const malformed = page.getByTestId('message-dot-90018');
    await malformed.waitFor();
    await screenshot(page, 'home-3-messages');
    await page.getByTestId('message-row-90018').click();
    // Opening the row must clear its dot even though the message is malformed.
    await malformed.waitFor({ state: 'detached' });

    // the second page follows the 19-digit id that closes the first
    const secondPage = page.getByTestId('message-row-90012');
    for (let turn = 0; turn < 20 && !(await secondPage.count()); turn += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    await secondPage.waitFor();
    await secondPage.scrollIntoViewIfNeeded();
    await screenshot(page, 'home-4-second-page');

    await page.getByTestId('message-all-read').click();
    await page.getByText('确定', { exact: true }).click();
    // The prefix selector matches the dots of all rows in the document, so a single one left keeps
    // this waiting.
    await page.waitForFunction(() => !document.querySelector('[data-testid^="message-dot-"]'));
    await screenshot(page, 'home-5-all-read');
    expect(errors).toEqual([]);
    await close();
  });
});
