/*
 * Walks one browser page from a first start through consent, phone and code into the child form,
 * and on to the tabs. Five of the form's rows are opened by label with openRow, answered in a
 * picker and read back by placeholder with rowShows; name and sex are entered directly. The picked
 * value is awaited before the next row is opened, so a picker that gives no answer stops the walk
 * at its own step. The walk ends by reading the new family from localStorage.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { agreeAsAdult, DEFAULT_STORE, DEMO_CODE, requestCode } from './road';

const NEW_PHONE = '13900005678';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Opens the read-only row whose label is `title`. */
const openRow = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).click();

/** Waits until the row with `placeholder` shows `value`. */
async function rowShows(page: Page, placeholder: string, value: string) {
  const field = page.getByPlaceholder(placeholder, { exact: true });
  // The value of a text input is not page text, so getByText cannot wait for it and the field is
  // polled instead. At 100 ms a turn that is at most about 100 reads before the error names the
  // row and the expected value.
  const until = Date.now() + 10_000;
  while ((await field.inputValue()) !== value) {
    if (Date.now() > until) throw new Error(`"${placeholder}" never showed "${value}"`);
    await page.waitForTimeout(100);
  }
}

/**
 * The key is put into the script with JSON.stringify because DEFAULT_STORE ends in a backslash.
 * Written raw, the "\f" of "\familyInfoAtom" would be read as a form feed and the lookup would
 * give null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate<string | null>(`localStorage.getItem(${JSON.stringify(DEFAULT_STORE + key)})`);

describe('a new parent in the web preview', () => {
  it('registers a first child with the family and lands on the tabs', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await agreeAsAdult(page, 'register');
    await requestCode(page, NEW_PHONE, 'register');
    await page.keyboard.type(DEMO_CODE);

    await page.getByText('注册孩子信息', { exact: true }).waitFor();
    await screenshot(page, 'register-1-form');
    await page.getByPlaceholder('最多输入8个字').fill('小华');
    await page.getByText('女生', { exact: true }).click();
    await screenshot(page, 'register-2-name-sex');

    await openRow(page, '家长身份：');
    await page.getByText('在这个家庭中的家长身份').waitFor();
    await page.getByText('妈妈', { exact: true }).click();
    await rowShows(page, '选择家长的身份', '妈妈');
    await screenshot(page, 'register-3-identity');

    // the first province is a municipality: 北京市, 北京市, its first district
    await openRow(page, '孩子地区：');
    await page.getByText('区县', { exact: true }).waitFor();
    await page.getByText('朝阳区').first().waitFor();
    await screenshot(page, 'register-4-region');
    // Nothing is picked here: the confirm takes the choice the picker opens with, so the district
    // has to be drawn first.
    await page.getByText('确定', { exact: true }).click();
    await rowShows(page, '选择孩子所在地区', '北京市 朝阳区');

    await openRow(page, '孩子学校：');
    const search = page.getByPlaceholder('请输入学校名称');
    await search.fill('实验小学');
    await search.press('Enter');
    await page.getByText('搜索结果：').waitFor();
    await screenshot(page, 'register-5-school');
    await page.getByText('北京市朝阳实验小学', { exact: true }).click();
    await rowShows(page, '选择孩子所在学校', '北京市朝阳实验小学');

    await openRow(page, '孩子年级：');
    await page.getByText('请选择年级').waitFor();
    await screenshot(page, 'register-6-grade');
    await page.getByText('三年级', { exact: true }).click();
    await rowShows(page, '选择孩子的年级', '三年级');

    await openRow(page, '孩子学期：');
    await page.getByText('选择学期', { exact: true }).waitFor();
    await screenshot(page, 'register-7-semester');
    await page.getByText('确定', { exact: true }).click();
    await rowShows(page, '选择孩子的学期', '上学期');
    await screenshot(page, 'register-8-complete');

    await page.getByText('完成', { exact: true }).click();
    await page.getByText('成功注册孩子信息').waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // the new family has no device yet: the binding card instead of the homework block
    await page.getByText('绑定设备', { exact: true }).waitFor();
    // count() answers at once without waiting, so the zero means something only after the binding
    // card has been drawn.
    expect(await page.getByTestId('homework-block').count()).toBe(0);
    await screenshot(page, 'register-9-tabs');
    expect(JSON.parse((await stored(page, 'familyInfoAtom')) ?? '{}')).toMatchObject({
      familyName: '小华的家',
      childNumber: 1,
    });
    expect(errors).toEqual([]);
    await close();
  });
});
