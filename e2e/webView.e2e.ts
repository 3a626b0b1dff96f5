/*
 * Checks pages shown in an iframe of the web preview: that an agreement page receives the app's
 * data, and that a demo page gets answers from the script bridge. Both tests start without signing
 * in, from the consent dialog, whose agreement link opens the frame.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('web pages in the web preview', () => {
  it('opens an agreement page from the consent dialog and hands it the page data', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    await page.getByText('《用户服务协议》').first().click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: '用户服务协议' }).waitFor();
    await frame.locator('[data-key="userAgent"]').waitFor();
    await screenshot(page, 'webview-agreement');
    // （无） is what the page would show for a missing value, so any other text means the data
    // arrived.
    expect(await frame.locator('[data-key="isKorvexParentApp"]').textContent()).not.toBe('（无）');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the script bridge in the web preview', () => {
  it('answers the demo page’s calls and takes its title', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    await page.getByText('《用户服务协议》').first().click();
    const frame = page.frameLocator('iframe');
    // The demo page loads in the same iframe, so `frame` goes on working for it.
    await frame.getByText('打开演示页面').click();
    await frame.locator('button[data-call="setStorage"]').click();
    await frame.locator('button[data-call="getStorage"]').click();
    await frame.locator('button[data-call="getSafeArea"]').click();
    await frame.locator('button[data-call="getVolume"]').click();
    await frame.locator('button[data-call="title"]').click();
    // Replies gather in one element, whose text is read once below; hence the wait for
    // `getVolume`, the last call checked there.
    const replies = frame.locator('#replies');
    await replies.getByText(/getVolume →/).waitFor();
    await page.getByText(/^演示页面 /).waitFor();
    await screenshot(page, 'webview-bridge');
    const text = await replies.textContent();
    // A reply is a pair with null in front: `[null,12]` would match here, and `[null,[0.5]]`
    // matches the volume pattern.
    expect(text).toMatch(/getStorage → \[null,\d+\]/);
    expect(text).toMatch(/getSafeArea → \[null,\{"top":\d+,"bottom":\d+\}\]/);
    expect(text).toMatch(/getVolume → \[null,\[[\d.]+\]\]/);
    expect(errors).toEqual([]);
    await close();
  });
});
