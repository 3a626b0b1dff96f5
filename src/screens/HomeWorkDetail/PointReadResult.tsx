/*
 * Draws the follow-reading rows of a point-reading item and lets a tap start or stop the sample
 * recording. No playing state is held here: a tap hands the row, tagged with an id, to the track
 * player, and the player's playingData comes back through the hook. Each render compares that id
 * with the row's own to pick the pictures.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../components/Picture';
import { Rating } from '../../components/Rating';
import { Text } from '../../components/Text';
import { useTrackPlayer } from '../../core/audio';
import { log } from '../../core/log';
import { colors } from '../../theme';
import { ItemBox, StarScore, styles } from './pieces';
import { BluePausePicture, HeadphonesPicture, OrangePausePicture, PlayPicture } from './pictures';
import { sampleRecordingUrl } from './sampleRecording';
import type { FollowReadingQuestion, HomeworkCheckOut } from './types';

/** The playing record of one row: the row itself, with its place on the page. */
export interface PointReadPlaying extends FollowReadingQuestion {
  /**
   * Built from the row's position, and the only field compared when looking for the playing row.
   */
  id: string;
}

/**
 * The index counts rows after unusable entries are dropped. Tap and render must both use it: for
 * [null, A, B], A is point-read-0 and is labelled 跟读1.
 */
const rowId = (index: number) => `point-read-${index}`;

/**
 * The player's record is taken as unknown, so its shape is checked before id is read. The
 * truthiness test is needed as well, because typeof null is also 'object'.
 */
function isPlayingRow(playingData: unknown, id: string): boolean {
  return (
    !!playingData &&
    typeof playingData === 'object' &&
    (playingData as Partial<PointReadPlaying>).id === id
  );
}

/** The follow-reading block of a point-reading item. */
export function PointReadResult({ data }: { data: HomeworkCheckOut }) {
  const { playingData, playTracker, stop } = useTrackPlayer();
  // A missing or non-array list becomes an empty one, which leaves just the header on the page.
  const list = data.result?.followReadingQuestionList;
  const entries = Array.isArray(list)
    ? list.filter((entry): entry is FollowReadingQuestion => !!entry && typeof entry === 'object')
    : [];

  // Every row plays the one sample recording; the tapped row is the one marked as playing.
  const playOriginal = (entry: FollowReadingQuestion, index: number) => {
    const id = rowId(index);
    // Decides between the two actions: a tap on the row that is playing stops it, and a tap on
    // another row starts playback under that row's id.
    const silence = isPlayingRow(playingData, id);
    // The id comes after the spread so that an id field arriving inside the entry cannot replace
    // it; otherwise the row would not be recognised as playing.
    const run = silence ? stop() : playTracker(sampleRecordingUrl(), { ...entry, id });
    // Catches a rejection from either stop or play. It is logged and the page shows no message.
    run.catch((error: unknown) => log.warn('The sample recording did not play', { error }));
  };

  return (
    <View style={blockStyles.block} testID="point-read-result">
      <View style={blockStyles.header}>
        <Text style={styles.label}>跟读成绩</Text>
        <Rating disabled size={16} />
      </View>
      {entries.map((entry, index) => {
        // Worked out afresh from the player's record, so when another row takes over, the earlier
        // one falls back without any reset here.
        const playing = isPlayingRow(playingData, rowId(index));
        return (
          <ItemBox key={index} style={blockStyles.box} testID={`point-read-row-${index}`}>
            <View style={blockStyles.firstLine}>
              <Text style={styles.value}>{`跟读${index + 1}:`}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => playOriginal(entry, index)}
                style={blockStyles.marker}
                testID={`point-read-original-${index}`}
              >
                <Picture
                  source={playing ? <BluePausePicture /> : <HeadphonesPicture />}
                  style={blockStyles.icon}
                />
                <Text style={blockStyles.markerText}>原音</Text>
              </Pressable>
              <View style={blockStyles.marker} testID={`point-read-student-${index}`}>
                <Picture
                  source={playing ? <OrangePausePicture /> : <PlayPicture />}
                  style={blockStyles.icon}
                />
                <Text style={blockStyles.markerText}>学生录音</Text>
              </View>
              <View style={blockStyles.stars}>
                <StarScore score={entry.score} />
              </View>
            </View>
            <Text style={styles.content}>{entry.content ?? ''}</Text>
          </ItemBox>
        );
      })}
    </View>
  );
}

/**
 * The box entry has to undo ItemBox's row layout; it can because ItemBox puts the passed style
 * after its own. In firstLine, stars takes the remaining width, which pushes the score to the
 * right edge.
 */
const blockStyles = StyleSheet.create({
  block: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  marker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  icon: { width: 12, height: 12 },
  markerText: { fontSize: 12, color: colors.textSec },
  stars: { flex: 1, alignItems: 'flex-end' },
});
