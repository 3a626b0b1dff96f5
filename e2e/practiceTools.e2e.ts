/*
 * Follows one homework draft through the AI practice and calculation practice pages in a single
 * long test. Each page is opened from the function list, filled in and saved into the draft; then
 * a further calculation item shows the remembered count, and the AI item is reopened to show its
 * stored choices. The steps build on each other: the last two parts depend on what the earlier
 * ones saved. Values that arrive after a click are polled through becomes, while the others are
 * read once.
 */
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { editorShown } from './homeworkRoad';
import {
  chosen,
  fieldShows,
  fitsWidth,
  inFront,
  openFunction,
  openToolRoad,
  toolBrowser,
  visible,
} from './toolRoad';

/**
 * Gives a function, not a browser: the test calls browser() when it runs.
 */
const browser = toolBrowser();

/** The stars drawn in the difficulty block: a full one counts 1, a half one 0.5. */
async function stars(page: Page): Promise<number> {
  // evaluateAll reads the stars drawn at this moment and does not wait, which is why the test goes
  // through starsAre.
  const ids = await visible(page, 'ai-practice-stars')
    .locator('[data-testid^="star-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Three ids ending in "-full" and one in "-half" add up to 3.5; a star with another ending adds
  // nothing.
  return ids.reduce(
    (sum, id) => sum + (id.endsWith('-full') ? 1 : id.endsWith('-half') ? 0.5 : 0),
    0,
  );
}

/** Waits until `read` gives `expected` (an answer may still be on its way). */
async function becomes<T>(page: Page, read: () => Promise<T>, expected: T) {
  // Fifty tries with 100 ms between them give about five seconds, plus the time of the reads. The
  // comparison is ===, so this suits numbers and booleans, not freshly built objects.
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await read()) === expected) return;
    await page.waitForTimeout(100);
  }
  // One last read goes through expect, so a failure reports the value found and not just a
  // timeout.
  expect(await read()).toBe(expected);
}

const starsAre = (page: Page, expected: number) => becomes(page, () => stars(page), expected);
/**
 * For a choice that follows from another click and may come late; a bare chosen() looks just once.
 */
const becomesChosen = (page: Page, testId: string) =>
  becomes(page, () => chosen(page, testId), true);

/** Picks a key point in the open page's lesson sheet. */
async function pickKeyPoint(page: Page, id: number, shot: string) {
  // The caller has to open the sheet first. The function returns once the title is hidden, so the
  // next reads meet the page and not the sheet.
  await page.getByText('选择课时', { exact: true }).waitFor();
  // once the sheet has slid up and stands still
  await visible(page, 'select-lesson-save').click({ trial: true });
  await screenshot(page, shot);
  // Tapping a key point only marks it; the save button hands it to the page.
  await visible(page, `key-point-${id}`).click();
  await visible(page, 'select-lesson-save').click();
  await page.getByText('选择课时', { exact: true }).waitFor({ state: 'hidden' });
}

describe('the practice pages in the web preview', () => {
  it('adds an AI practice and a calculation practice, remembers the count, restores the AI item', async () => {
    const { page, errors, close } = await openToolRoad(browser(), { shots: 'practice-signin' });
    await openFunction(page, 10002, '/AiPractice');

    // maths and its first key point, whose recommendation of 2.5 leaves out "简单一点"
    await fieldShows(page, 'ai-practice-lesson', '秒的认识');
    expect(await chosen(page, 'subject-2')).toBe(true);
    await starsAre(page, 2.5);
    expect(await visible(page, 'difficulty-2').count()).toBe(0);
    await page.getByText('8-15min以内', { exact: true }).waitFor();
    await fitsWidth(page);
    await screenshot(page, 'practice-1-ai-new');

    await visible(page, 'subject-1').click();
    await fieldShows(page, 'ai-practice-lesson', '1 大青树下的小学');
    await starsAre(page, 3.5);
    expect(await chosen(page, 'subject-1')).toBe(true);
    await screenshot(page, 'practice-2-ai-subject');

    await visible(page, 'ai-practice-lesson').click();
    await pickKeyPoint(page, 1102, 'practice-3-ai-sheet');
    await fieldShows(page, 'ai-practice-lesson', '2 花的学校');
    // Waiting for 3 matters: the previous key point already stood at 3.5, the same value expected
    // after the harder choice below, so a leftover could pass for the result.
    await starsAre(page, 3);
    for (const chip of ['difficulty-2', 'difficulty-0', 'difficulty-1']) {
      await visible(page, chip).waitFor();
    }
    await visible(page, 'difficulty-1').click();
    // The harder choice adds half a star to the recommendation: 3 becomes 3.5.
    await starsAre(page, 3.5);
    expect(await chosen(page, 'difficulty-1')).toBe(true);
    await screenshot(page, 'practice-4-ai-harder');

    await visible(page, 'ai-practice-save').click();
    await editorShown(page);
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    // the editor's guide, shown once
    await page.getByTestId('guide-edit').waitFor();
    // The guide takes two clicks, one on itself and one on its button, and must be gone before the
    // draft is used.
    await page.getByTestId('guide-edit').click();
    await page.getByText('我知道啦', { exact: true }).click();
    await page.getByTestId('tour-guide').waitFor({ state: 'detached' });
    await inFront(page, 'AI精准练');
    await screenshot(page, 'practice-5-draft-ai');

    // calculation practice: a type, a key point, a form and 20 questions
    await page.getByText('继续批量添加作业', { exact: true }).filter({ visible: true }).click();
    await openFunction(page, 10011, '/CalculatePractice');
    await fieldShows(page, 'calculate-lesson', '整十数加减整十数');
    expect(await chosen(page, 'practice-type-500004')).toBe(true);
    expect(await chosen(page, 'practice-mode-2')).toBe(true);
    expect(await chosen(page, 'count-10')).toBe(true);
    await fitsWidth(page);
    await screenshot(page, 'practice-6-calculation-new');

    await visible(page, 'practice-type-500005').click();
    await fieldShows(page, 'calculate-lesson', '时、分、秒的换算');
    // unit conversions are printed by default, with 20 questions
    await becomesChosen(page, 'practice-mode-1');
    expect(await chosen(page, 'count-20')).toBe(true);
    await screenshot(page, 'practice-7-calculation-type');

    await visible(page, 'calculate-lesson').click();
    await pickKeyPoint(page, 5102, 'practice-8-calculation-sheet');
    await fieldShows(page, 'calculate-lesson', '长度单位换算');
    await visible(page, 'practice-mode-2').click();
    // The count goes with the form: switching from form 1 to form 2 takes it from 20 to 10, so 20
    // has to be picked by hand next.
    await becomesChosen(page, 'count-10');
    await visible(page, 'count-20').click();
    expect(await chosen(page, 'count-20')).toBe(true);
    expect(await chosen(page, 'practice-mode-2')).toBe(true);
    await screenshot(page, 'practice-9-calculation-20');

    await visible(page, 'calculate-save').click();
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    await inFront(page, '计算专练（20题）');
    // The earlier item must still be there: saving a second one adds to the draft and does not
    // replace it.
    await inFront(page, 'AI精准练');
    await screenshot(page, 'practice-10-draft-calculation');

    // a new calculation item: the same type and form offer the 20 chosen before
    await page.getByText('继续批量添加作业', { exact: true }).filter({ visible: true }).click();
    await openFunction(page, 10011, '/CalculatePractice');
    await fieldShows(page, 'calculate-lesson', '整十数加减整十数');
    await visible(page, 'practice-type-500005').click();
    await fieldShows(page, 'calculate-lesson', '时、分、秒的换算');
    // This type starts in form 1, where 20 is the default and would prove nothing. Form 2 offered
    // 10 the first time, so 20 there can only come from the earlier choice.
    await visible(page, 'practice-mode-2').click();
    await becomesChosen(page, 'count-20');
    await screenshot(page, 'practice-11-calculation-remembered');

    // leave it unsaved: back to the draft list
    await visible(page, 'calculate-cancel').click();
    // Cancelling lands on a page between this one and the draft, so the test waits just for the
    // address to change and then goes back once more.
    await page.waitForURL((url) => url.pathname !== '/CalculatePractice');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    await inFront(page, 'AI精准练');

    // the AI item reopens with its subject, key point, stars and difficulty
    await page.getByText('AI精准练', { exact: true }).filter({ visible: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/AiPractice');
    await fieldShows(page, 'ai-practice-lesson', '2 花的学校');
    expect(await chosen(page, 'subject-1')).toBe(true);
    await starsAre(page, 3.5);
    expect(await chosen(page, 'difficulty-1')).toBe(true);
    await visible(page, 'ai-practice-save').getByText('保存', { exact: true }).waitFor();
    await fitsWidth(page);
    await screenshot(page, 'practice-12-ai-restored');

    // browser back stays in the app
    const app = new URL(page.url()).origin;
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    // Had the history led out of the app, the origin would differ from the one noted before going
    // back.
    expect(new URL(page.url()).origin).toBe(app);
    await inFront(page, 'AI精准练');
    await screenshot(page, 'practice-13-back');
    expect(errors).toEqual([]);
    await close();
  });
});
