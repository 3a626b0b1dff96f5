/**
 * A value as a script literal: JSON, with the two line separators that older engines end a
 * string at escaped as well.
 */
export function jsLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
