import type { Page } from 'playwright-core';

import { baseUrl, screenshot } from './browser';

// The web build keeps the default store in localStorage under "<store id>\<key>".
export const DEFAULT_STORE = 'mmkv.default.default.test\\';

/**
 * An init script for a start after the consent was given (no privacy page). Init scripts run in
 * every frame too, and a sandboxed one (the PDF viewer's) may not touch the storage.
 */
export const consentGiven = `if (window.top === window) {
  localStorage.setItem(${JSON.stringify(DEFAULT_STORE + 'UsedApp')}, 'true');
  localStorage.setItem(${JSON.stringify(DEFAULT_STORE + 'agreePrivacy')}, 'true');
  localStorage.setItem(${JSON.stringify(DEFAULT_STORE + 'Can_Access_Device')}, 'true');
}`;

/** The demo parent, who belongs to two families; any other number is a new account. */
export const DEMO_PHONE = '13800001234';
export const DEMO_CODE = '123456';

export async function agreeAsAdult(page: Page, shots = 'signin') {
  await page.getByText('个人信息保护政策').waitFor();
  await screenshot(page, `${shots}-1-consent`);
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('青少年守护').waitFor();
  await screenshot(page, `${shots}-2-age`);
  await page.getByText('已满14周岁', { exact: true }).click();
}

/** Types the number, agrees to the terms and waits for the code page. */
export async function requestCode(page: Page, phone = DEMO_PHONE, shots = 'signin') {
  const field = page.getByPlaceholder('请输入手机号');
  await field.waitFor();
  await field.fill(phone);
  await screenshot(page, `${shots}-3-phone`);
  await page.getByText('下一步', { exact: true }).click();
  // the terms are not ticked yet: the agreement dialog asks first
  await page.getByText('服务协议与隐私政策').waitFor();
  await page.getByText('同意', { exact: true }).last().click();
  await page.getByText('输入验证码').waitFor();
}

/** On the family choice after a sign-in: picks `familyName` and confirms. */
export async function chooseFamily(page: Page, familyName: string, shots = 'signin') {
  await page.getByText('你关联了多个家庭', { exact: false }).waitFor();
  await screenshot(page, `${shots}-family-choice`);
  await page.getByText(familyName, { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** Closes the demo's activity dialog over Home when it shows (it shows a few times per parent). */
export async function closeActivityDialog(page: Page) {
  const close = page.getByTestId('activity-dialog-close');
  try {
    await close.waitFor({ timeout: 5000 });
  } catch {
    return;
  }
  await close.click();
  await page.getByTestId('activity-dialog-picture').waitFor({ state: 'detached' });
}

/** Signs the demo parent in from a first start and waits for Home of "小明的家". */
export async function signIn(page: Page, shots: string) {
  await page.goto(baseUrl);
  await agreeAsAdult(page, shots);
  await requestCode(page, undefined, shots);
  await page.keyboard.type(DEMO_CODE);
  await chooseFamily(page, '小明的家', shots);
  await closeActivityDialog(page);
  await page.getByText('小明的学习机 X8').waitFor();
}
