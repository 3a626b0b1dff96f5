/*
 * Draws the pictures of a medal as vectors that fill the space they are given. The kind of set
 * picks an entry of METALS, whose colours and star count then run through the drawing. The medal
 * itself is drawn once, in a 64 by 64 space; the date row shows it at that scale and the face
 * picture enlarges it. Backdrop, band and halo are separate drawings with view boxes of their own.
 */
import Svg, {
  Circle,
  Defs,
  G,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import type { MedalPictureKind, MedalSetKind } from './medal';

// Each medal has its own metal and its own number of stars; the pictures are the app's own.
const METALS: Record<MedalSetKind, { face: string; rim: string; ribbon: string; stars: number }> = {
  s: { face: '#FFC58A', rim: '#F08A3C', ribbon: '#FF7161', stars: 1 },
  ss: { face: '#FFE08A', rim: '#F2B233', ribbon: '#FF9F0A', stars: 2 },
  sss: { face: '#FFF2A8', rim: '#F5C518', ribbon: '#FF7A24', stars: 3 },
};

/**
 * Ten points, a tenth of a turn apart, alternate between r and 0.45 of r. Taking off half pi puts
 * the first tip straight up, since y grows downwards: with r 4.5 the tips lie 4.5 from the centre
 * and the notches 2.025.
 */
function Star({ x, y, r, fill }: { x: number; y: number; r: number; fill: string }) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return `${(x + radius * Math.cos(angle)).toFixed(2)},${(y + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return <Path d={`M${points.join('L')}Z`} fill={fill} />;
}

/**
 * Keeps the row centred on cx for any count. Three stars of r 4.5 around 32 have a gap of 9.9, so
 * they stand at 22.1, 32 and 41.9.
 */
function Stars({ count, cx, cy, r }: { count: number; cx: number; cy: number; r: number }) {
  const gap = r * 2.2;
  const first = cx - ((count - 1) * gap) / 2;
  return (
    <G>
      {Array.from({ length: count }, (_, i) => (
        <Star key={i} x={first + i * gap} y={cy} r={r} fill="#FFFFFF" />
      ))}
    </G>
  );
}

/** The medal itself: ribbons, a rimmed disc and its stars. */
function MedalDrawing({ kind }: { kind: MedalSetKind }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 64 64">
      <MedalShape kind={kind} />
    </Svg>
  );
}

/** An open book: the day has no medal yet. */
function BookDrawing() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={26} fill="#FFF1E6" />
      <Path d="M14 22c6-3 12-3 18 1v22c-6-4-12-4-18-1z" fill="#FFB36B" />
      <Path d="M50 22c-6-3-12-3-18 1v22c6-4 12-4 18-1z" fill="#FF9F0A" />
      <Path d="M32 23v22" stroke="#FFFFFF" strokeWidth={1.5} />
    </Svg>
  );
}

/** The date row's picture of a medal state. */
export function DateRowMedalPicture({ kind }: { kind: MedalPictureKind }) {
  return kind === 'book' ? <BookDrawing /> : <MedalDrawing kind={kind} />;
}

/** The overlay's pictures of one set. */
export function MedalBackdropPicture({ kind }: { kind: MedalSetKind }) {
  const metal = METALS[kind];
  // The rays are one bar turned twelve times by 30 degrees about (89, 89), a full circle. The bar
  // runs from x 87 to 91, so its middle line meets that centre.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 178 178">
      <Defs>
        <RadialGradient id={`backdrop-${kind}`} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={metal.face} stopOpacity={0.9} />
          <Stop offset="1" stopColor={metal.face} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={89} cy={89} r={89} fill={`url(#backdrop-${kind})`} />
      {Array.from({ length: 12 }, (_, i) => (
        <Rect
          key={i}
          x={87}
          y={4}
          width={4}
          height={26}
          rx={2}
          fill="#FFFFFF"
          opacity={0.35}
          transform={`rotate(${i * 30} 89 89)`}
        />
      ))}
    </Svg>
  );
}

export function MedalFacePicture({ kind }: { kind: MedalSetKind }) {
  // The scale applies before the shift: the 64 box becomes 128 by 136, and 13 on either side makes
  // up the width of 154.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 154 136">
      <G transform="translate(13 0) scale(2 2.125)">
        <MedalShape kind={kind} />
      </G>
    </Svg>
  );
}

// The same medal as the date row's, drawn inside another picture.
function MedalShape({ kind }: { kind: MedalSetKind }) {
  const metal = METALS[kind];
  // Later shapes cover earlier ones, so the disc hides the lower ribbon ends. Three stars take the
  // smaller radius because at 5.5 the outer tips would reach about x 49.3, past the face's edge at
  // 49.
  return (
    <G>
      <Path d="M20 4h10l6 18h-10z" fill={metal.ribbon} />
      <Path d="M44 4H34l-6 18h10z" fill={metal.ribbon} opacity={0.85} />
      <Circle cx={32} cy={38} r={22} fill={metal.rim} />
      <Circle cx={32} cy={38} r={17} fill={metal.face} />
      <Stars count={metal.stars} cx={32} cy={38} r={metal.stars === 3 ? 4.5 : 5.5} />
    </G>
  );
}

export function MedalBandPicture({ kind }: { kind: MedalSetKind }) {
  const metal = METALS[kind];
  const label = kind === 's' ? '订正满分' : kind === 'ss' ? '满分' : '大满贯';
  // The tails come first so that the band covers their inner ends.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 178 64">
      <Path d="M4 22h22l-6 14 6 14H4l8-14z" fill={metal.rim} />
      <Path d="M174 22h-22l6 14-6 14h22l-8-14z" fill={metal.rim} />
      <Rect x={20} y={14} width={138} height={36} rx={8} fill={metal.ribbon} />
      <SvgText x={89} y={38} fill="#FFFFFF" fontSize={16} fontWeight="700" textAnchor="middle">
        {label}
      </SvgText>
    </Svg>
  );
}

export function MedalHaloPicture({ kind }: { kind: MedalSetKind }) {
  const metal = METALS[kind];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 180 180">
      <Circle cx={90} cy={90} r={80} fill="none" stroke={metal.face} strokeWidth={6} />
      <Circle cx={90} cy={90} r={64} fill="none" stroke="#FFFFFF" strokeWidth={2} opacity={0.6} />
    </Svg>
  );
}
