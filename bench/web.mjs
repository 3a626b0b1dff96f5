// What the browser benches share: a demo web export of a project and a local static server.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';

import sirv from 'sirv';

/** Exports the demo web build of `project` into `out`. */
export function exportWeb({ project, out }) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_DEMO: '1',
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: project, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`web export of ${project} failed`);
}

/** Serves `dir` on 127.0.0.1 at a free port. */
export function serve(dir) {
  const assets = sirv(dir, { single: true, dev: false, etag: true });
  const server = createServer((req, res) => assets(req, res));
  return new Promise((resolve, reject) => {
    server.on('error', reject).listen(0, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` });
    });
  });
}
