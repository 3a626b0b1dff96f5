import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { screenWidth } from '../../../core/constants';
import type { AiPaperReport, DailyCardInfo } from '../../../services/korvex-parent-api';
import { BaseReportCard, FigureIcon, PaperPicture, ReportDataItem, TrendPicture } from '../cards';
import { ExamPromotionPicture } from './pictures';
import { practiceMinutes, trendOf, type Week } from './week';

const figure = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The all-time figures. */
export function StatisticalDataCard({ data }: { data: DailyCardInfo | undefined }) {
  const items = [
    [figure(data?.totalDays), '天', '累计学练天数'],
    [figure(data?.totalExercises), '练', '累计学练材料'],
    [figure(data?.totalSolvedQuestions), '题', '累计攻克错题'],
  ] as const;
  return (
    <View style={styles.statistics} testID="report-statistics">
      {items.map(([value, unit, caption]) => (
        <View key={caption} style={styles.statistic}>
          <Text style={styles.statisticLine}>
            <Text style={styles.statisticValue}>{String(value)}</Text>
            <Text style={styles.statisticUnit}>{unit}</Text>
          </Text>
          <Text style={styles.caption}>{caption}</Text>
        </View>
      ))}
    </View>
  );
}

export function DailyCard({
  practiceNum,
  correctNum,
}: {
  practiceNum: number;
  correctNum: number;
}) {
  return (
    <View style={styles.row}>
      <ReportDataItem
        icon={<FigureIcon kind="practice" />}
        value={practiceNum}
        unit="练"
        desc="练习份数"
      />
      <ReportDataItem
        icon={<FigureIcon kind="correction" />}
        value={correctNum}
        unit="题"
        desc="待订正错题"
      />
    </View>
  );
}

export function DailyReportCard({
  data,
  clickFn,
}: {
  data: DailyCardInfo | undefined;
  clickFn: () => void;
}) {
  return (
    <BaseReportCard
      title="学习日报"
      tip="查看练习详情"
      clickFn={clickFn}
      testID="report-daily-card"
      content={
        <DailyCard
          practiceNum={figure(data?.todayExercises)}
          correctNum={figure(data?.todayUncorrectedQuestions)}
        />
      }
    />
  );
}

const trendIcon = (increment: number) => {
  const trend = trendOf(increment);
  return {
    hasDescIcon: trend !== undefined,
    descIcon: trend ? (
      <View testID={`trend-${trend}`} style={styles.fill}>
        <TrendPicture up={trend === 'up'} />
      </View>
    ) : undefined,
  };
};

export function WeeklyCard({ data }: { data: Week }) {
  return (
    <View style={styles.row}>
      <ReportDataItem
        icon={<FigureIcon kind="time" />}
        value={practiceMinutes(data.exerciseDuration)}
        unit="分钟"
        desc="练习时长"
        testID="weekly-minutes"
        {...trendIcon(data.exerciseDurationIncrement)}
      />
      <ReportDataItem
        icon={<FigureIcon kind="subject" />}
        value={data.numberExerciseSubjects}
        unit="科"
        desc="练习科目"
        testID="weekly-subjects"
        {...trendIcon(data.numberExerciseSubjectsIncrement)}
      />
      <ReportDataItem
        icon={<FigureIcon kind="accuracy" />}
        value={data.accuracyRateOfExercise}
        unit="%"
        desc="练习准确率"
        testID="weekly-accuracy"
        {...trendIcon(data.accuracyRateOfExerciseIncrement)}
      />
    </View>
  );
}

export function WeeklyReportCard({
  data,
  dateStr,
  clickFn,
}: {
  data: Week;
  dateStr: string;
  clickFn: () => void;
}) {
  return (
    <BaseReportCard
      title="学习周报"
      tip={dateStr}
      clickFn={clickFn}
      testID="report-weekly-card"
      content={<WeeklyCard data={data} />}
    />
  );
}

export function FinalReportCard({
  tip,
  img,
  clickFn,
}: {
  tip: string;
  img: string;
  clickFn: () => void;
}) {
  return (
    <BaseReportCard
      title="阶段性报告"
      tip={tip}
      clickFn={clickFn}
      testID="report-final-card"
      content={
        img ? (
          <Picture
            source={{ uri: img }}
            style={styles.finalPicture}
            testID="report-final-picture"
          />
        ) : (
          <View style={[styles.finalPicture, styles.finalBlank]} />
        )
      }
    />
  );
}

export interface ExamReportCardProps {
  data: AiPaperReport | undefined;
  withinCycle: boolean;
  /** "查看" of the report. */
  onDetail: (report: AiPaperReport) => void;
  /** The card outside "查看": the list of analyses. */
  onList: () => void;
  /** The offer picture. */
  onLanding: () => void;
}

const PROMOTION_WIDTH = screenWidth - 64;

/** The latest exam-paper analysis, the offer of one, or nothing. */
export function ExamReportCard({
  data,
  withinCycle,
  onDetail,
  onList,
  onLanding,
}: ExamReportCardProps) {
  if (data) {
    return (
      <BaseReportCard
        title="试卷分析档案"
        tip="更多记录"
        clickFn={onList}
        containerStyle={styles.examCard}
        testID="report-exam-card"
        content={
          <View style={styles.examRow}>
            <Picture source={<PaperPicture />} style={styles.paper} />
            <Text style={styles.examName} numberOfLines={1}>
              {data.name ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => onDetail(data)}
              style={styles.viewButton}
              testID="report-exam-view"
            >
              <Text style={styles.viewText}>查看</Text>
            </Pressable>
          </View>
        }
      />
    );
  }
  if (!withinCycle) return null;
  return (
    <BaseReportCard
      title="试卷分析档案"
      tip=""
      containerStyle={styles.examCard}
      testID="report-exam-card"
      content={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="试卷分析"
          onPress={onLanding}
          style={styles.promotion}
          testID="report-exam-promotion"
        >
          <ExamPromotionPicture />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  statistics: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    height: 97,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  statistic: { alignItems: 'center' },
  statisticLine: {},
  statisticValue: { fontSize: 22, fontWeight: 'bold', color: '#333333' },
  statisticUnit: { fontSize: 12, color: '#333333' },
  caption: { marginTop: 4, fontSize: 12, color: '#666666' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  finalPicture: { marginTop: 16, width: '100%', height: 120, borderRadius: 10 },
  finalBlank: { backgroundColor: '#FFF1E6' },
  examCard: { paddingBottom: 24 },
  examRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    marginTop: 16,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 122, 36, 0.04)',
  },
  paper: { width: 28, height: 28 },
  examName: { flex: 1, marginHorizontal: 12, fontSize: 14, color: '#333333' },
  viewButton: {
    width: 56,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FF7C23',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewText: { fontSize: 13, fontWeight: 'bold', color: '#FF7C23' },
  promotion: { marginTop: 16, width: PROMOTION_WIDTH, height: (PROMOTION_WIDTH * 93) / 311 },
});
