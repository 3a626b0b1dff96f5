/*
 * Draws one table of words as a title with a check mark above a wrapping grid of tiles, and
 * reports taps through callbacks without keeping any state. The parent passes the chosen ids and
 * the playing id as texts; WordGroup turns them into two booleans per tile. Together with memo,
 * this lets a tile skip rendering while its own props stay the same, even when another word in the
 * table is toggled. The custom table also gets a tip and a last tile for adding words.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GifImageSwitch } from '../../components/GifImageSwitch';
import { SectionCheckTitle } from '../../components/LearningTools';
import { Text } from '../../components/Text';
import type { EnglishWord, EnglishWordGroup } from '../../services/queries/englishDictation';
import { colors, fontSize } from '../../theme';
import {
  AddWordPicture,
  ChosenBadgePicture,
  PlayingSpeakerPicture,
  SpeakerPicture,
} from './pictures';
import { CUSTOM_TYPE } from './selection';

export const CUSTOM_TIP = '添加自定义单词';

/**
 * Built once for the module, so every tile hands GifImageSwitch the same two elements, and its
 * condition function picks between them.
 */
const speaker = { gif: <PlayingSpeakerPicture />, image: <SpeakerPicture /> };

interface WordTileProps {
  word: EnglishWord;
  type: number;
  /**
   * A plain boolean instead of the whole set: the set is rebuilt on each selection change, and
   * passing it down would render every tile again.
   */
  chosen: boolean;
  playing: boolean;
  /**
   * Takes the type and the word as arguments, so one function serves all tiles and no per-tile
   * closure breaks the memo.
   */
  onToggle: (type: number, word: EnglishWord) => void;
  /**
   * Called by the Pressable nested in the tile. The inner one takes the touch, so playing a word
   * does not also toggle its choice.
   */
  onPlay: (word: EnglishWord) => void;
}

/** One word: its spelling with the player, its meaning, and the mark when chosen. */
const WordTile = memo(function WordTile({
  word,
  type,
  chosen,
  playing,
  onToggle,
  onPlay,
}: WordTileProps) {
  // Used in test ids only, such as word-4-7 for word 7 in a table of type 4; the callbacks pass on
  // the word itself with its id unconverted.
  const id = String(word.id);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      onPress={() => onToggle(type, word)}
      style={[styles.tile, chosen ? styles.tileChosen : styles.tilePlain]}
      testID={`word-${type}-${id}`}
    >
      <View style={styles.letterRow}>
        <Text numberOfLines={1} style={[styles.letter, chosen && styles.letterChosen]}>
          {word.letter}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="播放"
          hitSlop={8}
          onPress={() => onPlay(word)}
          style={styles.player}
          testID={`word-player-${id}`}
        >
          <GifImageSwitch
            switchGifConditionFn={() => playing}
            source={speaker}
            style={{ gif: styles.speaker, image: styles.speaker }}
            testID={`word-player-${id}`}
          />
        </Pressable>
      </View>
      <Text numberOfLines={1} style={styles.meaning}>
        {word.cnContent}
      </Text>
      {chosen && (
        <View style={styles.badge} testID={`word-chosen-${type}-${id}`}>
          <ChosenBadgePicture />
        </View>
      )}
    </Pressable>
  );
});

export interface WordGroupProps {
  group: EnglishWordGroup;
  /**
   * Tells apart two tables of the same type in the test ids; the callbacks work by type and do not
   * use it.
   */
  index: number;
  /**
   * Worked out per type, so two tables sharing a type show the same mark.
   */
  checked: boolean;
  /** The chosen ids of the group's type, as texts. */
  chosen: ReadonlySet<string>;
  /** The id of the word whose clip plays, as text; empty while none does. */
  playingId: string;
  /**
   * Receives the type, not the position, so a toggle covers all tables of that type: with [1, 2]
   * and [3] both of type 4, one tap chooses 1, 2 and 3.
   */
  onToggleGroup: (type: number) => void;
  onToggleWord: (type: number, word: EnglishWord) => void;
  /**
   * Gets the whole word, since the parent needs its id as well as its clip's address to tell which
   * word is playing.
   */
  onPlay: (word: EnglishWord) => void;
  onAddWord: () => void;
}

/** One word table: its title row (the whole table's toggle) and its tiles, two to a row. */
export const WordGroup = memo(function WordGroup({
  group,
  index,
  checked,
  chosen,
  playingId,
  onToggleGroup,
  onToggleWord,
  onPlay,
  onAddWord,
}: WordGroupProps) {
  const type = group.dictationType;
  // Decides both extras, the tip in the title and the add tile. The add tile follows the mapped
  // words, so an empty custom table still shows it.
  const custom = type === CUSTOM_TYPE;
  return (
    <View style={styles.group} testID={`word-group-${type}-${index}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onToggleGroup(type)}
        style={styles.title}
        testID={`word-group-title-${type}-${index}`}
      >
        <SectionCheckTitle
          label={group.name}
          useCheck
          checked={checked}
          onChangeCheck={() => onToggleGroup(type)}
          useTip={custom}
          tip={CUSTOM_TIP}
          testID={`word-group-check-${type}-${index}`}
        />
      </Pressable>
      <View style={styles.tiles}>
        {group.wordList.map((word, at) => (
          <WordTile
            key={`${String(word.id)}-${at}`}
            word={word}
            type={type}
            chosen={chosen.has(String(word.id))}
            playing={playingId !== '' && playingId === String(word.id)}
            onToggle={onToggleWord}
            onPlay={onPlay}
          />
        ))}
        {custom && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CUSTOM_TIP}
            onPress={onAddWord}
            style={[styles.tile, styles.tilePlain, styles.addTile]}
            testID="add-custom-word"
          >
            <View style={styles.addIcon}>
              <AddWordPicture />
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Two tiles of 48.5% take 97% of the row, leaving 3% as the gap that space-between opens; a third
 * tile no longer fits and wraps. A width above 50% would leave one tile per row. The tile's
 * overflow rule clips the badge, placed at the bottom right, to the rounded corner.
 */
const styles = StyleSheet.create({
  group: { marginTop: 24 },
  title: { paddingVertical: 4, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: {
    width: '48.5%',
    minHeight: 60,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  tilePlain: { backgroundColor: '#F7F8FA', borderColor: '#F7F8FA' },
  tileChosen: { backgroundColor: '#F3F7FF', borderColor: colors.blue },
  letterRow: { flexDirection: 'row', alignItems: 'center' },
  letter: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSize[5],
    fontWeight: '500',
    color: colors.textPrimary,
  },
  letterChosen: { color: colors.blue },
  player: { width: 20, height: 20, marginLeft: 6, flexShrink: 0 },
  speaker: { width: 20, height: 20 },
  meaning: { marginTop: 4, fontSize: fontSize[2], color: colors.textHelp },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 20, height: 20 },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 24, height: 24 },
});
