/*
 * Draws the round action icons as SVG. Each picture passes its shapes to `Tile`, which paints a
 * full circle in the given colour and the shapes over it, so coordinates run from 0 to 48 with the
 * centre at 24.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * Only the drawn size: the viewBox stays at 48, so another value scales the pictures without
 * touching their coordinates.
 */
const SIZE = 48;

function Tile({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={color} />
      {children}
    </Svg>
  );
}

/**
 * Later shapes cover earlier ones: the third rectangle, in the tile's colour, leaves an edge of 2
 * units around the white sheet painted last.
 */
export function PrintPicture() {
  return (
    <Tile color={colors.primary}>
      <Rect x={16} y={12} width={16} height={8} rx={1} fill={colors.white} />
      <Rect x={11} y={19} width={26} height={12} rx={3} fill={colors.white} />
      <Rect x={16} y={27} width={16} height={10} rx={1} fill={colors.primary} />
      <Rect x={18} y={29} width={12} height={6} fill={colors.white} />
    </Tile>
  );
}

export function ChatPicture({ color }: { color: string }) {
  return (
    <Tile color={color}>
      <Path
        d="M24 13c-7.2 0-13 4.7-13 10.5 0 3.2 1.8 6 4.6 8l-1.1 4.5 5-2.7c1.4.4 2.9.7 4.5.7 7.2 0 13-4.7 13-10.5S31.2 13 24 13z"
        fill={colors.white}
      />
      <Circle cx={19} cy={23} r={1.8} fill={color} />
      <Circle cx={29} cy={23} r={1.8} fill={color} />
    </Tile>
  );
}

export function WingPicture({ color }: { color: string }) {
  return (
    <Tile color={color}>
      <Path d="M13 16l23 6-9 3 5 9-6-6-5 6 1-8-9-10z" fill={colors.white} />
    </Tile>
  );
}

export function SharePicture() {
  return (
    <Tile color={colors.green}>
      <Circle cx={17} cy={24} r={4} fill={colors.white} />
      <Circle cx={31} cy={15} r={4} fill={colors.white} />
      <Circle cx={31} cy={33} r={4} fill={colors.white} />
      <Path d="M17 24l14-9M17 24l14 9" stroke={colors.white} strokeWidth={2.4} />
    </Tile>
  );
}

/**
 * SVG paths are filled by default, so `fill` is switched off to keep the arrow a line.
 */
export function DownloadPicture() {
  return (
    <Tile color={colors.blue}>
      <Path
        d="M24 12v16M17 22l7 7 7-7M14 34h20"
        fill="none"
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Tile>
  );
}
