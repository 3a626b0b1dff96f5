// The production web output, as scripts/check.sh exports it: none of the preview's material
// (its pages, paper and service worker) and no code of the demo services or developer tools.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const output = path.resolve(root, process.env.E2E_PRODUCTION_DIR ?? 'dist-web-production');
const previewFolder = path.join(root, 'public');

function filesUnder(folder: string, base = folder): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file, base) : [path.relative(base, file)];
  });
}

// Texts as the bundler writes them: other than ASCII escaped.
const escaped = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

const DEMO_MARKERS = ['mockServiceWorker', '__korvexDemoFailure', '__korvexScan', 'korvex-demo-'];
// Texts of the developer tools' screen, and of the My tab's card that leads to them
const TOOLS_MARKERS = ['环境切换', '本地Webview', '清除storage'].map(escaped);
const DEVELOPER_CARD_MARKERS = ['工具（测试使用）'].map(escaped);

describe('the production web output', () => {
  beforeAll(() => {
    if (!existsSync(path.join(output, 'index.html'))) {
      throw new Error(
        `no production export at ${output}: EXPO_PUBLIC_ENV=production bash scripts/export.sh web ${path.relative(root, output)}`,
      );
    }
  });

  it('holds no file of the preview', () => {
    const shipped = new Set(filesUnder(output));
    const preview = filesUnder(previewFolder);
    expect(preview).toContain('mockServiceWorker.js');
    expect(preview.filter((file) => shipped.has(file))).toEqual([]);
    for (const folder of ['demo', 'korvex-parent-web']) {
      expect(existsSync(path.join(output, folder))).toBe(false);
    }
  });

  /** The bundles that hold any of the markers, with the marker found. */
  function bundlesWith(markers: readonly string[]): string[] {
    const bundles = filesUnder(output).filter((file) => file.endsWith('.js'));
    expect(bundles.length).toBeGreaterThan(0);
    return bundles.flatMap((file) => {
      const text = readFileSync(path.join(output, file), 'utf8');
      return markers
        .filter((marker) => text.includes(marker))
        .map((marker) => `${file}: ${marker}`);
    });
  }

  it('carries no code of the demo services or the developer tools', () => {
    expect(bundlesWith([...DEMO_MARKERS, ...TOOLS_MARKERS])).toEqual([]);
  });

  it('carries no entry to the developer tools', () => {
    expect(bundlesWith(DEVELOPER_CARD_MARKERS)).toEqual([]);
  });
});
