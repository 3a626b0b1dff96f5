// Writes brotli and gzip twins (name.br, name.gz) of an export's text files, for
// scripts/serve.mjs to send to browsers that accept them. Usage: node scripts/precompress.mjs DIR
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const dir = process.argv[2] ?? 'dist-web';
const compressible = /\.(js|mjs|css|html|json|map|svg|txt|ico|otf|ttf)$/i;
// too small to gain anything over the headers it costs
const MIN_BYTES = 1024;

async function* files(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (compressible.test(entry.name)) yield full;
  }
}

async function twin(file) {
  const data = await readFile(file);
  if (data.length < MIN_BYTES) return 0;
  // quality 9: nearly the size of 11 in a tenth of the time, for a bundle of megabytes
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzip(data, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
  return 1;
}

const done = [];
for await (const file of files(dir)) done.push(twin(file));
const count = (await Promise.all(done)).reduce((sum, made) => sum + made, 0);
console.log(`Compressed ${count} files in ${dir}`);
