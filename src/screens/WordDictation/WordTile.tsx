/*
 * Draws one word as a pressable checkbox tile showing its glyph picture. The tile has a fixed
 * height and a width worked out from the glyph's proportions and the cell; the picture fills that
 * box, and a selected word gets a tint and a tick over it. It keeps no state: the check comes from
 * the word passed in, and a press only reports that word to the caller.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path, SvgXml } from 'react-native-svg';

import type { WordInfo } from '../../core/navigation';
import { colors } from '../../theme';

export const TILE_HEIGHT = 62;

/** A glyph picture, drawn only by the SVG renderer, scaled to fit its box and centred. */
export function GlyphPicture({ xml }: { xml: string }) {
  // Picture text that cannot be parsed ends in the empty fallback view and its error is dropped,
  // so the tile stays in place and can still be pressed.
  return (
    <SvgXml
      xml={xml}
      // the override keeps the text itself off the drawn element
      override={PICTURE_BOX}
      fallback={<View />}
      onError={() => undefined}
    />
  );
}

/** The light blue band over the lower part of a tile. */
export function TileTint() {
  // Lies over the picture but takes no touches, so presses reach the tile. Starting 22 down a
  // 62-high tile, it covers the lower 40.
  return <View pointerEvents="none" style={styles.tint} />;
}

function CheckBadge() {
  return (
    <View pointerEvents="none" style={styles.badge} testID="word-check-badge">
      <Svg width={6.3} height={4.5} viewBox="0 0 6.3 4.5">
        <Path
          d="M0.6 2.2 2.5 3.9 5.7 0.6"
          stroke={colors.white}
          strokeWidth={1.1}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/** The tile's width: the glyph's proportions at the tile height, kept inside its cell. */
export const tileWidthOf = (word: Pick<WordInfo, 'aspectRatio'>, cellWidth: number) =>
  Math.max(1, Math.min(TILE_HEIGHT * (word.aspectRatio || 1), cellWidth - 20));

export interface WordTileProps {
  word: WordInfo;
  /**
   * Includes the tile's side margins of 10 each, which is why 20 is taken off before the width is
   * limited.
   */
  cellWidth: number;
  onPress: (word: WordInfo) => void;
}

export function WordTile({ word, cellWidth, onPress }: WordTileProps) {
  // Without a picture neither tint nor tick is drawn, even for a selected word; the accessibility
  // state still reports it as checked.
  const hasPicture = word.svgXml !== '';
  // Ratio 1.5 asks for 93; a cell of 100 allows 80, so the tile is 80 wide. Ratio 0 counts as 1
  // and gives 62.
  const box: ViewStyle = { width: tileWidthOf(word, cellWidth), height: TILE_HEIGHT };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={word.cnContent}
      accessibilityState={{ checked: word.selected }}
      aria-checked={word.selected}
      onPress={() => onPress(word)}
      style={[styles.tile, box]}
      testID={`word-${word.dictationType}-${word.id}`}
    >
      {hasPicture && <GlyphPicture xml={word.svgXml} />}
      {hasPicture && word.selected && (
        <>
          <TileTint />
          <CheckBadge />
        </>
      )}
    </Pressable>
  );
}

const PICTURE_BOX = { width: '100%', height: '100%', preserveAspectRatio: 'xMidYMid meet' };

const styles = StyleSheet.create({
  tile: { marginHorizontal: 10 },
  tint: {
    position: 'absolute',
    top: 22,
    bottom: 0,
    left: 0,
    right: 2,
    borderRadius: 6,
    backgroundColor: colors.blue,
    opacity: 0.1,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
