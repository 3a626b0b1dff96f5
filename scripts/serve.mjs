// Serves a built web preview on 127.0.0.1 only. Usage: node scripts/serve.mjs DIR PORT
import { createServer } from 'node:http';
import sirv from 'sirv';

const [dir = 'dist-web', port = '8089'] = process.argv.slice(2);
const assets = sirv(dir, { single: true, dev: false, etag: true });

createServer((req, res) => assets(req, res))
  .on('error', (error) => {
    console.error(`Cannot serve on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  })
  .listen(Number(port), '127.0.0.1', () => {
    console.log(`Korvex preview: http://127.0.0.1:${port}/`);
  });
