import type { Browser, Page } from 'playwright-core';

import { NARROW_VIEWPORT, baseUrl, launchBrowser, openPage, screenshot } from './browser';

const DEFAULT_STORE = 'mmkv.default.default.test\\';
const PHONE = '13800001234';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const stored = (page: Page, key: string) =>
  page.evaluate<string | null>(`localStorage.getItem(${JSON.stringify(DEFAULT_STORE + key)})`);

async function agreeAsAdult(page: Page) {
  await page.getByText('个人信息保护政策').waitFor();
  await screenshot(page, 'signin-1-consent');
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('青少年守护').waitFor();
  await screenshot(page, 'signin-2-age');
  await page.getByText('已满14周岁', { exact: true }).click();
}

async function requestCode(page: Page) {
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.waitFor();
  await phone.fill(PHONE);
  // the field's underline marks it; a browser focus ring would draw a box around it
  expect(await page.evaluate<string>('getComputedStyle(document.activeElement).outlineStyle')).toBe(
    'none',
  );
  await screenshot(page, 'signin-3-phone');
  await page.getByText('下一步', { exact: true }).click();
  // the terms are not ticked yet: the agreement dialog asks first
  await page.getByText('服务协议与隐私政策').waitFor();
  await page.getByText('同意', { exact: true }).last().click();
  await page.getByText('输入验证码').waitFor();
}

describe('signing in in the web preview', () => {
  it('walks from the first start through consent, phone and code to the home tabs', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await agreeAsAdult(page);
    await requestCode(page);
    await screenshot(page, 'signin-4-code');
    await page.keyboard.type('123456');
    await page.getByRole('tab', { name: '首页' }).waitFor();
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
      if (index > 0)
        expect(cell!.x).toBeGreaterThanOrEqual(cells[index - 1]!.x + cells[index - 1]!.width);
    }

    await page.keyboard.type('123455');
    await page.getByText('验证码错误').waitFor();
    await screenshot(page, 'signin-narrow-wrong-code');
    // a tap on the first cell and a caret moved to the start still correct the last digit
    const first = cells[0]!;
    await page.mouse.click(first.x + 4, first.y + first.height / 2);
    await page.keyboard.press('Home');
    await page.keyboard.press('Backspace');
    expect(await page.getByTestId('sms-code-input').inputValue()).toBe('12345');
    await page.keyboard.type('6');
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('starts the preview afresh when the consent is refused', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    await Promise.all([page.waitForEvent('load'), page.getByText('退出', { exact: true }).click()]);
    await page.getByText('个人信息保护政策').waitFor();
    await screenshot(page, 'signin-refused');
    expect(page.url()).toBe(baseUrl);
    expect(await stored(page, 'agreePrivacy')).toBe('false');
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
    expect(await stored(page, 'agreePrivacy')).toBe('false');
    expect(await stored(page, 'Can_Access_Device')).not.toBe('true');
    expect(errors).toEqual([]);
    await close();
  });
});
