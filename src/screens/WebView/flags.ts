import { safeDecodeURIComponent } from '../../core/utils';

export interface ScreenFlags {
  /** Exactly "true": back does nothing. */
  noBack: boolean;
  /** Any value: the bare container, no frame. */
  noHeader: boolean;
  /** Any value: the frame without its header bar. */
  noTitleBar: boolean;
}

// Only the query before any "#": what a hash-routed page keeps behind it is its own.
function queryValues(address: string): Map<string, string> {
  const values = new Map<string, string>();
  const beforeHash = address.split('#', 1)[0] ?? '';
  const mark = beforeHash.indexOf('?');
  if (mark < 0) return values;
  for (const piece of beforeHash.slice(mark + 1).split('&')) {
    const equals = piece.indexOf('=');
    const key = safeDecodeURIComponent(equals < 0 ? piece : piece.slice(0, equals));
    if (key === '' || values.has(key)) continue;
    values.set(key, equals < 0 ? '' : safeDecodeURIComponent(piece.slice(equals + 1)));
  }
  return values;
}

export function screenFlags(address: string): ScreenFlags {
  const values = queryValues(address);
  return {
    noBack: values.get('noBack') === 'true',
    noHeader: !!values.get('noHeader'),
    noTitleBar: !!values.get('noTitleBar'),
  };
}

/** The page's address without its query and fragment: the key of its back event. */
export function backEventKey(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/** The page's query parameters, decoded, as its back event takes them. */
export function pageQuery(address: string): Record<string, string> {
  return Object.fromEntries(queryValues(address));
}

/** The chat page, whose answer still being written is ended when the screen goes. */
export function isChatPage(address: string): boolean {
  return address.includes('/korvex-parent-web/chat');
}
