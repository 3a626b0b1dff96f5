/*
 * Drives a browser through the gate in front of the app: the consent, then the sign-in, then the
 * registration. The tests share one browser, while each opens its own page and closes it at the
 * end. Deep addresses are typed in three states: without consent, with the consent given on the
 * page, and with it preset through consentGiven. The registration test stays in one page, so back,
 * reload and the typed address each build on the session left by the step before.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { agreeAsAdult, consentGiven, DEMO_CODE, requestCode } from './road';

const NEW_PHONE = '13900004321';
const DEEP_ADDRESSES = ['/Message', '/ChildrenManage', '/Setup', '/DeviceManage'];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined here; the optional call keeps the teardown from
// adding a second error.
afterAll(() => browser?.close());

const at = (path: string) => new URL(path, baseUrl).toString();
/**
 * '/Message' becomes 'Message'; '/' has no word characters, so nothing is left and 'start' is
 * used.
 */
const shotName = (path: string) => path.replace(/\W+/g, '') || 'start';

/** The service calls the page makes: every request that is not for the preview's own files. */
function recordServiceCalls(page: Page): string[] {
  const calls: string[] = [];
  const own = new URL(baseUrl).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A data: address has the origin 'null', which also differs from own, so it is the protocol
    // test that keeps inlined resources out of the list.
    if (url.origin !== own && url.protocol.startsWith('http')) calls.push(url.pathname);
  });
  return calls;
}

describe('an address typed into a fresh browser', () => {
  it.each(DEEP_ADDRESSES)('%s opens the consent and calls no service', async (path) => {
    const { page, errors, close } = await openPage(browser);
    // Listening has to start before goto, or the requests of the first load would be missed.
    const calls = recordServiceCalls(page);
    await page.goto(at(path));
    await page.getByText('个人信息保护政策').waitFor();
    // the app's own chunk arrives meanwhile; still nothing may be asked of a service
    await page.waitForLoadState('networkidle');
    await screenshot(page, `consent-typed-${shotName(path)}`);
    expect(calls).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it('after the consent, signed out, leads to the sign-in', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(at('/Message'));
    await agreeAsAdult(page, 'consent-typed-message');
    await page.getByPlaceholder('请输入手机号').waitFor();
    await page.waitForURL(/\/Login$/);
    // count() does not wait, so a zero means something only after the waits above have shown the
    // sign-in.
    expect(await page.getByText('消息中心').count()).toBe(0);
    await screenshot(page, 'consent-typed-message-3-login');
    expect(errors).toEqual([]);
    await close();
  });

  it.each(['/Message', '/DeviceManage'])(
    '%s after the consent but signed out opens the sign-in',
    async (path) => {
      const { page, errors, close } = await openPage(browser, consentGiven);
      await page.goto(at(path));
      await page.getByPlaceholder('请输入手机号').waitFor();
      expect(new URL(page.url()).pathname).toBe('/Login');
      await screenshot(page, `signed-out-typed-${shotName(path)}`);
      expect(errors).toEqual([]);
      await close();
    },
  );
});

describe('a new parent during the registration', () => {
  it('stays in the registration on back, on reload and on a typed address', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await agreeAsAdult(page, 'registration-stays');
    await requestCode(page, NEW_PHONE, 'registration-stays');
    await page.keyboard.type(DEMO_CODE);
    const title = page.getByText('注册孩子信息', { exact: true });
    await title.waitFor();
    // The pattern demands a query after the path; the check after the reload compares the path
    // alone.
    await page.waitForURL(/\/RegisterChild\?/);
    await screenshot(page, 'registration-stays-4-form');

    // the sign-in's entries were replaced: back leaves neither for the code page nor for the tabs
    await page.goBack();
    await title.waitFor();
    expect(await page.getByText('输入验证码').count()).toBe(0);
    expect(await page.getByRole('tab', { name: '首页' }).count()).toBe(0);
    await screenshot(page, 'registration-stays-5-back');

    await page.reload();
    await title.waitFor();
    expect(new URL(page.url()).pathname).toBe('/RegisterChild');
    await screenshot(page, 'registration-stays-6-reload');

    await page.goto(baseUrl);
    await title.waitFor();
    expect(await page.getByRole('tab', { name: '首页' }).count()).toBe(0);
    await screenshot(page, 'registration-stays-7-typed');
    expect(errors).toEqual([]);
    await close();
  });
});
