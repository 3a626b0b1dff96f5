/*
 * Tests how a text is cut into highlighted and plain pieces, first with chosen ranges and then
 * with random ones, and how HighlightText colours those pieces.
 */
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';
import type { HighlightRange } from '../../services/quiln-school';
import { HighlightText, highlightPieces } from './HighlightText';

const r = (offset: number, length: number): HighlightRange => ({ offset, length });
/**
 * Writes each piece as one string, + for highlighted and - for plain, so an expected result reads
 * as a short list.
 */
const cuts = (text: string, ranges?: HighlightRange[] | null) =>
  highlightPieces(text, ranges).map((p) => `${p.highlighted ? '+' : '-'}${p.text}`);

// In the overlap case the first range moves the cursor to 3. The second spans 2 to 4 and is
// clipped to start at 3, so it adds just D. In the case of a range before the cursor, the cursor
// stands at 5 and the range ends at 2, so nothing is left of it.
describe('highlightPieces', () => {
  it.each<[string, string, HighlightRange[] | null | undefined, string[]]>([
    ['two ranges on 8 units', 'ABCDEFGH', [r(0, 2), r(4, 2)], ['+AB', '-CD', '+EF', '-GH']],
    ['a match inside', '杭州市学军小学', [r(3, 2)], ['-杭州市', '+学军', '-小学']],
    ['no ranges', '杭州市学军小学', undefined, ['-杭州市学军小学']],
    ['null ranges', '学军', null, ['-学军']],
    ['a range to the end', '学军小学', [r(2, 2)], ['-学军', '+小学']],
    ['UTF-16 units: a pair counts two', '𠀋学校', [r(0, 2)], ['+𠀋', '-学校']],
    ['an overlap repeats nothing', 'ABCDEF', [r(0, 3), r(2, 2)], ['+ABC', '+D', '-EF']],
    ['a range before the cursor is dropped', 'ABCDEF', [r(3, 2), r(0, 2)], ['-ABC', '+DE', '-F']],
    ['beyond the text', 'ABC', [r(2, 10), r(8, 1)], ['-AB', '+C']],
    ['a negative offset is clipped', 'ABCD', [r(-2, 3)], ['+A', '-BCD']],
    ['a negative length is dropped', 'ABCD', [r(1, -2)], ['-ABCD']],
    [
      'a broken range is dropped',
      'ABCD',
      [{ offset: Number.NaN, length: 1 }, r(1, 1)],
      ['-A', '+B', '-CD'],
    ],
    ['an empty text', '', [r(0, 2)], []],
  ])('%s', (_, text, ranges, expected) => {
    expect(cuts(text, ranges)).toEqual(expected);
  });

  // The ranges reach before and beyond a text of at most 30 units, and negative lengths occur too.
  // Joining the pieces must still give the text back.
  it('never loses or repeats a unit, whatever the ranges', () => {
    const range = fc.record({
      offset: fc.integer({ min: -20, max: 40 }),
      length: fc.integer({ min: -5, max: 40 }),
    });
    fc.assert(
      fc.property(
        fc.string({ maxLength: 30 }),
        fc.array(range, { maxLength: 6 }),
        (text, ranges) => {
          const pieces = highlightPieces(text, ranges);
          expect(pieces.map((p) => p.text).join('')).toBe(text);
          // Empty pieces are left out, which also makes an empty text give no pieces.
          expect(pieces.every((p) => p.text.length > 0)).toBe(true);
        },
      ),
    );
  });
});

describe('HighlightText', () => {
  // The style may be a nested array, so it is flattened before the colour is read.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('draws the matches in the main colour and the rest in the help colour, on one line', () => {
    render(<HighlightText text="杭州市学军小学" ranges={[r(3, 2)]} />);
    expect(colourOf('学军')).toBe(colors.textPrimary);
    expect(colourOf('杭州市')).toBe(colors.textHelp);
    expect(colourOf('小学')).toBe(colors.textHelp);
    // The whole name matches the outer Text, which carries the line limit; the pieces are nested
    // inside it.
    expect(screen.getByText('杭州市学军小学').props.numberOfLines).toBe(1);
  });
});
