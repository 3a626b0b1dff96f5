import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// What the demo family's records carry: children's names, serial numbers, the family's name.
const FAMILY_TRACES = ['小明', '小红', 'X8A2024000123', 'P3B2024000456'];
const FAMILY_KEYS = ['familyListAtom', 'homeworkHomePageDataAtom'];

/**
 * Every value the app's stores keep in the browser's storage, by its key; the demo services'
 * own records ("korvex-demo-…") are the server's, not the app's.
 */
function stored(page: Page): Promise<Record<string, string>> {
  // a string, so that the test's transpiler leaves the browser code alone
  return page.evaluate<Record<string, string>>(
    'Object.fromEntries(Object.keys(localStorage).filter((key) => !key.startsWith("korvex-demo-")).map((key) => [key, localStorage.getItem(key) || ""]))',
  );
}

const keyName = (key: string) => key.slice(key.lastIndexOf('\\') + 1);

/** The unread badge of Home's bell. */
const bellBadge = (page: Page) =>
  page.getByTestId('home-header-scan').locator('..').getByTestId('badge');

describe('signing out in the web preview', () => {
  it('leaves no family record in any store and no old count on Home', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'signout');
    await bellBadge(page).waitFor();
    await page.getByTestId('home-header-device').click();
    await page.getByTestId('device-popover-row-X8A2024000123-5001').waitFor();
    await screenshot(page, 'signout-1-popover');
    await page.getByTestId('home-header-device').click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('my-family-card').waitFor();
    // the tab keeps the user's families once their list has answered
    await page.waitForFunction(
      'Object.keys(localStorage).some((key) => key.endsWith("familyListAtom"))',
    );

    const before = JSON.stringify(await stored(page));
    for (const trace of ['小明', 'X8A2024000123']) expect(before).toContain(trace);
    const keysBefore = Object.keys(await stored(page)).map(keyName);
    expect(keysBefore).toEqual(expect.arrayContaining(['DevicePopoverAtom', ...FAMILY_KEYS]));

    await page.getByTestId('my-list-item-setting').click();
    await page.getByTestId('setup-sign-out').waitFor();
    await screenshot(page, 'signout-2-settings');
    await page.getByTestId('setup-sign-out').click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.getByText('立即登录', { exact: true }).first().waitFor();
    await screenshot(page, 'signout-3-home');

    const after = await stored(page);
    expect(
      Object.keys(after)
        .map(keyName)
        .filter((key) => FAMILY_KEYS.includes(key)),
    ).toEqual([]);
    const text = JSON.stringify(after);
    expect(FAMILY_TRACES.filter((trace) => text.includes(trace))).toEqual([]);
    expect(await bellBadge(page).count()).toBe(0);

    // a reload starts from the stores alone
    await page.reload();
    await page.getByText('立即登录', { exact: true }).first().waitFor();
    await screenshot(page, 'signout-4-reloaded');
    expect(await bellBadge(page).count()).toBe(0);
    expect(JSON.stringify(await stored(page))).not.toContain('X8A2024000123');
    expect(errors).toEqual([]);
    await close();
  });
});
