import { useAtomValue } from 'jotai';
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PagedList, type PagedAnswer, type PagedListHandle } from '../../components/PagedList';
import { TimelineWithStyle } from '../../components/Timeline';
import { UserTrackVesk } from '../../core/analytics';
import { isLearnModel, isPracticeModel, PreSchoolList } from '../../core/constants';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  studentIdAtom,
} from '../../core/store';
import {
  queryTrackList,
  type LearningStatistics,
  type UserTrack,
} from '../../services/korvex-track';
import { Card } from './Card';
import { EmptyCard } from './EmptyCard';
import { LearningRecordCard } from './LearningRecordCard';
import { MascotPicture } from './pictures';
import { markTrackRefreshed } from './refreshTimeStamp';

export interface UseTrackTimelineHandle {
  /** Reloads the day from its first entries; on an empty day only the refresh time moves. */
  refresh: () => void;
}

export interface UseTrackTimelineProps {
  learningInfo: LearningStatistics;
  /** "YYYY-MM-DD", fixed for the timeline's life. */
  day: string;
  isEmpty: boolean;
  /** The box of the empty day. */
  emptyStyle?: StyleProp<ViewStyle>;
  ref?: Ref<UseTrackTimelineHandle>;
}

type TrackRow = UserTrack & { id: UserTrack['sessionId'] };

/** Rows drawn before the list first measures. */
const FIRST_DRAW = 15;
/** From a row's top to the centre of its card's header, where the dot sits. */
const DOT_OFFSET = 24;
const ROW_GAP = 12;
const mascot = <MascotPicture />;

function emptyTip(model: string): string {
  if (isPracticeModel(model)) return '今天还没有开始使用哦';
  if (isLearnModel(model)) return '今天没有使用过学习机哦～';
  return '';
}

function TrackRowView({
  row,
  index,
  rowCount,
}: {
  row: TrackRow;
  index: number;
  rowCount: number;
}) {
  return (
    <View style={styles.row} testID="track-row">
      <View style={styles.dotColumn}>
        <TimelineWithStyle
          type={index === 0 && row.trackStatus ? 'success' : undefined}
          closeLine={index === rowCount - 1}
          style={styles.line}
        />
      </View>
      <View style={styles.cardColumn}>
        <Card track={row} index={index} />
      </View>
    </View>
  );
}

/** One day of use: the figures, then the track entries on a time line, page by page. */
export function UseTrackTimeline({
  learningInfo,
  day,
  isEmpty,
  emptyStyle,
  ref,
}: UseTrackTimelineProps) {
  const deviceInfo = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const child = useAtomValue(currentStudentAtom, { store: appStore });
  const model = deviceInfo?.deviceInfo?.model ?? '';
  const isPreSchool = !!child && PreSchoolList.includes(Number(child.grade));

  const listRef = useRef<PagedListHandle>(null);
  const cursor = useRef(0);
  // only the newest request's answer is the one the list takes
  const requestSeq = useRef(0);

  const fetchData = useCallback(
    async (page: number): Promise<PagedAnswer<TrackRow>> => {
      const seq = ++requestSeq.current;
      if (!appStore.get(studentIdAtom)) return { list: [], hasMore: false };
      const answer = await queryTrackList(page === -1 ? 0 : cursor.current, day);
      if (seq === requestSeq.current) cursor.current = answer.cursor;
      const list = (answer.userTracks ?? []).map((track) => ({ ...track, id: track.sessionId }));
      return { list, hasMore: !!answer.hasMore };
    },
    [day],
  );

  useImperativeHandle(
    ref,
    () => ({
      refresh: () => {
        if (isEmpty) markTrackRefreshed();
        else listRef.current?.refresh();
      },
    }),
    [isEmpty],
  );

  if (isEmpty) {
    return (
      <View style={emptyStyle} testID="use-track-empty-day">
        <EmptyCard icon={mascot} tip={emptyTip(model)} />
      </View>
    );
  }

  return (
    <PagedList<TrackRow>
      ref={listRef}
      fetchData={fetchData}
      itemsPerPage={FIRST_DRAW}
      ListHeaderComponent={
        <LearningRecordCard
          {...learningInfo}
          currentDeviceModel={model}
          isPreSchool={isPreSchool}
        />
      }
      renderItem={({ item, index }, list) => (
        <TrackRowView row={item} index={index} rowCount={list.length} />
      )}
      onDataChange={markTrackRefreshed}
      onScrollDownStartFn={() => void UserTrackVesk.clickTrackScroll()}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dotColumn: { width: 18, alignItems: 'center' },
  // the line reaches down to the next row's dot
  line: { marginTop: DOT_OFFSET, marginBottom: -DOT_OFFSET },
  cardColumn: { flex: 1, marginLeft: 8, paddingBottom: ROW_GAP },
});
