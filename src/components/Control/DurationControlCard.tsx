/*
 * Shows a duration record as two or three rows, each of which opens its own screen. Labels and
 * values come straight from the record, while the route parameters are gathered from the props,
 * the current route and the selected child. The card never changes the record; it only displays it
 * and navigates.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { ControlRange } from '../../core/enums';
import { getCurrentRoute, navigate } from '../../core/navigation';
import { appStore, studentIdAtom } from '../../core/store';
import type { ControlItem } from '../../core/utils/controlRecords';
import { colors, fontSize, size } from '../../theme';
import { Text } from '../Text';
import { SvgComponent } from './SvgComponent';

export interface DurationControlCardProps {
  /** A card of `Duration` shape. */
  item: ControlItem;
  /** The opener's route name; the current route's when absent. */
  origin?: string;
  controlRange?: ControlRange;
  /**
   * Absent or 0 means the child selected in the store.
   */
  studentId?: number;
  deviceSn?: string;
  packageName?: string;
  appId?: string;
  appName?: string;
  /**
   * Runs in addition to the navigation, not instead of it.
   */
  onPressInterval?: () => void;
  onPressDuration?: () => void;
  showSingleUseDuration?: boolean;
}

/**
 * Turns a missing or non-text field into an empty string, so a row is still drawn with a blank
 * instead of passing an unknown value to `Text`.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function Row({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.right}>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        <SvgComponent />
      </View>
    </Pressable>
  );
}

/** The range, daily-total and (where wanted) single-use rows of one duration record. */
export function DurationControlCard({
  item,
  origin,
  controlRange = ControlRange.DeviceControl,
  studentId,
  deviceSn,
  packageName,
  appId,
  appName,
  onPressInterval,
  onPressDuration,
  showSingleUseDuration = false,
}: DurationControlCardProps) {
  // Names the store explicitly, so the value does not depend on a surrounding jotai provider.
  const currentStudentId = useAtomValue(studentIdAtom, { store: appStore });
  // A function, so the current route is looked up at the tap and not at render. `||` lets a
  // `studentId` of 0 fall back to the selected child, whereas `??` keeps an empty `origin` as
  // given.
  const params = () => ({
    origin: origin ?? getCurrentRoute()?.name,
    controlRange,
    studentId: studentId || currentStudentId,
    deviceSn,
    appId,
    appName,
    controlId: item.controlId,
  });
  // The third row needs the flag and both of these texts; if either is empty it is left out. It
  // passes on `controlId` alone, without the shared parameters.
  const singleKey = textOf(item.singleUseDurationKey);
  const singleValue = textOf(item.singleUseDurationValue);
  return (
    <View style={styles.card} testID="duration-control-card">
      <Row
        label={textOf(item.timeRangKey)}
        value={textOf(item.timeRangeValue)}
        testID="duration-card-range"
        onPress={() => {
          // `packageName` is added for this screen only. The callback follows the navigation call,
          // so it runs once the navigation has been requested.
          navigate('TimeInterval', { ...params(), packageName });
          onPressInterval?.();
        }}
      />
      <Row
        label={textOf(item.totalTimeKey)}
        value={textOf(item.totalTimeValue)}
        testID="duration-card-total"
        onPress={() => {
          navigate('TimeDuration', params());
          onPressDuration?.();
        }}
      />
      {showSingleUseDuration && singleKey !== '' && singleValue !== '' && (
        <Row
          label={singleKey}
          value={singleValue}
          testID="duration-card-single"
          onPress={() => navigate('SingleUseDuration', { controlId: item.controlId })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: size[3] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  label: { flexShrink: 1, color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  right: { flexDirection: 'row', alignItems: 'center', gap: size[1], marginLeft: size[3] },
  value: { color: colors.textSec, fontSize: fontSize[4] },
});
