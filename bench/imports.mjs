// The app's own import graph, read from its sources as the bundler resolves them for a platform:
// which app files an entry reaches, through static or dynamic imports, and which library
// specifiers those files import (type-only imports are left out: the build drops them).
// CLI: node bench/imports.mjs [--platform web|android] [--entry index.ts] [--static]
//        [--why SPECIFIER_OR_FILE]   prints the import chain from the entry to it
//        [--libraries]               prints the library specifiers the reached files import
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(appRoot, 'package.json'));
const ts = require('typescript');

const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx'];
const platformSuffixes = {
  web: ['.web', ''],
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
};

function resolveFile(base, platform) {
  const candidates = [];
  for (const suffix of platformSuffixes[platform]) {
    for (const ext of sourceExtensions) candidates.push(`${base}${suffix}${ext}`);
  }
  for (const suffix of platformSuffixes[platform]) {
    for (const ext of sourceExtensions) candidates.push(path.join(base, `index${suffix}${ext}`));
  }
  if (existsSync(base) && statSync(base).isFile()) candidates.unshift(base);
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

const isTypeOnlyClause = (clause) => {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || !ts.isNamedImports(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
};

const isTypeOnlyExport = (node) =>
  node.isTypeOnly ||
  (node.exportClause &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every((element) => element.isTypeOnly));

/** The value imports of one file: [{ specifier, dynamic }]. */
export function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyClause(node.importClause)) {
        found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
      }
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnlyExport(node)) {
        found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
      }
    } else if (ts.isCallExpression(node) && node.arguments.length >= 1) {
      const [first] = node.arguments;
      if (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first)) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
          found.push({ specifier: first.text, dynamic: true });
        } else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
          found.push({ specifier: first.text, dynamic: false });
        }
      }
    }
    // `typeof import('x')` is a type, not an import
    if (ts.isTypeNode(node)) return;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const isRelative = (specifier) => specifier.startsWith('.') || specifier.startsWith('/');
const assetPattern = /\.(png|jpe?g|gif|webp|svg|otf|ttf|json|mp3|wav|pdf)$/i;

/**
 * Walks the app files an entry reaches. With `staticOnly`, dynamic imports are not followed:
 * what the entry's own chunk holds of the app.
 */
export function appImportGraph({
  entry = 'index.ts',
  platform = 'web',
  staticOnly = false,
  root = appRoot,
} = {}) {
  const start = resolveFile(path.resolve(root, entry), platform);
  if (!start) throw new Error(`cannot resolve ${entry}`);
  const files = new Map(); // file -> the import that first reached it
  const libraries = new Map(); // specifier -> the first file importing it
  const dynamicTargets = new Set();
  files.set(start, null);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const { specifier, dynamic } of importsOf(file)) {
      if (assetPattern.test(specifier)) continue;
      if (!isRelative(specifier)) {
        if (dynamic && staticOnly) continue;
        if (!libraries.has(specifier)) libraries.set(specifier, file);
        continue;
      }
      const target = resolveFile(path.resolve(path.dirname(file), specifier), platform);
      if (!target) continue;
      if (dynamic) {
        dynamicTargets.add(target);
        if (staticOnly) continue;
      }
      if (files.has(target)) continue;
      files.set(target, { from: file, specifier, dynamic });
      queue.push(target);
    }
  }
  return { start, files, libraries, dynamicTargets };
}

/** The chain of imports from the entry to `file`. */
function chainTo(graph, file) {
  const chain = [];
  for (let at = file; at; at = graph.files.get(at)?.from) chain.unshift(at);
  return chain;
}

function main() {
  const args = process.argv.slice(2);
  const value = (name, fallback) => {
    const index = args.indexOf(name);
    return index < 0 ? fallback : args[index + 1];
  };
  const graph = appImportGraph({
    entry: value('--entry', 'index.ts'),
    platform: value('--platform', 'web'),
    staticOnly: args.includes('--static'),
  });
  const rel = (file) => path.relative(appRoot, file);
  const why = value('--why', undefined);
  if (why) {
    const file =
      graph.libraries.get(why) ??
      [...graph.files.keys()].find((candidate) => rel(candidate).startsWith(why));
    if (!file) {
      console.log(`${why} is not reached`);
      return;
    }
    const chain = chainTo(graph, file);
    chain.forEach((at, index) => {
      const step = graph.files.get(at);
      console.log(`${'  '.repeat(index)}${rel(at)}${step?.dynamic ? '  (dynamic)' : ''}`);
    });
    if (graph.libraries.get(why)) console.log(`${'  '.repeat(chain.length)}${why}`);
    return;
  }
  if (args.includes('--libraries')) {
    for (const specifier of [...graph.libraries.keys()].sort()) console.log(specifier);
    return;
  }
  console.log(`${graph.files.size} app files, ${graph.libraries.size} library specifiers`);
  for (const file of [...graph.files.keys()].map(rel).sort()) console.log(file);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
