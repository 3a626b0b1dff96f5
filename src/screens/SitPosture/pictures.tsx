/*
 * Draws the posture page's artwork as inline SVG: a sky background, a seated child in two variants
 * and the dashed guide lines. The child and the lines have fixed sizes that the page's styles
 * repeat, so a size changed here must be changed there as well.
 */
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

const SKIN = '#FFD9B8';
/**
 * Also colours the eyes.
 */
const HAIR = '#3A2A22';
const DESK = '#E2C9A6';

/** The pale blue sky with soft clouds across the top of the page. */
export function PostureHeaderPicture({ width }: { width: number }) {
  // With preserveAspectRatio set to none the drawing stretches sideways to the given width while
  // the height stays 240; at width 750 the clouds come out twice as wide.
  return (
    <Svg width={width} height={240} viewBox="0 0 375 240" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#CFE3FF" />
          <Stop offset="1" stopColor="#F4F6F8" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={240} fill="url(#sky)" />
      <Ellipse cx={300} cy={70} rx={60} ry={18} fill="#FFFFFF" opacity={0.6} />
      <Ellipse cx={330} cy={58} rx={30} ry={14} fill="#FFFFFF" opacity={0.6} />
      <Ellipse cx={60} cy={120} rx={44} ry={12} fill="#FFFFFF" opacity={0.5} />
    </Svg>
  );
}

function SeatedChild({ shirt, girl }: { shirt: string; girl: boolean }) {
  // Later shapes paint over earlier ones. The hair buns precede the head, whose circle starts at x
  // 111 - 32 = 79 and so covers the inner edge of the left bun, which reaches 84; the fringe and
  // face come after the head.
  return (
    <Svg width={223} height={223} viewBox="0 0 223 223">
      <Ellipse cx={111} cy={212} rx={86} ry={8} fill="#DCE6F5" />
      {/* the desk */}
      <Rect x={20} y={150} width={183} height={12} rx={4} fill={DESK} />
      <Rect x={34} y={162} width={10} height={48} fill={DESK} />
      <Rect x={179} y={162} width={10} height={48} fill={DESK} />
      {/* the body and arms on the desk */}
      <Path d="M66 150c0-34 20-54 45-54s45 20 45 54z" fill={shirt} />
      <Rect x={56} y={140} width={46} height={12} rx={6} fill={SKIN} />
      <Rect x={121} y={140} width={46} height={12} rx={6} fill={SKIN} />
      <Rect x={92} y={138} width={40} height={8} rx={2} fill="#FFFFFF" />
      {/* the head */}
      {girl && <Circle cx={72} cy={62} r={12} fill={HAIR} />}
      {girl && <Circle cx={150} cy={62} r={12} fill={HAIR} />}
      <Circle cx={111} cy={64} r={32} fill={SKIN} />
      <Path
        d={
          girl
            ? 'M79 62c0-24 14-34 32-34s32 10 32 34c-10-10-22-14-32-14s-22 4-32 14z'
            : 'M80 58c2-20 14-30 31-30s29 10 31 30c-12-8-20-10-31-10s-19 2-31 10z'
        }
        fill={HAIR}
      />
      <Circle cx={100} cy={68} r={3} fill={HAIR} />
      <Circle cx={122} cy={68} r={3} fill={HAIR} />
      <Path
        d="M104 80q7 5 14 0"
        stroke="#D9826B"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function BoyPicture() {
  return <SeatedChild shirt="#6FA8FF" girl={false} />;
}

export function GirlPicture() {
  return <SeatedChild shirt="#FF9EBB" girl />;
}

/** Dashed guide lines from the child towards the five labels. */
export function PostureLinesPicture() {
  // The end points belong to the label anchors. The page sets this drawing at left 101.5, top 40,
  // so the first line ends at x 141.5, y 42, just below the label anchored at x 140, y 10. Moving
  // an anchor means moving its line too. The path text doubles as the key and must stay unique.
  return (
    <Svg width={172} height={122} viewBox="0 0 172 122">
      {['M86 30L40 2', 'M70 50L30 60', 'M76 100L2 122', 'M100 36L140 44', 'M108 70L170 106'].map(
        (d) => (
          <Path key={d} d={d} stroke="#3884FF" strokeWidth={1} strokeDasharray="3 3" fill="none" />
        ),
      )}
    </Svg>
  );
}
