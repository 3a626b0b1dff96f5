/*
 * Drives the My tab and the pages behind it in a browser: switching the family, renaming the
 * parent, the settings with their legal pages, linking a child, and the e-mail page. One browser
 * serves the whole run, while each test gets a page of its own from openPage, together with a list
 * of errors and a close function. Four tests sign in first and reach their page by clicks; the
 * e-mail test needs only stored consent and goes straight to an address. The errors list is
 * compared at the end of a test, so that it covers the whole walk.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { closeActivityDialog, consentGiven, signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined here, and the optional call keeps this hook from
// adding a second error. Closing the browser also ends pages whose test stopped before its own
// close().
afterAll(() => browser?.close());

/**
 * Needs a signed-in page: the family card it waits for is not drawn for a signed-out parent, so
 * the wait would time out.
 */
async function openMy(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-family-card').waitFor();
}

/**
 * Goes through openMy, so it needs a signed-in page as well. The sign-out row serves as the sign
 * that the settings are drawn.
 */
async function openSetup(page: Page) {
  await openMy(page);
  await page.getByTestId('my-list-item-setting').click();
  await page.getByTestId('setup-sign-out').waitFor();
}

describe('The My tab in the web preview', () => {
  it('shows the parent and the family card, and switches the family', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'my');
    await openMy(page);
    // getByText matches parts of a text, so the search stays inside the header: "2位家长" on the
    // family card contains the same word.
    await page.getByTestId('my-header-user').getByText('家长').waitFor();
    const card = page.getByTestId('my-family-card');
    await card.getByText('小明的家').waitFor();
    await card.getByText('3个孩子').waitFor();
    await card.getByText('2位家长').waitFor();
    await page.getByTestId('my-list-dot-feedback').waitFor();
    await page.getByTestId('my-developer-card').getByText('工具（测试使用）').waitFor();
    await screenshot(page, 'my-1-tab');

    await page.getByTestId('my-family-switch').click();
    await page.getByText('外婆家', { exact: true }).click();
    await page.getByText('确认', { exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The activity dialog covers the tabs while it is open, so it has to go before the My tab can
    // be clicked again.
    await closeActivityDialog(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('my-family-card').getByText('外婆家').waitFor();
    await screenshot(page, 'my-2-switched');
    expect(errors).toEqual([]);
    await close();
  });

  it('renames the parent in the profile, refusing a blank name', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'profile');
    await openMy(page);
    await page.getByTestId('my-header-user').click();
    await page.getByTestId('person-info-nickname').waitFor();
    // the number is shown masked, never whole
    await expect(page.getByTestId('person-info-phone').inputValue()).resolves.toBe('138****1234');
    await screenshot(page, 'profile-1-page');

    await page.getByTestId('person-info-nickname').click();
    // Three spaces are not an empty string but trim to nothing, so this tells a check for blank
    // names from a mere check for empty ones.
    await page.getByTestId('person-name-input').fill('   ');
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('名字不能为空').waitFor();
    await screenshot(page, 'profile-2-blank');
    // The refusal must leave the dialog open, as the input is filled again here without reopening
    // it.
    await page.getByTestId('person-name-input').fill(' 明明妈妈 ');
    await page.getByText('保存', { exact: true }).click();
    await page.getByTestId('person-name-dialog').waitFor({ state: 'detached' });
    // the field is a read-only input that opens the dialog; the saved name is trimmed
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="person-info-nickname"] input')
          ?.value === '明明妈妈',
    );
    await screenshot(page, 'profile-3-renamed');

    await page.goBack();
    // The header of the My tab has to show the new name too, not just the profile page where it
    // was changed.
    await page.getByTestId('my-header-user').getByText('明明妈妈').waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('opens the settings, an agreement and the disclosure tables, then signs out', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'setup');
    await openSetup(page);
    await page.getByTestId('setup-version').waitFor();
    await screenshot(page, 'setup-1-rows');

    await page.getByTestId('setup-row-userAgreement').click();
    // The agreement is drawn inside an iframe, which locators on the page itself do not look into.
    await page.frameLocator('iframe').getByRole('heading', { name: '用户服务协议' }).waitFor();
    await screenshot(page, 'setup-2-agreement');
    await page.goBack();
    await page.getByTestId('setup-sign-out').waitFor();

    await page.getByTestId('setup-row-personInfoCollect').click();
    await page.getByText('用户基本信息').waitFor();
    await page.getByText('138****1234').waitFor();
    // count() answers at once without waiting, so a zero means something only after the masked
    // number has been seen. The mask keeps the first three and last four digits.
    expect(await page.getByText('13800001234').count()).toBe(0);
    await screenshot(page, 'setup-3-person-info-collect');
    await page.goBack();

    await page.getByTestId('setup-row-thirdLibraryCollect').click();
    await page.getByText('OPPO PUSH SDK').waitFor();
    await screenshot(page, 'setup-4-third-library-collect');
    await page.goBack();

    await page.getByTestId('setup-sign-out').click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // More than one element may carry this text, and waitFor throws when its locator matches
    // several; first() settles on one.
    await page.getByText('立即登录', { exact: true }).first().waitFor();
    await screenshot(page, 'setup-5-signed-out');
    expect(errors).toEqual([]);
    await close();
  });

  it('binds a device child to an AI-app child and unbinds it again', async () => {
    const { page, errors, close } = await openPage(browser);
    await signIn(page, 'ailink');
    // the account link is offered for a practice machine, not for a learning tablet
    await page.getByTestId('home-header-device').click();
    // The row picked ends in 5002 while the child bound below is 5001, so the link page is not
    // limited to the child made current here.
    await page.getByTestId('device-popover-row-P3B2024000456-5002').waitFor();
    await page.getByTestId('device-popover-row-P3B2024000456-5002').click();
    await page.getByTestId('device-popover').waitFor({ state: 'detached' });
    await closeActivityDialog(page);
    await openSetup(page);
    await page.getByTestId('setup-row-tovarineAiAccountLink').click();
    await page.getByTestId('hardware-child-5001').waitFor();
    await screenshot(page, 'ailink-1-page');

    await page.getByTestId('bind-5001').click();
    await page.getByTestId('ai-child-option-AI1001').click();
    await screenshot(page, 'ailink-2-choice');
    await page.getByTestId('select-ai-child-confirm').click();
    await page.getByText('绑定成功').waitFor();
    // The message does not tell which child was linked, so the row is read as well: option AI1001
    // must appear there as 明明.
    await page.getByTestId('linked-ai-child-5001').getByText('明明').waitFor();
    await screenshot(page, 'ailink-3-bound');

    await page.getByTestId('unbind-5001').click();
    await page.getByText('确认解绑吗').waitFor();
    await page.getByTestId('modal-confirm').click();
    await page.getByText('解绑成功').waitFor();
    // The bind button coming back shows that the row is unlinked again, as it was at the start.
    await page.getByTestId('bind-5001').waitFor();
    await screenshot(page, 'ailink-4-unbound');
    expect(errors).toEqual([]);
    await close();
  });

  it('refuses to claim an e-mail was sent', async () => {
    // Consent is stored beforehand because a first start leads to the privacy page instead.
    const { page, errors, close } = await openPage(browser, consentGiven);
    await page.goto(new URL('/Email', baseUrl).toString());
    const field = page.getByRole('textbox');
    await field.waitFor();
    // This text has an @ and a dot and is still refused, so the page asks for more than those two
    // signs.
    await field.fill('a@b.c');
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('请输入正确邮箱').waitFor();
    await field.fill('  parent@example.cn  ');
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('发送到邮箱尚未开放').waitFor();
    // Checked only after the "not yet open" message has appeared; before that, a zero would prove
    // nothing.
    expect(await page.getByText('发送成功').count()).toBe(0);
    // The page writes the trimmed address back into the field: the two spaces on either side are
    // gone.
    expect(await field.inputValue()).toBe('parent@example.cn');
    await screenshot(page, 'email-1-not-offered');
    expect(errors).toEqual([]);
    await close();
  });
});
