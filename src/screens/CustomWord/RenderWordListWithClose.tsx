/*
 * Draws words as a wrapping row of SVG tiles, each reporting its word's id when its close icon is
 * pressed. It keeps no state: the parent owns the list, and a tile disappears once the parent
 * passes a list without that word.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, SvgXml } from 'react-native-svg';

import type { WordInfo } from '../../core/navigation';
import { colors } from '../../theme';

/**
 * The width follows from it: an aspect ratio of 2 gives a tile 124 wide.
 */
const TILE_HEIGHT = 62;

export interface RenderWordListWithCloseProps {
  wordList: readonly WordInfo[];
  /**
   * The id is also the React key of the tile, so it has to be unique within wordList.
   */
  onCloseWord: (id: number) => void;
}

function CloseIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill={colors.textHelp3} />
      <Path
        d="m5.2 5.2 5.6 5.6m0-5.6-5.6 5.6"
        stroke={colors.white}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The custom words as wrapping glyph tiles, each with its close icon; words without a picture are not drawn. */
export function RenderWordListWithClose({ wordList, onCloseWord }: RenderWordListWithCloseProps) {
  // A missing or zero aspectRatio counts as 1 and gives a square tile. Markup that cannot be
  // parsed falls back to an empty view, so the tile and its close button remain.
  return (
    <View style={styles.wrap} testID="custom-word-list">
      {wordList
        .filter((word) => word.svgXml !== '')
        .map((word) => (
          <View
            key={String(word.id)}
            style={[styles.tile, { width: TILE_HEIGHT * (word.aspectRatio || 1) }]}
            testID={`custom-word-${word.id}`}
            accessibilityLabel={word.cnContent}
          >
            <SvgXml
              xml={word.svgXml}
              // the override keeps the text itself off the drawn element
              override={PICTURE_BOX}
              fallback={<View />}
              onError={() => undefined}
            />
            <View pointerEvents="none" style={styles.tint} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除${word.cnContent}`}
              hitSlop={6}
              onPress={() => onCloseWord(word.id)}
              style={styles.close}
              testID={`custom-word-close-${word.id}`}
            >
              <CloseIcon />
            </Pressable>
          </View>
        ))}
    </View>
  );
}

/**
 * Fits the picture inside the tile, centred and undistorted.
 */
const PICTURE_BOX = { width: '100%', height: '100%', preserveAspectRatio: 'xMidYMid meet' };

/**
 * The close icon sticks out 8 past the tile, which the row's right padding of 8 makes room for.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, paddingRight: 8 },
  tile: { height: TILE_HEIGHT, maxWidth: '100%' },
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
  close: { position: 'absolute', top: 17, right: -8, width: 16, height: 16 },
});
