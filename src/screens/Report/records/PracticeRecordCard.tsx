/*
 * Splits a preschool day's records into a table of challenges and a table of readings and leaves
 * out a table that would be empty. Both tables share the cell helpers for clipped text and time of
 * day. A press has two separate paths: the link in the last column opens the row's detail page
 * from here, while a press elsewhere on the line goes to the caller's handler, if there is one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { PreSchoolReportVesk } from '../../../core/analytics/events';
import { navigate } from '../../../core/navigation';
import type { DailyExerciseDetail } from '../../../services/korvex-parent-api';
import { colors } from '../../../theme';
import { preschoolDetailAddress } from '../addresses';
import {
  ExerciseType,
  NOT_FINISHED,
  formatTime,
  hasDetailPage,
  secondsToMinutesAndSeconds,
} from './format';
import { ClockPicture, StarPicture } from './pictures';
import { ReportCard } from './ReportCard';
import { ReportTable, type ReportColumn } from './ReportTable';

export interface PracticeRecordCardProps {
  data: readonly DailyExerciseDetail[];
  onClickLine?: (row: DailyExerciseDetail) => void;
}

/**
 * Star positions, counted from 0; a position is lit while it is below the score, so a score of 2
 * lights 0 and 1 and leaves 2 grey.
 */
const STARS = [0, 1, 2];

/** Opens a row's detail page; a row without one leaves its link inert. */
function openDetail(row: DailyExerciseDetail): void {
  // Nothing is reported or opened without a valid id. The check also narrows the id to a number
  // for the calls below.
  const id = row.exerciseAnswerDetailId;
  if (!hasDetailPage(id)) return;
  // the row's own day, not the day the report shows
  const date = formatTime(Number(row.lastUpdateTime ?? 0), 'report');
  // Event and address carry the same day and id. A missing stage type goes to the event as it is,
  // but to the address as an empty text.
  void PreSchoolReportVesk.clickExerciseDetail({
    date,
    exerciseid: id,
    practice_type: row.stageType,
  });
  navigate('WebView', {
    uri: preschoolDetailAddress({ date, stageType: row.stageType ?? '', id }),
  });
}

function DetailLink({ text, row }: { text: string; row: DailyExerciseDetail }) {
  // The inner pressable takes the touch, so a press on the link does not also call the line's
  // handler. The hit slop widens the small text's touch area by 6 on each side.
  return (
    <Pressable accessibilityRole="link" onPress={() => openDetail(row)} hitSlop={6}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * Table lines have a fixed height, so long text is cut after two lines instead of growing the row.
 */
const clipped = (text: string | undefined) => (
  <Text numberOfLines={2} ellipsizeMode="tail" style={styles.text}>
    {text ?? ''}
  </Text>
);

const hourOf = (row: DailyExerciseDetail) => formatTime(Number(row.lastUpdateTime ?? 0), 'hour');

const CHALLENGE_COLUMNS: readonly ReportColumn<DailyExerciseDetail>[] = [
  {
    title: '时间/用时',
    name: 'lastUpdateTime',
    width: '25%',
    // The time spent is in milliseconds, despite the helper's name. 75000 gives 1'15 and, with the
    // closing marks, 1'15''; 15000 gives 15''.
    render: (_v, _i, row) => (
      <View style={styles.centred}>
        <Text style={styles.text}>{hourOf(row)}</Text>
        <View style={styles.costRow}>
          <Picture source={<ClockPicture />} style={styles.clock} />
          <Text style={styles.text}>
            {`${secondsToMinutesAndSeconds(Number(row.costTime ?? 0), "'")}''`}
          </Text>
        </View>
      </View>
    ),
  },
  {
    title: '闯关类型',
    name: 'exerciseTitle',
    width: '25%',
    render: (_v, _i, row) => clipped(row.exerciseTitle),
  },
  {
    title: '内容',
    name: 'exerciseChapters',
    width: '25%',
    render: (_v, _i, row) => clipped(row.exerciseChapters),
  },
  {
    title: '成绩',
    name: 'score',
    width: '25%',
    render: (_v, _i, row) => {
      // An unfinished level gets neither stars nor a link, whatever score the row carries.
      if (row.exerciseResult === NOT_FINISHED) {
        return <Text style={[styles.text, styles.unfinished]}>未完成</Text>;
      }
      const score = Number(row.score ?? 0);
      // Only the spoken label needs the clamp to 0 to 3: a score of 4 lights the three stars there
      // are, and -1 lights none.
      return (
        <View style={styles.centred}>
          <View style={styles.stars} accessibilityLabel={`${Math.max(0, Math.min(3, score))}颗星`}>
            {STARS.map((i) => (
              <Picture
                key={i}
                source={<StarPicture lit={i < score} />}
                style={[styles.star, i > 0 && styles.starGap]}
                testID={i < score ? 'star-lit' : 'star-grey'}
              />
            ))}
          </View>
          <View style={styles.linkGap}>
            <DetailLink text="详情" row={row} />
          </View>
        </View>
      );
    },
  },
];

const READING_COLUMNS: readonly ReportColumn<DailyExerciseDetail>[] = [
  {
    title: '时间',
    name: 'lastUpdateTime',
    width: '25%',
    render: (_v, _i, row) => <Text style={styles.text}>{hourOf(row)}</Text>,
  },
  {
    title: '类目',
    name: 'exerciseTitle',
    width: '25%',
    render: (_v, _i, row) => clipped(row.exerciseTitle),
  },
  {
    title: '关卡',
    name: 'exerciseChapters',
    width: '25%',
    render: (_v, _i, row) => clipped(row.exerciseChapters),
  },
  {
    title: '跟读记录',
    name: 'exerciseResult',
    width: '25%',
    // The link depends on the result alone; a finished row without a detail page still shows it,
    // and openDetail then does nothing.
    render: (_v, _i, row) =>
      row.exerciseResult === NOT_FINISHED ? (
        <Text style={styles.text}>-</Text>
      ) : (
        <DetailLink text="听跟读" row={row} />
      ),
  },
];

/** The preschool day's tables: "闯关记录" and "阅读记录", each only when it has rows. */
export function PracticeRecordCard({ data, onClickLine }: PracticeRecordCardProps) {
  // The two filters are exact opposites, so each row lands in one table and keeps its order. A row
  // with no type counts as a challenge.
  const reading = data.filter((row) => row.exerciseType === ExerciseType.READ);
  const challenges = data.filter((row) => row.exerciseType !== ExerciseType.READ);
  return (
    <View>
      {challenges.length > 0 ? (
        <ReportCard
          title="闯关记录"
          content={
            <ReportTable
              columns={CHALLENGE_COLUMNS}
              tableData={challenges}
              onClickLine={onClickLine}
            />
          }
        />
      ) : null}
      {reading.length > 0 ? (
        <ReportCard
          title="阅读记录"
          content={
            <ReportTable columns={READING_COLUMNS} tableData={reading} onClickLine={onClickLine} />
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Clock and star sizes equal the view boxes of their pictures, so they are drawn at their natural
 * scale.
 */
const styles = StyleSheet.create({
  text: { fontSize: 13, color: '#333333', textAlign: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  costRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  clock: { width: 14, height: 14, marginRight: 2 },
  unfinished: { color: '#FF7161' },
  stars: { flexDirection: 'row' },
  star: { width: 16, height: 16 },
  starGap: { marginLeft: 4 },
  linkGap: { marginTop: 2 },
  link: {
    fontSize: 13,
    color: colors.primary,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
