import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';

// The web build keeps the default store in localStorage under "<store id>\<key>".
const DEFAULT_STORE = 'mmkv.default.default.test\\';
const consentGiven = `
  localStorage.setItem(${JSON.stringify(DEFAULT_STORE + 'UsedApp')}, 'true');
  localStorage.setItem(${JSON.stringify(DEFAULT_STORE + 'agreePrivacy')}, 'true');
  localStorage.setItem(${JSON.stringify(DEFAULT_STORE + 'Can_Access_Device')}, 'true');
`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('navigation in the web preview', () => {
  it('opens the privacy route on a first start', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    await screenshot(page, 'first-start-privacy');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the main tabs once consent is stored, and switches between them', async () => {
    const { page, errors, close } = await openPage(browser, consentGiven);
    await page.goto(baseUrl);
    const homeTab = page.getByRole('tab', { name: '首页' });
    const myTab = page.getByRole('tab', { name: '我的' });
    await homeTab.waitFor();
    await page.getByText('Home', { exact: true }).waitFor();
    await screenshot(page, 'tabs-home');

    await myTab.click();
    await page.getByText('My', { exact: true }).waitFor();
    expect(await myTab.getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'tabs-my');

    await homeTab.click();
    await page.getByText('Home', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});
