/*
 * Renders a row of pressable weekly counts, each with a small badge for its increase. WEEK_FIGURES
 * fixes the order, label and reported position, and its field is the key that looks up value and
 * increased in week. A press only sends an analytics event; it changes no state and opens nothing.
 */
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { KnowledgeVesk } from '../../core/analytics';
import type { KnowledgeCondition } from '../../services/queries/knowledge';
import { badgeText, WEEK_FIGURES } from './levels';
import { DividerPicture } from './pictures';

/** A figure's increase, red above its value's top right; none at 0. */
export function Badge({ value, testID }: { value: number; testID?: string }) {
  const text = badgeText(value);
  // Leaving here for 0 and negatives means the width check below sees only positive values: 7 gets
  // the fixed width of 15, 12 grows with its padding, 150 shows 99+.
  if (text === null) return null;
  return (
    <View style={[styles.badge, value < 10 && styles.badgeNarrow]} testID={testID}>
      <Text style={styles.badgeText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** This week's three figures, spread evenly with a divider between neighbours. */
export const WeekFigures = memo(function WeekFigures({
  week,
}: {
  week: KnowledgeCondition['week'];
}) {
  // The index > 0 test puts a divider before the second and third figure, so three figures get two
  // lines and none at the edges.
  return (
    <View style={styles.row} testID="knowledge-week">
      {WEEK_FIGURES.map((figure, index) => (
        <Fragment key={figure.field}>
          {index > 0 && <DividerPicture />}
          <Pressable
            accessibilityRole="button"
            onPress={() => void KnowledgeVesk.clickWeekKeyPoint(figure.position)}
            style={styles.figure}
            testID={`knowledge-week-${figure.field}`}
          >
            <View>
              <Text style={styles.value}>{String(week[figure.field].value)}</Text>
              <View style={styles.badgeAnchor} pointerEvents="none">
                <Badge
                  value={week[figure.field].increased}
                  testID={`knowledge-badge-${figure.field}`}
                />
              </View>
            </View>
            <Text style={styles.label}>{figure.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
});

/**
 * badgeAnchor is absolute, so a badge appearing or growing does not shift the centred value; its
 * width of 40 gives the text room beyond the narrow value it hangs on.
 */
const styles = StyleSheet.create({
  row: {
    height: 71,
    marginBottom: 32,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 16, lineHeight: 22, fontWeight: '500', color: '#333333' },
  // the badge's top 5 above the value's top, its left edge 2 right of the value
  badgeAnchor: {
    position: 'absolute',
    top: -5,
    left: '100%',
    marginLeft: 2,
    width: 40,
    alignItems: 'flex-start',
  },
  badge: {
    height: 15,
    minWidth: 15,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: '#FF4F3F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNarrow: { width: 15, paddingHorizontal: 0 },
  badgeText: { fontSize: 10, lineHeight: 13, color: '#FFFFFF' },
  label: { marginTop: 4, fontSize: 12, color: '#666666' },
});
