import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors } from '../../../theme';
import { badgeText, periodSecondsAt } from './supervision';

export interface PeriodBadgeProps {
  /** Time of the period's start in ms. */
  periodStart: number;
  landscape: boolean;
}

/**
 * The period so far over its length. It ticks by itself, so its second-by-second redraw stays
 * inside it, and it is worked out from the clock, so it is right again after the background.
 */
function PeriodBadgeView({ periodStart, landscape }: PeriodBadgeProps) {
  const [seconds, setSeconds] = useState(() => periodSecondsAt(periodStart, Date.now()));

  useEffect(() => {
    const refresh = () => setSeconds(periodSecondsAt(periodStart, Date.now()));
    refresh();
    const timer = setInterval(refresh, 1000);
    return () => clearInterval(timer);
  }, [periodStart]);

  return (
    <View style={[styles.badge, { bottom: landscape ? 28 : 12 }]} testID="remote-study-badge">
      <Text style={styles.digits}>{badgeText(seconds)}</Text>
    </View>
  );
}

export const PeriodBadge = memo(PeriodBadgeView);

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 16,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  digits: {
    color: colors.white,
    fontSize: 14,
    fontVariant: ['tabular-nums'],
  },
});
