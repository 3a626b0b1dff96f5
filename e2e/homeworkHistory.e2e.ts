/*
 * Follows sent homework through its history: from Home's block to today's list, into the calendar,
 * to a finished item's detail, and on to an earlier day whose reading item plays a recording. A
 * second test opens the sent page by its address and goes on to the assignment screen and back to
 * the tabs. The dates are worked out from the machine's clock when the file loads, and the sample
 * homework is expected on today and two days before.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const now = new Date();
/**
 * `getMonth` counts from 0, hence the `+ 1`: 5 March reads "3月5日", without leading zeros.
 */
const todayText = `${now.getMonth() + 1}月${now.getDate()}日`;

describe('the homework history and detail in the web preview', () => {
  it("walks from Home's homework block to a day, the calendar and an item's detail", async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'history');

    await page.getByText('全部作业', { exact: true }).click();
    await page.getByText('作业列表', { exact: true }).waitFor();
    // today's items of 小明, by subject, with the day's figures
    await page.getByText('背诵《静夜思》').waitFor();
    await page.getByText('口算练习 20 题').waitFor();
    await page.getByTestId('homework-statistics').filter({ visible: true }).waitFor();
    await page.getByText(todayText, { exact: true }).waitFor();
    await page.getByText('编辑已发送作业', { exact: true }).waitFor();
    await screenshot(page, 'history-1-today');

    // the calendar: only the days with homework can be picked
    await page.getByTestId('history-date').click();
    await page.getByTestId('calendar').waitFor();
    await screenshot(page, 'history-2-calendar');
    // unmarked days are drawn apart (grey) and ignore taps
    const colours = await page
      .locator('[data-testid^="calendar-day-"]:not(:has([data-testid="calendar-selected-mark"]))')
      .evaluateAll((cells) =>
        cells.map((cell) => ({
          id: cell.getAttribute('data-testid') ?? '',
          colour: getComputedStyle(cell.querySelector('[dir="auto"]') ?? cell).color,
        })),
      );
    // The days are grouped by text colour because that is how the calendar tells them apart here.
    // The selector leaves out the chosen day, so its colour cannot pass for a group.
    const byColour = new Map<string, string[]>();
    for (const { id, colour } of colours)
      byColour.set(colour, [...(byColour.get(colour) ?? []), id]);
    // The largest group is taken as the days without homework: with 27 days in one colour and 3 in
    // another, the 27 come first. This holds only while days with homework are the minority of the
    // month.
    const [unmarked] = [...byColour.values()].sort((a, b) => b.length - a.length);
    // With a single colour no day would be marked, and the tap below would prove nothing.
    expect(byColour.size).toBeGreaterThan(1);
    await page.getByTestId(unmarked![0]!).click();
    // An ignored tap gives no event to wait for, so a short pause leaves time for a wrong
    // reaction. After it the calendar must still be open with its mark on today.
    await page.waitForTimeout(400);
    await page.getByTestId('calendar').waitFor();
    await page
      .getByTestId(`calendar-day-${now.getDate()}`)
      .getByTestId('calendar-selected-mark')
      .waitFor();
    await page.getByTestId('calendar-close').click();
    await page.getByTestId('calendar').waitFor({ state: 'detached' });

    // an item opens its detail: the finished school item with its marked pictures
    await page.getByText('背诵《静夜思》').click();
    await page.getByText('作业详情', { exact: true }).waitFor();
    await page.getByText('作业完成情况', { exact: true }).waitFor();
    // The finishing time may be any two-digit pair, but the duration is fixed: "已完成 08:05完成
    // 耗时15min" matches.
    await page.getByText(/^已完成 \d\d:\d\d完成 耗时15min$/).waitFor();
    await page.getByTestId('result-thumbnail').first().waitFor();
    await screenshot(page, 'history-3-detail');

    // back on the day, the calendar picks another marked day: point reading two days ago
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByText('作业列表', { exact: true }).filter({ visible: true }).waitFor();
    // `Date` carries a day below 1 into the month before: on 1 March the day argument is -1, which
    // gives 27 February in a common year.
    const twoDaysAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
    await page.getByTestId('history-date').click();
    await page.getByTestId('calendar').waitFor();
    // Two days back crosses at most one month boundary, so one step back is enough. Without it the
    // tap would land on the same day number in the current month.
    if (twoDaysAgo.getMonth() !== now.getMonth()) await page.getByTestId('calendar-prev').click();
    await page.getByTestId(`calendar-day-${twoDaysAgo.getDate()}`).click();
    await page.getByTestId('calendar').waitFor({ state: 'detached' });
    const reading = page.getByText('课文点读：Unit 2 My family', { exact: true });
    await reading.waitFor();
    await page
      .getByText(`${twoDaysAgo.getMonth() + 1}月${twoDaysAgo.getDate()}日`, { exact: true })
      .waitFor();
    await screenshot(page, 'history-4-other-day');

    await reading.click();
    await page.getByTestId('point-read-result').waitFor();
    // the sample recording comes from the preview itself
    const sample = page.waitForRequest((request) =>
      request.url().startsWith(`${baseUrl}demo/audio/point-read-sample.mp3`),
    );
    // The wait for the recording's request is already running at this tap and is awaited after it,
    // so a request sent at once is not missed.
    await page.getByTestId('point-read-original-0').click();
    await sample;
    await screenshot(page, 'history-5-point-reading');

    expect(errors).toEqual([]);
    await close();
  });

  it('the sent page opened by its address leads on to the assignment screen', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'sent');

    // This loads the whole document anew, so the sent page opens without being reached through the
    // app's own screens.
    await page.goto(`${baseUrl}HomeworkSuccess`);
    await page.getByText('发送成功', { exact: true }).waitFor();
    await page.getByText('返回首页可查看作业完成情况').waitFor();
    await screenshot(page, 'sent-1-page');

    await page.getByText('继续布置作业', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/HomeWorkAssign');
    await page.getByText('布置作业', { exact: true }).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'sent-2-assign');
    // the tabs stand under the assignment screen
    await page.goBack();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await screenshot(page, 'sent-3-home');

    expect(errors).toEqual([]);
    await close();
  });
});
