import type { Page } from 'playwright-core';

import { screenshot } from './browser';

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
