import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { agreeAsAdult, chooseFamily, closeActivityDialog, DEMO_CODE, requestCode } from './road';

// A new learning tablet of the demo services, as its QR code reads.
const NEW_TABLET_CODE =
  'https://test-api.korvex.example/?action=bindDeviceAndScanLogin' +
  '&bindDeviceCode=BIND-X8C2024000777&scanLoginCode=LOGIN-X8C2024000777';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('binding a device in the web preview', () => {
  it('scans a new tablet, chooses its user, binds it and links the AI account', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await agreeAsAdult(page, 'bind');
    await requestCode(page, undefined, 'bind');
    await page.keyboard.type(DEMO_CODE);
    await chooseFamily(page, '小明的家', 'bind');

    await page.goto(`${baseUrl}Scanner?origin=home`);
    await page.getByText('请扫描设备上的二维码').waitFor();
    await screenshot(page, 'bind-1-scanner');
    // the preview has no camera: the demo build hands the scanner a code as the camera would
    await page.waitForFunction(
      () => typeof (window as { __korvexScan?: unknown }).__korvexScan === 'function',
    );
    expect(
      await page.evaluate(
        (text) =>
          (window as unknown as { __korvexScan: (t: string) => boolean }).__korvexScan(text),
        NEW_TABLET_CODE,
      ),
    ).toBe(true);

    await page.getByText('请选择要添加的使用者：').waitFor();
    await screenshot(page, 'bind-2-users');
    await page.getByText('小刚', { exact: true }).click();
    await page.getByTestId('add-user-agree-tick').click();
    await screenshot(page, 'bind-3-chosen');
    await page.getByTestId('add-user-done').click();
    // 小刚 uses the TV already: moving him to the new tablet is asked first
    await page.getByText('当前孩子已关联了一台学习机', { exact: false }).waitFor();
    await screenshot(page, 'bind-3b-exist');
    await page.getByText('确定', { exact: true }).click();

    await page.getByText('确认绑定', { exact: true }).waitFor();
    await screenshot(page, 'bind-4-activation');
    await page.getByText('明明', { exact: true }).click();
    await page.getByText('确认绑定', { exact: true }).click();
    await page.getByText('绑定成功').waitFor();
    await screenshot(page, 'bind-5-done');

    // the new pair is current; the popover lists it beside the others and switches back
    await page.getByTestId('home-header-device').getByText('小刚的学习机 X8').waitFor();
    await closeActivityDialog(page);
    await page.getByTestId('home-header-device').click();
    await page.getByTestId('device-popover-row-X8C2024000777-5003').waitFor();
    await screenshot(page, 'bind-6-popover');
    await page.getByTestId('device-popover-row-X8A2024000123-5001').click();
    await page.getByTestId('device-popover').waitFor({ state: 'detached' });
    await page.getByTestId('home-header-device').getByText('小明的学习机 X8').waitFor();
    await screenshot(page, 'bind-7-switched');
    expect(errors).toEqual([]);
    await close();
  });
});
