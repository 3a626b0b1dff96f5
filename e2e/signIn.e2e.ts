/*
 * Covers the ways through a first start: a full sign-in, a wrong code, a correction on a narrow
 * phone, and two refusals of consent. The shared road helpers carry the common steps, and each
 * test leaves them where its own case begins. Results are judged by what the page shows and, where
 * consent or family matter, by the strings the app keeps in localStorage. Each test opens its own
 * page in the shared browser.
 */
import type { Browser, Page } from 'playwright-core';

import { NARROW_VIEWPORT, baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { agreeAsAdult, chooseFamily, DEFAULT_STORE, requestCode } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * JSON.stringify doubles the backslash that ends DEFAULT_STORE. Without that, "\C" in the script
 * would become plain "C" and the key would not be found.
 */
const stored = (page: Page, key: string) =>
  page.evaluate<string | null>(`localStorage.getItem(${JSON.stringify(DEFAULT_STORE + key)})`);

describe('signing in in the web preview', () => {
  it('walks from the first start through consent, phone, code and family to the tabs', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await agreeAsAdult(page);
    await requestCode(page);
    await screenshot(page, 'signin-4-code');
    await page.keyboard.type('123456');
    // the demo parent belongs to two families and has chosen none yet
    await chooseFamily(page, '外婆家');
    expect(JSON.parse((await stored(page, 'familyInfoAtom')) ?? '{}')).toMatchObject({
      familyId: 3002,
      familyName: '外婆家',
    });
    await screenshot(page, 'signin-5-home');
    expect(await stored(page, 'agreePrivacy')).toBe('true');
    expect(await stored(page, 'Can_Access_Device')).toBe('true');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows "验证码错误" for a wrong code and keeps the parent on the code page', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await agreeAsAdult(page);
    await requestCode(page);
    await page.keyboard.type('111111');
    await page.getByText('验证码错误').waitFor();
    await screenshot(page, 'signin-wrong-code');
    // isVisible() reports the present state without waiting, so it is asked after the error text
    // has appeared.
    expect(await page.getByText('输入验证码').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  it('corrects a wrong code in place and signs in, on a phone 320 wide', async () => {
    const { page, errors, close } = await openPage(browser, undefined, NARROW_VIEWPORT);
    await page.goto(baseUrl);
    await agreeAsAdult(page);
    await requestCode(page);
    const cells = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((index) => page.getByTestId(`sms-code-cell-${index}`).boundingBox()),
    );
    for (const [index, cell] of cells.entries()) {
      expect(cell).not.toBeNull();
      expect(cell!.x).toBeGreaterThanOrEqual(0);
      expect(cell!.x + cell!.width).toBeLessThanOrEqual(NARROW_VIEWPORT.width);
      // Each cell must begin at or after the right edge of the one before: a cell at x 10 and 40
      // wide needs the next at 50 or more.
      if (index > 0)
        expect(cell!.x).toBeGreaterThanOrEqual(cells[index - 1]!.x + cells[index - 1]!.width);
    }

    // Differs from the right code in the last digit alone, so one deletion and a "6" are enough to
    // correct it.
    await page.keyboard.type('123455');
    await page.getByText('验证码错误').waitFor();
    await screenshot(page, 'signin-narrow-wrong-code');
    // a tap on the first cell and a caret moved to the start still correct the last digit
    const first = cells[0]!;
    await page.mouse.click(first.x + 4, first.y + first.height / 2);
    await page.keyboard.press('Home');
    await page.keyboard.press('Backspace');
    // In a plain input Backspace with the caret at the start deletes nothing and would leave
    // "123455". Getting "12345" shows that the last digit goes wherever the caret was put.
    expect(await page.getByTestId('sms-code-input').inputValue()).toBe('12345');
    await page.keyboard.type('6');
    await chooseFamily(page, '小明的家', 'signin-narrow');
    expect(errors).toEqual([]);
    await close();
  });

  it('starts the preview afresh when the consent is refused', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    // The wait for the load is set up together with the click. Started after it, the wait could
    // miss a reload that had already happened.
    await Promise.all([page.waitForEvent('load'), page.getByText('退出', { exact: true }).click()]);
    await page.getByText('个人信息保护政策').waitFor();
    await screenshot(page, 'signin-refused');
    expect(page.url()).toBe(baseUrl);
    expect(await stored(page, 'agreePrivacy')).toBe('false');
    // Passes for a missing key as well as for "false": what matters is that the access was not
    // recorded as given.
    expect(await stored(page, 'Can_Access_Device')).not.toBe('true');
    expect(errors).toEqual([]);
    await close();
  });

  it('leaves the consent unset when a minor without a guardian leaves', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('未满14周岁', { exact: true }).click();
    await page.getByText('由于您未满14岁，请确保您已获得监护人的同意，再使用App内功能。').waitFor();
    await screenshot(page, 'signin-guardian');
    await Promise.all([
      page.waitForEvent('load'),
      page.getByText('退出App', { exact: true }).click(),
    ]);
    await page.getByText('个人信息保护政策').waitFor();
    // "同意" was pressed earlier in this test, yet leaving at the guardian step must still end with
    // "false" stored.
    expect(await stored(page, 'agreePrivacy')).toBe('false');
    expect(await stored(page, 'Can_Access_Device')).not.toBe('true');
    expect(errors).toEqual([]);
    await close();
  });
});
