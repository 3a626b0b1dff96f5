import { EnvConfig } from '../config';

export interface OwnPagePolicy {
  /** Configured web hosts (full base URLs); their host names are the own hosts. */
  hosts: readonly unknown[];
  /** The services' parent domain, leading dot optional; empty matches nothing. */
  domain: unknown;
  allowHttp: boolean;
}

export interface StrictAddress {
  scheme: 'http' | 'https';
  host: string;
  /** The explicit port; "" for the scheme's default. */
  port: string;
}

// Whitespace, control characters and backslashes are read differently by different URL parsers
// (the phone's URL polyfill, the web view), so an address holding them is never ours.
function isAmbiguous(url: string): boolean {
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x5c) return true;
  }
  return false;
}
const ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i;
const AUTHORITY = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::\d{1,5})?$/i;

/**
 * Scheme and host of an http(s) address whose authority is a plain host name with an optional
 * port: no user-info, no escapes, no IP literals in brackets, no empty labels.
 */
export function parseStrictAddress(url: unknown): StrictAddress | undefined {
  if (typeof url !== 'string' || isAmbiguous(url)) return undefined;
  const address = ADDRESS.exec(url);
  const authority = address && AUTHORITY.exec(address[2] ?? '');
  if (!address || !authority) return undefined;
  const scheme = (address[1] ?? '').toLowerCase() as StrictAddress['scheme'];
  const host = (authority[1] ?? '').toLowerCase();
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // The platform's parser must see the same scheme and host, and no user-info.
  if (parsed.protocol.toLowerCase() !== `${scheme}:`) return undefined;
  if (parsed.hostname.toLowerCase() !== host) return undefined;
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  return { scheme, host, port: parsed.port };
}

function normalizedDomain(domain: unknown): string {
  if (typeof domain !== 'string') return '';
  const bare = domain.trim().toLowerCase().replace(/^\./, '');
  return AUTHORITY.test(bare) && !bare.includes(':') ? bare : '';
}

/** Whether the address is one of the app's own pages under the given policy. */
export function isOwnPageAddress(url: unknown, policy: OwnPagePolicy): boolean {
  const address = parseStrictAddress(url);
  if (!address) return false;
  if (address.scheme === 'http' && !policy.allowHttp) return false;
  const matched = policy.hosts
    .map((configured) => parseStrictAddress(configured))
    .filter((configured) => configured?.host === address.host);
  // A port other than the default only where a configured host names it (the preview's own).
  if (matched.some((configured) => address.port === '' || configured?.port === address.port)) {
    return true;
  }
  if (address.port !== '') return false;
  const domain = normalizedDomain(policy.domain);
  return domain !== '' && (address.host === domain || address.host.endsWith(`.${domain}`));
}

export interface KorvexDomainOptions {
  /** Also count the image-upload host as own (the bridge's upload answers). */
  withUploadHost?: boolean;
}

/** The own-page policy of the running build, read afresh from the configuration. */
export function ownPagePolicy(options: KorvexDomainOptions = {}): OwnPagePolicy {
  const hosts: unknown[] = [
    EnvConfig.KORVEX_HOST,
    EnvConfig.H5_HOST,
    EnvConfig.KORVEX_WEB_HOST,
    EnvConfig.KORVEX_SSR_WEB_HOST,
  ];
  if (options.withUploadHost) hosts.push(EnvConfig.WEBVIEW_UPLOAD_IMAGE_HOST);
  return { hosts, domain: EnvConfig.KORVEX_DOMAIN, allowHttp: !EnvConfig.isOnline };
}

/** Whether the address is one of the app's own pages. */
export function isKorvexDomain(url: unknown, options?: KorvexDomainOptions): boolean {
  return isOwnPageAddress(url, ownPagePolicy(options));
}
