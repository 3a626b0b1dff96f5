/*
 * Covers the management of children, devices and parents, each test signing in on a page of its
 * own. Changes are made through dialogs, and a step counts as done when its result shows in the
 * page: a new text in the row, an item gone from the list. Waiting for a dialog or an item to
 * detach also keeps the next step from acting on an old screen. The tests name records by fixed
 * ids, so they depend on the data of the demo service.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('Family administration in the web preview', () => {
  it('renames a child (refusing a blank name), changes its grade and unbinds a device', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'child');
    await page.getByText('孩子管理', { exact: true }).click();
    await page.getByTestId('children-item-5001').click();
    await page.getByTestId('child-detail-row-name').waitFor();
    await screenshot(page, 'child-1-detail');

    await page.getByTestId('child-detail-row-name').click();
    // Three spaces are not an empty string, so this passes only if the name is trimmed or
    // otherwise checked for being blank.
    await page.getByTestId('child-name-input').fill('   ');
    await page.getByTestId('modal-confirm').click();
    await page.getByText('名字不能为空').waitFor();
    await screenshot(page, 'child-2-blank-name');
    // The same input is filled again without reopening anything: the refusal must have left the
    // dialog open.
    await page.getByTestId('child-name-input').fill('明明');
    await page.getByTestId('modal-confirm').click();
    await page.getByTestId('child-name-dialog').waitFor({ state: 'detached' });
    // The text is looked up inside the row, so a match elsewhere on the page would not do.
    await page.getByTestId('child-detail-row-name').getByText('明明').waitFor();
    await screenshot(page, 'child-3-renamed');

    await page.getByTestId('child-detail-row-grade').click();
    await page.getByTestId('choice-4-2').click();
    await page.getByTestId('child-detail-row-grade').getByText('四年级').waitFor();
    await screenshot(page, 'child-4-grade');

    await page.getByTestId('child-device-unbind-TV2024000789').click();
    await page.getByTestId('child-unbind-dialog').waitFor();
    await screenshot(page, 'child-5-unbind');
    await page.getByTestId('modal-confirm').click();
    await page.getByTestId('child-device-TV2024000789').waitFor({ state: 'detached' });
    await screenshot(page, 'child-6-unbound');
    expect(errors).toEqual([]);
    await close();
  });

  it('unbinds a device from all its children in the device list', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'devices');
    await page.goto(`${baseUrl}DeviceManage`);
    await page.getByTestId('device-item-TV2024000789').waitFor();
    await screenshot(page, 'devices-1-list');
    await page.getByTestId('device-item-TV2024000789').click();
    await page.getByTestId('device-users-card').waitFor();
    await screenshot(page, 'devices-2-detail');
    await page.getByTestId('device-info-unbind').click();
    await page.getByText('请选择要解绑的孩子').waitFor();
    // This choice unbinds the device from all its children at once, and two confirmations follow:
    // one for the choice, one in the dialog that states the consequence.
    await page.getByText('与所有孩子解除绑定').click();
    await screenshot(page, 'devices-3-choice');
    await page.getByTestId('unbind-confirm').click();
    await page.getByTestId('unbind-confirm-text').waitFor();
    await screenshot(page, 'devices-4-confirm');
    await page.getByTestId('modal-confirm').click();
    await page.getByTestId('device-item-TV2024000789').waitFor({ state: 'detached' });
    // The other device must still be listed, which tells a single removal from a list that has
    // merely gone empty.
    await page.getByTestId('device-item-X8A2024000123').waitFor();
    await screenshot(page, 'devices-5-unbound');
    expect(errors).toEqual([]);
    await close();
  });

  it('copies an invitation link when WeChat is not there', async () => {
    const { page, errors, close } = await openPage(browser);
    // The clipboard is written by the page and read back below through navigator.clipboard; the
    // grant has to come before both.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, 'parents');
    // the list reads the parent record that Home's load stores
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) => key.endsWith('parentInfo') && (localStorage.getItem(key) ?? '').includes('2001'),
      ),
    );
    await page.goto(`${baseUrl}ParentManage`);
    await page.getByTestId('parent-item-2001').waitFor();
    await page.getByTestId('parent-item-2100').waitFor();
    await screenshot(page, 'parents-1-list');
    await page.getByTestId('parent-invite').click();
    await page.getByTestId('share-to-wechat').waitFor();
    await screenshot(page, 'parents-2-invite');
    await page.getByTestId('share-to-wechat-send').click();
    await page.getByText('没有找到微信，已复制邀请链接到剪贴板').waitFor();
    await screenshot(page, 'parents-3-copied');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // searchParams decodes a bare '+' as a space. Getting the plus back therefore shows that the
    // link carries it as %2B; unencoded, the code would read 'KX3001 Q8F2'.
    expect(new URL(link).searchParams.get('invitationCode')).toBe('KX3001+Q8F2');
    expect(errors).toEqual([]);
    await close();
  });

  it('deletes a child through the risk page and the SMS code', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'delete');
    await page.getByText('孩子管理', { exact: true }).click();
    await page.getByTestId('children-item-5003').click();
    await page.getByText('删除孩子账号').click();
    // The risk text names the child, which ties the page to the record 5003 opened above.
    await page
      .getByTestId('logout-risk-0')
      .getByText('删除【小刚】孩子账号：', { exact: false })
      .waitFor();
    await screenshot(page, 'delete-1-risks');
    // The risks are ticked as read before the confirmation is pressed.
    await page.getByTestId('logout-risk-tick').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('phone-check-phone').getByText('138****1234').waitFor();
    await screenshot(page, 'delete-2-phone-check');
    await page.getByTestId('phone-check-code-button').click();
    // The label turning to 重新发送 shows that the code was requested; only then is it typed in.
    await page
      .getByTestId('phone-check-code-label')
      .getByText('重新发送', { exact: false })
      .waitFor();
    await page.getByTestId('phone-check-code-input').fill('123456');
    await screenshot(page, 'delete-3-code');
    await page.getByTestId('phone-check-confirm').click();
    await page.getByText('删除成功').waitFor();
    await page.getByTestId('children-item-5001').waitFor();
    // count() does not wait, so the list is first known to be drawn by the row of 5001; before
    // that, a zero would prove nothing.
    expect(await page.getByTestId('children-item-5003').count()).toBe(0);
    await screenshot(page, 'delete-4-deleted');
    expect(errors).toEqual([]);
    await close();
  });
});
