import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSize } from '../../theme';
import { Text } from '../Text';
import type { HighlightRange } from '../../services/quiln-school';

export interface HighlightPiece {
  text: string;
  highlighted: boolean;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Cuts `text` at the ranges (UTF-16 code units), in the order given. A range is clipped to the
 * text and to what earlier ranges left, so a bad range never repeats or loses a character.
 */
export function highlightPieces(
  text: string,
  ranges?: readonly HighlightRange[] | null,
): HighlightPiece[] {
  const pieces: HighlightPiece[] = [];
  const push = (from: number, to: number, highlighted: boolean) => {
    if (to > from) pieces.push({ text: text.slice(from, to), highlighted });
  };
  let cursor = 0;
  for (const range of ranges ?? []) {
    if (!range || !isCount(range.offset) || !isCount(range.length)) continue;
    const start = Math.min(Math.max(Math.floor(range.offset), cursor), text.length);
    const end = Math.min(Math.floor(range.offset + range.length), text.length);
    if (end <= start) continue;
    push(cursor, start, false);
    push(start, end, true);
    cursor = end;
  }
  push(cursor, text.length, false);
  return pieces;
}

export interface HighlightTextProps {
  text: string;
  ranges?: readonly HighlightRange[] | null;
  style?: StyleProp<TextStyle>;
}

/** One line of a found name, the matching stretches in the main text colour. */
export function HighlightText({ text, ranges, style }: HighlightTextProps) {
  return (
    <Text numberOfLines={1} style={[styles.line, style]}>
      {highlightPieces(text, ranges).map((piece, index) => (
        <Text key={index} style={piece.highlighted ? styles.highlighted : styles.plain}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSize[4], color: colors.textHelp },
  highlighted: { color: colors.textPrimary },
  plain: { color: colors.textHelp },
});
