/*
 * Renders the day's homework summary as one pressable column: an optional attachment line above a
 * card with finished work on the left and time spent on the right. Raw figures pass through
 * statisticsFigures before anything is drawn, so the markup works only with prepared numbers. The
 * component keeps no state, and a press goes straight to analytics.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HomeworkVesk } from '../../core/analytics';
import { colors } from '../../theme';
import { Picture } from '../Picture';
import { ProgressRing } from '../ProgressRing';
import { Text } from '../Text';
import { statisticsFigures, type StatisticsCardsFigures } from './figures';
import { AdditionPicture, TimePicture } from './pictures';

/**
 * The figures are flat props beside the two styles, which lets the component peel off the styles
 * and hand on the rest as one object.
 */
export interface StatisticsCardsProps extends StatisticsCardsFigures {
  /** The outer column: margins, padding, corner radius. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the card's own paddings and corner radii. */
  cardStyle?: StyleProp<ViewStyle>;
}

/**
 * Needs nothing from the props, so one module-level function serves every render; void drops the
 * call's result, and nothing waits for the report.
 */
const onPress = () => void HomeworkVesk.clickHomePage();

/** The day's homework figures; a tap only reports itself. */
function StatisticsCards({ style, cardStyle, ...figures }: StatisticsCardsProps) {
  // Absent figures come back as zeros: with no props the card reads 0 / 0 and 0分钟, and the ring
  // gets 0.
  const { attachmentNum, finishHomeworkNum, totalHomeworkNum, minutes, percent } =
    statisticsFigures(figures);
  // Caller styles come last in each array, so they override the defaults. With 0 attachments the
  // row is left out entirely, and the column's gap of 12 goes with it. The test IDs on the two
  // figures, the ring and the column are what the tests look up.
  return (
    <Pressable style={[styles.column, style]} onPress={onPress} testID="homework-statistics">
      {attachmentNum !== 0 && (
        <View style={styles.attachments}>
          <Picture source={<AdditionPicture />} style={styles.addition} />
          <Text style={styles.help12}>{`${attachmentNum}份附件`}</Text>
        </View>
      )}
      <View style={[styles.card, cardStyle]}>
        <View style={styles.half}>
          <ProgressRing
            percent={percent}
            size={30}
            strokeWidth={4}
            progressColor="#1888FF"
            trackColor="#C6DFFF"
            dotRadius={2}
            dotColor="#FFFFFF"
            duration={600}
            testID="homework-progress-ring"
          />
          <View style={styles.figure}>
            <Text style={styles.line} testID="homework-finished">
              <Text style={styles.finished}>{finishHomeworkNum}</Text>
              <Text style={styles.help14}>{` / ${totalHomeworkNum}`}</Text>
            </Text>
            <Text style={styles.caption}>已完成</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Picture source={<TimePicture />} style={styles.time} />
          <View style={styles.figure}>
            <Text style={styles.line} testID="homework-minutes">
              <Text style={styles.minutes}>{minutes}</Text>
              <Text style={styles.unit}>分钟</Text>
            </Text>
            <Text style={styles.caption}>总计用时</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The memo compares props shallowly: equal numbers skip a render, but a style object built inline
 * by the parent is new each time and defeats it.
 */
export default memo(StatisticsCards);

/**
 * Two halves of 49% leave 2% for the divider and its margins: in a card 300 wide without side
 * padding, 147 + 147 leaves 6, of which the divider takes 1 and space-between splits the other 5
 * around it.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  attachments: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addition: { width: 12, height: 12 },
  help12: { fontSize: 12, color: colors.textHelp },
  help14: { fontSize: 14, color: colors.textHelp },
  card: {
    width: '100%',
    borderRadius: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  half: {
    width: '49%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  divider: { width: 1, height: 20, backgroundColor: '#E7E7E7' },
  figure: { justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  finished: { fontSize: 18, fontWeight: '500', color: '#2C85FF' },
  minutes: { fontSize: 18, fontWeight: '500', color: '#FF7412' },
  unit: { fontSize: 11, color: colors.textHelp },
  caption: { fontSize: 12, color: colors.textPrimary },
  time: { width: 30, height: 30 },
});
