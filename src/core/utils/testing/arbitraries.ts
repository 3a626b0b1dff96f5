// Generators shared by the property tests of links and addresses; only tests import this.
import fc from 'fast-check';

const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
const urlPunctuation = fc.constantFrom(
  '%',
  '&',
  '=',
  '?',
  '#',
  '/',
  '\\',
  '@',
  ':',
  '.',
  '+',
  ' ',
  '\t',
  'a',
  'K',
  'E',
  '4',
  '2',
);

/** Any text: whole code points, lone surrogates, and texts dense in URL punctuation. */
export const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: codeUnit }),
  fc.string({ unit: urlPunctuation, maxLength: 40 }),
);

/** One DNS label of letters, digits and hyphens. */
export const label = fc
  .stringMatching(/^[a-z0-9][a-z0-9-]{0,10}$/)
  // "xx--" opens a reserved (punycode) label, which an address parser may refuse
  .filter((text) => text.slice(2, 4) !== '--');

/** What may follow a host: nothing, or a path, query or hash of any text. */
export const afterHost = fc.oneof(
  fc.constant(''),
  fc
    .tuple(fc.constantFrom('/', '?', '#'), fc.string({ unit: 'grapheme', maxLength: 30 }))
    .map(([mark, rest]) => mark + rest),
);
