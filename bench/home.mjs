// Home bench: how long a signed-in start takes to show the current child's name in Home's
// header when every demo service answer waits a fixed latency, against its critical path,
// computed by dependency: each call of the chain below needs the answer of the one before it, so
// no start can show the name before the later of the first paint and the demo worker being
// ready, plus one latency per call of the chain. Calls the name does not need add nothing to
// the critical path, so running them in parallel (or later) can only help the ratio.
// The demo web build is exported, served on 127.0.0.1 and signed in once as the demo parent
// (through Playwright); each run is a fresh phone-sized browser context holding that sign-in,
// less the stored device list (so the name has to come from Home's own load; --stored keeps
// it), driven through the raw DevTools protocol with no inspection domain on (bench/cdp.mjs).
// The last line is the median time to the name over the critical path.
// Usage: node bench/home.mjs [--runs N] [--latency MS] [--cpu RATE] [--stored] [--no-export]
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
const out = path.join(appRoot, 'dist-bench-web-home');
const args = process.argv.slice(2);
const option = optionsOf(args);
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

// The demo family's current child, 小明 (on the learning tablet), named in Home's header.
const childName = '小明';
const headerTestId = 'home-header-device';
const homeTestId = 'home';

// The name's dependency chain, by path: Home's show load checks the account, then the login
// state (a kick ends the load), then loads the family's pairs; the header names the pair the
// list marks current.
const dependencyChain = [
  { path: '/korvex-profile/api/account/user-info', what: 'user info' },
  { path: '/korvex-profile/api/multi-device-kick/login-info', what: 'login state' },
  {
    path: '/korvex-profile/api/parent-home/child-device-list',
    what: 'device list (the current pair the name comes from)',
  },
];

const newContext = (browser, storageState) =>
  newPhoneContext(browser, { viewport, storageState, deviceScaleFactor: 3 });

async function signIn(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await walkFirstSignIn(page, url, timeoutMs);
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

// Runs in the page before its scripts: seeds the sign-in once per context, sets the latency and
// notes first contentful paint, the demo worker's readiness (its "mocking enabled" message),
// the first frame in which Home's root is laid out and the first with the child's name in the
// header, laid out and not hidden (by opacity either); then posts them with the service calls
// the demo recorded.
function watchHome({ storage, key, latency, name, header, home, token, marksPath, global }) {
  if (window.top !== window) return;
  if (!sessionStorage.getItem('korvex-bench-seeded')) {
    sessionStorage.setItem('korvex-bench-seeded', '1');
    for (const { name: item, value } of storage) localStorage.setItem(item, value);
  }
  localStorage.setItem(key, String(latency));
  const marks = {};
  const report = () => {
    if (marks.sent || marks.name === undefined || marks.fcp === undefined) return;
    marks.sent = true;
    const requests = (window[global] ?? null)?.map((request) => ({ ...request })) ?? null;
    const body = JSON.stringify({ token, ...marks, requests });
    fetch(marksPath, { method: 'POST', body, keepalive: true }).catch(() => undefined);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
    report();
  }).observe({ type: 'paint', buffered: true });
  navigator.serviceWorker?.addEventListener('message', (event) => {
    if (event.data?.type === 'MOCKING_ENABLED') marks.worker ??= performance.now();
  });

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
        report();
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

let runCount = 0;

async function measure(browser, target, signedIn) {
  runCount += 1;
  const token = `home-${runCount}`;
  const page = await openPage(browser, {
    viewport,
    throttling,
    cookies: signedIn.cookies,
    initScript: {
      fn: watchHome,
      arg: {
        storage: signedIn.localStorage,
        key: latencyKey,
        latency,
        name: childName,
        header: headerTestId,
        home: homeTestId,
        token,
        marksPath: MARKS_PATH,
        global: requestsGlobal,
      },
    },
  });
  try {
    const marks = target.marks(token, timeoutMs);
    await page.navigate(target.url);
    const { requests, ...rest } = await marks;
    if (requests === null) {
      throw new Error('the build records no service calls: export it again (without --no-export)');
    }
    if (rest.worker === undefined) throw new Error('the demo worker never said it was ready');
    return { marks: rest, requests };
  } finally {
    await page.close();
  }
}

// The recorded calls of the dependency chain: for each step the first call of its path that
// started once the step before had its answer.
function chainIn(requests) {
  const calls = requests
    .filter((request) => request.kind === 'call' && request.end !== undefined)
    .sort((a, b) => a.start - b.start);
  const found = [];
  let ready = -Infinity;
  for (const step of dependencyChain) {
    const call = calls.find(
      (request) => new URL(request.url).pathname === step.path && request.start >= ready,
    );
    if (!call) throw new Error(`no call of ${step.path} after the step before it`);
    found.push({ ...step, call });
    ready = call.end;
  }
  return found;
}

const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  if (exportFirst) {
    console.log('exporting the app (web, demo) …');
    exportWeb({ project: appRoot, out });
  }
  const target = await serve(out);
  const results = [];
  let browser;
  try {
    console.log('signing in as the demo parent …');
    const { state, dropped } = await withSignInBrowser(target.url, signIn);
    if (!keepStoredDevices && dropped === 0) {
      console.log('(no stored device list found to drop; the start reads whatever is stored)');
    }
    const signedIn = signedInStateOf(state, target.url);

    browser = await launchBrowser();
    // one warm-up load, not counted: the first context pays for the browser's own set-up
    await measure(browser, target, signedIn);
    for (let run = 0; run < runs; run += 1) {
      const { marks, requests } = await measure(browser, target, signedIn);
      const chain = chainIn(requests);
      const start = Math.max(marks.fcp, marks.worker);
      const listEnd = chain[chain.length - 1].call.end;
      results.push({ marks, chain, start });
      console.log(
        `run ${run + 1} fcp ${ms(marks.fcp)}  worker ${ms(marks.worker)}  home ${ms(marks.home)}` +
          `  chain ${chain.map(({ call }) => `${ms(call.start)}–${ms(call.end)}`).join(', ')}` +
          `  name ${ms(marks.name)}${listEnd > marks.name ? ' (before the list answered?)' : ''}`,
      );
    }
  } finally {
    await browser?.close();
    target.server.close();
  }

  const fcp = median(results.map(({ marks }) => marks.fcp));
  const worker = median(results.map(({ marks }) => marks.worker));
  const home = median(results.map(({ marks }) => marks.home));
  const start = median(results.map((result) => result.start));
  const name = median(results.map(({ marks }) => marks.name));
  const critical = start + dependencyChain.length * latency;
  const stepMedian = (index, field) => median(results.map(({ chain }) => chain[index].call[field]));

  const throttled = throttling > 1 ? `, CPU throttled ${throttling}x` : '';
  const stored = keepStoredDevices ? 'stored device list kept' : 'stored device list dropped';
  console.log(
    `\nmedians of ${runs} runs, ${viewport.width}x${viewport.height} phone viewport${throttled},` +
      ` signed in, ${stored}:`,
  );
  console.log(`latency        ${ms(latency)} per service answer`);
  console.log(`first paint    ${ms(fcp)} (first contentful paint)`);
  console.log(`demo worker    ${ms(worker)} (ready to answer)`);
  console.log(`home shown     ${ms(home)} (Home's root laid out; not counted)`);
  console.log(`chain          ${dependencyChain.length} calls, each needing the answer before it:`);
  dependencyChain.forEach((step, index) => {
    const from = ms(stepMedian(index, 'start'));
    const to = ms(stepMedian(index, 'end'));
    console.log(`  ${index + 1}. GET ${step.path}  ${step.what}  (sent ${from}, answered ${to})`);
  });
  console.log(
    `critical       ${ms(critical)} = max(first paint, demo worker) ${ms(start)} + ` +
      `${dependencyChain.length} × ${ms(latency)}`,
  );
  console.log(`name shown     ${ms(name)} (from navigation start)`);
  console.log(`ratio: ${(name / critical).toFixed(2)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
