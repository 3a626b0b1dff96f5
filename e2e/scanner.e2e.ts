/*
 * Presses the scan icon on Home with and without the camera permission. With it, the scanner
 * opens, is handed a code through a hook on window and gives way to the child choice; without it,
 * a dialog explains the refusal and Home stays. Both tests sign in first, and each checks that the
 * other one's text is absent.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

// The camera check's own refusal text: the go-to-settings dialog says it.
const CAMERA_REFUSED = '相机权限未开启，请前往“设置-鹿弥智能设备”打开相机权限';
/**
 * Marks the open scanner: awaited in the granted test, counted as zero in the denied one.
 */
const SCANNER_HINT = '请扫描设备上的二维码';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const scanIcon = (page: Page) => page.getByTestId('home-header-scan');

describe('the scanner from the Home header in the web preview', () => {
  it('opens with the camera granted, takes a code, and goes back one screen', async () => {
    const { page, errors, close } = await openPage(browser);
    // Granted before the icon is pressed, as the press is what leads to the camera check. The
    // denied test differs in its setup by leaving this call out.
    await page.context().grantPermissions(['camera']);
    await signIn(page, 'scanner-granted');

    await scanIcon(page).click();
    await page.getByText(SCANNER_HINT).waitFor();
    await screenshot(page, 'scanner-1-granted');
    expect(await page.getByText(CAMERA_REFUSED).count()).toBe(0);

    // the browser's camera gives no codes to decode: the demo build takes one from the console
    await page.waitForFunction(() => '__korvexScan' in window);
    await page.evaluate(() =>
      (window as unknown as { __korvexScan(text: string): boolean }).__korvexScan(
        'https://test-api.korvex.example/?action=bindDeviceAndScanLogin' +
          '&bindDeviceCode=BIND-X8C2024000777&scanLoginCode=LOGIN-X8C2024000777',
      ),
    );
    await page.getByText('请选择要添加的使用者：').waitFor();
    await screenshot(page, 'scanner-2-code-taken');

    // the child choice took the scanner's place: back is the screen that opened it
    await page.getByTestId('header-left').click();
    await page.getByText('小明的学习机 X8').waitFor();
    await screenshot(page, 'scanner-3-back-home');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the refusal text with the camera denied, and opens no scanner', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'scanner-denied');

    await scanIcon(page).click();
    await page.getByText(CAMERA_REFUSED).waitFor();
    await screenshot(page, 'scanner-4-denied');
    // The refusal dialog has been awaited by now, so this immediate count is taken after the
    // camera check has given its answer.
    expect(await page.getByText(SCANNER_HINT).count()).toBe(0);

    await page.getByText('我知道了', { exact: true }).click();
    await page.getByText(CAMERA_REFUSED).waitFor({ state: 'detached' });
    await page.getByText('小明的学习机 X8').waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});
