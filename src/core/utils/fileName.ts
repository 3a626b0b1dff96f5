const FALLBACK_NAME = 'file.pdf';

// Path separators and control characters go before anything else reads the name.
function isUnsafe(character: string): boolean {
  const code = character.charCodeAt(0);
  return character === '/' || character === '\\' || code <= 0x1f || (code >= 0x7f && code <= 0x9f);
}
const NOT_KEPT = /[^\u4e00-\u9fa5A-Za-z0-9]/g;

/** A file name from outside made safe to write into the downloads folder. */
export function sanitizePdfViewFileName(name: unknown): string {
  const safe =
    typeof name === 'string'
      ? Array.from(name)
          .filter((c) => !isUnsafe(c))
          .join('')
      : '';
  if (safe === '' || safe === '.' || safe === '..') return FALLBACK_NAME;
  const dot = safe.lastIndexOf('.');
  if (dot <= 0) return safe;
  const stem = safe.slice(0, dot).replace(NOT_KEPT, '');
  return `${stem || 'file'}${safe.slice(dot)}`;
}
