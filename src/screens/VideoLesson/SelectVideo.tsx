/*
 * Lets the user choose one video from a sheet of chapters while the page keeps the confirmed
 * choice. A tap changes a local pick, and saving hands that pick to onSelectLessonFn. The save
 * handler leaves openSheet alone, so the page has to close the sheet itself. A new selectedVideo
 * from the page overrides whatever was picked locally.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyPointsComponent, LessonSheet } from '../../components/LearningTools';
import { Text } from '../../components/Text';
import { VideoProgressType } from '../../core/enums';
import {
  videoSheetRows,
  type ChapterVideo,
  type VideoChapterNode,
} from '../../services/learningTools/video';
import { colors, fontSize } from '../../theme';

export interface SelectVideoProps {
  openSheet: boolean;
  /** Called with false whenever the sheet is closed without a choice. */
  onOpenSheetChange: (open: boolean) => void;
  selectedVideo: ChapterVideo;
  /** "保存" with the sheet's pick. */
  onSelectLessonFn: (video: ChapterVideo) => void;
  /** The catalogue's chapters. */
  list: readonly VideoChapterNode[];
  onShown?: () => void;
  onCancel?: () => void;
}

function VideoTags({ video }: { video: ChapterVideo }) {
  // Strict comparison: a missing lastStudy, or a truthy value such as 1, shows no tag. Both tags
  // can appear together.
  const watchedLast = video.lastStudy === true;
  const finished = video.studyProcess === VideoProgressType.Finished;
  if (!watchedLast && !finished) return null;
  return (
    <View style={styles.tags}>
      {watchedLast && (
        <View style={styles.lastTag}>
          <Text style={styles.lastText}>上次观看</Text>
        </View>
      )}
      {finished && <Text style={styles.finished}>已看完</Text>}
    </View>
  );
}

/** The video lesson page's sheet: chapter titles, sub-titles and their videos. */
export function SelectVideo({
  openSheet,
  onOpenSheetChange,
  selectedVideo,
  onSelectLessonFn,
  list,
  onShown,
  onCancel,
}: SelectVideoProps) {
  const [pick, setPick] = useState(selectedVideo);
  // Remembers which selectedVideo was last taken over. The comparison is by reference, so a new
  // object with the same videoId also resets the pick. Setting state during render makes React
  // render again before showing the old pick, and updating `handed` is what stops that from
  // looping.
  const [handed, setHanded] = useState(selectedVideo);
  // the page's new choice replaces the pick; opening and closing keep it
  if (handed !== selectedVideo) {
    setHanded(selectedVideo);
    setPick(selectedVideo);
  }
  // The cancel callback runs before the page is told to close. The pick is left untouched, so an
  // unsaved tap is still marked when the sheet opens again.
  const close = () => {
    onCancel?.();
    onOpenSheetChange(false);
  };

  return (
    <LessonSheet
      open={openSheet}
      onClose={close}
      onSave={() => onSelectLessonFn(pick)}
      onShown={onShown}
      testID="select-video"
    >
      {videoSheetRows(list).map((row) => {
        if (row.kind === 'title') {
          return (
            <Text key={row.key} style={styles.title}>
              {row.name}
            </Text>
          );
        }
        if (row.kind === 'subTitle') {
          return (
            <View key={row.key} style={styles.subTitle}>
              <View style={styles.dot} />
              <Text style={styles.subTitleText}>{row.name}</Text>
            </View>
          );
        }
        // The index is part of the key because a videoId may occur twice in one row. Ids are
        // compared as strings, so 210003 and '210003' count as the same video, and duplicates are
        // marked together.
        return (
          <View key={row.key} style={styles.videos}>
            {row.videos.map((video, index) => (
              <KeyPointsComponent
                key={`${String(video.videoId)}-${index}`}
                data={video}
                selected={String(video.videoId) === String(pick.videoId)}
                onSelect={setPick}
                accessory={<VideoTags video={video} />}
                testID={`video-${String(video.videoId)}`}
              />
            ))}
          </View>
        );
      })}
    </LessonSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize[6],
    fontWeight: '500',
    color: colors.textPrimary,
    marginBottom: 12,
  },
  subTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgb(44, 108, 255)' },
  subTitleText: {
    fontSize: fontSize[5],
    fontWeight: '500',
    lineHeight: 20,
    color: colors.textPrimary,
  },
  videos: { gap: 12, marginBottom: 28 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 0 },
  lastTag: { backgroundColor: '#FFF9EE', borderRadius: 4, padding: 4 },
  lastText: { color: colors.secondary, fontSize: fontSize[1], lineHeight: 12 },
  finished: { color: colors.success, fontSize: fontSize[1] },
});
