/*
 * Draws the scanner screen's vector artwork with react-native-svg, with colours taken from the
 * theme. Each picture fills the box its parent gives it, so the caller decides size and position.
 * The corner paths are built once when the module loads, and rendering only maps over them.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../../theme';

export function BackPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke={colors.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Drawn on a 375 × 812 phone and stretched to the screen: corners around the scan area.
const CORNER = 24;
const AREA = { left: 28, top: 180, right: 347, bottom: 580 };
/**
 * Each path starts CORNER away from its corner, runs into it and turns, so both arms are 24 long:
 * the first becomes "M28 204V180h24". The four strings differ, which lets them serve as React
 * keys.
 */
const corners = [
  `M${AREA.left} ${AREA.top + CORNER}V${AREA.top}h${CORNER}`,
  `M${AREA.right - CORNER} ${AREA.top}H${AREA.right}v${CORNER}`,
  `M${AREA.right} ${AREA.bottom - CORNER}V${AREA.bottom}h-${CORNER}`,
  `M${AREA.left + CORNER} ${AREA.bottom}H${AREA.left}v-${CORNER}`,
];

/** The frame laid over the whole camera view. */
export function ScanFramePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 812" preserveAspectRatio="none">
      {corners.map((d) => (
        <Path key={d} d={d} fill="none" stroke={colors.primary} strokeWidth={4} />
      ))}
    </Svg>
  );
}

/** The light that sweeps down the scan area, brightest at its lower edge. */
export function ScanLinePicture() {
  // The glow fills the upper 61 units and the edge the last 2, which together make the 63 of the
  // viewBox. A change to one height has to be matched in the others.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 334 63">
      <Defs>
        <LinearGradient id="scanGlow" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.primary} stopOpacity={0} />
          <Stop offset="1" stopColor={colors.primary} stopOpacity={0.45} />
        </LinearGradient>
        <LinearGradient id="scanEdge" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={colors.primary} stopOpacity={0} />
          <Stop offset="0.5" stopColor={colors.primary} stopOpacity={1} />
          <Stop offset="1" stopColor={colors.primary} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={334} height={61} fill="url(#scanGlow)" />
      <Rect x={0} y={61} width={334} height={2} fill="url(#scanEdge)" />
    </Svg>
  );
}
