/*
 * Exercises what a parent can do for a child's learning tablet, in one signed-in page: unlocking
 * it, clearing its lock-screen password, then reading the posture statistics and the print
 * records. The lock-screen steps change state that later steps rely on, as the password must be
 * set before it can be cleared. The second half moves on by loading addresses anew and needs the
 * session to survive those loads. Long lists are brought into reach by scrollTo.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { closeActivityDialog, signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Scrolls the list under the pointer until `target` is drawn. */
async function scrollTo(page: Page, target: Locator) {
  // count() answers at once, so the loop turns the wheel only while the row does not exist yet. It
  // gives up after 20 turns of 300 ms, about 6 seconds, and the waitFor below then reports a
  // target that never came.
  for (let turn = 0; turn < 20 && !(await target.count()); turn += 1) {
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  return target;
}

describe('Device care in the web preview', () => {
  it('unlocks and clears the lock-screen password, reads the posture and the print records', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'device-care');
    // the My tab offers the lock-screen entry only for a learning tablet, which Home's load stores
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) =>
          key.endsWith('currentStudentDeviceInfo') &&
          (localStorage.getItem(key) ?? '').includes('"X8"'),
      ),
    );

    await page.getByRole('tab', { name: '我的' }).click();
    const entry = page.getByText('锁屏密码', { exact: true });
    await entry.waitFor();
    await screenshot(page, 'device-care-1-my-entry');
    await entry.click();
    await page.getByText('「小明」已设置锁屏密码').waitFor();
    await screenshot(page, 'device-care-2-lock-set');

    await page.getByText('直接解锁', { exact: true }).click();
    await page.getByText('确认立即解锁「小明」的学习机？').waitFor();
    await screenshot(page, 'device-care-3-unlock-confirm');
    // The question itself starts with 确认, so without exact the text would match more than the
    // button.
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('解锁指令已发送，请确保学习机处于联网状态').waitFor();
    // The next dialog has a button with the same text; the first one must be gone before that is
    // looked up.
    await page.getByText('确认立即解锁「小明」的学习机？').waitFor({ state: 'detached' });
    await screenshot(page, 'device-care-4-unlock-sent');

    await page.getByText('清除密码', { exact: true }).click();
    await page.getByText('确认清除学习机密码？').waitFor();
    await screenshot(page, 'device-care-5-clear-confirm');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('「小明」暂未设置锁屏密码').waitFor();
    await screenshot(page, 'device-care-6-not-set');

    // the posture message opens the second page of the message centre
    await page.goto(baseUrl);
    // The fresh load of Home can bring up the activity dialog, which is dealt with before the
    // message is clicked.
    await closeActivityDialog(page);
    await page.getByTestId('message-alert').first().click();
    await page.getByTestId('message-all-read').waitFor();
    const posture = await scrollTo(page, page.getByTestId('message-row-90014'));
    await screenshot(page, 'device-care-7-posture-message');
    await posture.click();
    await page.getByText('坐姿情况统计').first().waitFor();
    await page.getByTestId('sit-posture-figure').waitFor();
    await page.getByText('今日提醒：').waitFor();
    await screenshot(page, 'device-care-8-posture');

    await page.goto(`${baseUrl}UseControl`);
    const records = page.getByTestId('control-print-records');
    await records.waitFor();
    await screenshot(page, 'device-care-9-use-control');
    await records.click();
    await page.getByText('今天', { exact: true }).waitFor();
    await page.getByText('尚未打印', { exact: true }).waitFor();
    await page
      .getByText(/^共打印\d+张$/)
      .first()
      .waitFor();
    await screenshot(page, 'device-care-10-print-records');
    await scrollTo(page, page.getByText('仅展示近3个月内的耗纸情况'));
    await screenshot(page, 'device-care-11-print-end');

    expect(errors).toEqual([]);
    await close();
  });
});
