/*
 * Takes a preschool child's daily report from today to yesterday, a day of full marks, and sends
 * three praises from that day's medal. The first goes through, the second is refused because
 * today's praise is used up, and the third, a voice recording, is uploaded and refused too. After
 * each one the page returns to the report, still on yesterday, where the medal leads to the next
 * praise. The order therefore matters: the refusals depend on the first praise having been sent.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { closeActivityDialog, signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as toISOString would give the UTC day. getMonth counts from 0, so a
 * value of 2 is printed as "03".
 */
const dayText = (time: Date) =>
  `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
/**
 * Taken once as the file loads, so today and yesterday are worked out from the same moment.
 */
const now = new Date();
// the demo's yesterday of 小红 is a day of full marks only
const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
const REFUSAL = '今天已经夸过宝贝啦，明天再来吧';

/**
 * Leaves out matches that are in the document but not shown; a locator that finds two elements
 * would throw on click.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

// A survey closed earlier today: the report's survey sheet stays down (its own tests cover it).
const surveyClosedToday = `if (window.top === window) {
  localStorage.setItem(${JSON.stringify('nps.test\\npsShowTime')}, String(Date.now()));
}`;

/**
 * Needs the report to be showing a day with the full-marks medal, which is why the test first
 * moves to yesterday.
 */
async function openPraiseFromMedal(page: Page) {
  await visible(page, 'preschool-medal-sss').click();
  await page.getByTestId('medal-overlay').getByText('大满贯！', { exact: true }).waitFor();
  await page.getByText('夸夸孩子', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/Praise');
  await visible(page, 'praise-send').waitFor();
}

/**
 * Counts upload requests from the browser's own resource timings. The list belongs to the loaded
 * document, so a full reload would start it again from nothing.
 */
const uploads = (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/korvex-gallery/api/uploads/file')).length,
  );

describe('the preschool daily report in the web preview', () => {
  it("walks 小红's report to a day of full marks, its medal, a praise, a refused one and a voice praise", async () => {
    const { page, errors, close } = await openPage(browser, surveyClosedToday);
    // Granted before recording starts, so that no permission prompt gets in the way.
    await page.context().grantPermissions(['microphone']);
    await signIn(page, 'preschool');

    // 小红, a preschool child, becomes current
    await page.getByTestId('home-header-device').click();
    await page.getByTestId('device-popover-row-P3B2024000456-5002').click();
    await page.getByTestId('device-popover').waitFor({ state: 'detached' });
    await page.getByTestId('home-header-device').getByText('小红', { exact: false }).waitFor();
    await closeActivityDialog(page);

    // "学习报告" leads a preschool child to the preschool daily report, today
    await page.getByText('学习报告', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/DailyReportPreSchool');
    const date = visible(page, 'preschool-date');
    await date.getByText(dayText(now), { exact: true }).waitFor();
    await page.getByText('闯关记录', { exact: true }).waitFor();
    await page.getByText('联系客服', { exact: true }).waitFor();
    await screenshot(page, 'preschool-1-today');

    // the calendar: yesterday, in the month before when today is the first
    await date.click();
    const calendar = page.getByTestId('calendar');
    await calendar.waitFor();
    await screenshot(page, 'preschool-2-calendar');
    // On the first of a month getDate() - 1 is 0, which Date turns into the last day of the month
    // before, and the calendar needs one step back. Comparing with !== covers January too, where
    // 11 differs from 0.
    if (yesterday.getMonth() !== now.getMonth()) await page.getByTestId('calendar-prev').click();
    // The id holds only the day of the month, so the right month has to be on show first.
    await page.getByTestId(`calendar-day-${yesterday.getDate()}`).click();
    await calendar.waitFor({ state: 'detached' });
    await date.getByText(dayText(yesterday), { exact: true }).waitFor();
    await visible(page, 'preschool-medal-sss').waitFor();
    await screenshot(page, 'preschool-3-full-marks-day');

    // the medal's overlay, and from it the praise of today
    await visible(page, 'preschool-medal-sss').click();
    await page.getByText('今日练习全满分！', { exact: true }).waitFor();
    await screenshot(page, 'preschool-4-overlay');
    await page.getByText('夸夸孩子', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/Praise');
    await visible(page, 'praise-phrase-1').click();
    await screenshot(page, 'preschool-5-praise');
    await visible(page, 'praise-send').click();
    await page.waitForURL((url) => url.pathname === '/DailyReportPreSchool');
    // The report keeps the chosen day across the praise page; the next praise needs yesterday's
    // medal again.
    await date.getByText(dayText(yesterday), { exact: true }).waitFor();
    await screenshot(page, 'preschool-6-back-on-report');

    // a second praise of today is refused, and the page still goes back
    await openPraiseFromMedal(page);
    await visible(page, 'praise-send').click();
    await page.getByText(REFUSAL, { exact: true }).waitFor();
    await screenshot(page, 'preschool-7-refused');
    await page.waitForURL((url) => url.pathname === '/DailyReportPreSchool');

    // a voice praise: hold two seconds, play it, send it (today's is taken: refused again)
    await openPraiseFromMedal(page);
    const mic = visible(page, 'praise-record');
    const box = await mic.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here gives a clear
    // message and lets the lines below use box.
    if (!box) throw new Error('no record button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Recording lasts as long as the button is held, so press and release are separate steps;
    // click() would do both at once.
    await page.mouse.down();
    await visible(page, 'praise-recording-bubble').waitFor();
    await screenshot(page, 'preschool-8-recording');
    await page.waitForTimeout(2200);
    await page.mouse.up();
    const chip = visible(page, 'praise-recording-chip');
    await chip.waitFor();
    // A hold of 2.2 seconds plus the time of the steps around it may be shown as 2 or 3 seconds,
    // so either is accepted.
    await chip.getByText(/^[23]''$/).waitFor();
    await visible(page, 'praise-play').click();
    await screenshot(page, 'preschool-9-recorded');
    // Counted just before sending, so that one more entry must stem from this recording.
    const before = await uploads(page);
    await visible(page, 'praise-send').click();
    // The function runs inside the page and cannot call uploads() from here, so it repeats the
    // filter and receives the old count as an argument.
    await page.waitForFunction(
      (count) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/korvex-gallery/api/uploads/file')).length >
        count,
      before,
    );
    // The upload is expected even though the praise itself is refused.
    await page.getByText(REFUSAL, { exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/DailyReportPreSchool');
    await screenshot(page, 'preschool-10-voice-sent');

    expect(errors).toEqual([]);
    await close();
  });
});
