/*
 * Checks the file-name cleaner against a table of exact results, then against random text for
 * rules that hold whatever the input.
 */
import fc from 'fast-check';

import { sanitizePdfViewFileName } from '.';
import { anyText } from './testing/arbitraries';

describe('sanitizePdfViewFileName', () => {
  // Separators go first, then punctuation before the last dot: '../../etc/passwd.pdf' becomes
  // '....etcpasswd.pdf', then 'etcpasswd.pdf'. A last dot at index 0 leaves no stem, so '.pdf'
  // returns unchanged.
  it.each([
    ['a clean name', '作业Report2024.pdf', '作业Report2024.pdf'],
    ['punctuation in the stem', '数学 作业(1)_final.pdf', '数学作业1final.pdf'],
    ['a stem of punctuation only', '-- ().pdf', 'file.pdf'],
    ['a name beginning with its only dot', '.pdf', '.pdf'],
    ['a name without a dot', 'report', 'report'],
    ['path separators', '../../etc/passwd.pdf', 'etcpasswd.pdf'],
    ['backslashes', '..\\..\\a.pdf', 'a.pdf'],
    ['separators in the extension', 'a.p/d\\f', 'a.pdf'],
    ['control characters', 'a\u0000b\u001f\u0085.pdf\n', 'ab.pdf'],
    ['the empty name', '', 'file.pdf'],
    ['a dot', '.', 'file.pdf'],
    ['two dots', '..', 'file.pdf'],
    ['two dots around a separator', './.', 'file.pdf'],
    ['a separator alone', '/', 'file.pdf'],
    ['no text', undefined, 'file.pdf'],
  ])('cleans %s', (_name, name, cleaned) => {
    expect(sanitizePdfViewFileName(name)).toBe(cleaned);
  });

  it('never gives a path, a control character or a name of dots only', () => {
    fc.assert(
      fc.property(anyText, (name) => {
        const cleaned = sanitizePdfViewFileName(name);
        // \p{Cc} covers the control characters up to 0x1f and from 0x7f to 0x9f, the ranges
        // isUnsafe drops.
        expect(cleaned).not.toMatch(/[/\\\p{Cc}]/u);
        expect(['', '.', '..']).not.toContain(cleaned);
      }),
      { numRuns: 5000 },
    );
  });
});
