// A browser driven through the raw DevTools protocol over a pipe, with no inspection domain
// switched on (only Page, for the script that runs before the page's own): no Runtime,
// Debugger, Network or Log domain, so the page runs as it would for a
// user (with Runtime on, a caught exception makes V8 keep and re-parse scripts for the
// inspector). The page reports its own marks to the bench's server (see web.mjs `serve`).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import browserLookup from '../scripts/chromiumPath.js';

const { chromiumPath } = browserLookup;

const flags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-features=Translate,MediaRouter,OptimizationHints',
  '--mute-audio',
  '--remote-debugging-pipe',
];

/** Starts Chromium; `send(method, params, sessionId)` speaks the protocol. */
export async function launchBrowser() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'korvex-bench-'));
  const child = spawn(chromiumPath(), [...flags, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffer = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    let end = buffer.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      end = buffer.indexOf('\0');
      if (message.id !== undefined) {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        if (message.error)
          waiting?.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting?.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId;
      nextId += 1;
      pending.set(id, { resolve, reject, method });
      const message = { id, method, params, ...(sessionId && { sessionId }) };
      toBrowser.write(`${JSON.stringify(message)}\0`);
    });

  await send('Browser.getVersion');

  return {
    send,
    onEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      try {
        await Promise.race([send('Browser.close'), exited]);
      } catch {
        child.kill('SIGKILL');
      }
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh browser context with one phone-sized page: throttled, with `initScript` (a function
 * source and its argument) running before the page's own scripts.
 */
export async function openPage(
  browser,
  { viewport, throttling = 1, locale = 'zh-CN', initScript, cookies = [] },
) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  if (cookies.length > 0) {
    await browser.send('Storage.setCookies', { cookies, browserContextId });
  }
  const { targetId } = await browser.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => browser.send(method, params, sessionId);
  await send('Emulation.setDeviceMetricsOverride', {
    width: viewport.width,
    height: viewport.height,
    deviceScaleFactor: 3,
    mobile: true,
  });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await send('Emulation.setLocaleOverride', { locale });
  if (throttling > 1) await send('Emulation.setCPUThrottlingRate', { rate: throttling });
  if (initScript) {
    // the page agent keeps scripts for new documents only while it is on; it inspects nothing
    await send('Page.enable');
    const source = `(${initScript.fn.toString()})(${JSON.stringify(initScript.arg)});`;
    await send('Page.addScriptToEvaluateOnNewDocument', { source });
  }
  return {
    navigate: (url) => send('Page.navigate', { url }),
    async close() {
      await browser.send('Target.closeTarget', { targetId }).catch(() => undefined);
      await browser
        .send('Target.disposeBrowserContext', { browserContextId })
        .catch(() => undefined);
    },
  };
}
