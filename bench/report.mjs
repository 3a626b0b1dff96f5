// Daily report bench: how long the report of 小明's long demo day (200 records, with an analysis
// of 4,000 characters) takes from the day's answer to its last record row on screen, and the
// mean time of one typewriter step while the analysis types itself out, against the same day
// with the AI switch off (its switch call failing, so no card and no chat sheet). The typing
// must not slow the records: the closing ratio is the time to the last row with the AI pieces
// over the time without them.
// The demo web build is exported, served on 127.0.0.1 and signed in once as the demo parent
// (through Playwright); each run is a fresh phone-sized browser context holding that sign-in,
// opened on the report's own address, driven through the raw DevTools protocol (bench/cdp.mjs).
// Usage: node bench/report.mjs [--runs N] [--latency MS] [--cpu RATE] [--steps N] [--no-export]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, openPage } from './cdp.mjs';
import {
  median,
  newPhoneContext,
  optionsOf,
  signedInStateOf,
  walkFirstSignIn,
  withSignInBrowser,
} from './preview.mjs';
import { MARKS_PATH, exportWeb, serve } from './web.mjs';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(appRoot, 'dist-bench-web-report');
const args = process.argv.slice(2);
const option = optionsOf(args);
const runs = Math.round(option('--runs', 5));
const throttling = option('--cpu', 1);
// every demo answer waits this long; with a latency the demo also notes its calls' times
const latency = option('--latency', 20);
// typewriter steps timed per run, after the first one
const steps = Math.round(option('--steps', 120));
const exportFirst = !args.includes('--no-export');
const timeoutMs = 60000;
const viewport = { width: 360, height: 780 };

// 小明's long day lies nine days back (src/demo/handlers/reportWorld.ts) and has 200 records
const LONG_DAY_AGO = 9;
const RECORDS = 200;
const detailPath = '/korvex-parent-api/api/daily-report/details';
// what src/demo/failures.ts reads: the switch's direct call fails, so the AI switch is off
const failuresKey = 'korvex-demo-failures';
const switchPath = '/ilmar-lorthan-config/api/keys/v2';
const requestsGlobal = 'korvexDemoRequests';
// what src/demo/latency.ts reads
const latencyKey = 'korvex-demo-latency';

const pad = (n) => String(n).padStart(2, '0');
function longDay() {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - LONG_DAY_AGO);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const newContext = (browser, storageState) =>
  newPhoneContext(browser, { viewport, storageState, deviceScaleFactor: 3 });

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

// Runs in the page before its scripts: seeds the sign-in, switches the AI off when asked, and
// notes the first frame in which the last record row is laid out, the times at which the typed
// text grows and when the page itself received each answer for the day (its resource timing:
// the demo's own note of a call's end comes with the worker's later notice, which can arrive
// after the rows are drawn), then posts them, once the day's answer is in, with the service
// calls the demo recorded.
function watchReport({
  storage,
  latency,
  latencyKey,
  aiOff,
  failuresKey,
  switchPath,
  rows,
  steps,
  detailPath,
  day,
  answerWaitMs,
  token,
  marksPath,
  global,
}) {
  if (window.top !== window) return;
  for (const { name, value } of storage) localStorage.setItem(name, value);
  // the survey was closed today: its sheet stays down
  for (const { name } of storage) {
    if (name.endsWith('\\npsShowTime')) localStorage.setItem(name, String(Date.now()));
  }
  localStorage.setItem(latencyKey, String(latency));
  if (aiOff) localStorage.setItem(failuresKey, JSON.stringify({ [switchPath]: 'server-error' }));
  else localStorage.removeItem(failuresKey);

  const marks = { typed: [], answers: [] };
  let sent = false;
  const report = () => {
    if (sent) return;
    sent = true;
    const requests = (window[global] ?? null)?.map((request) => ({ ...request })) ?? null;
    const body = JSON.stringify({ token, ...marks, requests });
    fetch(marksPath, { method: 'POST', body, keepalive: true }).catch(() => undefined);
  };
  const isDay = (url) => {
    try {
      const address = new URL(url, location.href);
      return address.pathname === detailPath && address.searchParams.get('day') === day;
    } catch {
      return false;
    }
  };
  // observed, not read from the buffer, so a full resource buffer loses nothing
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (isDay(entry.name)) marks.answers.push({ start: entry.startTime, end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
  // the rows are drawn from an answer that came before them; its entry is queued a little later
  const answered = () => marks.answers.some((answer) => answer.end <= marks.lastRow);
  let rowsAt;
  const done = () => {
    if (marks.lastRow === undefined) return false;
    if (!(aiOff || marks.typed.length > steps || marks.typingEnded)) return false;
    rowsAt ??= performance.now();
    // never answered within the wait: post anyway, the bench says what is missing
    return answered() || performance.now() - rowsAt > answerWaitMs;
  };

  let lastLength = -1;
  let seen = 0;
  let still = 0;
  const check = () => {
    const now = performance.now();
    if (marks.lastRow === undefined) {
      const lines = document.querySelectorAll('[data-testid="report-table-line"]');
      const last = lines.length >= rows ? lines[lines.length - 1] : undefined;
      if (last && last.getBoundingClientRect().height > 0) marks.lastRow = now;
    }
    if (!aiOff) {
      // no unit for two seconds: the analysis is typed out
      if (marks.typed.length > seen) {
        seen = marks.typed.length;
        still = 0;
      } else if (seen > 0 && (still += 1) > 120) {
        marks.typingEnded = true;
      }
    }
    if (done()) report();
    else requestAnimationFrame(check);
  };
  // the text is watched as it changes, so steps between two frames are counted too
  new MutationObserver(() => {
    if (aiOff) return;
    const view = document.querySelector('[data-testid="markdown-view"]');
    const length = view ? (view.textContent ?? '').length : -1;
    if (length > lastLength && length > 0) {
      marks.typed.push(performance.now());
      lastLength = length;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  requestAnimationFrame(check);
}

let runCount = 0;

async function measure(browser, target, signedIn, aiOff) {
  runCount += 1;
  const token = `report-${runCount}`;
  const page = await openPage(browser, {
    viewport,
    throttling,
    cookies: signedIn.cookies,
    initScript: {
      fn: watchReport,
      arg: {
        storage: signedIn.localStorage,
        latency,
        latencyKey,
        aiOff,
        failuresKey,
        switchPath,
        rows: RECORDS,
        steps,
        detailPath,
        day: longDay(),
        answerWaitMs: 10000,
        token,
        marksPath: MARKS_PATH,
        global: requestsGlobal,
      },
    },
  });
  try {
    const marks = target.marks(token, timeoutMs);
    const query = new URLSearchParams({ dateStr: longDay(), studentId: '5001' });
    await page.navigate(`${target.url}DailyReport?${query}`);
    const { requests, answers, ...rest } = await marks;
    if (requests === null) throw new Error('the build records no service calls: export it again');
    const asked = requests.some(
      (request) =>
        request.url.includes(detailPath) &&
        new URL(request.url).searchParams.get('day') === longDay(),
    );
    if (!asked) throw new Error('the long day was never asked for');
    // the rows come from the latest answer the page had received before they were drawn
    const answer = answers.filter((entry) => entry.end <= rest.lastRow).at(-1);
    if (!answer) throw new Error('the long day was never answered before its rows were drawn');
    const firstRow = rest.lastRow - answer.end;
    const typed = rest.typed.slice(1, steps + 1);
    const stepMean =
      typed.length > 1 ? (typed[typed.length - 1] - typed[0]) / (typed.length - 1) : undefined;
    return { rows: firstRow, step: stepMean, typedSteps: typed.length };
  } finally {
    await page.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  if (exportFirst) {
    console.log('exporting the app (web, demo) …');
    exportWeb({ project: appRoot, out });
  }
  const target = await serve(out);
  const results = { on: [], off: [] };
  let browser;
  try {
    console.log('signing in as the demo parent …');
    const signedIn = signedInStateOf(await withSignInBrowser(target.url, signIn), target.url);

    browser = await launchBrowser();
    // one warm-up load of each, not counted
    await measure(browser, target, signedIn, false);
    await measure(browser, target, signedIn, true);
    for (let run = 0; run < runs; run += 1) {
      const on = await measure(browser, target, signedIn, false);
      const off = await measure(browser, target, signedIn, true);
      results.on.push(on);
      results.off.push(off);
      console.log(
        `run ${run + 1}  AI on: last row ${ms(on.rows)}, step ${on.step === undefined ? '-' : ms(on.step)}` +
          ` (${on.typedSteps} steps)   AI off: last row ${ms(off.rows)}`,
      );
    }
  } finally {
    await browser?.close();
    target.server.close();
  }

  const rowsOn = median(results.on.map((result) => result.rows));
  const rowsOff = median(results.off.map((result) => result.rows));
  const step = median(results.on.map((result) => result.step));
  const throttled = throttling > 1 ? `, CPU throttled ${throttling}x` : '';
  console.log(
    `\nmedians of ${runs} runs, ${viewport.width}x${viewport.height} phone viewport${throttled},` +
      ` ${longDay()} of 小明 (${RECORDS} records, 4000-character analysis):`,
  );
  console.log(`AI switch on   ${ms(rowsOn)} from the day's answer to the last record row`);
  console.log(`               ${ms(step)} per typewriter step (one unit every 25 ms)`);
  console.log(`AI switch off  ${ms(rowsOff)} from the day's answer to the last record row`);
  console.log(`ratio: ${(rowsOn / rowsOff).toFixed(2)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
