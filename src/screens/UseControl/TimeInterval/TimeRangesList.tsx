import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import type { TimeRange } from '../../../core/utils/controlRecords';
import { minuteToTimeStr } from '../../../core/utils/time';
import { colors, fontSize, size } from '../../../theme';
import { ArrowPicture } from '../pictures';
import { AddPicture } from './AddPicture';

/** A day type holds at most this many ranges. */
export const MAX_TIME_RANGES = 3;

export interface TimeRangesListProps {
  /** In the order shown (by start time). */
  ranges: readonly TimeRange[];
  onPressItem: (range: TimeRange) => void;
  onPressAdd: () => void;
  testID?: string;
}

/** "8:00-21:00" */
export const rangeText = (range: TimeRange) =>
  `${minuteToTimeStr(range.startTime)}-${minuteToTimeStr(range.endTime)}`;

/**
 * One row per range, counted from 1, and the add button while the day type holds some but
 * fewer than three: a limit without ranges adds its first one through the switch.
 */
export function TimeRangesList({
  ranges,
  onPressItem,
  onPressAdd,
  testID = 'time-ranges',
}: TimeRangesListProps) {
  const canAdd = ranges.length >= 1 && ranges.length < MAX_TIME_RANGES;
  return (
    <View style={styles.list} testID={testID}>
      {ranges.map((range, index) => (
        <Pressable
          // ranges may repeat: the position keeps rows apart
          key={`${index}-${range.startTime}-${range.endTime}`}
          accessibilityRole="button"
          onPress={() => onPressItem(range)}
          style={styles.row}
          testID={`${testID}-row-${index}`}
        >
          <Text style={styles.label}>{`可用时段-${index + 1}`}</Text>
          <View style={styles.right}>
            <Text style={styles.value}>{rangeText(range)}</Text>
            <ArrowPicture />
          </View>
        </Pressable>
      ))}
      {canAdd && (
        <Pressable
          accessibilityRole="button"
          onPress={onPressAdd}
          style={styles.add}
          testID={`${testID}-add`}
        >
          <AddPicture />
          <Text style={styles.addText}>添加可用时段</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: size[2], marginTop: size[3] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: size[3],
    borderRadius: 8,
    backgroundColor: colors.bg2,
  },
  label: { color: colors.textPrimary, fontSize: fontSize[4] },
  right: { flexDirection: 'row', alignItems: 'center', gap: size[1] },
  value: { color: colors.textSec, fontSize: fontSize[4] },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: size[1],
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  addText: { color: colors.primary, fontSize: fontSize[4], fontWeight: '500' },
});
