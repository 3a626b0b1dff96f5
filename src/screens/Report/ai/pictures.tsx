/*
 * Draws the small pictures of a report card as vector shapes, without image files. Each fills its
 * parent, so the parent sets the size and the view box only fixes the inner coordinates and
 * proportions.
 */
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

// Pictures of the AI card, drawn by the app.

/** The AI teacher over the card's corner, 47 × 50. */
export function AiTeacherPicture() {
  // The gradient is defined first and used by its id as the face's fill; the two names must stay
  // equal. Later shapes cover earlier ones.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 47 50">
      <Defs>
        <LinearGradient id="aiTeacherFace" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#6FB1FF" />
          <Stop offset="1" stopColor="#3884FF" />
        </LinearGradient>
      </Defs>
      <Rect x="21.5" y="2" width="4" height="8" rx="2" fill="#3884FF" />
      <Circle cx="23.5" cy="3.5" r="3.5" fill="#FFB84D" />
      <Rect x="4" y="9" width="39" height="32" rx="14" fill="url(#aiTeacherFace)" />
      <Rect x="9" y="15" width="29" height="20" rx="10" fill="#FFFFFF" />
      <Circle cx="17.5" cy="25" r="3" fill="#272727" />
      <Circle cx="29.5" cy="25" r="3" fill="#272727" />
      <Path d="M19 31 Q23.5 34 28 31" stroke="#3884FF" strokeWidth="1.6" fill="none" />
      <Rect x="13" y="41" width="21" height="8" rx="4" fill="#3884FF" />
    </Svg>
  );
}

/** The band at the card's top, full width and 44 high. */
export function CardTopPicture() {
  // Without a fixed proportion the band stretches to any width, and its circles stretch with it.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 320 44" preserveAspectRatio="none">
      <Path d="M0 30 Q80 10 160 24 T320 18 V44 H0 Z" fill="#FFFFFF" opacity={0.35} />
      <Circle cx="292" cy="14" r="10" fill="#FFFFFF" opacity={0.4} />
      <Circle cx="270" cy="8" r="4" fill="#FFFFFF" opacity={0.5} />
    </Svg>
  );
}

/** The card's title, 90 × 15. */
export function TitlePicture() {
  // `y` is the baseline of the text, not its top, so 12.5 leaves room below within the 15.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 90 15">
      <SvgText x="0" y="12.5" fontSize="13" fontWeight="bold" fill="#1F3A70">
        AI老师学情解读
      </SvgText>
    </Svg>
  );
}

/** The small arrow after "点击查看更多", 4 × 7. */
export function MoreArrowPicture() {
  // An open line needs "none" as its fill, since SVG would otherwise fill it black.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 4 7">
      <Path d="M0.5 0.5 L3.5 3.5 L0.5 6.5" stroke="#3884FF" strokeWidth="1" fill="none" />
    </Svg>
  );
}
