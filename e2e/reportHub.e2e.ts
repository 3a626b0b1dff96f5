/*
 * Follows a parent from Home to the report hub and into three reports, checking the address each
 * report is opened with. The weekly and phased pages load in an iframe, so their parameters are
 * read from its src by frameQuery, and backToHub returns to the hub between them. The exam address
 * is taken from the app's own URL instead. It is a single walk in one page, and each report is
 * opened from a hub that has been awaited.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The query of the page in the web view's frame, from "#/?" for the hash-routed pages. */
async function frameQuery(page: Page): Promise<Record<string, string>> {
  // An iframe without a src gives an empty string, which new URL rejects, so a missing address
  // fails here and not in a later comparison.
  const src = (await page.locator('iframe').getAttribute('src')) ?? '';
  const url = new URL(src);
  // slice(3) drops "#/?", so "#/?quarterConfigId=3301&from=app" leaves
  // "quarterConfigId=3301&from=app". For other addresses slice(1) drops the "?" of the ordinary
  // query.
  const text = url.hash.startsWith('#/?') ? url.hash.slice(3) : url.search.slice(1);
  return Object.fromEntries(new URLSearchParams(text));
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function backToHub(page: Page) {
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.waitForURL((url) => url.pathname === '/Report');
  await visible(page, 'report-weekly-card').waitFor();
}

describe('the report hub in the web preview', () => {
  it('walks from Home to the hub, its weekly, phased and exam pages and back', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'hub-signin');

    await page.getByText('学习报告', { exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/Report');
    const child = visible(page, 'report-child');
    await child.getByText('小明', { exact: true }).waitFor();
    await page.getByText('累计学练天数', { exact: true }).waitFor();
    await page.getByText('128', { exact: true }).waitFor();
    await visible(page, 'weekly-minutes').getByTestId('trend-up').waitFor();
    await visible(page, 'weekly-subjects').getByTestId('trend-down').waitFor();
    // The accuracy figure must carry no arrow in either direction, hence the pattern on the test
    // id. count() does not wait; the two arrows awaited above show that the weekly figures are
    // drawn.
    expect(
      await visible(page, 'weekly-accuracy')
        .getByTestId(/^trend-/)
        .count(),
    ).toBe(0);
    await page.getByText('期中阶段性报告', { exact: true }).first().waitFor();
    await page.getByText('三年级数学期中试卷', { exact: true }).waitFor();
    await screenshot(page, 'report-1-hub');

    // the newer weekly page, with the survey flags and the report id
    await visible(page, 'report-weekly-card').click();
    await page.waitForURL((url) => url.pathname === '/WebView');
    // A frame locator is looked up afresh at each use, so the same one serves the phased page
    // later on.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: '学习周报' }).waitFor();
    await frame.locator('[data-key="reportId"]').waitFor();
    const weekly = await frameQuery(page);
    expect(weekly).toMatchObject({ from: 'app', reportId: '88001', studentId: '5001' });
    // Either flag value is accepted, but the value the framed page shows must equal the one in its
    // address.
    expect(['true', 'false']).toContain(weekly.showNps);
    expect(await frame.locator('[data-key="showNps"]').getAttribute('data-value')).toBe(
      weekly.showNps,
    );
    expect(new URL((await page.locator('iframe').getAttribute('src')) ?? '').pathname).toBe(
      '/korvex-parent-web/weeklyReport',
    );
    await screenshot(page, 'report-2-weekly');
    await backToHub(page);

    // the phased page, hash-routed
    await visible(page, 'report-final-card').click();
    await page.waitForURL((url) => url.pathname === '/WebView');
    await frame.getByRole('heading', { name: '阶段性报告' }).waitFor();
    await frame.locator('[data-key="quarterConfigId"][data-value="3301"]').waitFor();
    expect(await frameQuery(page)).toMatchObject({ quarterConfigId: '3301', from: 'app' });
    await screenshot(page, 'report-3-phased');
    await backToHub(page);

    // "查看": the exam address, its token kept whole (the preview does not serve that host)
    await visible(page, 'report-exam-view').click();
    await page.waitForURL((url) => url.pathname === '/WebView');
    // The report address is itself a query value, so it is decoded twice: once out of "uri", once
    // by its own searchParams. Had the token been put in unescaped, "pq7/K2&v=3#x" would come back
    // as "pq7/K2", with a stray v=3 and the rest lost to the fragment. toEqual also fails on a
    // parameter too many.
    const address = new URL(new URL(page.url()).searchParams.get('uri') ?? 'about:blank');
    expect(address.pathname).toBe('/korvex-parent-web/examReport');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      showAiPaperNps: 'true',
      token: 'pq7/K2&v=3#x',
      diagnoseId: '7001',
      origin: 'app',
      noHeader: 'true',
    });
    await screenshot(page, 'report-4-exam');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/Report');
    await visible(page, 'report-weekly-card').waitFor();
    await screenshot(page, 'report-5-back');

    expect(errors).toEqual([]);
    await close();
  });
});
