/*
 * Shows a school day's exercises as a five-column table inside a card and reports what the parent
 * sees and presses. Rows come in ready from the caller; the column definitions turn each one into
 * cell texts through the format helpers. When a list arrives, an effect sends a display event per
 * row. A pressed line sends a click event and then, if the record has a detail page, opens it in
 * the web view.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { ReportVesk } from '../../../core/analytics/events';
import { navigate } from '../../../core/navigation';
import type { DailyExerciseDetail } from '../../../services/korvex-parent-api';
import { dailyDetailAddress } from '../addresses';
import {
  chapterText,
  colorResult,
  formatTime,
  hasDetailPage,
  resultToEng,
  scoreText,
} from './format';
import { ThinArrowPicture } from './pictures';
import { ReportCard } from './ReportCard';
import { ReportTable, type ReportColumn } from './ReportTable';

export interface PracticeRecordProps {
  data: readonly DailyExerciseDetail[];
  /** The report's day, "YYYY-MM-DD". */
  dateStr: string;
  /** The child the report shows; handed to the detail page. */
  studentId: number;
}

const cellText = (text: string, lines?: number) => (
  <Text numberOfLines={lines} ellipsizeMode="tail" style={styles.text}>
    {text}
  </Text>
);

/**
 * The widths add up to 100%, and the names must differ because the table uses them as keys. The
 * cells may use `styles`, defined further down, since they are rendered only after the module has
 * loaded.
 */
const COLUMNS: readonly ReportColumn<DailyExerciseDetail>[] = [
  {
    title: '时间',
    name: 'lastUpdateTime',
    width: '20%',
    render: (_v, _i, row) => cellText(formatTime(Number(row.lastUpdateTime ?? 0), 'hour')),
  },
  {
    title: '内容',
    name: 'exerciseTitle',
    width: '20%',
    render: (_v, _i, row) => cellText(row.exerciseTitle ?? '', 2),
  },
  {
    title: '章节',
    name: 'exerciseChapters',
    width: '20%',
    render: (_v, _i, row) => cellText(chapterText(row.exerciseType, row.exerciseChapters), 2),
  },
  {
    title: '成绩',
    name: 'score',
    width: '20%',
    // The whole row is needed here: the text comes from the result and the two question counts,
    // not from `score`.
    render: (_v, _i, row) => cellText(scoreText(row)),
  },
  {
    title: '作答状态',
    name: 'exerciseResult',
    width: '20%',
    // The arrow is only a sign; the press belongs to the whole line.
    render: (_v, _i, row) => (
      <View style={styles.result}>
        <Text style={[styles.text, { color: colorResult(row.exerciseResult) }]}>
          {row.exerciseResult ?? ''}
        </Text>
        {hasDetailPage(row.exerciseAnswerDetailId) ? (
          <Picture
            source={<ThinArrowPicture />}
            style={styles.arrow}
            testID="record-detail-arrow"
          />
        ) : null}
      </View>
    ),
  },
];

/** The school day's table "练习记录"; a line with a detail page opens it. */
export function PracticeRecord({ data, dateStr, studentId }: PracticeRecordProps) {
  const route = useRoute();
  const origin = (route.params as { page_origin?: unknown } | undefined)?.page_origin;
  const pageOrigin = typeof origin === 'string' && origin !== '' ? origin : 'app';

  // every row is reported each time the table is given a new list
  useEffect(() => {
    // The list is compared by identity: a copy with equal rows is reported again, a re-render with
    // the same array is not.
    for (const row of data) {
      void ReportVesk.eventExerciseDetailDisplay(
        dateStr,
        row.exerciseAnswerDetailId ?? 0,
        resultToEng(row.exerciseResult),
      );
    }
    // the list is what is watched; the day comes with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // The click is sent before the page check, so rows without a page are counted too. A missing id
  // becomes 0, which never has a page.
  const onClickLine = (row: DailyExerciseDetail) => {
    const id = row.exerciseAnswerDetailId ?? 0;
    const answerstatus = resultToEng(row.exerciseResult);
    void ReportVesk.clickExerciseDetailDisplay(dateStr, id, answerstatus);
    if (!hasDetailPage(id)) return;
    navigate('WebView', {
      uri: dailyDetailAddress({ exerciseAnswerDetailId: id, date: dateStr, answerstatus }),
      studentId,
      page_origin: pageOrigin,
    });
  };

  return (
    <ReportCard
      title="练习记录"
      containerStyle={styles.card}
      content={<ReportTable columns={COLUMNS} tableData={data} onClickLine={onClickLine} />}
    />
  );
}

/**
 * The zero margin replaces the card's own 16, as the container style is applied last.
 */
const styles = StyleSheet.create({
  card: { marginTop: 0 },
  text: { fontSize: 13, color: '#333333', textAlign: 'center' },
  result: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 6, height: 10, marginLeft: 4 },
});
