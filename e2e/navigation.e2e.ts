import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { consentGiven } from './road';

// The app's display name (app.json), the title of screens without one of their own.
const APP_NAME = 'Korvex 家长';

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
    // signed out, Home invites the parent to sign in
    await page.getByText('立即登录', { exact: true }).waitFor();
    // the demo's activity dialog covers the tabs until it is closed
    await page.getByTestId('activity-dialog-close').click();
    await page.getByTestId('activity-dialog-picture').waitFor({ state: 'detached' });
    await screenshot(page, 'tabs-home');

    await myTab.click();
    // signed out, the My tab's header invites the sign-in too and draws no family card
    await page.getByTestId('my-header-user').getByText('立即登录').waitFor();
    expect(await page.getByTestId('my-family-card').count()).toBe(0);
    expect(await myTab.getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'tabs-my');

    await homeTab.click();
    await page.getByTestId('home-sign-in').waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps the browser history with the stack: back from an agreement returns to the consent', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    expect(await page.title()).toBe(APP_NAME);

    await page.getByText('《用户服务协议》').first().click();
    await page.frameLocator('iframe').getByRole('heading', { name: '用户服务协议' }).waitFor();
    await page.waitForURL(/\/WebView\?uri=/);
    // the page's own title names the web view, never the route's name
    await page.waitForFunction(() => document.title === '用户服务协议');
    await screenshot(page, 'history-agreement');

    await page.goBack();
    await page.getByText('个人信息保护政策').waitFor();
    expect(new URL(page.url()).origin).toBe(new URL(baseUrl).origin);
    // the consent keeps an address of its own
    expect(new URL(page.url()).pathname).toBe('/Privacy');
    expect(await page.getByRole('heading', { name: '用户服务协议' }).count()).toBe(0);
    await screenshot(page, 'history-back');
    expect(errors).toEqual([]);
    await close();
  });

  it('opens only what a link may open from a typed address', async () => {
    const { page, errors, close } = await openPage(browser, consentGiven);
    await page.goto(new URL('/Setup', baseUrl).toString());
    await page.getByText('设置', { exact: true }).waitFor();
    expect(await page.title()).toBe('设置');

    await page.goto(new URL('/SmsCode?phone=13800001234', baseUrl).toString());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await page.getByText('输入验证码').count()).toBe(0);
    expect(await page.title()).toBe('首页');
    expect(errors).toEqual([]);
    await close();
  });
});
