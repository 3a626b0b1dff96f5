/*
 * Follows one video lesson from the choice of a video to a homework draft, then back into its page
 * to swap the video. Saving leads to the homework editor, and clicking the draft item leads back
 * to the lesson page with its choices restored. The first save is of a video already watched and
 * has to pass a question; the second goes straight to the editor. The helpers for visible elements
 * matter because earlier screens can stay in the page below the one in front.
 */
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { editorShown } from './homeworkRoad';
import { chosen, fitsWidth, openFunction, openToolRoad, toolBrowser, visible } from './toolRoad';

/**
 * Has to run while the file loads, because it registers the hooks that start and close the
 * browser. It returns a getter that throws before the start, so `browser()` is called only inside
 * the test.
 */
const browser = toolBrowser();

/**
 * Reads the text once without retrying, so the field must already show its new value.
 */
const fieldText = (page: Page) => visible(page, 'video-lesson-field').innerText();

describe('the video lesson page in the web preview', () => {
  it('assigns a finished video after the question, then reopens and changes it', async () => {
    const { page, errors, close } = await openToolRoad(browser(), { shots: 'video-signin' });
    await openFunction(page, 10000, '/VideoLesson');

    // MATH and its first class type, with the video after the one watched last
    await page.getByText('秒的计算：从钟面上读出经过了多少秒').first().waitFor();
    // The border colour is also read just once; the wait for the video's title above lets the page
    // load its choices first.
    expect(await chosen(page, 'subject-2')).toBe(true);
    expect(await chosen(page, 'class-type-10101')).toBe(true);
    await page.getByText('其他', { exact: true }).waitFor();
    await fitsWidth(page);
    await screenshot(page, 'video-1-new-item');

    await visible(page, 'video-lesson-field').click();
    await page.getByText('选择课时', { exact: true }).waitFor();
    await page.getByText('上次观看', { exact: true }).waitFor();
    await page.getByText('已看完', { exact: true }).first().waitFor();
    // once the sheet has slid up and stands still
    await visible(page, 'select-video-save').click({ trial: true });
    await screenshot(page, 'video-2-sheet');

    await visible(page, 'video-210001').click();
    await visible(page, 'select-video-save').click();
    // The field behind the sheet is read only after the sheet is out of sight.
    await page.getByText('选择课时', { exact: true }).waitFor({ state: 'hidden' });
    expect(await fieldText(page)).toContain('认识秒针');
    await screenshot(page, 'video-3-finished-chosen');

    await visible(page, 'video-lesson-save').click();
    await page.getByText('孩子已经看过这条视频确定要布置为作业吗？').waitFor();
    await screenshot(page, 'video-4-question');
    await visible(page, 'modal-confirm').click();
    await editorShown(page);
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    // the editor's guide, shown once
    await page.getByTestId('guide-edit').waitFor();
    // The guide takes two clicks, and the draft item is not touched until it has gone.
    await page.getByTestId('guide-edit').click();
    await page.getByText('我知道啦', { exact: true }).click();
    await page.getByTestId('tour-guide').waitFor({ state: 'detached' });
    const item = page.getByText('看视频课：《认识秒针》', { exact: true }).first();
    await item.waitFor();
    await screenshot(page, 'video-5-draft');

    // the item reopens its page with subject, class type and video
    await item.click();
    await page.waitForURL((url) => url.pathname === '/VideoLesson');
    await page.getByText('认识秒针', { exact: true }).first().waitFor();
    expect(await chosen(page, 'subject-2')).toBe(true);
    expect(await chosen(page, 'class-type-10101')).toBe(true);
    await screenshot(page, 'video-6-restored');

    // Another class type brings its own video into the field, here 数列规律, without the sheet being
    // opened.
    await visible(page, 'class-type-10102').click();
    await page.getByText('数列规律', { exact: true }).first().waitFor();
    expect(await chosen(page, 'class-type-10102')).toBe(true);
    await screenshot(page, 'video-7-other-class-type');
    await visible(page, 'video-lesson-save').click();
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    // the changed item, on the draft list that took the page's place
    await page
      .getByText('看视频课：《数列规律》', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(page, 'video-8-draft-changed');

    // browser back stays in the app
    await page.goBack();
    await page.waitForURL((url) => url.origin === new URL(page.url()).origin);
    expect(errors).toEqual([]);
    await close();
  });
});
