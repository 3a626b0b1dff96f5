/*
 * Checks how the web preview starts and how its files are served. Three tests watch a fresh page:
 * its console, its service calls and its font requests. The last one uses no page and asks the
 * server directly for headers. Listeners are attached before the navigation, because requests made
 * earlier would go unnoticed.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './browser';
import { consentGiven } from './road';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Matches secure addresses on a subdomain of the service. The part before the dot cannot contain a
 * slash, so the same name further along in a path or query does not match.
 */
const serviceHost = /^https:\/\/[^/]*\.korvex\.example\//;

describe('web preview', () => {
  it('boots in demo mode without console errors', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    // a string, so that the test's transpiler leaves the browser code alone
    const demoWorker = await page.evaluate<string>(
      'navigator.serviceWorker.ready.then((r) => (r.active ? r.active.scriptURL : ""))',
    );
    expect(demoWorker).toMatch(/mockServiceWorker\.js$/);
    await screenshot(page, 'boot');
    expect(errors).toEqual([]);
    await close();
  });

  it('holds the first service calls of a consented start until the demo worker answers them', async () => {
    const { page, errors, close } = await openPage(browser, consentGiven);
    const failed: string[] = [];
    const fromNetwork: string[] = [];
    page.on('requestfailed', (request) => {
      if (serviceHost.test(request.url())) failed.push(request.url());
    });
    // An answer that did not come from the service worker means that a call slipped past the demo
    // and reached the network.
    page.on('response', (response) => {
      if (serviceHost.test(response.url()) && !response.fromServiceWorker()) {
        fromNetwork.push(response.url());
      }
    });
    // the first calls start while the modules load, before the worker can listen
    const firstCall = page.waitForResponse((response) => serviceHost.test(response.url()));
    await page.goto(baseUrl);
    // The wait was set up before goto and is awaited only now; awaiting it earlier would block, as
    // nothing had been requested yet.
    expect((await firstCall).fromServiceWorker()).toBe(true);
    // Waiting for the Home tab gives the start time to make its calls before the two lists are
    // compared.
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(failed).toEqual([]);
    expect(fromNetwork).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it('draws the first page without loading a font file', async () => {
    const { page, close } = await openPage(browser);
    const fonts: string[] = [];
    page.on('request', (request) => {
      // Checks the ending as well as the type, since a font fetched by a script is not reported as
      // type font.
      if (request.resourceType() === 'font' || /\.(otf|ttf|woff2?)$/.test(request.url())) {
        fonts.push(request.url());
      }
    });
    await page.goto(baseUrl);
    await page.getByText('个人信息保护政策').waitFor();
    expect(fonts).toEqual([]);
    await close();
  });

  it('serves compressed files, caching hashed ones for good and the start page never', async () => {
    // This is the fetch of the test process, so no page, service worker or browser cache stands
    // between it and the server.
    const get = (address: string, encoding: string) =>
      fetch(new URL(address, baseUrl), { headers: { 'accept-encoding': encoding } });

    const start = await get('/', 'br, gzip');
    expect(start.headers.get('content-encoding')).toBe('br');
    expect(start.headers.get('cache-control')).toBe('no-cache');
    const script = /<script src="([^"]+\.js)"/.exec(await start.text())?.[1];
    // The 32 hex digits in the name are what permits the long caching below: 31536000 seconds are
    // 365 days.
    expect(script).toMatch(/^\/_expo\/static\/js\/web\/.+-[0-9a-f]{32}\.js$/);

    const bundle = await get(script!, 'gzip');
    expect(bundle.headers.get('content-encoding')).toBe('gzip');
    expect(bundle.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    await bundle.arrayBuffer();

    // This file keeps one fixed name, so a cached copy has to be checked with the server before
    // use.
    const worker = await get('/mockServiceWorker.js', 'br');
    expect(worker.headers.get('cache-control')).toBe('no-cache');
    await worker.arrayBuffer();
  });
});
