import type { Page } from 'playwright-core';

import { screenshot } from './browser';

/** A small picture of a homework list, as the album would hand it over. */
export const LIST_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAMUlEQVR42mM4fv8/SYhhVAMxGmqOlpGsgXg9QJVQDcTogShDaMCjDVkBugaCaDhoAADRdEoDraZfJgAAAABJRU5ErkJggg==',
  'base64',
);

export const EDITOR_TITLE = '智能作业清单';

/** The editor is on top: its header, or the title the page gives the tab. */
export async function editorShown(page: Page) {
  await page.waitForFunction(
    (title) =>
      document.title.includes(title) ||
      Array.from(document.querySelectorAll('div')).some((node) => node.textContent === title),
    EDITOR_TITLE,
  );
}

/** From Home of a signed-in parent: the homework icon opens the assignment screen. */
export async function openAssignment(page: Page) {
  await page.getByTestId('function-icon-homework-1').click();
  await page.getByText('一键智能导入').waitFor();
}

/** Pastes `text` on the first tab and generates; merges when the analysis finds repeats. */
export async function generateFromText(page: Page, text: string, shots: string) {
  await page.getByTestId('assign-text').fill(text);
  await screenshot(page, `${shots}-text`);
  await page.getByTestId('assign-generate').click();
  await page.getByText('识别到完全重复的作业，是否合并？').waitFor();
  await screenshot(page, `${shots}-merge-question`);
  await page.getByText('合并重复作业').click();
  await editorShown(page);
}
