// Home bench: how long a signed-in start takes to show the current child's name in Home's
// header when every demo service answer waits a fixed latency, against the critical path:
// the first paint plus one latency for each service call that had to wait for another.
// The chain is read from the page's own record of its service calls, so it follows the app.
// The demo web build is exported, served on 127.0.0.1 and signed in once as the demo parent;
// each run is a fresh phone-sized browser context holding that sign-in, less the stored device
// list (so the name has to come from Home's own load; --stored keeps it). The last line is the
// median time to the name over the critical path.
// Usage: node bench/home.mjs [--runs N] [--latency MS] [--cpu RATE] [--stored] [--no-export]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import browserLookup from '../scripts/chromiumPath.js';
import { exportWeb, serve } from './web.mjs';

const { chromiumPath } = browserLookup;

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(appRoot, 'dist-bench-web-home');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  const value = index < 0 ? NaN : Number(args[index + 1]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const runs = Math.round(option('--runs', 7));
const latency = option('--latency', 100);
const throttling = option('--cpu', 1);
const exportFirst = !args.includes('--no-export');
const keepStoredDevices = args.includes('--stored');
const timeoutMs = 60000;
const viewport = { width: 360, height: 780 };

// what src/demo/latency.ts reads and writes in the page
const latencyKey = 'korvex-demo-latency';
const requestsGlobal = 'korvexDemoRequests';
// the header's device list as the app stores it (src/core/store/shared.ts), under a store prefix
const storedDevicesKey = '\\DevicePopoverAtom';

// The demo parent and the family whose current child is 小明 (on the learning tablet).
const demoPhone = '13800001234';
const demoCode = '123456';
const familyName = '小明的家';
const childName = '小明';
const headerTestId = 'home-header-device';
const homeTestId = 'home';

const newContext = (browser, storageState) =>
  browser.newContext({
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  });

// The first start's road, as e2e/road.ts walks it: consent, age, number, terms, code, family.
async function signIn(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('个人信息保护政策').waitFor({ timeout: timeoutMs });
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('已满14周岁', { exact: true }).click();
    const field = page.getByPlaceholder('请输入手机号');
    await field.fill(demoPhone);
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('服务协议与隐私政策').waitFor();
    await page.getByText('同意', { exact: true }).last().click();
    await page.getByText('输入验证码').waitFor();
    await page.keyboard.type(demoCode);
    await page.getByText('你关联了多个家庭', { exact: false }).waitFor({ timeout: timeoutMs });
    await page.getByText(familyName, { exact: true }).click();
    await page.getByText('确认', { exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: timeoutMs });
    await page.getByTestId(headerTestId).getByText(childName, { exact: false }).waitFor();
    // the app and the demo services keep everything a start reads in localStorage
    const state = await context.storageState();
    if (keepStoredDevices) return { state, dropped: 0 };
    let dropped = 0;
    for (const origin of state.origins) {
      const kept = origin.localStorage.filter(({ name }) => !name.endsWith(storedDevicesKey));
      dropped += origin.localStorage.length - kept.length;
      origin.localStorage = kept;
    }
    return { state, dropped };
  } finally {
    await context.close();
  }
}

// Runs in the page before its scripts: sets the latency and notes first contentful paint, the
// first frame in which Home's root is laid out, and the first with the child's name in the
// header, laid out and not hidden (by opacity either).
function watchHome({ key, latency, name, header, home }) {
  if (window.top !== window) return;
  localStorage.setItem(key, String(latency));
  const marks = {};
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const nameShown = () => {
    const row = document.querySelector(`[data-testid="${header}"]`);
    if (!row) return false;
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(name) && node.parentElement && shown(node.parentElement)) return true;
    }
    return false;
  };
  const homeShown = () => {
    const root = document.querySelector(`[data-testid="${home}"]`);
    return root !== null && shown(root);
  };
  const check = () => {
    // the frame that shows it
    if (marks.home === undefined && homeShown()) {
      requestAnimationFrame(() => (marks.home ??= performance.now()));
    }
    if (marks.name === undefined && nameShown()) {
      requestAnimationFrame(() => {
        marks.name = performance.now();
        // the name is inside Home: shown at the latest with it
        marks.home ??= marks.name;
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, url, storageState) {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    if (throttling > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    }
    await page.addInitScript(watchHome, {
      key: latencyKey,
      latency,
      name: childName,
      header: headerTestId,
      home: homeTestId,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        window.__benchMarks?.name !== undefined &&
        window.__benchMarks?.fcp !== undefined &&
        window.__benchMarks?.home !== undefined,
      undefined,
      { timeout: timeoutMs, polling: 100 },
    );
    const { marks, requests } = await page.evaluate((global) => {
      const list = window[global];
      return {
        marks: { ...window.__benchMarks },
        requests: list ? list.map((r) => ({ ...r })) : null,
      };
    }, requestsGlobal);
    if (requests === null) {
      throw new Error('the build records no service calls: export it again (without --no-export)');
    }
    return { marks, requests };
  } finally {
    await context.close();
  }
}

// The longest chain of calls, each started after the one before it ended, of those that ended
// before the name showed. Log posts and pictures are left out: nothing waits on them.
function longestChain(requests, until) {
  const done = requests
    .filter((request) => request.kind === 'call' && request.end !== undefined)
    .filter((request) => request.end <= until)
    .sort((a, b) => a.end - b.end);
  const length = [];
  const previous = [];
  done.forEach((request, index) => {
    length[index] = 1;
    previous[index] = -1;
    for (let before = 0; before < index; before += 1) {
      if (done[before].end <= request.start && length[before] + 1 > length[index]) {
        length[index] = length[before] + 1;
        previous[index] = before;
      }
    }
  });
  let last = -1;
  done.forEach((_, index) => {
    if (last < 0 || length[index] > length[last]) last = index;
  });
  const chain = [];
  for (let index = last; index >= 0; index = previous[index]) chain.unshift(done[index]);
  return chain;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`;
const callName = (request) => `${request.method} ${new URL(request.url).pathname}`;

async function main() {
  if (exportFirst) {
    console.log('exporting the app (web, demo) …');
    exportWeb({ project: appRoot, out });
  }
  const { server, url } = await serve(out);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = [];
  try {
    console.log('signing in as the demo parent …');
    const { state: storageState, dropped } = await signIn(browser, url);
    if (!keepStoredDevices && dropped === 0) {
      console.log('(no stored device list found to drop; the start reads whatever is stored)');
    }
    // one warm-up load, not counted: the first context pays for the browser's own set-up
    await measure(browser, url, storageState);
    for (let run = 0; run < runs; run += 1) {
      const { marks, requests } = await measure(browser, url, storageState);
      const chain = longestChain(requests, marks.name);
      // no call at all before the name would leave the figure out
      const firstCall = Math.min(...requests.map((request) => request.start), marks.name);
      results.push({ marks, chain, firstCall });
      console.log(
        `run ${run + 1} fcp ${ms(marks.fcp)}  home ${ms(marks.home)}  first call ${ms(firstCall)}` +
          `  name ${ms(marks.name)}  chain ${chain.length}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }

  // the chain most runs saw, the longer one on a tie
  const counts = new Map();
  for (const { chain } of results) counts.set(chain.length, (counts.get(chain.length) ?? 0) + 1);
  const [length] = [...counts.entries()].sort((a, b) => b[1] - a[1] || b[0] - a[0])[0];
  const { chain } = results.find((result) => result.chain.length === length);

  const fcp = median(results.map(({ marks }) => marks.fcp));
  const home = median(results.map(({ marks }) => marks.home));
  const firstCall = median(results.map((result) => result.firstCall));
  const name = median(results.map(({ marks }) => marks.name));
  const critical = fcp + length * latency;

  const throttled = throttling > 1 ? `, CPU throttled ${throttling}x` : '';
  const start = keepStoredDevices ? 'stored device list kept' : 'stored device list dropped';
  console.log(
    `\nmedians of ${runs} runs, ${viewport.width}x${viewport.height} phone viewport${throttled},` +
      ` signed in, ${start}:`,
  );
  console.log(`latency        ${ms(latency)} per service answer`);
  console.log(`first paint    ${ms(fcp)} (first contentful paint)`);
  console.log(`home shown     ${ms(home)} (Home's root laid out; not counted)`);
  console.log(`first call     ${ms(firstCall)} (the demo services answer from here; not counted)`);
  console.log(`chain          ${length} service calls one after another before the name:`);
  chain.forEach((request, index) => console.log(`  ${index + 1}. ${callName(request)}`));
  if (counts.size > 1) {
    const seen = [...counts.entries()].map(([n, times]) => `${n} (${times}x)`).join(', ');
    console.log(`  chain lengths seen: ${seen}`);
  }
  console.log(`critical       ${ms(critical)} = ${ms(fcp)} + ${length} × ${ms(latency)}`);
  console.log(`name shown     ${ms(name)} (from navigation start)`);
  console.log(`ratio: ${(name / critical).toFixed(2)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
