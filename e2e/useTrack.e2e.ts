/*
 * Walks one signed-in parent through the usage track: from Home to the rules and back, then to
 * today's records, the calendar and yesterday's long list. The dates expected on the date button
 * and in the calendar derive from one reading of the clock when the file loads. Steps depend on
 * each other, since each begins on the screen the last one left. The final part compares the
 * number of list requests before and after scrolling to show that more entries are fetched.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const now = new Date();
/**
 * `getMonth` counts from 0, hence the 1 added; 5 March reads 3月5日, without leading zeros.
 */
const buttonText = (time: Date) => `${time.getMonth() + 1}月${time.getDate()}日`;
// the demo's yesterday is a long day of 500 short sessions
const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);

describe('the usage track in the web preview', () => {
  it("walks from Home's usage-track section to the rules, the track, the calendar and another day", async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'track');

    // A locator is looked up anew at each use, so this one still works after the trip to the rules
    // and back.
    const section = page.getByTestId('home-learning');
    await section.getByTestId('track-card').first().waitFor();
    await section.scrollIntoViewIfNeeded();
    await screenshot(page, 'track-1-home-section');

    // the help icon: the rules of a learning tablet
    await section.getByTestId('use-track-help').click();
    await page.getByText('学情数据统计规则', { exact: true }).waitFor();
    await page.getByText('1、学习记录数据说明：', { exact: true }).waitFor();
    await page.getByText('数据刷新：', { exact: false }).waitFor();
    await screenshot(page, 'track-2-rules');

    await page.getByTestId('header-back').filter({ visible: true }).click();
    await section.getByTestId('use-track-all').waitFor();
    await screenshot(page, 'track-3-back-home');

    // "全部记录": today on the usage-track screen
    await section.getByText('全部记录', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/UseTrack');
    const date = page.getByTestId('use-track-date').filter({ visible: true });
    await date.getByText(buttonText(now), { exact: true }).waitFor();
    await page.getByText('学习记录', { exact: true }).filter({ visible: true }).first().waitFor();
    const track = page.getByTestId('paged-list').filter({ visible: true });
    await track.getByText('英语听说', { exact: true }).waitFor();
    await track.getByTestId('learning-record-card').waitFor();
    await screenshot(page, 'track-4-today');

    // the calendar: only the days with data can be picked
    await date.click();
    const calendar = page.getByTestId('calendar');
    await calendar.waitFor();
    // Takes the colour from the text element inside the cell, or from the cell itself if it has
    // none.
    const colourOf = (day: number) =>
      page
        .getByTestId(`calendar-day-${day}`)
        .evaluate((cell) => getComputedStyle(cell.querySelector('[dir="auto"]') ?? cell).color);
    // the demo leaves every third day of the month without use
    const noData = [3, 6, 9, 12, 15, 18, 21, 24, 27].find((day) => day < now.getDate() - 1);
    // The search wants a day before yesterday. On the 5th, 3 is below 4 and is taken; on the 4th,
    // 3 is not below 3, so from the 1st to the 4th there is none and the check is skipped.
    if (noData !== undefined) {
      expect(await colourOf(noData)).not.toEqual(await colourOf(now.getDate() - 1));
      await page.getByTestId(`calendar-day-${noData}`).click();
      // Nothing should happen after this click, so there is no event to wait for. The pause gives
      // a calendar that did close the time to go, before it and the unchanged date are checked.
      await page.waitForTimeout(400);
      await calendar.waitFor();
      await date.getByText(buttonText(now), { exact: true }).waitFor();
    }
    await screenshot(page, 'track-5-calendar');

    // yesterday, in the month before when today is the first
    if (yesterday.getMonth() !== now.getMonth()) await page.getByTestId('calendar-prev').click();
    // On the 1st, yesterday was built from day 0, which `Date` turns into the last day of the
    // month before: 1 March gives 28 or 29 February.
    await page.getByTestId(`calendar-day-${yesterday.getDate()}`).click();
    await calendar.waitFor({ state: 'detached' });
    await date.getByText(buttonText(yesterday), { exact: true }).waitFor();
    const dayTrack = page.getByTestId('paged-list').filter({ visible: true });
    await dayTrack.getByText('口算练习 500', { exact: true }).waitFor();
    await dayTrack.getByText('9h12min', { exact: true }).waitFor();
    await screenshot(page, 'track-6-other-day');

    // its 500 entries come page by page as the list scrolls
    const scroller = dayTrack.locator('div').filter({ hasText: '口算练习 500' }).first();
    // The count must be taken before scrolling. Taken later, it could already include the new
    // request, and the wait below would never see it grow.
    const asked = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/track-query/list')).length,
    );
    // Puts the pointer over the list, so that the wheel turns scroll it.
    await scroller.hover();
    for (let n = 0; n < 6; n += 1) await page.mouse.wheel(0, 2000);
    // The function runs in the page and cannot see the test's variables, so the earlier count is
    // handed in as an argument.
    await page.waitForFunction(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/track-query/list')).length > before,
      asked,
    );
    await screenshot(page, 'track-7-scrolled');

    expect(errors).toEqual([]);
    await close();
  });
});
