import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// A 1×1 PNG, the attachment the file chooser hands over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The next day of the week `weekday` (0 Sunday … 6 Saturday) at 10:00, local time. */
function nextWeekday(weekday: number): Date {
  const day = new Date();
  day.setHours(10, 0, 0, 0);
  day.setDate(day.getDate() + ((weekday - day.getDay() + 7) % 7));
  return day;
}

async function openEditor(page: Page, shots: string) {
  await page.goto(`${baseUrl}HomeworkEdit`);
  await page.getByText('智能作业清单').first().waitFor();
  await screenshot(page, `${shots}-editor`);
}

describe('the homework editor in the web preview', () => {
  it('walks a Wednesday from the guide through the deadline and a file to the sent draft', async () => {
    const { page, errors, close } = await openPage(browser);
    // a Wednesday: no homework-type question
    await page.clock.install({ time: nextWeekday(3) });
    await signIn(page, 'edit');
    await openEditor(page, 'edit-1');

    // the guide: a tap moves on, "我知道啦" ends it for good
    await page.getByTestId('guide-edit').waitFor();
    await screenshot(page, 'edit-2-guide-step1');
    await page.getByTestId('guide-edit').click();
    await page.getByTestId('guide-drag').waitFor();
    await screenshot(page, 'edit-3-guide-step2');
    await page.getByText('我知道啦', { exact: true }).click();
    await page.getByTestId('tour-guide').waitFor({ state: 'detached' });
    expect(await page.getByText('选择作业类型').count()).toBe(0);

    // the deadline: the wheel starts at the draft's day; "确认" saves it
    await page.getByTestId('homework-edit-date').click();
    await page.getByText('选择作业截止时间').waitFor();
    await screenshot(page, 'edit-4-deadline');
    await page.getByTestId('deadline-confirm').click();
    await page.getByTestId('deadline-picker').waitFor({ state: 'detached' });

    // an attachment through the browser's file chooser
    await page.getByText('上传附件', { exact: true }).click();
    await page.getByText('请选择上传方式').waitFor();
    await screenshot(page, 'edit-5-sources');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('upload-source-photo').click(),
    ]);
    await chooser.setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByText('已上传1份附件', { exact: false }).waitFor();
    await screenshot(page, 'edit-6-attached');

    await page.getByTestId('homework-edit-send').click();
    // a draft without items asks first
    const empty = page.getByText('目前没有作业，确定要发布吗？');
    if (await empty.isVisible().catch(() => false)) {
      await page.getByText('确定', { exact: true }).click();
    }
    await page.getByText('作业发送成功').waitFor();
    await screenshot(page, 'edit-7-sent');
    expect(errors).toEqual([]);
    await close();
  });
});
