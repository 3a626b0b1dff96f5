import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('web preview', () => {
  it('boots in demo mode without console errors', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    // a string, so that the test's transpiler leaves the browser code alone
    const demoWorker = await page.evaluate<string>(
      'navigator.serviceWorker.ready.then((r) => (r.active ? r.active.scriptURL : ""))',
    );
    expect(demoWorker).toMatch(/mockServiceWorker\.js$/);
    await screenshot(page, 'boot');
    expect(errors).toEqual([]);
    await close();
  });
});
