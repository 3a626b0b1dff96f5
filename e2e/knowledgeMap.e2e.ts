/*
 * Walks one parent through the knowledge map on a narrow phone viewport, first for a child whose
 * map is open and then for one whose map is closed. Along the way it changes subject through the
 * sheet, meets a textbook without a map, and opens the graph page, checking both the route and the
 * address it carries. The order matters: the return to maths sets the subject the graph address
 * must name, and the device switch on Home decides whose map opens last.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { closeActivityDialog, signIn } from './road';

// The narrowest common phone the screens must fit.
const VIEWPORT = { width: 360, height: 740 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The filter skips copies of a test id on screens that remain in the page beneath the current one.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function fitsTheScreen(page: Page) {
  // `scrollWidth` grows past the viewport's 360 when something is too wide, so a sideways overflow
  // fails here.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT.width);
}

/** Opens the sheet from the subject row, picks a subject and confirms. */
async function switchSubject(page: Page, subjectId: number, shot: string) {
  await visible(page, 'knowledge-subject-row').click();
  const sheet = visible(page, 'knowledge-sheet');
  await sheet.waitFor();
  // Searching inside the sheet keeps the tap and the confirmation away from matches on the map
  // behind it.
  await sheet.getByTestId(`knowledge-subject-${subjectId}`).click();
  await screenshot(page, shot);
  await sheet.getByText('确定', { exact: true }).click();
  // The caller reads the map next, so the sheet has to be gone first.
  await sheet.waitFor({ state: 'detached' });
}

describe('the knowledge map in the web preview', () => {
  // This long walk has a limit of three minutes, which replaces the one minute set in the Jest
  // config.
  it("walks 小明's map, its sheet, the unsupported view and the graph, then 小红's closed map", async () => {
    const { page, errors, close } = await openPage(browser, undefined, VIEWPORT);
    await signIn(page, 'knowledge-signin');

    // Home's entry; the red dot of new knowledge points belongs to practice machines, and
    // 小明's current device is a learning tablet (X8), so his entry shows none
    const entry = page.getByText('知识图谱', { exact: true }).first();
    await entry.waitFor();
    // `count()` reads the page at once and does not wait. Letting the network settle first gives a
    // dot that depends on loaded data time to appear, so that the zero means something.
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('function-knowledge-dot').count()).toBe(0);
    await screenshot(page, 'knowledge-1-home-entry');
    await entry.click();
    await page.waitForURL((url) => url.pathname === '/KnowledgeMap');

    // figures with their badges, the ring of five slices and the legend
    await visible(page, 'knowledge-percent').getByText('68%', { exact: true }).waitFor();
    await visible(page, 'knowledge-subject-name').getByText('数学', { exact: true }).waitFor();
    await visible(page, 'knowledge-badge-studyCkpTotal').getByText('7', { exact: true }).waitFor();
    await visible(page, 'knowledge-badge-weakCkpCount').getByText('99+', { exact: true }).waitFor();
    // The badges awaited above show that the figures have arrived, so a badge missing now is one
    // the map left out.
    expect(await page.getByTestId('knowledge-badge-conqueredWeakCkpCount').count()).toBe(0);
    expect(await page.locator('[data-testid^="knowledge-slice-"]').count()).toBe(5);
    for (const label of ['精通', '良好', '合格', '薄弱', '未检测'])
      await visible(page, 'knowledge-legend').getByText(label, { exact: true }).waitFor();
    await visible(page, 'knowledge-legend').getByText('321', { exact: true }).waitFor();
    await fitsTheScreen(page);
    await screenshot(page, 'knowledge-2-map');

    // the sheet: 英语, whose textbook the map does not support
    await switchSubject(page, 3, 'knowledge-3-sheet-english');
    await visible(page, 'knowledge-unsupported')
      .getByText('该教材暂不支持展示知识图谱哦', { exact: false })
      .waitFor();
    // Checked after the unsupported text has shown; before that, the bar of the previous subject
    // could still be there.
    expect(await visible(page, 'knowledge-bar').count()).toBe(0);
    await fitsTheScreen(page);
    await screenshot(page, 'knowledge-4-unsupported');

    // back to 数学
    await switchSubject(page, 2, 'knowledge-5-sheet-math');
    await visible(page, 'knowledge-percent').getByText('68%', { exact: true }).waitFor();
    await screenshot(page, 'knowledge-6-math-again');

    // the graph: its address names the child, and the page opens in landscape without frame
    await visible(page, 'knowledge-graph-button').click();
    await page.waitForURL((url) => url.pathname === '/WebView');
    const route = new URL(page.url()).searchParams;
    // Comparing the four values as one object shows all of them when one differs. `get` returns
    // strings, so the flags are the text "false", and a missing parameter would be null.
    expect({
      screenDirection: route.get('screenDirection'),
      useHeader: route.get('useHeader'),
      useStatusBar: route.get('useStatusBar'),
      page_origin: route.get('page_origin'),
    }).toEqual({
      screenDirection: 'landscapeLeft',
      useHeader: 'false',
      useStatusBar: 'false',
      page_origin: 'app',
    });
    // The graph's own address travels inside the route's `uri` parameter. If that is missing, the
    // fallback still parses, and the test fails on the path comparison below instead of inside the
    // `URL` constructor.
    const address = new URL(route.get('uri') ?? 'about:blank');
    expect(address.pathname).toBe('/korvex-parent-web/knowledgeMap');
    // The whole parameter set is compared, so an extra name fails as well as a missing one.
    // `subject` is "2" because the sheet was last confirmed with subject 2.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      bookVersion: '2',
      grade: '3',
      semester: '1',
      subject: '2',
      studentId: '5001',
    });
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: '知识图谱' }).waitFor();
    // The id from the address has to turn up in the framed page too, which shows that the
    // parameter reached it.
    await frame.locator('[data-key="studentId"][data-value="5001"]').waitFor();
    await screenshot(page, 'knowledge-7-graph');

    // the browser's back returns to the map as it was
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/KnowledgeMap');
    await visible(page, 'knowledge-percent').getByText('68%', { exact: true }).waitFor();
    await screenshot(page, 'knowledge-8-back');

    // 小红, a preschool child, becomes current: her map is closed
    await visible(page, 'header-back').click();
    // Home has to be back before its device header is tapped.
    await page.getByText('小明的学习机 X8').waitFor();
    await page.getByTestId('home-header-device').click();
    await page.getByTestId('device-popover-row-P3B2024000456-5002').click();
    await page.getByTestId('device-popover').waitFor({ state: 'detached' });
    await page.getByTestId('home-header-device').getByText('小红', { exact: false }).waitFor();
    await closeActivityDialog(page);
    await screenshot(page, 'knowledge-9-home-xiaohong');
    await page.getByText('知识图谱', { exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/KnowledgeMap');
    // The closed text is looked for inside its own block, so the same words elsewhere would not
    // count.
    await visible(page, 'knowledge-closed')
      .getByText('暂未开放，看看其他功能吧', { exact: true })
      .waitFor();
    await fitsTheScreen(page);
    await screenshot(page, 'knowledge-10-closed');

    expect(errors).toEqual([]);
    await close();
  }, 180_000);
});
