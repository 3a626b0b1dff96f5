import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { generateFromText, openAssignment } from './homeworkRoad';
import { closeActivityDialog, signIn } from './road';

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

const CHINESE_ITEM = '语文：背诵古诗两首';
const MATH_ITEM = '数学：口算练习20题';
const EDITED_ITEM = '语文：背诵古诗两首并默写';

/** The next day of the week `weekday` (0 Sunday … 6 Saturday) at 10:00, local time. */
function nextWeekday(weekday: number): Date {
  const day = new Date();
  day.setHours(10, 0, 0, 0);
  day.setDate(day.getDate() + ((weekday - day.getDay() + 7) % 7));
  return day;
}

/** A day as the editor's date line writes it. */
const dayText = (day: Date) => `${day.getMonth() + 1}月${day.getDate()}日`;

/** The subject group an item card is drawn in: the last group header above it. */
async function groupOf(page: Page, item: Locator): Promise<string> {
  const top = (await item.boundingBox())?.y ?? 0;
  const headers = await page
    .locator('[data-testid="homework-group-start"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({ y: node.getBoundingClientRect().top, name: node.textContent ?? '' })),
    );
  const above = headers.filter((header) => header.y < top).sort((a, b) => b.y - a.y);
  return above[0]?.name ?? '';
}

/** The page's present moment, which its installed clock sets. */
function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** The open calendar's days other than the chosen one, by their text colour. */
async function daysByColour(page: Page): Promise<string[][]> {
  const cells = await page
    .locator('[data-testid^="calendar-day-"]:not(:has([data-testid="calendar-selected-mark"]))')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        id: node.getAttribute('data-testid') ?? '',
        colour: getComputedStyle(node.querySelector('[dir="auto"]') ?? node).color,
      })),
    );
  const byColour = new Map<string, string[]>();
  for (const { id, colour } of cells) byColour.set(colour, [...(byColour.get(colour) ?? []), id]);
  return [...byColour.values()].sort((a, b) => b.length - a.length);
}

/**
 * Two days of the open calendar, one without homework and one with: the days without homework
 * share one text colour and are the largest group. Early in a month the marked days may all lie
 * in the month before, which the calendar then shows.
 */
async function calendarDays(page: Page) {
  let groups = await daysByColour(page);
  const earlier = groups.length < 2;
  if (earlier) {
    await page.getByTestId('calendar-prev').click();
    groups = await daysByColour(page);
  }
  const [unmarked, marked] = groups;
  expect(marked).toBeDefined();
  return { unmarked: unmarked![0]!, marked: marked![0]!, earlier };
}

/** Waits until `read` gives `expected`, then checks it once more for the report. */
async function until<T>(read: () => Promise<T>, expected: T, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  let value = await read();
  while (value !== expected && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toBe(expected);
}

/** A long press on `item`, then a slow drag by `dy` points, and the release. */
async function longPressDrag(page: Page, item: Locator, dy: number) {
  const box = await item.boundingBox();
  if (!box) throw new Error('the item is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(600);
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + (dy * step) / 10);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

describe('the homework editor in the web preview', () => {
  it('walks a Wednesday from the new draft through a drag, an edit, the deadline and a file to the sent homework', async () => {
    const { page, errors, close } = await openPage(browser);
    // a Wednesday: no homework-type question
    await page.clock.install({ time: nextWeekday(3) });
    await signIn(page, 'edit');
    await openAssignment(page);
    await generateFromText(page, `${CHINESE_ITEM}\n${CHINESE_ITEM}\n${MATH_ITEM}`, 'edit-1');

    // the guide: a tap moves on, "我知道啦" ends it for good
    await page.getByTestId('guide-edit').waitFor();
    await screenshot(page, 'edit-2-guide-step1');
    await page.getByTestId('guide-edit').click();
    await page.getByTestId('guide-drag').waitFor();
    await screenshot(page, 'edit-3-guide-step2');
    await page.getByText('我知道啦', { exact: true }).click();
    await page.getByTestId('tour-guide').waitFor({ state: 'detached' });
    expect(await page.getByText('选择作业类型').count()).toBe(0);
    await screenshot(page, 'edit-4-draft');

    // a long press lifts the Chinese item; dropped below the next header it joins maths
    const chinese = page.getByText(CHINESE_ITEM, { exact: true });
    await until(() => groupOf(page, chinese), '语文');
    await longPressDrag(page, chinese, 80);
    await until(() => groupOf(page, chinese), '数学');
    await screenshot(page, 'edit-5-dragged');

    // a tap opens the item's page; the saved text is back in the editor
    await chinese.click();
    await page.getByText('校内作业', { exact: true }).waitFor();
    const input = page.getByTestId('school-homework-input');
    await until(() => input.inputValue(), CHINESE_ITEM);
    await input.fill(EDITED_ITEM);
    await screenshot(page, 'edit-6-school-item');
    await page.getByTestId('school-homework-save').click();
    const edited = page.getByText(EDITED_ITEM, { exact: true });
    await edited.waitFor();
    // the editor may still be settling back into place as the item shows
    await until(() => groupOf(page, edited), '数学');
    await screenshot(page, 'edit-7-edited');

    // the deadline: the wheel starts at the draft's day; "确认" saves it
    await page.getByTestId('homework-edit-date').click();
    await page.getByText('选择作业截止时间').waitFor();
    await screenshot(page, 'edit-8-deadline');
    await page.getByTestId('deadline-confirm').click();
    await page.getByTestId('deadline-picker').waitFor({ state: 'detached' });

    // an attachment through the browser's file chooser
    await page.getByText('上传附件', { exact: true }).click();
    await page.getByText('请选择上传方式').waitFor();
    await screenshot(page, 'edit-9-sources');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('upload-source-photo').getByText('相册', { exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByText('已上传1份附件', { exact: false }).waitFor();
    await screenshot(page, 'edit-10-attached');

    await page.getByText('发送作业给孩子', { exact: true }).click();
    await page.getByText('作业发送成功', { exact: true }).waitFor();
    await screenshot(page, 'edit-11-sent');

    // the history of today: the sent items beside the ones already there, with the figures
    await page.getByText('作业列表', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(EDITED_ITEM, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(MATH_ITEM, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('口算练习 20 题', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByTestId('homework-statistics').filter({ visible: true }).waitFor();
    await page.getByText('作业发送成功', { exact: true }).waitFor({ state: 'hidden' });
    await screenshot(page, 'edit-12-history');

    // the calendar: an unmarked day (drawn apart) ignores the tap, a marked one is picked
    await page.getByTestId('history-date').click();
    await page.getByTestId('calendar').waitFor();
    await screenshot(page, 'edit-13-calendar');
    const { unmarked, marked, earlier } = await calendarDays(page);
    await page.getByTestId(unmarked).click();
    await page.waitForTimeout(400);
    await page.getByTestId('calendar').waitFor();
    await page.getByTestId(marked).click();
    await page.getByTestId('calendar').waitFor({ state: 'detached' });
    await page.getByText(EDITED_ITEM, { exact: true }).waitFor({ state: 'hidden' });
    await screenshot(page, 'edit-14-other-day');
    // and back to today, where the sent items are
    await page.getByTestId('history-date').click();
    await page.getByTestId('calendar').waitFor();
    if (earlier) await page.getByTestId('calendar-next').click();
    await page.getByTestId(`calendar-day-${new Date(await pageNow(page)).getDate()}`).click();
    await page.getByTestId('calendar').waitFor({ state: 'detached' });

    // a sent item opens its detail
    await page.getByText(EDITED_ITEM, { exact: true }).filter({ visible: true }).click();
    await page.getByText('作业详情', { exact: true }).waitFor();
    await page.getByTestId('detail-content').getByText(EDITED_ITEM).waitFor();
    await screenshot(page, 'edit-15-detail');

    expect(errors).toEqual([]);
    await close();
  });

  it("walks a Friday from Home's device switch through the draft reminder to the type question and out again", async () => {
    const { page, errors, close } = await openPage(browser);
    // a Friday: the editor asks whether the draft is today's or holiday homework
    const friday = nextWeekday(5);
    await page.clock.install({ time: friday });
    await signIn(page, 'friday');

    // 小红 on the P3 screen becomes current; she has an unsent draft
    await page.getByTestId('home-header-device').click();
    await page.getByTestId('device-popover-row-P3B2024000456-5002').click();
    await page.getByTestId('device-popover').waitFor({ state: 'detached' });
    await page.getByTestId('home-header-device').getByText('小红', { exact: false }).waitFor();
    await closeActivityDialog(page);
    await screenshot(page, 'friday-1-switched');

    // Home offers a pre-school child no homework block; the history's icon leads to her day,
    // empty, whose "布置作业" finds the draft and reminds of it
    await page.getByTestId('function-icon-commonJump-9').click();
    await page.getByTestId('history-empty').waitFor();
    await screenshot(page, 'friday-2-history');
    await page.getByTestId('history-assign').click();
    await page.getByText('今天还有一份作业未发送给孩子，需要继续编辑吗？').waitFor();
    await screenshot(page, 'friday-3-reminder');
    await page.getByText('继续编辑', { exact: true }).click();
    await page.getByText('智能作业清单').first().waitFor();

    // her draft, under the guide; the type question waits until the guide is done
    await page.getByTestId('guide-edit').waitFor();
    await page.locator('[data-testid^="homework-item-"]').first().waitFor();
    expect(await page.getByText('选择作业类型', { exact: true }).count()).toBe(0);
    await screenshot(page, 'friday-4-draft-guide');
    await page.getByTestId('guide-edit').click();
    await page.getByText('我知道啦', { exact: true }).click();
    await page.getByTestId('tour-guide').waitFor({ state: 'detached' });

    // holiday homework is proposed: due at the end of Sunday
    await page.getByText('选择作业类型', { exact: true }).waitFor();
    await page.getByTestId('type-dialog').getByText('假期作业', { exact: true }).waitFor();
    await until(
      () => page.getByTestId('type-dialog-deadline').locator('input').inputValue(),
      '后天',
    );
    await screenshot(page, 'friday-5-type-question');
    await page.getByText('确认', { exact: true }).click();
    await page.getByTestId('type-dialog').waitFor({ state: 'detached' });
    const sunday = new Date(friday.getFullYear(), friday.getMonth(), friday.getDate() + 2);
    await page
      .getByTestId('homework-edit-date')
      .getByText(`${dayText(friday)}-${dayText(sunday)}`, { exact: true })
      .waitFor();
    await screenshot(page, 'friday-6-deadline-saved');

    // leaving unsent: the question, then "直接退出"
    await page.getByTestId('header-left').filter({ visible: true }).click();
    await page.getByText('要发送作业吗？', { exact: true }).waitFor();
    await screenshot(page, 'friday-7-leave-question');
    await page.getByText('直接退出', { exact: true }).click();
    // the history lies under the editor, so the way out ends there
    await page.getByTestId('history-empty').waitFor();
    await screenshot(page, 'friday-8-history');

    expect(errors).toEqual([]);
    await close();
  });
});
