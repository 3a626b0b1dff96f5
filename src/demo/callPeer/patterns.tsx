/*
 * Draws the pictures that stand for video in the demo: colour bars for a camera and a homework
 * page for a shared screen. Both take their caption from the caller and embed the same clock,
 * whose moving seconds show that the view is still running. The clock holds the only state here;
 * the pictures themselves depend on their props alone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../components/Text';

/**
 * Each colour is also the React key of its bar, so the values must stay distinct.
 */
const BARS = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];

/**
 * Pads a part of the time to two digits: 7 becomes "07" and 42 stays "42".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The wall clock, ticking once a second; only this text redraws. */
export function RunningClock({ style }: { style?: StyleProp<ViewStyle> }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick reads the time afresh instead of adding a second, so a late timer cannot make the
    // clock drift.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Without this the interval would outlive the view and keep setting its state.
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={style}>
      <Text style={styles.clock}>
        {`${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`}
      </Text>
    </View>
  );
}

/** Colour bars with a name and the clock: a camera the demo does not have. */
export function TestPattern({
  label,
  style,
  testID,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes last and so wins over the fill; touches pass through to what lies
  // beneath.
  return (
    <View style={[styles.fill, style]} testID={testID} pointerEvents="none">
      <View style={styles.bars}>
        {BARS.map((color) => (
          <View key={color} style={[styles.bar, { backgroundColor: color }]} />
        ))}
      </View>
      <View style={styles.caption}>
        <Text style={styles.name} numberOfLines={1}>
          {label}
        </Text>
        <RunningClock />
      </View>
    </View>
  );
}

/**
 * Each line is also its React key, so no two may be equal.
 */
const LINES = ['1. 38 + 25 = 63', '2. 72 − 19 = 53', '3. 6 × 7 = 42', '4. 56 ÷ 8 = '];

/** The child's device screen: a homework page with the child's name and the clock. */
export function DeviceScreen({
  childName,
  style,
  testID,
}: {
  childName: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Later styles win: `screen` replaces the dark background of `fill`, and the caller's style can
  // replace both.
  return (
    <View style={[styles.fill, styles.screen, style]} testID={testID} pointerEvents="none">
      <View style={styles.statusBar}>
        <Text style={styles.statusText} numberOfLines={1}>
          {`${childName} · 数学练习`}
        </Text>
        <RunningClock />
      </View>
      <View style={styles.page}>
        <Text style={styles.pageTitle}>今日口算</Text>
        {LINES.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#101010' },
  bars: { flex: 1, flexDirection: 'row' },
  bar: { flex: 1 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    alignItems: 'center',
  },
  name: {
    color: '#fff',
    fontSize: 16,
    fontWeight: '500',
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  clock: {
    color: '#fff',
    fontSize: 14,
    fontVariant: ['tabular-nums'],
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 8,
  },
  screen: { backgroundColor: '#f4f1e8' },
  statusBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: '#3a6df0',
  },
  statusText: { color: '#fff', fontSize: 12, flexShrink: 1 },
  page: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
  pageTitle: { color: '#333', fontSize: 15, fontWeight: '500', marginBottom: 4 },
  line: { color: '#333', fontSize: 13, lineHeight: 20 },
});
