import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// A small picture of a homework list, as the album would hand it over.
const LIST_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAMUlEQVR42mM4fv8/SYhhVAMxGmqOlpGsgXg9QJVQDcTogShDaMCjDVkBugaCaDhoAADRdEoDraZfJgAAAABJRU5ErkJggg==',
  'base64',
);

const EDITOR_TITLE = '智能作业清单';

/** The editor is on top: its header, or the title the stand-in page gives the tab. */
async function editorShown(page: Page) {
  await page.waitForFunction(
    (title) =>
      document.title.includes(title) ||
      Array.from(document.querySelectorAll('div')).some((node) => node.textContent === title),
    EDITOR_TITLE,
  );
}

async function openAssignment(page: Page, shots: string) {
  await signIn(page, shots);
  await page.getByTestId('function-icon-homework-1').click();
  await page.getByText('一键智能导入').waitFor();
}

describe('assigning homework in the web preview', () => {
  it('turns a photo and a pasted list with a repeated line into draft items', async () => {
    const { page, errors, close } = await openPage(browser);
    await openAssignment(page, 'assign');
    await page.getByText('方式一：上传作业清单图片').waitFor();
    await screenshot(page, 'assign-1-first-tab');

    await page.getByTestId('upload-placeholder').click();
    await page.getByText('请选择作业清单图片').waitFor();
    await screenshot(page, 'assign-2-upload-sheet');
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

    await page
      .getByTestId('assign-text')
      .fill('语文：背诵古诗两首\n语文：背诵古诗两首\n数学：口算练习20题');
    await screenshot(page, 'assign-5-text');
    await page.getByTestId('assign-generate').click();

    await page.getByText('识别到完全重复的作业，是否合并？').waitFor();
    await screenshot(page, 'assign-6-merge-question');
    await page.getByText('合并重复作业').click();
    await editorShown(page);
    await screenshot(page, 'assign-7-editor');
    expect(errors).toEqual([]);
    await close();
  });

  it('adds a recommendation from the second tab; back with text asks before leaving', async () => {
    const { page, errors, close } = await openPage(browser);
    await openAssignment(page, 'assign-machine');
    await page.getByText('选择学习机功能').click();
    await page.getByTestId('recommend-card').waitFor();
    await page.getByText('选择以下其中一个功能，开启智能作业学习').waitFor();
    await page.locator('[data-testid^="function-card-"]').first().waitFor();
    await screenshot(page, 'assign-machine-1-second-tab');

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
    await page.getByText('一键智能导入').click();
    await page.getByTestId('assign-text').fill('英语：听写第二单元单词');
    await page.getByTestId('header-left').filter({ visible: true }).click();
    await page.getByText('确定离开当前页面吗').waitFor();
    await screenshot(page, 'assign-machine-3-leave-question');
    expect(errors).toEqual([]);
    await close();
  });
});
