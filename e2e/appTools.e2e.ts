/*
 * Drives the web preview through an optional and a forced update, a paper opened from a scanned
 * code, and the clearing of the stores. Each test opens its own page from the one shared browser,
 * so storage starts empty apart from what a start script seeds, and closes that page as its last
 * step. Codes reach the scanner page through a hook on window instead of a camera. Console and
 * page errors gather while a test runs and are compared at its end.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import {
  agreeAsAdult,
  chooseFamily,
  closeActivityDialog,
  consentGiven,
  DEMO_CODE,
  requestCode,
} from './road';

// The demo's version service answers a newer version while this key names one.
const DEMO_FAILURES_KEY = 'korvex-demo-failures';
/**
 * Stringified twice: the inner call makes the JSON text to store, the outer one quotes that text
 * as a literal inside the script. The result is plain script text, so it serves both as a start
 * script and in page.evaluate. A start script also runs in frames, and the check for the top
 * window keeps those from writing the key.
 */
const versionAnswer = (kind: 'updateOptional' | 'updateForced') =>
  `if (window.top === window) localStorage.setItem(${JSON.stringify(DEMO_FAILURES_KEY)}, ${JSON.stringify(
    JSON.stringify({ '/plemar-app-version': kind }),
  )});`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, and the optional call keeps the cleanup from
// adding a second error.
afterAll(() => browser?.close());

async function scan(page: Page, code: string) {
  // The hook may appear only after the page has loaded, so it is awaited before the call.
  await page.waitForFunction(() => '__korvexScan' in window);
  await page.evaluate((text) => {
    (window as unknown as { __korvexScan(code: string): void }).__korvexScan(text);
  }, code);
}

/** A paper code as the devices show it: the address inside is encoded twice. */
function paperCode(path: string, fileName: string) {
  // The address gets two layers of encoding and the file name one: a ":" in the address becomes
  // %3A and then %253A, so reading the query once still leaves %3A to decode.
  const address = new URL(path, baseUrl).toString();
  const uri = encodeURIComponent(encodeURIComponent(address));
  return `https://test-api.korvex.example/d?action=pdfPreview&uri=${uri}&file_name=${encodeURIComponent(fileName)}`;
}

describe('Update check, PDF viewer and developer tools in the web preview', () => {
  it('offers a newer version after the sign-in, and "下次再说" puts it off', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await agreeAsAdult(page, 'update');
    await requestCode(page, undefined, 'update');
    await page.keyboard.type(DEMO_CODE);
    await chooseFamily(page, '小明的家', 'update');
    // no newer version so far
    expect(await page.getByText('发现新版本', { exact: false }).count()).toBe(0);

    // Written only after the sign-in, so the count above sees no offer; the reload then starts the
    // app with the key in storage.
    await page.evaluate(versionAnswer('updateOptional'));
    await page.reload();
    await page.getByText('发现新版本1.1.0').waitFor();
    await screenshot(page, 'update-1-optional');
    await page.getByText('下次再说', { exact: true }).click();
    await page.getByText('发现新版本1.1.0').waitFor({ state: 'detached' });
    await closeActivityDialog(page);
    await page.getByText('小明的学习机 X8').waitFor();
    await screenshot(page, 'update-2-put-off');
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps a forced update in front of everything', async () => {
    // Both seeds form one start script, so the consent and the forced answer are stored before the
    // app's own code runs.
    const { page, errors, close } = await openPage(
      browser,
      consentGiven + versionAnswer('updateForced'),
    );
    await page.goto(baseUrl);
    await page.getByText('发现新版本2.0.0').waitFor();
    await page.getByText('立即更新', { exact: true }).waitFor();
    // Neither Escape nor a click near the corner may dismiss the offer, so its title has to be
    // found again afterwards.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.getByText('发现新版本2.0.0').waitFor();
    expect(await page.getByText('下次再说').count()).toBe(0);
    await screenshot(page, 'update-3-forced');
    expect(errors).toEqual([]);
    await close();
  });

  it('opens a paper from its code in "试卷详情", and a missing paper shows its way back', async () => {
    const { page, errors, close } = await openPage(browser, consentGiven);
    await page.goto(baseUrl);
    await closeActivityDialog(page);
    await page.goto(new URL('/Scanner?origin=home', baseUrl).toString());
    await scan(page, paperCode('/demo/paper.pdf', '期末 试卷(1).pdf'));
    await page.getByText('试卷详情', { exact: true }).waitFor();
    // The title is the cleaned file name: the space and the brackets of "期末 试卷(1).pdf" are gone.
    // The viewer may be either element.
    await page.locator('iframe[title="期末试卷1.pdf"], object[title="期末试卷1.pdf"]').waitFor();
    await screenshot(page, 'pdf-1-viewer');

    // the viewer took the scanner's place: back leads to where the scanner was opened from
    await page.goBack();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.goto(new URL('/Scanner?origin=home', baseUrl).toString());
    await scan(page, paperCode('/demo/missing-paper.pdf', 'missing.pdf'));
    await page.getByTestId('pdf-failed').waitFor();
    await page.getByText('试卷详情', { exact: true }).waitFor();
    // count() does not wait, so this has a meaning only once the failure view is shown.
    expect(
      await page.locator('iframe[title="missing.pdf"], object[title="missing.pdf"]').count(),
    ).toBe(0);
    await screenshot(page, 'pdf-2-missing');
    // the frame's back arrow leads to where the scanner was opened from
    await page.getByTestId('header-left').click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await screenshot(page, 'pdf-3-missing-back');
    // the 404 is the demo's answer on purpose
    expect(errors.filter((text) => !text.includes('404'))).toEqual([]);
    await close();
  });

  it('clears every store from the developer tools', async () => {
    const { page, errors, close } = await openPage(browser, consentGiven);
    await page.goto(baseUrl);
    await closeActivityDialog(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('工具（测试使用）').click();
    await page.getByText('清除', { exact: true }).waitFor();
    await screenshot(page, 'tools-1-page');
    await page.getByText('清除', { exact: true }).click();
    await page.getByText('清除成功').waitFor();
    await screenshot(page, 'tools-2-cleared');
    // Only keys with the mmkv. prefix are compared; other entries of localStorage may stay.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('mmkv.')),
    );
    expect(kept).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});
