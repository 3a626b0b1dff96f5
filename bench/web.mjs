// What the browser benches share: a demo web export of a project and a local static server.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';

import sirv from 'sirv';

/** Exports the demo web build of `project` into `out`. */
export function exportWeb({ project, out, sourceMaps = false }) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_DEMO: '1',
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: project,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export of ${project} failed`);
}

/** Where a page under measurement posts its marks (see `reportMarks`). */
export const MARKS_PATH = '/__bench/marks';

/**
 * Serves `dir` on 127.0.0.1 at a free port. A page posts its marks to MARKS_PATH with a token;
 * `marks(token)` resolves with them, so no inspection domain is needed to read the page.
 */
export function serve(dir) {
  const assets = sirv(dir, { single: true, dev: false, etag: true });
  const arrived = new Map();
  const waiting = new Map();
  const server = createServer((req, res) => {
    if (req.method === 'POST' && req.url.startsWith(MARKS_PATH)) {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        res.writeHead(204).end();
        try {
          const { token, ...marks } = JSON.parse(body);
          const resolve = waiting.get(token);
          if (resolve) resolve(marks);
          else arrived.set(token, marks);
        } catch {
          // not a bench page
        }
      });
      return;
    }
    assets(req, res);
  });
  const marks = (token, timeoutMs) =>
    new Promise((resolve, reject) => {
      if (arrived.has(token)) {
        resolve(arrived.get(token));
        arrived.delete(token);
        return;
      }
      const timer = setTimeout(() => {
        waiting.delete(token);
        reject(new Error(`no marks from the page within ${timeoutMs} ms`));
      }, timeoutMs);
      waiting.set(token, (value) => {
        clearTimeout(timer);
        waiting.delete(token);
        resolve(value);
      });
    });
  return new Promise((resolve, reject) => {
    server.on('error', reject).listen(0, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/`, marks });
    });
  });
}
