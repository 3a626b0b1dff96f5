// Serves a built web preview on 127.0.0.1 only. Usage: node scripts/serve.mjs DIR PORT
// Sends the .br/.gz twins that scripts/precompress.mjs writes to browsers that accept them.
import { createServer } from 'node:http';
import sirv from 'sirv';

const [dir = 'dist-web', port = '8089'] = process.argv.slice(2);

// Bundles and assets carry a content hash in their names, so a changed file is a new address.
const hashed = /^\/(_expo\/static|assets)\/.*[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/i;

const assets = sirv(dir, {
  single: true,
  dev: false,
  etag: true,
  brotli: true,
  gzip: true,
  setHeaders(res, pathname) {
    // everything else (index.html, mockServiceWorker.js, the demo pages) is asked for afresh
    res.setHeader(
      'Cache-Control',
      hashed.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  },
});

createServer((req, res) => assets(req, res))
  .on('error', (error) => {
    console.error(`Cannot serve on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  })
  .listen(Number(port), '127.0.0.1', () => {
    console.log(`Korvex preview: http://127.0.0.1:${port}/`);
  });
