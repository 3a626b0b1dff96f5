// Chunk map: what each web chunk of a demo export holds, by package (app code by folder), from
// the export's source maps. Usage: node bench/chunks.mjs [--no-export] [--top N]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './web.mjs';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(appRoot, 'package.json'));
/**
 * The constructor's result is used synchronously below, so this needs a source-map release that
 * returns the consumer itself; a promise would fail at eachMapping and the catch would hide it.
 */
const { SourceMapConsumer } = require('source-map');

const args = process.argv.slice(2);
/**
 * Without --top, indexOf gives -1 and the first argument is read; a flag there becomes NaN, so 12
 * applies.
 */
const top = Number(args[args.indexOf('--top') + 1]) || 12;
const out = path.join(appRoot, 'dist-bench-web-chunks');
if (!args.includes('--no-export')) {
  console.log('exporting the app (web, demo, with source maps) …');
  exportWeb({ project: appRoot, out, sourceMaps: true });
}

function ownerOf(source) {
  const parts = source.split('node_modules/');
  if (parts.length < 2) {
    const app = source.match(/(src\/[^/]+\/[^/]+|index\.ts)/);
    return app ? app[1] : '(bundler runtime)';
  }
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const dir = path.join(out, '_expo/static/js/web');
const html = readFileSync(path.join(out, 'index.html'), 'utf8');
for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
  const size = statSync(path.join(dir, file)).size;
  const mapFile = path.join(dir, `${file}.map`);
  const totals = new Map();
  try {
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
    const lines = readFileSync(path.join(dir, file), 'utf8').split('\n');
    const segments = [];
    consumer.eachMapping((m) => segments.push([m.generatedLine, m.generatedColumn, m.source]));
    // Each mapping owns the text up to the next one on its line, or to the line's end: columns 10
    // and 25 give the first owner 15. Mapping lines count from 1, hence line - 1.
    for (let i = 0; i < segments.length; i += 1) {
      const [line, column, source] = segments[i];
      const next = segments[i + 1];
      const end = next && next[0] === line ? next[1] : (lines[line - 1]?.length ?? column);
      const owner = source ? ownerOf(source) : '(unmapped)';
      totals.set(owner, (totals.get(owner) ?? 0) + end - column);
    }
  } catch {
    // no map
  }
  const loaded = html.includes(file) ? ' (loaded by the page)' : '';
  console.log(`\n${file} ${kb(size)}${loaded}`);
  for (const [owner, bytes] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${kb(bytes).padStart(8)}  ${owner}`);
  }
}
