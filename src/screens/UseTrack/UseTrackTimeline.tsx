import type { InfiniteData } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useImperativeHandle, useMemo, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PagedListView } from '../../components/PagedList';
import { TimelineWithStyle } from '../../components/Timeline';
import { UserTrackVesk } from '../../core/analytics';
import { isLearnModel, isPracticeModel, PreSchoolList } from '../../core/constants';
import { useAppQueryClient } from '../../core/query';
import { appStore, currentStudentAtom, currentStudentDeviceInfoAtom } from '../../core/store';
import type { LearningStatistics, TrackListPage, UserTrack } from '../../services/korvex-track';
import { useTrackListQuery } from '../../services/queries/korvex-track';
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

  const client = useAppQueryClient();
  // an empty day draws no list and asks for none of it
  const { query: track, queryKey } = useTrackListQuery(day, { enabled: !isEmpty });
  const { data } = track;
  const rows = useMemo(
    () =>
      (data?.pages ?? []).flatMap((page) =>
        (Array.isArray(page?.userTracks) ? page.userTracks : []).map((entry): TrackRow => ({
          ...entry,
          id: entry.sessionId,
        })),
      ),
    [data],
  );

  // every change of the rows (first page, each further page, a fresh start) moves the time
  useEffect(() => {
    if (data) markTrackRefreshed();
  }, [data]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: () => {
        if (isEmpty) {
          markTrackRefreshed();
          return;
        }
        // the first page already on its way is the fresh start
        const state = client.getQueryState(queryKey);
        if (state?.fetchStatus === 'fetching' && state.data === undefined) return;
        // starts over from the first page, keeping the rows shown until it is in
        client.setQueryData<InfiniteData<TrackListPage, number>>(queryKey, (held) =>
          held ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held,
        );
        void client.refetchQueries({ queryKey, exact: true });
      },
    }),
    [client, isEmpty, queryKey],
  );

  if (isEmpty) {
    return (
      <View style={emptyStyle} testID="use-track-empty-day">
        <EmptyCard icon={mascot} tip={emptyTip(model)} />
      </View>
    );
  }

  return (
    <PagedListView<TrackRow>
      items={rows}
      query={track}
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
