import type { Browser, Page } from 'playwright-core';

import { NARROW_VIEWPORT, launchBrowser, openPage } from './browser';
import { openAssignment } from './homeworkRoad';
import { signIn } from './road';

/** 360 points wide and tall enough for a tool page's choices above its bottom bar. */
export const TOOL_VIEWPORT = { width: 360, height: NARROW_VIEWPORT.height + 172 };

/** One browser for the tests of a file; call once at its top. */
export function toolBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  return () => {
    if (!browser) throw new Error('the browser has not started');
    return browser;
  };
}

export const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

// a chosen chip, card or row wears the blue border
export const chosen = async (page: Page, testId: string) =>
  (await visible(page, testId).evaluate((node) => getComputedStyle(node).borderTopColor)) ===
  'rgb(44, 108, 255)';

export function nextWednesday(): Date {
  const day = new Date();
  day.setHours(10, 0, 0, 0);
  day.setDate(day.getDate() + ((3 - day.getDay() + 7) % 7));
  return day;
}

/** Nothing of the page sticks out sideways. */
export async function fitsWidth(page: Page) {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

export async function fieldShows(page: Page, testId: string, text: string) {
  await visible(page, testId).getByText(text, { exact: true }).waitFor();
}

/** Waits for `text` on the page in front (not on one kept below it in the stack). */
export async function inFront(page: Page, text: string) {
  await page.waitForFunction((wanted) => {
    const nodes = Array.from(document.querySelectorAll('div')).filter(
      (node) => node.textContent === wanted && node.children.length === 0,
    );
    return nodes.some((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && (hit === node || node.contains(hit) || hit.contains(node));
    });
  }, text);
}

export interface ToolRoadOptions {
  /** The prefix of the sign-in's screenshots. */
  shots: string;
  viewport?: { width: number; height: number };
  /** On a Wednesday the editor asks no question about the day's homework. */
  wednesday?: boolean;
}

/** A fresh page with the demo parent signed in and the assignment screen open. */
export async function openToolRoad(
  browser: Browser,
  { shots, viewport = TOOL_VIEWPORT, wednesday = true }: ToolRoadOptions,
) {
  const opened = await openPage(browser, undefined, viewport);
  if (wednesday) await opened.page.clock.install({ time: nextWednesday() });
  await signIn(opened.page, shots);
  await openAssignment(opened.page);
  return opened;
}

/** From the assignment screen: the device functions, then the page of one of them. */
export async function openFunction(page: Page, functionId: number, path: string) {
  await page.getByText('选择学习机功能', { exact: true }).filter({ visible: true }).first().click();
  await visible(page, `function-card-${functionId}`).click();
  await page.waitForURL((url) => url.pathname === path);
}
