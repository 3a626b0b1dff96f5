/*
 * Two static vector pictures that fill whatever box their parent gives them. Each draws in its own
 * viewBox units and paints in order, so later shapes cover earlier ones, starting with a gradient
 * rectangle that refers to its gradient by id.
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

// The hub's own pictures, drawn by the app.

/** The page's background: a warm glow fading into the page colour. */
export function ReportBackgroundPicture() {
  // With preserveAspectRatio "none" the drawing stretches to cover the whole box. In a box of
  // another shape than 375 : 240 the circles turn into ellipses, but no edge stays bare.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 240" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="reportBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD9B8" />
          <Stop offset="1" stopColor="#F4F6F8" />
        </LinearGradient>
      </Defs>
      <Rect width="375" height="240" fill="url(#reportBg)" />
      <Circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity={0.25} />
      <Circle cx="40" cy="150" r="40" fill="#FFFFFF" opacity={0.15} />
    </Svg>
  );
}

/** The offer of the exam-paper analysis, 311 : 93. */
export function ExamPromotionPicture() {
  // The aspect ratio is kept here, so a box that is not 311 : 93 leaves empty margins. The texts
  // are part of the drawing and scale with it.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 311 93">
      <Defs>
        <LinearGradient id="examPromo" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFF1E6" />
          <Stop offset="1" stopColor="#FFE0C7" />
        </LinearGradient>
      </Defs>
      <Rect width="311" height="93" rx="10" fill="url(#examPromo)" />
      <SvgText x="18" y="38" fontSize="16" fontWeight="bold" fill="#FF7A24">
        试卷分析
      </SvgText>
      <SvgText x="18" y="62" fontSize="12" fill="#996644">
        拍一拍试卷，AI帮你找出薄弱点
      </SvgText>
      <Rect x="228" y="18" width="48" height="60" rx="4" fill="#FFFFFF" />
      <Path d="M236 32 H268 M236 42 H268 M236 52 H258" stroke="#FFB27A" strokeWidth="3" />
      <Circle cx="270" cy="68" r="12" fill="#FF7A24" />
      <Path d="M264 68 L268 72 L276 64" stroke="#FFFFFF" strokeWidth="2.4" fill="none" />
    </Svg>
  );
}
