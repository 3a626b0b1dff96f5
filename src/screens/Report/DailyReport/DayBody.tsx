/*
 * Draws the parts of the report below the head row: the figures, the praise entry, the records and
 * the customer service line. They hold no state and ask for no data; values and handlers come in
 * as props and presses go back out through them. Each is memoised, which saves redraws only while
 * the parent passes stable handlers and the same records array.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import type { DailyExerciseDetail } from '../../../services/korvex-parent-api';
import { colors } from '../../../theme';
import { DailyCard } from '../hub/cards';
import { PracticeRecord, ReportEmptyCard } from '../records';
import { PraisedPicture, PraisePicture } from './pictures';

const EMPTY_TEXT = '孩子今天还没有练习记录，';

/** The day's two figures in a white box. */
export const DayFigures = memo(function DayFigures({
  practiceNum,
  correctNum,
}: {
  practiceNum: number;
  correctNum: number;
}) {
  return (
    <View style={styles.figures} testID="daily-figures">
      <DailyCard practiceNum={practiceNum} correctNum={correctNum} />
    </View>
  );
});

/** The way to praise the day, or the note that it has been praised. */
export const PraiseEntry = memo(function PraiseEntry({
  praised,
  onPraise,
  onPraised,
}: {
  praised: boolean;
  onPraise: () => void;
  onPraised: () => void;
}) {
  // The two buttons differ in handler, size and test id. The praised one stays pressable, so that
  // a press can still be answered through onPraised.
  return praised ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="今日已夸夸"
      onPress={onPraised}
      style={[styles.praise, styles.praised]}
      testID="daily-praised"
    >
      <PraisedPicture />
    </Pressable>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="给孩子送上夸夸"
      onPress={onPraise}
      style={[styles.praise, styles.toPraise]}
      testID="daily-praise"
    >
      <PraisePicture />
    </Pressable>
  );
});

/** The day's records, or the empty card when the day counts nothing. */
export const DayRecords = memo(function DayRecords({
  empty,
  records,
  day,
  studentId,
}: {
  empty: boolean;
  records: readonly DailyExerciseDetail[];
  day: string;
  studentId: number;
}) {
  // The choice rests on the flag, not on the length of the list: with empty false and no records,
  // PracticeRecord is still drawn and receives an empty array.
  return empty ? (
    <View style={styles.empty}>
      <ReportEmptyCard text1={EMPTY_TEXT} />
    </View>
  ) : (
    <View style={styles.records}>
      <PracticeRecord data={records} dateStr={day} studentId={studentId} />
    </View>
  );
});

/** "练习记录有问题？联系客服反馈". */
export const CustomerServiceLine = memo(function CustomerServiceLine({
  onPress,
}: {
  onPress: () => void;
}) {
  // The whole line is one button. The coloured words are nested text without a handler of their
  // own, so a press anywhere on the line does the same.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.customer}
      testID="daily-customer"
    >
      <Text style={styles.customerText}>
        练习记录有问题？<Text style={styles.customerLink}>联系客服</Text>反馈
      </Text>
    </Pressable>
  );
});

/**
 * The two praise sizes equal the viewBoxes of their pictures, 178 by 46 and 173 by 38. The
 * pictures fill their box, so a changed ratio here would leave blank space around them.
 */
const styles = StyleSheet.create({
  figures: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 8,
    paddingBottom: 16,
  },
  praise: { alignSelf: 'center', marginTop: 16 },
  toPraise: { width: 178, height: 46 },
  praised: { width: 173, height: 38 },
  empty: { flexGrow: 1, minHeight: 280, marginTop: 16 },
  records: { marginTop: 16 },
  customer: { alignItems: 'center', marginVertical: 24 },
  customerText: { fontSize: 12, color: colors.textSec },
  customerLink: { color: colors.primary },
});
