/*
 * Checks two ways of filling a homework draft from the assignment screen: a photo plus pasted text
 * on the first tab, and a recommended function on the second. Each test opens its own page in the
 * shared browser, signs in, and reaches the screen through Home's homework icon. Both get as far
 * as the editor; the second then goes back, types text and expects a question before it can leave.
 * Page errors gathered on the way must be empty at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { editorShown, generateFromText, LIST_PHOTO, openAssignment } from './homeworkRoad';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * `openAssignment` taps an icon on Home, so the sign-in has to come first.
 */
async function openAssignmentFromHome(page: Page, shots: string) {
  await signIn(page, shots);
  await openAssignment(page);
}

describe('assigning homework in the web preview', () => {
  it('turns a photo and a pasted list with a repeated line into draft items', async () => {
    const { page, errors, close } = await openPage(browser);
    await openAssignmentFromHome(page, 'assign');
    await page.getByText('方式一：上传作业清单图片').waitFor();
    await screenshot(page, 'assign-1-first-tab');

    await page.getByTestId('upload-placeholder').click();
    await page.getByText('请选择作业清单图片').waitFor();
    await screenshot(page, 'assign-2-upload-sheet');
    // The wait for the chooser is started together with the tap. Awaiting the tap first could let
    // the event pass before anything listens for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('从相册选择').click(),
    ]);
    await chooser.setFiles({ name: 'list.png', mimeType: 'image/png', buffer: LIST_PHOTO });
    // the demo answers a little later, so the tile shows its progress first
    await page.getByTestId('upload-progress-track').waitFor();
    await screenshot(page, 'assign-3-uploading');
    await page.getByTestId('upload-picture-image').waitFor();
    await screenshot(page, 'assign-4-uploaded');

    // The first two lines are identical on purpose: `generateFromText` waits for the question
    // about merging repeats, so a list without one would time out there.
    await generateFromText(
      page,
      '语文：背诵古诗两首\n语文：背诵古诗两首\n数学：口算练习20题',
      'assign-5',
    );
    await screenshot(page, 'assign-6-editor');
    expect(errors).toEqual([]);
    await close();
  });

  it('adds a recommendation from the second tab; back with text asks before leaving', async () => {
    const { page, errors, close } = await openPage(browser);
    await openAssignmentFromHome(page, 'assign-machine');
    await page.getByText('选择学习机功能').click();
    await page.getByTestId('recommend-card').waitFor();
    await page.getByText('选择以下其中一个功能，开启智能作业学习').waitFor();
    await page.locator('[data-testid^="function-card-"]').first().waitFor();
    await screenshot(page, 'assign-machine-1-second-tab');

    // Several recommendations may match, and a click on a locator with more than one match throws,
    // hence `first()`.
    await page
      .locator('[data-testid^="recommend-add-"]')
      .getByText('添加', { exact: true })
      .first()
      .click();
    await editorShown(page);
    await screenshot(page, 'assign-machine-2-editor');

    // back to the assignment screen, which keeps its place
    await page.goBack();
    await page.getByText('一键智能导入').waitFor();
    // The screen comes back on its second tab, so the first has to be chosen again before its text
    // field can be filled.
    await page.getByText('一键智能导入').click();
    await page.getByTestId('assign-text').fill('英语：听写第二单元单词');
    // Other screens of the stack may stay in the page with headers of their own; the filter picks
    // the one on display. The text just typed is what makes leaving raise the question.
    await page.getByTestId('header-left').filter({ visible: true }).click();
    await page.getByText('确定离开当前页面吗', { exact: true }).waitFor();
    await screenshot(page, 'assign-machine-3-leave-question');
    expect(errors).toEqual([]);
    await close();
  });
});
