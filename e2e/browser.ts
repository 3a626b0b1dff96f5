import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../scripts/chromiumPath';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8089/';
const artifacts = path.join(__dirname, 'artifacts');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // a stand-in camera, so that a granted camera opens a stream; a refusal stays a refusal
      '--use-fake-device-for-media-stream',
    ],
  });
}

/** A phone of the common size; 320 points is the narrowest the app is laid out for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const NARROW_VIEWPORT = { width: 320, height: 568 };

/**
 * A fresh page (empty storage) that records console errors and uncaught exceptions.
 * `initScript` runs in the page before the app, e.g. to seed localStorage.
 */
export async function openPage(
  browser: Browser,
  initScript?: string,
  viewport: { width: number; height: number } = PHONE_VIEWPORT,
) {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser logs every refused service answer (a wrong code's 401); those are the app's
    // expected failures, not errors of the page.
    const serviceAnswer =
      message.text().startsWith('Failed to load resource') &&
      /\.korvex\.example\//.test(message.location().url);
    if (!serviceAnswer) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors, close: () => context.close() };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}
