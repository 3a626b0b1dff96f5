/*
 * Holds the demo switch content against the files in the public folder, so that a row or icon
 * cannot point at something the preview lacks. The icons and the help page are traced to files on
 * disk, the help row passing through the app's own link parser and gate on the way. The last test
 * scans the whole content for foreign addresses.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveLink } from '../../core/links';
import { SwitchConfigKey } from '../../core/switch/keys';
import { isKorvexDomain } from '../../core/utils';
import { parseOptionUrl } from '../../screens/My/optionLink';
import { DEMO_PICTURE_FOLDER } from './pictures';
import { demoSwitchContent } from './switch';

const PUBLIC = path.join(__dirname, '../../../public');

interface FunctionEntry {
  name: string;
  icon: string;
}
interface OptionEntry {
  id: string;
  url?: string;
  children?: OptionEntry[];
}

/**
 * Read on each call, because the content builds this list in a getter.
 */
const functions = () =>
  (
    demoSwitchContent[SwitchConfigKey.FunctionList] as {
      list: { functionList: FunctionEntry[] }[];
    }
  ).list.flatMap((group) => group.functionList);
const options = () =>
  (demoSwitchContent[SwitchConfigKey.OptionList] as { options: OptionEntry[] }).options;

describe('demo switch content', () => {
  it('gives every function a picture of its own that the preview serves', () => {
    const icons = functions().map((entry) => entry.icon);
    // The set drops repeats, so a shared icon makes it smaller than the list.
    expect(new Set(icons).size).toBe(icons.length);
    for (const icon of icons) {
      const file = new URL(icon).pathname;
      expect(file.startsWith(`${DEMO_PICTURE_FOLDER}/`)).toBe(true);
      expect(existsSync(path.join(PUBLIC, file))).toBe(true);
      expect(readFileSync(path.join(PUBLIC, file), 'utf8')).toMatch(/^<svg /);
    }
  });

  it('sends the help row’s page encoded, and the link gate opens it in the web view', () => {
    const help = options().find((option) => option.id === 'helpCenter');
    const { route, params } = parseOptionUrl(help?.url);
    expect(params.uri).toMatch(/^https%3A%2F%2F/);
    // With each route counted as registered, the outcome rests on the address and not on the route
    // table.
    const decision = resolveLink(
      route,
      { isRegisteredRoute: () => true, isOwnPage: (url) => isKorvexDomain(url) },
      params as Record<string, string>,
    );
    expect(decision).toMatchObject({ kind: 'navigate', screen: 'WebView' });
    // Any other decision leaves an empty text, on which new URL throws and fails the test.
    const page =
      decision.kind === 'navigate' && decision.screen === 'WebView' ? decision.params.uri : '';
    // the web host is the preview's own address, so the page is a file of the preview
    expect(existsSync(path.join(PUBLIC, new URL(page).pathname))).toBe(true);
  });

  it('names no address the preview does not serve', () => {
    const text = JSON.stringify(
      Object.keys(demoSwitchContent).map((key) => demoSwitchContent[key]),
    );
    // Finds plain and percent-encoded addresses alike and stops at a quote, a space or "&", so
    // parameters after an encoded address are not taken into it.
    const addresses = [...text.matchAll(/https?(?::|%3A)[^"\s&]+/gi)].map(([address]) =>
      decodeURIComponent(address),
    );
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.filter((address) => !isKorvexDomain(address))).toEqual([]);
  });
});
