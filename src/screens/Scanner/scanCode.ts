import type { PdfViewerParams, WebViewRouteParams } from '../../core/navigation';
import {
  parseStrictAddress,
  safeDecodeURIComponent,
  sanitizePdfViewFileName,
} from '../../core/utils';
import { ScanAction, type ScanParams } from './scanActions';

/** The answer to a code no device shows: another host on a production build, or no text. */
export const RESCAN_MESSAGE = '无效二维码，请重新扫描';
/** The answer to a code that names nothing the scanner knows. */
export const UNKNOWN_CODE_MESSAGE = '无效二维码';

export type ScanOrigin = ScanParams['origin'];

/** A code's text split at its first "?": the address and its query, decoded. */
export interface ParsedScanCode {
  address: string;
  query: Record<string, string>;
}

// Plain assignment to "__proto__" would change the prototype instead of adding a pair.
function setOwn(target: Record<string, string>, key: string, value: string): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

// Form decoding, as URL query parsers read it: "+" is a space, a broken escape stays as written.
const decodeQueryPart = (part: string) => safeDecodeURIComponent(part.replace(/\+/g, ' '));

export function parseScanCode(text: string): ParsedScanCode {
  const mark = text.indexOf('?');
  const query: Record<string, string> = {};
  if (mark < 0) return { address: text, query };
  for (const piece of text.slice(mark + 1).split('&')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? piece : piece.slice(0, equals));
    // The first of repeated keys holds, as a query parser's get() answers.
    if (key === '' || Object.prototype.hasOwnProperty.call(query, key)) continue;
    setOwn(query, key, equals < 0 ? '' : decodeQueryPart(piece.slice(equals + 1)));
  }
  return { address: text.slice(0, mark), query };
}

export interface ScanHostRule {
  /** The main host's base URL. */
  korvexHost: unknown;
  isOnline: boolean;
}

/**
 * Production builds take codes of the main host only: scheme, host and port as parsed, never a
 * text prefix, so look-alike hosts and user-info fail. Other builds take any address.
 */
export function isAcceptedAddress(
  address: string,
  { korvexHost, isOnline }: ScanHostRule,
): boolean {
  if (!isOnline) return true;
  const own = parseStrictAddress(korvexHost);
  const scanned = parseStrictAddress(address);
  return (
    own !== undefined &&
    scanned !== undefined &&
    scanned.scheme === own.scheme &&
    scanned.host === own.host &&
    scanned.port === own.port
  );
}

export interface ScanContext extends ScanHostRule {
  origin: ScanOrigin;
  /** Whether an address is one of the app's own pages. */
  isOwnPage: (url: string) => boolean;
}

export type ScanDecision =
  | { kind: 'refused'; message: string }
  | { kind: 'scanAction'; params: ScanParams }
  | { kind: 'pdf'; params: PdfViewerParams }
  | { kind: 'webView'; params: WebViewRouteParams }
  | { kind: 'browser'; url: string };

const SCAN_ACTIONS = new Set<string>(Object.values(ScanAction));
const PDF_PREVIEW = 'pdfPreview';
const WEB_VIEW = 'WebView';

/**
 * What an inner address may open: own pages in the app, other web addresses in the system
 * browser, anything else nothing. The value is decoded once more, and what is checked is what
 * is opened.
 */
function innerAddress(
  value: string | undefined,
  isOwnPage: (url: string) => boolean,
): { own: boolean; uri: string } | undefined {
  if (value === undefined || value === '') return undefined;
  const uri = safeDecodeURIComponent(value);
  if (isOwnPage(uri)) return { own: true, uri };
  return parseStrictAddress(uri) ? { own: false, uri } : undefined;
}

/** What a parsed code does, by its action. */
export function decideScan({ address, query }: ParsedScanCode, context: ScanContext): ScanDecision {
  if (!isAcceptedAddress(address, context)) return { kind: 'refused', message: RESCAN_MESSAGE };
  const action = query.action ?? '';
  if (SCAN_ACTIONS.has(action)) {
    return { kind: 'scanAction', params: { ...query, origin: context.origin } };
  }
  if (action === PDF_PREVIEW || action === WEB_VIEW) {
    const inner = innerAddress(query.uri, context.isOwnPage);
    if (!inner) return { kind: 'refused', message: UNKNOWN_CODE_MESSAGE };
    if (!inner.own) return { kind: 'browser', url: inner.uri };
    return action === PDF_PREVIEW
      ? {
          kind: 'pdf',
          params: {
            source: { uri: inner.uri, fileName: sanitizePdfViewFileName(query.file_name) },
          },
        }
      : { kind: 'webView', params: { uri: inner.uri } };
  }
  return { kind: 'refused', message: UNKNOWN_CODE_MESSAGE };
}

/**
 * The parsed code as the client log keeps it: JSON of the address and the action only. Every
 * other value (one-time codes, an inner page's query) stays out of the log.
 */
export function loggableScanParam({ address, query }: ParsedScanCode): string {
  return JSON.stringify({ address, action: query.action ?? '' });
}

/** A failure as JSON text for the client log. */
export function describeScanFailure(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ message: failure.message });
  try {
    return JSON.stringify(failure ?? {}) ?? '{}';
  } catch {
    return JSON.stringify({ message: String(failure) });
  }
}

/** The text a failure shows in the dialog. */
export function scanFailureMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return UNKNOWN_CODE_MESSAGE;
}
