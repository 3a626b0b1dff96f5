// Start bench: the demo web build against a baseline of the same stack that renders one text.
// Both are exported, served on 127.0.0.1 and loaded alternately in fresh phone-sized browser
// contexts under 4x CPU throttling, driven through the raw DevTools protocol with no inspection
// domain on (bench/cdp.mjs); the page posts its own marks. The last line is the app's
// first-screen time over the baseline's. Usage: node bench/start.mjs [--runs N] [--no-export]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, openPage } from './cdp.mjs';
import { MARKS_PATH, exportWeb, serve } from './web.mjs';
import { median } from './preview.mjs';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 9;
const exportFirst = !args.includes('--no-export');
const throttling = 4;
// the consent dialog's title on the app's first screen; the baseline renders the same text
const firstScreenText = '个人信息保护政策';
const timeoutMs = 60000;

const targets = [
  { name: 'app', project: appRoot, out: path.join(appRoot, 'dist-bench-web-app') },
  {
    name: 'baseline',
    project: path.join(appRoot, 'bench/baseline'),
    out: path.join(appRoot, 'dist-bench-web-baseline'),
  },
];

// Runs in the page before its scripts: notes first contentful paint and the first frame in
// which the text is in the document, laid out and not hidden (by opacity either).
function watchFirstScreen({ text, token, marksPath }) {
  if (window.top !== window) return;
  const marks = {};
  const report = () => {
    if (marks.text === undefined || marks.fcp === undefined || marks.sent) return;
    marks.sent = true;
    const body = JSON.stringify({ token, fcp: marks.fcp, text: marks.text });
    fetch(marksPath, { method: 'POST', body, keepalive: true }).catch(() => undefined);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
    report();
  }).observe({ type: 'paint', buffered: true });

  const visible = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const element = node.parentElement;
      const box = element?.getBoundingClientRect();
      if (
        box &&
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        return true;
      }
    }
    return false;
  };
  const check = () => {
    if (marks.text === undefined && visible()) {
      // the frame that shows it
      requestAnimationFrame(() => {
        marks.text = performance.now();
        report();
      });
      return;
    }
    if (marks.text === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

let runCount = 0;

async function measure(browser, target) {
  runCount += 1;
  const token = `${target.name}-${runCount}`;
  const page = await openPage(browser, {
    viewport: { width: 390, height: 844 },
    throttling,
    initScript: {
      fn: watchFirstScreen,
      arg: { text: firstScreenText, token, marksPath: MARKS_PATH },
    },
  });
  try {
    const marks = target.marks(token, timeoutMs);
    await page.navigate(target.url);
    return await marks;
  } finally {
    await page.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  if (exportFirst) {
    for (const target of targets) {
      console.log(`exporting ${target.name} (web, demo) …`);
      exportWeb(target);
    }
  }
  const servers = [];
  for (const target of targets) {
    const { server, url, marks } = await serve(target.out);
    servers.push(server);
    target.url = url;
    target.marks = marks;
    target.results = [];
  }
  const browser = await launchBrowser();
  try {
    // one warm-up load each, not counted: the first browser start pays for its own set-up
    for (const target of targets) await measure(browser, target);
    for (let run = 0; run < runs; run += 1) {
      // alternate which goes first, so drift hits both alike
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const target of order) {
        const marks = await measure(browser, target);
        target.results.push(marks);
        console.log(
          `run ${run + 1} ${target.name.padEnd(8)} fcp ${ms(marks.fcp)}  first screen ${ms(marks.text)}`,
        );
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }

  console.log(`\nmedians of ${runs} runs, CPU throttled ${throttling}x, 390x844 phone viewport:`);
  const medians = {};
  for (const target of targets) {
    medians[target.name] = {
      fcp: median(target.results.map((marks) => marks.fcp)),
      text: median(target.results.map((marks) => marks.text)),
    };
    console.log(
      `${target.name.padEnd(8)} fcp ${ms(medians[target.name].fcp)}  first screen ${ms(medians[target.name].text)}`,
    );
  }
  console.log(`ratio: ${(medians.app.text / medians.baseline.text).toFixed(2)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
