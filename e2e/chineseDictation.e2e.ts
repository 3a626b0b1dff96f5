/*
 * Walks the Chinese word dictation from choosing words to a saved draft item and back into it,
 * then leaves its pages without saving. Words are tiles in typed groups, and custom words are
 * written on a page of their own that hands them back on saving. The word list draws only what is
 * near the view, so most checks further down scroll first, and an absence means something only
 * after a neighbouring tile is shown. The first test carries its choices from step to step; the
 * second starts afresh.
 */
import type { Locator, Page } from 'playwright-core';

import { screenshot } from './browser';
import { editorShown } from './homeworkRoad';
import {
  fitsWidth,
  openFunction,
  openToolRoad,
  toolBrowser,
  visible as visibleAll,
} from './toolRoad';

const browser = toolBrowser();

/**
 * Narrows the shared helper to one match, because clicking or reading a locator that matches
 * several elements fails.
 */
const visible = (page: Page, testId: string) => visibleAll(page, testId).first();
/**
 * A missing attribute reads as null and so counts as not checked. The value is read once without
 * retrying, so the tile must already show its new state.
 */
const checked = async (locator: Locator) => (await locator.getAttribute('aria-checked')) === 'true';
// the group box shows its filled picture when checked
const boxChecked = async (page: Page, type: number) =>
  (await visible(page, `group-${type}-check`).getByTestId('check-on').count()) > 0;
/**
 * The id joins the group's type and the word's own id, as in word-1-71101. Type 1 holds the
 * writing words, 3 the literacy words and 6 the custom ones.
 */
const tile = (page: Page, type: number, id: number) => visible(page, `word-${type}-${id}`);

/** Scrolls the word list until `testId` is drawn (the list draws only what is near the view). */
async function scrollTo(page: Page, testId: string) {
  // Scrolls downwards only, by at most 40 steps of 400 pixels, 16000 in all. Targets therefore
  // have to be visited from top to bottom; one that lies above the view and is no longer drawn
  // would not be found.
  const list = visible(page, 'word-list');
  const box = await list.boundingBox();
  for (let step = 0; step < 40; step += 1) {
    const target = page.getByTestId(testId).filter({ visible: true });
    if ((await target.count()) > 0) {
      // A tile may be drawn while still outside the view, so it is brought fully into view before
      // it is handed back.
      await target.first().scrollIntoViewIfNeeded();
      return target.first();
    }
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  throw new Error(`${testId} never came into view`);
}

/**
 * Submits a text and waits for the message that turns it down. fill replaces what the field held,
 * so a refused text does not leak into the next try. The messages differ from call to call, so one
 * still on the screen cannot pass for the next.
 */
async function refused(page: Page, text: string, toast: string, shot: string) {
  const field = visible(page, 'custom-word-input');
  await field.fill(text);
  await field.press('Enter');
  await page.getByText(toast, { exact: true }).waitFor();
  await screenshot(page, shot);
}

describe('the Chinese word dictation in the web preview', () => {
  it('chooses glyph tiles, adds a custom word, adds the item and reopens it', async () => {
    const { page, errors, close } = await openToolRoad(browser(), {
      shots: 'chinese-signin',
      viewport: { width: 360, height: 760 },
      wednesday: false,
    });
    await openFunction(page, 10003, '/WordDictation');

    // the first lesson that has one, every word chosen
    await tile(page, 1, 71101).waitFor();
    expect(await visible(page, 'word-lesson-field').innerText()).toContain('第1课');
    expect(await checked(tile(page, 1, 71101))).toBe(true);
    expect(await boxChecked(page, 1)).toBe(true);
    await fitsWidth(page);
    await screenshot(page, 'chinese-1-glyph-tiles');

    // a word off and on again
    await tile(page, 1, 71102).click();
    expect(await checked(tile(page, 1, 71102))).toBe(false);
    // One word off is enough to empty the box of its group; pressing the word again fills it,
    // since the group is complete once more.
    expect(await boxChecked(page, 1)).toBe(false);
    await tile(page, 1, 71102).click();
    expect(await checked(tile(page, 1, 71102))).toBe(true);
    await screenshot(page, 'chinese-2-word-pressed');

    // the literacy group off by its box
    const literacy = await scrollTo(page, 'group-3-check');
    await literacy.click();
    expect(await boxChecked(page, 3)).toBe(false);
    // The box acts on its whole group: tile 71301 was not pressed itself, yet it must be off.
    expect(await checked(tile(page, 3, 71301))).toBe(false);
    await screenshot(page, 'chinese-3-group-unchecked');

    const add = await scrollTo(page, 'add-custom-word');
    await screenshot(page, 'chinese-4-custom-group');
    await add.click();
    await page.waitForURL((url) => url.pathname === '/CustomWord');
    await page.getByText('填写听写内容', { exact: true }).waitFor();
    await page.getByText('已添加（3/50）', { exact: true }).waitFor();
    await fitsWidth(page);
    await screenshot(page, 'chinese-5-custom-page');

    // Four refusals: nothing written, a space between two characters, five characters where four
    // are the limit, and a word already in the dictation. None may raise the count, which is why
    // the valid word below takes it from 3 to just 4.
    await refused(page, '', '添加自定义字词不能为空', 'chinese-6-empty');
    await refused(page, '春 天', '仅支持添加中文字词，请不要输入非汉字内容', 'chinese-7-space');
    await refused(page, '春暖花开了', '字词长度不能超过4个字', 'chinese-8-five');
    await refused(page, '故乡', '字/词已在本次考察内容中，无需重复添加', 'chinese-9-duplicate');

    const field = visible(page, 'custom-word-input');
    await field.fill('春暖花开');
    await field.press('Enter');
    await page.getByText('已添加（4/50）', { exact: true }).waitFor();
    // An accepted word empties the field, ready for the next one.
    expect(await field.inputValue()).toBe('');
    await screenshot(page, 'chinese-10-added');

    await visible(page, 'custom-word-save').click();
    await page.waitForURL((url) => url.pathname === '/WordDictation');
    // Found by its label because the id of a word just written is not known here. A locator
    // searches only when used, so it can be set up before the scroll that draws the tile.
    const newWord = page.getByLabel('春暖花开', { exact: true }).filter({ visible: true }).first();
    await scrollTo(page, 'add-custom-word');
    await newWord.waitFor();
    expect(await checked(newWord)).toBe(true);
    await screenshot(page, 'chinese-11-back-with-custom-word');

    await visible(page, 'word-dictation-confirm').click();
    await editorShown(page);
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    await page.getByTestId('guide-edit').waitFor();
    await page.getByTestId('guide-edit').click();
    await page.getByText('我知道啦', { exact: true }).click();
    await page.getByTestId('tour-guide').waitFor({ state: 'detached' });
    // 20 writing words and the four custom ones
    const item = page
      .getByText('字词听写（24个）', { exact: true })
      .filter({ visible: true })
      .first();
    // The unchecked literacy group adds nothing to the 24. Opening the item again below depends on
    // this title, so a change in the number of words changes both steps.
    await item.waitFor();
    await screenshot(page, 'chinese-12-draft');

    // the saved item reopens with its words
    await item.click();
    await page.waitForURL((url) => url.pathname === '/WordDictation');
    await tile(page, 1, 71101).waitFor();
    // The confirm button reads "保存" for an item that is being edited.
    expect(await visible(page, 'word-dictation-confirm').innerText()).toContain('保存');
    expect(await checked(tile(page, 1, 71102))).toBe(true);
    expect(await boxChecked(page, 1)).toBe(true);
    const literacyAgain = await scrollTo(page, 'group-3-check');
    expect(literacyAgain).toBeTruthy();
    // The group switched off before saving must come back switched off, so the item keeps what was
    // left out as well as what was chosen.
    expect(await boxChecked(page, 3)).toBe(false);
    await scrollTo(page, 'add-custom-word');
    const restored = page.getByLabel('春暖花开', { exact: true }).filter({ visible: true }).first();
    expect(await checked(restored)).toBe(true);
    await screenshot(page, 'chinese-13-restored');

    // browser back stays in the app
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/HomeworkEdit');
    expect(errors).toEqual([]);
    await close();
  });
  it('leaves the custom words by either back without their changes; the sheet and 取消 work', async () => {
    const { page, errors, close } = await openToolRoad(browser(), {
      shots: 'chinese-walk-signin',
      viewport: { width: 360, height: 760 },
      wednesday: false,
    });
    await openFunction(page, 10003, '/WordDictation');
    await tile(page, 1, 71101).waitFor();

    // Adds a word on the custom page, leaves by the given way without saving and expects the word
    // to be gone. Both visits wait for a count of 4, so the second one also shows that the first
    // left nothing behind: it starts from three words again.
    const customVisit = async (leave: () => Promise<unknown>, shot: string) => {
      const add = await scrollTo(page, 'add-custom-word');
      await add.click();
      await page.waitForURL((url) => url.pathname === '/CustomWord');
      const field = visible(page, 'custom-word-input');
      await field.fill('春暖花开');
      await field.press('Enter');
      await page.getByText('已添加（4/50）', { exact: true }).waitFor();
      await leave();
      await page.waitForURL((url) => url.pathname === '/WordDictation');
      await scrollTo(page, 'add-custom-word');
      // count() does not wait, so a known custom tile is awaited first; with that group drawn, a
      // count of 0 shows that the word is really absent.
      await tile(page, 6, 71903).waitFor();
      expect(await page.getByLabel('春暖花开', { exact: true }).count()).toBe(0);
      await fitsWidth(page);
      await screenshot(page, shot);
    };
    // the browser's back hands nothing back; the header arrow hands back what the page was given
    await customVisit(() => page.goBack(), 'chinese-walk-1-browser-back');
    await customVisit(() => visible(page, 'header-left').click(), 'chinese-walk-2-header-back');

    // the sheet: closed without a choice, then another lesson fully chosen
    await visible(page, 'word-lesson-field').click();
    // Closing the sheet by its cancel button comes first, to show that it opens again afterwards
    // and still takes a choice.
    await visible(page, 'select-lesson-cancel').click();
    await visible(page, 'select-lesson-cancel').waitFor({ state: 'hidden' });
    await visible(page, 'word-lesson-field').click();
    await visible(page, 'key-point-7102').click();
    await screenshot(page, 'chinese-walk-3-sheet');
    await visible(page, 'select-lesson-save').click();
    // The tiles of the second lesson have other ids, 72101 in place of 71101, so this wait ends
    // only when the new words have replaced the old.
    await tile(page, 1, 72101).waitFor();
    expect(await visible(page, 'word-lesson-field').innerText()).toContain('第2课');
    expect(await checked(tile(page, 1, 72101))).toBe(true);
    await fitsWidth(page);
    await screenshot(page, 'chinese-walk-4-second-lesson');

    await visible(page, 'word-dictation-cancel').click();
    // Any path other than the dictation page ends this wait; the text on the next line then
    // settles that it is the choice of functions.
    await page.waitForURL((url) => url.pathname !== '/WordDictation');
    await page.getByText('选择学习机功能').waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});
