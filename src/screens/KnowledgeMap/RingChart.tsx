/*
 * Draws the ring as SVG paths and lays a caption and a percentage over its centre. The counts go
 * through ringSlices, which returns an outline and a level index per drawn slice; that index picks
 * the gradient built from MASTERY_LEVELS and the test id. The counts must therefore follow the
 * order of MASTERY_LEVELS.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { Text } from '../../components/Text';
import { MASTERY_LEVELS } from './levels';
import { ringSlices } from './ring';

/**
 * Serves the Svg size, its viewBox and the slice geometry alike, so path units equal layout units;
 * changing one alone would scale or crop the ring.
 */
export const RING_SIZE = 180;

interface RingChartProps {
  /** The level counts in the levels' order. */
  counts: readonly number[];
  masterPercent: number;
}

/** The five-level ring with the mastery in its centre. */
export const RingChart = memo(function RingChart({ counts, masterPercent }: RingChartProps) {
  // Levels without a count get no slice but keep their gradient: counts [3, 0, 1, 0, 0] give
  // slices 0 and 2, filled from knowledge-slice-0 and knowledge-slice-2.
  const slices = ringSlices(counts, RING_SIZE);
  return (
    <View style={styles.chart} testID="knowledge-ring">
      <Svg width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}>
        <Defs>
          {MASTERY_LEVELS.map((level, index) => (
            // each slice's own box, top-left to bottom-right
            <LinearGradient
              key={level.field}
              id={`knowledge-slice-${index}`}
              x1="0"
              y1="0"
              x2="1"
              y2="1"
            >
              <Stop offset="0" stopColor={level.colors[0]} />
              <Stop offset="1" stopColor={level.colors[1]} />
            </LinearGradient>
          ))}
        </Defs>
        {slices.map((slice) => (
          <Path
            key={slice.index}
            d={slice.path}
            fill={`url(#knowledge-slice-${slice.index})`}
            fillRule="evenodd"
            testID={`knowledge-slice-${MASTERY_LEVELS[slice.index]!.field}`}
          />
        ))}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.caption}>掌握情况</Text>
        <Text style={styles.percent} testID="knowledge-percent">{`${masterPercent}%`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { width: RING_SIZE, height: RING_SIZE },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 14, fontWeight: '500', color: '#333333' },
  percent: { fontSize: 22, fontWeight: '600', color: '#333333' },
});
