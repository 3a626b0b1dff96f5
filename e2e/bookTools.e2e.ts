/*
 * Builds one homework draft from two tools: a lesson of a teaching-aid book, then a lesson of the
 * point reading page. The single test is one long walk in which later steps rest on earlier ones,
 * such as the book left highlighted by a cancelled pick and the editor from which the second tool
 * is opened. Sheets are read only once they stand still, and the fields of the page behind them
 * are checked after they close.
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
 * This holds a function, not a browser: the test calls it while it runs to get the browser.
 */
const browser = toolBrowser();

/**
 * A row shows its choice only by colour here: the border of the element around the test id has to
 * compute to exactly this blue. The colour is read once without retrying, so the sheet must be
 * settled first, and a change of the theme's blue has to be repeated here.
 */
const rowChosen = async (page: Page, testId: string) =>
  (await visible(page, testId).evaluate(
    (node) => getComputedStyle(node.parentElement as Element).borderTopColor,
  )) === 'rgb(44, 108, 255)';

/**
 * Long enough to strain the narrow layout, and used twice: as the text of the book field and
 * inside the title of the draft item.
 */
const LONG_BOOK = '同步练习册 · 人教版三年级上册（配套课时训练与单元测评）';

describe('the teaching-aid book and point reading pages in the web preview', () => {
  it('adds a book lesson after a cancelled pick, then a point-reading lesson of 英语', async () => {
    const { page, errors, close } = await openToolRoad(browser(), { shots: 'books-signin' });
    await openFunction(page, 10033, '/EduAidBook');

    // maths, its first book and that book's first lesson, with the service's tip
    await fieldShows(page, 'edu-aid-book-field', '口算题卡');
    await fieldShows(page, 'edu-aid-lesson-field', '第 1 页 秒的认识');
    expect(await chosen(page, 'subject-2')).toBe(true);
    await page.getByText(/按页完成练习\\n完成后自动批改/).waitFor();
    await visible(page, 'edu-aid-book-confirm').getByText('添加', { exact: true }).waitFor();
    await fitsWidth(page);
    await screenshot(page, 'books-1-new-item');

    // another book highlighted, then "取消": the page keeps its book
    await visible(page, 'edu-aid-book-field').click();
    await page.getByText('教辅专区', { exact: true }).waitFor();
    // A trial click runs the checks of a real click, among them that the button is visible, has
    // stopped moving and is not covered, but does not press it. It serves as a wait for the sheet
    // to settle before the row colours are read.
    await visible(page, 'select-book-save').click({ trial: true });
    expect(await rowChosen(page, 'book-7101')).toBe(true);
    await visible(page, 'book-7102').click();
    expect(await rowChosen(page, 'book-7102')).toBe(true);
    await screenshot(page, 'books-2-sheet-highlight');
    await visible(page, 'select-book-cancel').click();
    // The state "hidden" is met when the title is invisible as well as when it is removed, so the
    // sheet may stay mounted.
    await page.getByText('教辅专区', { exact: true }).waitFor({ state: 'hidden' });
    // The highlight had moved to book 7102, yet the field still has to name the first book: a
    // highlight alone changes nothing on the page.
    await fieldShows(page, 'edu-aid-book-field', '口算题卡');
    await screenshot(page, 'books-3-cancelled');

    // reopened: the sheet still highlights the other book; "保存" takes it
    await visible(page, 'edu-aid-book-field').click();
    await page.getByText('教辅专区', { exact: true }).waitFor();
    await visible(page, 'select-book-save').click({ trial: true });
    expect(await rowChosen(page, 'book-7102')).toBe(true);
    expect(await rowChosen(page, 'book-7101')).toBe(false);
    await screenshot(page, 'books-4-reopened');
    await visible(page, 'select-book-save').click();
    await page.getByText('教辅专区', { exact: true }).waitFor({ state: 'hidden' });
    // Saving a book replaces the lesson too: the lesson field moves from a page of the old book to
    // lesson 1.1 of the new one.
    await fieldShows(page, 'edu-aid-book-field', LONG_BOOK);
    await fieldShows(
      page,
      'edu-aid-lesson-field',
      '1.1 认识时间：读一读、写一写、算一算经过的时间',
    );
    await fitsWidth(page);
    await screenshot(page, 'books-5-other-book');

    // the lesson
    await visible(page, 'edu-aid-lesson-field').click();
    await page.getByText('选择课时', { exact: true }).waitFor();
    await visible(page, 'select-lesson-save').click({ trial: true });
    await screenshot(page, 'books-6-lesson-sheet');
    await visible(page, 'key-point-710212').click();
    await visible(page, 'select-lesson-save').click();
    await page.getByText('选择课时', { exact: true }).waitFor({ state: 'hidden' });
    await fieldShows(page, 'edu-aid-lesson-field', '1.2 时间的计算');
    await screenshot(page, 'books-7-lesson-chosen');

    // Confirming adds the item to the draft and leads to the editor; both the editor's content and
    // its path are awaited before going on.
    await visible(page, 'edu-aid-book-confirm').click();
    await editorShown(page);
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    // the editor's guide, shown once
    await page.getByTestId('guide-edit').waitFor();
    await page.getByTestId('guide-edit').click();
    await page.getByText('我知道啦', { exact: true }).click();
    await page.getByTestId('tour-guide').waitFor({ state: 'detached' });
    await page
      .getByText(`教辅练习：${LONG_BOOK} 1.2 时间的计算`, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(page, 'books-8-draft');

    // point reading: 英语, a lesson deep in the tree
    await page.getByText('继续批量添加作业', { exact: true }).click();
    await openFunction(page, 10006, '/PointRead');
    expect(await chosen(page, 'subject-1')).toBe(true);
    await fitsWidth(page);
    await screenshot(page, 'books-9-point-read');
    await visible(page, 'subject-3').click();
    await visible(page, 'point-read-lesson-field').click();
    // The sheet's title alone does not show whose lessons are listed, so a heading of the English
    // tree is awaited as well before the tree is used.
    await page.getByText('选择课时', { exact: true }).waitFor();
    await page.getByText('Unit 1 Hello', { exact: true }).waitFor();
    expect(await chosen(page, 'subject-3')).toBe(true);
    await visible(page, 'tree-select-lesson-save').click({ trial: true });
    await screenshot(page, 'books-10-tree');
    await visible(page, 'tree-lesson-61122').click();
    expect(await rowChosen(page, 'tree-lesson-61122')).toBe(true);
    await screenshot(page, 'books-11-tree-pick');
    await visible(page, 'tree-select-lesson-save').click();
    await page.getByText('选择课时', { exact: true }).waitFor({ state: 'hidden' });
    // The field shows just the lesson's own name; its headings appear later, in the draft item.
    await fieldShows(page, 'point-read-lesson-field', 'Start to read');
    await screenshot(page, 'books-12-lesson-chosen');

    await visible(page, 'point-read-save').click();
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    // the draft item names the lesson under its headings, on the list in front
    await inFront(page, '课文点读：Unit 1 Hello Part B Start to read');
    await screenshot(page, 'books-13-draft');

    // browser back stays in the app
    const app = new URL(page.url()).origin;
    // Comparing origins tells whether the step back left the app: a blank page, for instance, has
    // the origin "null".
    await page.goBack();
    await page.waitForLoadState();
    expect(new URL(page.url()).origin).toBe(app);
    await screenshot(page, 'books-14-back');
    expect(errors).toEqual([]);
    await close();
  });
});
