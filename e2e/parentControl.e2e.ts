/*
 * Walks a signed-in parent through two changes on the parent-control page. A time rule goes from
 * 30 to 15 minutes by way of the question that forbidding raises, and an answer function is
 * switched on. Either change first asks whether it is for one child or for all, and is saved after
 * that choice: the first run takes one child, the second all.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('The parent-control page in the web preview', () => {
  it('forbids a function, allows 15 minutes for this child only, and switches an answer function', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'parent-control');
    // the page names the child from the family's device list that Home's load stores
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) =>
          key.endsWith('currentStudentDeviceInfo') &&
          (localStorage.getItem(key) ?? '').includes('"X8"'),
      ),
    );
    // goto loads the app afresh, so what the page knows of the child has to come from storage,
    // hence the wait above. The address is joined without a slash, so baseUrl must end in one.
    await page.goto(`${baseUrl}ParentControl`);
    await page.getByTestId('pc-card-answer').waitFor();
    await page.getByTestId('pc-card-item-801').waitFor();
    // The line shows a shortened name, cut after its third character.
    await page.getByTestId('pc-name-line').getByText('正在为“小明（...”设置').waitFor();
    await screenshot(page, 'parent-control-1-page');

    const row = page.getByTestId('pc-card-puzzle-workday');
    await row.getByText('每天30分钟').waitFor();
    await row.click();
    const sheet = page.getByTestId('time-sheet');
    await sheet.waitFor();
    await screenshot(page, 'parent-control-2-sheet');
    await sheet.getByText('不允许使用', { exact: true }).click();

    const forbid = page.getByTestId('time-modal');
    await forbid.getByText('确定要禁止孩子使用益智谜题吗？', { exact: false }).waitFor();
    await screenshot(page, 'parent-control-3-forbid');
    // The question offers a way out besides forbidding: this button sets 15 minutes, so the row
    // ends at "每天15分钟" and not at a ban.
    await page.getByText('允许用15分钟', { exact: true }).click();

    const one = page.getByTestId('all-control-one');
    await one.waitFor();
    await page.getByTestId('all-control-list').getByText('小红').waitFor();
    await screenshot(page, 'parent-control-4-all-children');
    // The button carries the child's name between the quotes, so the pattern fixes only the words
    // around it.
    await one.getByText(/^仅对「.+」生效$/).click();
    await page.getByText('设置成功', { exact: true }).waitFor();
    await row.getByText('每天15分钟').waitFor();
    await screenshot(page, 'parent-control-5-set');

    // 小明 starts with the photo answers off
    const answer = page.getByTestId('pc-card-answer-photoViewAnswerOn');
    await answer.getByText('答案已关闭').waitFor();
    // The message of the first change must be gone, or the wait for the second one would be met by
    // the old text.
    await page.getByText('设置成功', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('pc-card-answer-photoViewAnswerOn-switch').click();
    await page.getByTestId('all-control-all').click();
    await page.getByText('设置成功', { exact: true }).waitFor();
    await answer.getByText('答案已开启').waitFor();
    await screenshot(page, 'parent-control-6-answer-switch');
    expect(errors).toEqual([]);
    await close();
  });
});
