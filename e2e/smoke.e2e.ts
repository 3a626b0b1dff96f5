import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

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
];

describe('the screens of the preview', () => {
  it('open by address without an error, a placeholder or a request that goes out', async () => {
    const { page, errors, close } = await openPage(browser);
    const outside = outsideRequests(page);
    await signIn(page, 'smoke');
    for (const [name, address, shows] of ADDRESSES) {
      await page.goto(`${baseUrl}${address}`);
      await page.getByText(shows, { exact: false }).filter({ visible: true }).first().waitFor();
      await screenshot(page, `smoke-${name}`);
      expect(await page.getByText('尚未开放', { exact: true }).count()).toBe(0);
    }
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
    await close();
  }, 240_000);
});
