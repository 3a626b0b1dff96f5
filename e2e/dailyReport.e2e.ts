/*
 * Walks the daily report on a narrow screen, once from Home through the hub and once straight from
 * a link with a date in it. The long test is a single chain: the chat sheet, the record, the
 * calendar, the medal and the praise each start from the state the step before left, so steps
 * cannot be reordered freely. Expected dates are computed from the clock when the module loads and
 * compared with what the page shows. The helpers measure layout and read the chat's address,
 * because the chat itself runs in an iframe.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const NARROW = { width: 360, height: 780 };
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters, since toISOString would give the UTC day, which can differ near
 * midnight. getMonth counts from 0, so 5 January gives month 0 + 1 and the text ends in '-01-05'.
 */
const dayText = (time: Date) =>
  `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
const now = new Date();
const TODAY = dayText(now);
// the demo's yesterday of 小明 is a day of full marks only
const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);

// A survey closed earlier today: the report's survey sheet stays down (its own tests cover it).
const surveyClosedToday = `if (window.top === window) {
  localStorage.setItem(${JSON.stringify('nps.test\\npsShowTime')}, String(Date.now()));
}`;

/**
 * Playwright's actions throw when a locator matches several elements, so hidden ones with the same
 * test id have to be filtered out before a click or a wait.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Nothing of the page reaches past the screen's width. */
async function fitsWidth(page: Page) {
  // The difference is the number of pixels by which the content is wider than the viewport; 0
  // means that it fits.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

async function sheetHeight(page: Page): Promise<number> {
  const box = await visible(page, 'chat-sheet-content').boundingBox();
  return box?.height ?? 0;
}

async function chatQuery(page: Page): Promise<Record<string, string>> {
  const src = (await page.locator('[data-testid="chat-sheet"] iframe').getAttribute('src')) ?? '';
  // If a parameter occurs twice in the address, fromEntries keeps its last value.
  return Object.fromEntries(new URL(src).searchParams);
}

describe('the daily report in the web preview', () => {
  it("walks 小明's report: today, the AI teacher, a record, another day, the medal and praise", async () => {
    const { page, errors, close } = await openPage(browser, surveyClosedToday, NARROW);
    await signIn(page, 'daily-signin');

    // Home → the hub → its daily card → today's report
    await page.getByText('学习报告', { exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/Report');
    await visible(page, 'report-daily-card').click();
    await page.waitForURL((url) => url.pathname === '/DailyReport');
    const date = visible(page, 'daily-date');
    await date.getByText(TODAY, { exact: true }).waitFor();
    await visible(page, 'daily-child')
      .getByText(/小明｜三年级/)
      .waitFor();
    const figures = visible(page, 'daily-figures');
    await figures.getByText('练习份数', { exact: true }).waitFor();
    await figures.getByText('6', { exact: true }).waitFor();
    await page.getByText('练习记录', { exact: true }).waitFor();
    await visible(page, 'daily-praise').waitFor();
    await visible(page, 'daily-medal-ss').waitFor();

    // the analysis types itself out
    const markdown = visible(page, 'markdown-view');
    await markdown.waitFor();
    const typed = async () => ((await markdown.textContent()) ?? '').length;
    const first = await typed();
    // Waits for growth, not just for text: with 12 characters at the first reading, at least 18
    // must appear. An analysis that was already complete at that reading would time out here.
    await page.waitForFunction(
      (length) =>
        (document.querySelector('[data-testid="markdown-view"]')?.textContent ?? '').length >
        length + 5,
      first,
    );
    await screenshot(page, 'daily-1-today');
    await fitsWidth(page);

    // the card expands the chat sheet over the chat page, which has the day and the page name
    const collapsed = await sheetHeight(page);
    expect(collapsed).toBeGreaterThanOrEqual(78);
    expect(collapsed).toBeLessThan(120);
    await visible(page, 'ai-report-card').click();
    // The threshold is 780 * 0.6 = 468 pixels, far above the collapsed height of less than 120, so
    // the wait ends only once the sheet is really opening. With several sheets in the document,
    // the last one is measured.
    await page.waitForFunction((least) => {
      const sheet = Array.from(document.querySelectorAll('[data-testid="chat-sheet-content"]')).at(
        -1,
      );
      return (sheet?.getBoundingClientRect().height ?? 0) > least;
    }, NARROW.height * 0.6);
    // A precision of -1 allows a difference of less than 5, so the height must lie around 780 *
    // 0.7 = 546, between 541 and 551.
    expect(await sheetHeight(page)).toBeCloseTo(NARROW.height * 0.7, -1);
    const query = await chatQuery(page);
    // toMatchObject lets the address carry further parameters; only these five are fixed.
    expect(query).toMatchObject({
      uniqueId: TODAY,
      fromPage: 'dailyReport',
      date: TODAY,
      is_practice: '1',
      pagename: 'dayPracticeDetailPage',
    });
    const chat = page.frameLocator('[data-testid="chat-sheet"] iframe');
    await chat.getByText(`date=${TODAY}`, { exact: false }).waitFor();
    await chat.getByText('pagename=dayPracticeDetailPage', { exact: false }).waitFor();
    await screenshot(page, 'daily-2-chat-expanded');

    // the page's own button collapses it
    await chat.getByRole('button', { name: '收起' }).click();
    await page.waitForFunction(() => {
      const sheet = Array.from(document.querySelectorAll('[data-testid="chat-sheet-content"]')).at(
        -1,
      );
      // A missing sheet counts as 999 here and as 0 in the wait for the expansion, so in both
      // cases its absence keeps the wait going instead of passing for the wanted state.
      return (sheet?.getBoundingClientRect().height ?? 999) < 120;
    });
    await screenshot(page, 'daily-3-chat-collapsed');

    // a record row opens its detail page; back returns to the report
    await visible(page, 'report-table-line').first().click();
    await page.waitForURL((url) => url.pathname === '/WebView');
    const detail = page.frameLocator('iframe[src*="/dailyDetail"]');
    await detail.locator('[data-key="exerciseAnswerDetailId"]').waitFor();
    expect(await detail.locator('[data-key="date"]').getAttribute('data-value')).toBe(TODAY);
    await screenshot(page, 'daily-4-record-detail');
    // the browser's back leaves the page and stays inside the app
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL((url) => url.pathname === '/DailyReport');
    await date.getByText(TODAY, { exact: true }).waitFor();

    // the calendar: yesterday, in the month before when today is the first
    await date.click();
    const calendar = page.getByTestId('calendar');
    await calendar.waitFor();
    await screenshot(page, 'daily-5-calendar');
    expect(await page.getByTestId('calendar-next').isDisabled()).toBe(true);
    if (yesterday.getMonth() !== now.getMonth()) await page.getByTestId('calendar-prev').click();
    await page.getByTestId(`calendar-day-${yesterday.getDate()}`).click();
    await calendar.waitFor({ state: 'detached' });
    await date.getByText(dayText(yesterday), { exact: true }).waitFor();
    // Today carried the ss medal, so the sss one also shows that the content, not just the date
    // field, has moved to yesterday.
    await visible(page, 'daily-medal-sss').waitFor();
    await screenshot(page, 'daily-6-yesterday');
    await fitsWidth(page);

    // the medal's overlay, and from it the praise of that day
    await visible(page, 'daily-medal-sss').click();
    await page.getByText('今日练习全满分！', { exact: true }).waitFor();
    await screenshot(page, 'daily-7-overlay');
    await page.getByText('夸夸孩子', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/Praise');
    await visible(page, 'praise-send').waitFor();
    await screenshot(page, 'daily-8-praise');

    // leaving the unsent praise asks first; the report is beneath, on the same day
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByText('确认退出', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/DailyReport');
    await date.getByText(dayText(yesterday), { exact: true }).waitFor();
    await screenshot(page, 'daily-9-back-on-report');

    // the header's back returns to the hub
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/Report');
    await visible(page, 'report-daily-card').waitFor();

    expect(errors).toEqual([]);
    await close();
  });

  it('opens a day of a message link', async () => {
    const { page, errors, close } = await openPage(browser, surveyClosedToday, NARROW);
    await signIn(page, 'daily-message-signin');
    const link = `DailyReport?dateStr=${dayText(yesterday)}&studentId=5001`;
    // The link has no leading slash, so it replaces the last segment of the current address: from
    // '/Home' it would lead to '/DailyReport'. The page has to be signed in and on an http address
    // before this.
    await page.goto(new URL(link, page.url()).toString());
    await page.waitForURL((url) => url.pathname === '/DailyReport');
    await visible(page, 'daily-date').getByText(dayText(yesterday), { exact: true }).waitFor();
    await visible(page, 'daily-medal-sss').waitFor();
    await screenshot(page, 'daily-10-linked-day');
    expect(errors).toEqual([]);
    await close();
  });
});
