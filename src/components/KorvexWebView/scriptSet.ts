import { EnvConfig } from '../../core/config';
import { isKorvexDomain, parseUrlParams } from '../../core/utils';
import { jsLiteral } from './jsLiteral';
import { pageDataScript, type PageData } from './pageData';
import { commonWebviewJsFor, interceptRequestJs, postMessageJs } from './scripts';

/** The collector's host prefix when the build names none. */
export const DEFAULT_COLLECTOR_PREFIX = 'collector.';

/** The analytics collector's host prefix: a setting of the build. */
export function collectorPrefix(): string {
  const configured = EnvConfig.VESK_COLLECTOR_HOST_PREFIX;
  return typeof configured === 'string' && configured !== ''
    ? configured
    : DEFAULT_COLLECTOR_PREFIX;
}

/** A key without "=" counts as present; an empty value does not. */
export function hasNoCheckLogin(address: string): boolean {
  const value = parseUrlParams(address).params.noCheckLogin;
  return value !== undefined && value !== '';
}

/** Only own pages: a foreign page's events would speak for the app. */
export function wantsInterception(address: string): boolean {
  return isKorvexDomain(address);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export interface ScriptSetOptions {
  /** The address the set is for: the container's, or the one a navigation reached. */
  address: string;
  pageData: PageData;
  os: string;
  collectorPrefix: string;
}

export interface ScriptSet {
  script: string;
  /** The page data and the call shim are in it. */
  own: boolean;
  intercepting: boolean;
}

/**
 * The scripts run in each document. Page data, the call shim and the interception go only to
 * own pages, and only run while the document is still at the origin that was checked: a document
 * the web view moved on to before the app could check it gets none of them.
 */
export function buildScriptSet({
  address,
  pageData,
  os,
  collectorPrefix: prefix,
}: ScriptSetOptions): ScriptSet {
  const origin = isKorvexDomain(address) ? originOf(address) : undefined;
  const guarded = (script: string) =>
    `if (window.location.origin === ${jsLiteral(origin)}) {\n${script}\n}`;
  const parts: string[] = [];
  if (origin !== undefined) parts.push(guarded(pageDataScript(pageData)));
  parts.push(postMessageJs);
  if (origin !== undefined) parts.push(guarded(commonWebviewJsFor(os)));
  const intercepting = origin !== undefined && wantsInterception(address);
  if (intercepting) parts.push(guarded(interceptRequestJs(prefix)));
  return { script: `${parts.join('\n')}\ntrue;`, own: origin !== undefined, intercepting };
}
