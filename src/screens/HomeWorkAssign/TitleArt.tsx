import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

const GREY = '#B8B8B8';

interface TabArtProps {
  /** The tab header paints the art of the active tab white and the other blue. */
  color?: string;
}

// A sparkle and three rounded strokes: the look of the photo-and-text import.
export function TabOneTitleArt({ color = GREY }: TabArtProps) {
  return (
    <Svg width={61.875} height={12.734} viewBox="0 0 61.875 12.734" testID="tab-one-art">
      <Path d="M6.4 0.6 7.7 4.9 12 6.4 7.7 7.8 6.4 12.1 5 7.8 0.7 6.4 5 4.9Z" fill={color} />
      <Rect x={16} y={2.4} width={14} height={3.2} rx={1.6} fill={color} />
      <Rect x={16} y={7.4} width={22} height={3.2} rx={1.6} fill={color} />
      <Rect x={41} y={4.9} width={20.8} height={3.2} rx={1.6} fill={color} opacity={0.6} />
    </Svg>
  );
}

// A device outline beside a row of function dots.
export function TabTwoTitleArt({ color = GREY }: TabArtProps) {
  return (
    <Svg width={77.504} height={12.734} viewBox="0 0 77.504 12.734" testID="tab-two-art">
      <Rect
        x={0.8}
        y={0.8}
        width={16}
        height={11.1}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Rect x={5} y={4.6} width={7.6} height={3.2} rx={1.6} fill={color} />
      <Circle cx={25} cy={6.4} r={2.6} fill={color} />
      <Circle cx={33} cy={6.4} r={2.6} fill={color} />
      <Circle cx={41} cy={6.4} r={2.6} fill={color} />
      <Rect x={48} y={4.8} width={29.5} height={3.2} rx={1.6} fill={color} opacity={0.6} />
    </Svg>
  );
}

/** The title of the recommendation card, in a violet-to-blue gradient. */
export function RecommendTitleArt() {
  return (
    <Svg width={124.615} height={13.159} viewBox="0 0 124.615 13.159" testID="recommend-title-art">
      <Defs>
        <LinearGradient id="recommendTitle" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#8C6FFF" />
          <Stop offset="1" stopColor="#3377FF" />
        </LinearGradient>
      </Defs>
      <SvgText x={0} y={12} fontSize={13} fontWeight="bold" fill="url(#recommendTitle)">
        今日AI学习任务推荐
      </SvgText>
    </Svg>
  );
}
