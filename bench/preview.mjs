// What the preview benchmarks share: their numeric options, a phone-sized browser context and
// the demo parent's first sign-in road, as e2e/road.ts walks it.
import { chromium } from 'playwright-core';

import browserLookup from '../scripts/chromiumPath.js';

const { chromiumPath } = browserLookup;

/** A reader of `--name N` options: a positive number, or the fallback. */
export function optionsOf(args) {
  return (name, fallback) => {
    const index = args.indexOf(name);
    const value = index < 0 ? NaN : Number(args[index + 1]);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
}

/** A fresh phone-sized context, holding `storageState` when given. */
export const newPhoneContext = (browser, { viewport, storageState, deviceScaleFactor }) =>
  browser.newContext({
    viewport,
    ...(deviceScaleFactor !== undefined && { deviceScaleFactor }),
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  });

export const DEMO_PARENT = { phone: '13800001234', code: '123456', family: '小明的家' };

/** Consent, age, number, terms, code and family, up to Home's tab. */
export async function walkFirstSignIn(page, url, timeoutMs) {
  await page.goto(url);
  await page.getByText('个人信息保护政策').waitFor({ timeout: timeoutMs });
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('已满14周岁', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PARENT.phone);
  await page.getByText('下一步', { exact: true }).click();
  await page.getByText('服务协议与隐私政策').waitFor();
  await page.getByText('同意', { exact: true }).last().click();
  await page.getByText('输入验证码').waitFor();
  await page.keyboard.type(DEMO_PARENT.code);
  await page.getByText('你关联了多个家庭', { exact: false }).waitFor({ timeout: timeoutMs });
  await page.getByText(DEMO_PARENT.family, { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: timeoutMs });
}

/** The median of the values given; undefined ones are left out, none gives NaN. */
export function median(values) {
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `signIn(browser, url)` in a browser of its own, closed afterwards. */
export async function withSignInBrowser(url, signIn) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    return await signIn(browser, url);
  } finally {
    await browser.close();
  }
}

/** What a later context needs of a signed-in one: the page's storage and lasting cookies. */
export function signedInStateOf(state, url) {
  const origin = new URL(url).origin;
  return {
    localStorage: state.origins.find((entry) => entry.origin === origin)?.localStorage ?? [],
    cookies: state.cookies.map(({ expires, ...cookie }) =>
      expires > 0 ? { ...cookie, expires } : cookie,
    ),
  };
}
