/*
 * Turns a day's figures into a row of labelled columns. The device model and the pre-school flag
 * decide which columns appear, and each value is cut into figures and units so that the two can be
 * styled apart. The component keeps no state: it builds the column list on each render and draws
 * it in order. Figures are expected to be finite numbers already, since nothing here filters out
 * NaN.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { isLearnModel, isPracticeModel } from '../../core/constants';
import type { LearningStatistics } from '../../services/korvex-track';
import { colors, fontSize } from '../../theme';
import { formatMillisecondsToTimeString } from './formatTime';

/**
 * Picked from the service type, so a change to a figure's type there reaches the card's props.
 */
type Figures = Pick<
  LearningStatistics,
  | 'totalDuration'
  | 'learningDuration'
  | 'readingDuration'
  | 'completedQuestionCount'
  | 'accuracyRate'
  | 'followTimes'
>;

export interface LearningRecordCardProps extends Figures {
  /** "" when there is no current device. */
  currentDeviceModel: string;
  isPreSchool: boolean;
}

/** A figure as its numbers and their smaller units, e.g. 1 h 35 min. */
type Parts = { figure: string; unit?: string }[];

interface Column {
  label: string;
  value: Parts;
}

/**
 * Exactly 0 is answered here without the formatter. Other values go through it: 95 minutes gives
 * "1h35min".
 */
function durationText(milliseconds: number): string {
  return milliseconds === 0 ? '0min' : formatMillisecondsToTimeString(milliseconds, 'english');
}

// The units of a duration are drawn small like the other units, so that "1h35min" fits a
// quarter of the narrowest phones.
function durationParts(milliseconds: number): Parts {
  // Each match is a run of digits with the non-digits after it, so "1h35min" becomes 1 with h and
  // 35 with min. Digits with nothing after them match an empty unit, which is turned into
  // undefined so that no empty text node is drawn.
  return [...durationText(milliseconds).matchAll(/(\d+)(\D*)/g)].map(([, figure = '', unit]) => ({
    figure,
    unit: unit || undefined,
  }));
}

/**
 * A missing count reads as 0. NaN is not caught by ??, and would be printed as it is.
 */
const countParts = (count: number | undefined, unit: string): Parts => [
  { figure: String(count ?? 0), unit },
];

function learningRecordColumns({
  totalDuration,
  learningDuration,
  readingDuration,
  completedQuestionCount,
  accuracyRate,
  followTimes,
  currentDeviceModel,
  isPreSchool,
}: LearningRecordCardProps): Column[] {
  const practice = isPracticeModel(currentDeviceModel);
  // Both conditions are needed: the pre-school flag changes nothing on other models.
  const challenge = practice && isPreSchool;
  // These three columns are shown for every model; only the wording of the third depends on
  // challenge.
  const columns: Column[] = [
    { label: '总时长', value: durationParts(totalDuration) },
    { label: '学习时长', value: durationParts(learningDuration) },
    challenge
      ? { label: '挑战关卡', value: countParts(completedQuestionCount, '关') }
      : { label: '完成习题', value: countParts(completedQuestionCount, '题') },
  ];
  // The fourth column depends on the model. When neither check matches, for instance with an empty
  // model, the card keeps three columns and they share the width.
  if (practice) {
    columns.push(
      challenge
        ? { label: '开口次数', value: countParts(followTimes, '次') }
        : { label: '阅读时长', value: durationParts(readingDuration) },
    );
  } else if (isLearnModel(currentDeviceModel)) {
    columns.push({ label: '正确率', value: countParts(accuracyRate, '%') });
  }
  return columns;
}

/** The day's figures, one column each. */
export function LearningRecordCard(props: LearningRecordCardProps) {
  const columns = learningRecordColumns(props);
  // The label serves as the key, so two columns must not share one. A divider goes before each
  // column except the first, which keeps the card's outer edges free of lines.
  return (
    <View style={styles.card} testID="learning-record-card">
      {columns.map(({ label, value }, index) => (
        <Fragment key={label}>
          {index > 0 && <View style={styles.divider} />}
          <View style={styles.column} testID="learning-record-column">
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {value.map(({ figure, unit }, part) => (
                <Fragment key={part}>
                  {figure}
                  {unit !== undefined && <Text style={styles.unit}>{unit}</Text>}
                </Fragment>
              ))}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: colors.borderColor },
  label: { color: colors.textHelp, fontSize: fontSize[2] },
  value: {
    marginTop: 6,
    color: colors.textPrimary,
    fontSize: fontSize[6],
    fontWeight: '600',
  },
  unit: { fontSize: fontSize[2], fontWeight: '400' },
});
