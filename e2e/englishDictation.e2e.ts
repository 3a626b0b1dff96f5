/*
 * Runs the word dictation from choosing words to the saved homework item, and then the detours
 * around it: another lesson, a fruitless search and the ways back. Both tests follow the state
 * through counts, a triple of the chosen words in the tables 4, 5 and 6, where 6 holds the
 * parent's own words. The first test keeps one selection alive across the word bank and into the
 * homework editor, so each triple depends on the taps before it. The second starts afresh on a
 * narrower screen and ends by cancelling.
 */
import type { Locator, Page } from 'playwright-core';

import { screenshot } from './browser';
import { editorShown } from './homeworkRoad';
import { fitsWidth, openFunction, openToolRoad, toolBrowser, visible } from './toolRoad';

/**
 * The result is a function, called inside the tests and not at load time, to get the browser.
 */
const browser = toolBrowser();

/**
 * The hyphen after the type closes the number, so type 4 would not also match a type 40. Hidden
 * tiles are counted too, as this does not go through visible.
 */
const chosenIn = (page: Page, type: number) =>
  page.getByTestId(new RegExp(`^word-chosen-${type}-`)).count();
/**
 * Promise.all keeps the order of its input, so the triple is always tables 4, 5, 6, whichever
 * count returns first.
 */
const counts = async (page: Page) => Promise.all([4, 5, 6].map((type) => chosenIn(page, type)));
/**
 * 'word-4-123' splits into 'word', '4' and '123', and the third part is the id that the player's
 * test ids use.
 */
const idOf = async (tile: Locator) => String(await tile.getAttribute('data-testid')).split('-')[2];

async function toastShows(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

describe('the English word dictation in the web preview', () => {
  it('chooses words, plays one, adds a word of the parent’s own and saves the item', async () => {
    const { page, errors, close } = await openToolRoad(browser(), { shots: 'english-signin' });
    await openFunction(page, 10004, '/EnglishDictation');

    // "Unit 1", the lesson after the one dictated last: 150, 50 and 0 chosen
    await visible(page, 'english-lesson-field').getByText('Unit 1').waitFor();
    await page.getByText('重点词汇', { exact: true }).waitFor();
    await expect(counts(page)).resolves.toEqual([150, 50, 0]);
    await fitsWidth(page);
    await screenshot(page, 'english-1-unit-1');

    // a word's player: the animated picture while its tone plays
    const tones: number[] = [];
    // The listener goes on before the tap, or the tone's response could be missed.
    page.on('response', (response) => {
      if (/\/dictation\/tone-\d\.wav$/.test(response.url())) tones.push(response.status());
    });
    const first = visible(page, /^word-4-/).first();
    const firstId = await idOf(first);
    await visible(page, `word-player-${firstId}`).first().click();
    await visible(page, `word-player-${firstId}-gif`).waitFor();
    await screenshot(page, 'english-2-playing');
    await visible(page, `word-player-${firstId}-image`).waitFor({ timeout: 5000 });
    expect(tones.length).toBeGreaterThan(0);
    // Browsers may fetch media by range, which a server answers with 206 instead of 200.
    expect(tones.every((status) => status === 200 || status === 206)).toBe(true);
    // Tapping the player must not toggle the tile it sits on, so the counts are the same as
    // before.
    await expect(counts(page)).resolves.toEqual([150, 50, 0]);

    // a word unchosen and chosen again
    await first.click();
    await expect(counts(page)).resolves.toEqual([149, 50, 0]);
    await screenshot(page, 'english-3-unchosen');
    await first.click();
    await expect(counts(page)).resolves.toEqual([150, 50, 0]);

    // the 201st word by a single tap
    const custom = visible(page, /^word-6-/).first();
    await custom.scrollIntoViewIfNeeded();
    await custom.click();
    await toastShows(page, '一次最多听写200个单词哦');
    await expect(counts(page)).resolves.toEqual([150, 50, 0]);
    await screenshot(page, 'english-4-limit');

    // room for the parent's own words, then the word bank
    await visible(page, /^word-group-title-5-/)
      .first()
      .click();
    await visible(page, /^word-group-title-5-/)
      .first()
      .click();
    await expect(counts(page)).resolves.toEqual([150, 0, 0]);
    const add = visible(page, 'add-custom-word');
    await add.scrollIntoViewIfNeeded();
    await screenshot(page, 'english-5-add-tile');
    await add.click();
    await page.waitForURL((url) => url.pathname === '/AddEnglishWord');
    const input = visible(page, 'english-word-input');
    await input.waitFor();
    await expect(input.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
    await screenshot(page, 'english-6-word-bank');

    await input.fill('apple');
    await visible(page, 'english-word-search').click();
    await page.getByText('apple pie', { exact: true }).waitFor();
    // Demanding digits after the prefix keeps the input, the search and the clear button, whose
    // test ids start the same way, out of the count.
    await expect(page.getByTestId(/^english-word-\d+$/).count()).resolves.toBe(20);
    await fitsWidth(page);
    await screenshot(page, 'english-7-apple');
    const pie = visible(page, 'english-word-39004');
    await expect(pie.innerText()).resolves.toBe('添加');
    await pie.click();
    await toastShows(page, '单词添加成功');
    // The toast and the button change separately, so the label is polled until it reads 已添加.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="english-word-39004"]')?.textContent === '已添加',
    );
    await screenshot(page, 'english-8-added');

    // back: the new word is chosen in the parent's table
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/EnglishDictation');
    await visible(page, 'word-chosen-6-39004').waitFor();
    await expect(counts(page)).resolves.toEqual([150, 0, 1]);
    await visible(page, 'word-chosen-6-39004').scrollIntoViewIfNeeded();
    await screenshot(page, 'english-9-custom-chosen');

    await visible(page, 'english-dictation-save').click();
    await editorShown(page);
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    // 150 words from table 4 and the one added make 151; the emptied table 5 adds nothing.
    await page.getByText('单词听写（151个）', { exact: true }).first().waitFor();
    await screenshot(page, 'english-10-draft');

    // browser back stays in the app
    await page.goBack();
    await page.waitForURL((url) => url.origin === new URL(page.url()).origin);
    expect(errors).toEqual([]);
    await close();
  });
  it('changes the lesson by the sheet, finds nothing in the bank, and every way back stays in the app', async () => {
    const { page, errors, close } = await openToolRoad(browser(), {
      shots: 'english-walk-signin',
      viewport: { width: 360, height: 740 },
      wednesday: false,
    });
    await openFunction(page, 10004, '/EnglishDictation');
    await visible(page, 'english-lesson-field').getByText('Unit 1').waitFor();

    // the sheet closed without a choice keeps the lesson
    await visible(page, 'english-lesson-field').click();
    await visible(page, 'select-lesson-cancel').click();
    // The locator matches visible elements only, and 'hidden' is also met when nothing matches, so
    // this works whether the sheet is removed or merely hidden.
    await visible(page, 'select-lesson-cancel').waitFor({ state: 'hidden' });
    await expect(counts(page)).resolves.toEqual([150, 50, 0]);

    // a lesson without the parent's table: all its words, an empty one last with the add tile
    await visible(page, 'english-lesson-field').click();
    await visible(page, 'key-point-30202').click();
    await screenshot(page, 'english-walk-1-sheet');
    await visible(page, 'select-lesson-save').click();
    await visible(page, 'english-lesson-field').getByText('Unit 2').waitFor();
    // The 12 and 6 replace the former 150 and 50: words chosen in the previous lesson are not
    // carried over.
    await expect(counts(page)).resolves.toEqual([12, 6, 0]);
    await page.getByText('自定义词汇', { exact: true }).filter({ visible: true }).waitFor();
    await fitsWidth(page);
    await screenshot(page, 'english-walk-2-unit-2');

    // a lesson without a name shows its section's
    await visible(page, 'english-lesson-field').click();
    await visible(page, 'key-point-30304').click();
    await visible(page, 'select-lesson-save').click();
    await visible(page, 'english-lesson-field').getByText('Module 2').waitFor();

    // the bank finds nothing; the browser's back and the header arrow both return
    for (const leave of ['browser', 'header'] as const) {
      const add = visible(page, 'add-custom-word');
      await add.scrollIntoViewIfNeeded();
      await add.click();
      await page.waitForURL((url) => url.pathname === '/AddEnglishWord');
      await visible(page, 'english-word-input').fill('zzz');
      await visible(page, 'english-word-search').click();
      await page.getByText('未搜索到单词', { exact: true }).waitFor();
      await page.getByText('请检查是否输入正确', { exact: true }).waitFor();
      await visible(page, 'english-word-clear').click();
      // The input is emptied before leaving, so the way back is also tried after the search has
      // been cleared.
      await expect(visible(page, 'english-word-input').inputValue()).resolves.toBe('');
      await fitsWidth(page);
      await screenshot(page, `english-walk-3-nothing-${leave}`);
      if (leave === 'browser') await page.goBack();
      else await visible(page, 'header-left').click();
      await page.waitForURL((url) => url.pathname === '/EnglishDictation');
      await visible(page, 'english-lesson-field').getByText('Module 2').waitFor();
    }

    await visible(page, 'english-dictation-cancel').click();
    await page.getByText('选择学习机功能').waitFor();
    expect(new URL(page.url()).pathname).not.toBe('/EnglishDictation');
    expect(errors).toEqual([]);
    await close();
  });
});
