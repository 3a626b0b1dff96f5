// Chinese dictation bench: how long a lesson of 400 words takes from the words' answer to its
// tiles on screen (the rows stay hidden until the last glyph has answered, so this is the time
// of every glyph request and of the row rebuild each answer causes), and the longest frame of a
// scroll through the whole list, beside the same page for a lesson of 40 words. Every demo
// service answer waits a fixed latency. The closing ratio is the 400-word time over the 40-word
// one.
// The demo web build is exported, served on 127.0.0.1 and signed in once as the demo parent;
// each run is a fresh phone-sized browser context holding that sign-in, opened on the dictation
// page, where the lesson sheet picks the lesson measured.
// Usage: node bench/dictation.mjs [--runs N] [--latency MS] [--no-export]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import browserLookup from '../scripts/chromiumPath.js';
import { newPhoneContext, optionsOf, walkFirstSignIn } from './preview.mjs';
import { exportWeb, serve } from './web.mjs';

const { chromiumPath } = browserLookup;

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(appRoot, 'dist-bench-web-dictation');
const args = process.argv.slice(2);
const option = optionsOf(args);
const runs = Math.round(option('--runs', 3));
const latency = option('--latency', 30);
const exportFirst = !args.includes('--no-export');
const timeoutMs = 90000;
const viewport = { width: 360, height: 780 };

// what src/demo/latency.ts reads and writes in the page
const latencyKey = 'korvex-demo-latency';
const requestsGlobal = 'korvexDemoRequests';

// the lessons of src/demo/handlers/tools/chinese.ts
const lessons = [
  { id: 7108, name: '第8课', words: 400, firstTile: 'word-1-78101' },
  { id: 7102, name: '第2课', words: 40, firstTile: 'word-1-72101' },
];

const newContext = (browser, storageState) => newPhoneContext(browser, { viewport, storageState });

async function signIn(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await walkFirstSignIn(page, url, timeoutMs);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

// In the page: the first frame after `since` in which `testId` is laid out.
function frameWith({ testId, since }) {
  return new Promise((resolve) => {
    const look = () => {
      const node = document.querySelector(`[data-testid="${testId}"]`);
      const box = node?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && node.querySelector('svg')) {
        resolve(performance.now() - since);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

// In the page: scrolls the list to its end a step per frame; the longest frame on the way.
function scrollThrough({ step }) {
  const list = document.querySelector('[data-testid="word-list"]');
  const scroller = (() => {
    for (let node = list; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1) return node;
    }
    for (const node of list?.querySelectorAll('*') ?? []) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1)
        return node;
    }
    return null;
  })();
  return new Promise((resolve) => {
    if (!scroller) {
      resolve({ longest: 0, frames: 0 });
      return;
    }
    let last = performance.now();
    let longest = 0;
    let frames = 0;
    const tick = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      frames += 1;
      if (
        scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 ||
        frames > 2000
      ) {
        resolve({ longest, frames });
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(() => {
      last = performance.now();
      requestAnimationFrame(tick);
    });
  });
}

async function measure(browser, url, state, lesson) {
  const context = await newContext(browser, state);
  await context.addInitScript(({ key, value }) => localStorage.setItem(key, String(value)), {
    key: latencyKey,
    value: latency,
  });
  try {
    const page = await context.newPage();
    await page.goto(new URL('WordDictation', url).href);
    // the page opens on the first lesson; its tiles first
    await shown(page, 'word-1-71101').waitFor({ timeout: timeoutMs });
    await shown(page, 'word-lesson-field').click();
    await shown(page, `key-point-${lesson.id}`).click();
    const since = await page.evaluate(() => performance.now());
    await shown(page, 'select-lesson-save').click();
    const drawnAt = await page.evaluate(frameWith, { testId: lesson.firstTile, since });
    const calls = await page.evaluate((global) => window[global] ?? [], requestsGlobal);
    const words = calls.find(
      (call) =>
        call.url.includes('/chinese/dictation/details') &&
        call.url.includes(`keypointId=${lesson.id}`) &&
        call.start >= since,
    );
    const glyphs = calls.filter(
      (call) => call.url.includes('/korvex-scribe-craft/') && call.start >= since,
    ).length;
    if (!words?.end) throw new Error(`no words answer noted for ${lesson.name}`);
    const toTiles = since + drawnAt - words.end;
    const scroll = await page.evaluate(scrollThrough, { step: 240 });
    return { toTiles, longest: scroll.longest, frames: scroll.frames, glyphs };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main() {
  if (exportFirst) {
    console.log('exporting the demo web build…');
    exportWeb({ project: appRoot, out });
  }
  const { server, url } = await serve(out);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const state = await signIn(browser, url);
    const results = [];
    for (const lesson of lessons) {
      const samples = [];
      for (let run = 0; run < runs; run += 1)
        samples.push(await measure(browser, url, state, lesson));
      const toTiles = median(samples.map((sample) => sample.toTiles));
      const longest = median(samples.map((sample) => sample.longest));
      results.push({ lesson, toTiles });
      console.log(
        `${lesson.name} (${lesson.words} words, ${samples[0].glyphs} glyph calls, latency ${latency} ms): ` +
          `words answer → last tile ${toTiles.toFixed(0)} ms, ` +
          `longest frame scrolling the list ${longest.toFixed(1)} ms (${samples[0].frames} frames)`,
      );
    }
    const [long, short] = results;
    console.log(`ratio: ${(long.toTiles / short.toTiles).toFixed(2)}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
