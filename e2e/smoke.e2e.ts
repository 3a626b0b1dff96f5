import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { closeActivityDialog, signIn } from './road';

// The narrowest common phone the screens must fit.
const VIEWPORT = { width: 360, height: 740 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Every answer of a preview page comes from the preview itself or from its demo services; a
// request that went out to the network finds no host here and fails (an abort by the next page
// is no such request).
function outsideRequests(page: Page): string[] {
  const outside: string[] = [];
  page.on('requestfailed', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname === '127.0.0.1' || request.failure()?.errorText === 'net::ERR_ABORTED') return;
    outside.push(`${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  return outside;
}

// The screens of the homework, control, device-care, app and report roads, opened by address.
const ADDRESSES: [name: string, address: string, shows: string][] = [
  ['assign', 'HomeWorkAssign', '一键智能导入'],
  ['history', 'HomeworkHistory', '作业列表'],
  ['sent', 'HomeworkSuccess', '继续布置作业'],
  ['detail', 'HomeWorkDetail?homeworkId=91001', '作业详情'],
  ['controls', 'UseControl', '使用管控'],
  ['parent-control', 'ParentControl', '家长管控'],
  ['print', 'PrintRecord', '打印记录'],
  ['posture', 'SitPosture', '坐姿情况统计'],
  ['track', 'UseTrack', '学习记录'],
  ['rules', 'UserTrackTimeRules?pageType=study', '学情数据统计规则'],
  ['apps', 'AppControl?deviceSn=X8A2024000123', '应用管理'],
  ['report', 'Report', '累计学练天数'],
  ['daily', 'DailyReport', '练习记录'],
  ['knowledge', 'KnowledgeMap', '68%'],
  ['remote-study', 'RemoteStudy', '开始督学'],
  ['call-records', 'CallRecords', '通话记录'],
  ['video-lesson', 'VideoLesson', '看视频课'],
  ['english-dictation', 'EnglishDictation', '单词听写'],
  ['word-dictation', 'WordDictation', '字词听写'],
  ['ai-practice', 'AiPractice', '8-15min以内'],
  ['calculation', 'CalculatePractice', '计算专练'],
  ['aid-book', 'EduAidBook', '教辅选择'],
  ['point-read', 'PointRead', '课文点读'],
];

describe('the screens of the preview', () => {
  it('open by address without an error, a placeholder or a request that goes out', async () => {
    const { page, errors, close } = await openPage(browser, undefined, VIEWPORT);
    const outside = outsideRequests(page);
    await signIn(page, 'smoke');
    for (const [name, address, shows] of ADDRESSES) {
      await page.goto(`${baseUrl}${address}`);
      await page.getByText(shows, { exact: false }).filter({ visible: true }).first().waitFor();
      // the screen's own loads have been answered and drawn
      await page.waitForLoadState('networkidle');
      await screenshot(page, `smoke-${name}`);
      expect(await page.getByText('尚未开放', { exact: true }).count()).toBe(0);
      // nothing runs off the side of the screen
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect([name, width]).toEqual([name, VIEWPORT.width]);
    }
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
    await close();
  }, 240_000);

  it('go one screen back with the browser back button', async () => {
    const { page, errors, close } = await openPage(browser, undefined, VIEWPORT);
    await signIn(page, 'smoke-back');
    // Home → the message centre → the control list → back twice
    await page.getByTestId('message-alert').first().click();
    await page.getByTestId('message-row-90021').click();
    await page.getByTestId('control-print-records').waitFor();
    await page.goBack();
    await page.getByTestId('message-all-read').waitFor();
    await page.goBack();
    await page.getByText('小明的学习机 X8').waitFor();
    // Home → the report hub → back
    await closeActivityDialog(page);
    await page.getByText('学习报告', { exact: true }).first().click();
    await page.getByText('累计学练天数').waitFor();
    await page.goBack();
    await page.getByText('小明的学习机 X8').waitFor();
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
