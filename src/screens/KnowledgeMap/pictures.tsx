import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { MASTERY_LEVELS } from './levels';

/** The warm sky behind the header and the first rows, fading into the page. */
export function KnowledgeBackgroundPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 240" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="knowledge-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE2C7" />
          <Stop offset="1" stopColor="#F4F6F8" />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={240} fill="url(#knowledge-sky)" />
      <Circle cx={320} cy={52} r={34} fill="#FFFFFF" opacity={0.35} />
      <Circle cx={286} cy={96} r={14} fill="#FFFFFF" opacity={0.3} />
    </Svg>
  );
}

/** Two arrows turning: the subject row opens the sheet. */
export function SwitchPicture() {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21">
      <Circle cx={10.5} cy={10.5} r={10.5} fill="#FFF1E6" />
      <Path
        d="M6 8.5h8.5l-2-2M15 12.5H6.5l2 2"
        stroke="#FF7A24"
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The thin line between neighbouring figures and legend items. */
export function DividerPicture() {
  return (
    <Svg width={1} height={24} viewBox="0 0 1 24">
      <Defs>
        <LinearGradient id="knowledge-divider" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E3E3E3" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#E3E3E3" />
          <Stop offset="1" stopColor="#E3E3E3" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect width={1} height={24} fill="url(#knowledge-divider)" />
    </Svg>
  );
}

/** The frame laid over the chart: a faint track under the slices and a dotted inner rim. */
export function RingFramePicture() {
  return (
    <Svg width={180} height={180} viewBox="0 0 180 180">
      <Circle cx={90} cy={90} r={86} fill="none" stroke="#F2F3F5" strokeWidth={2} />
      <Circle
        cx={90}
        cy={90}
        r={48}
        fill="none"
        stroke="#E8E8E8"
        strokeWidth={1}
        strokeDasharray="2 4"
      />
    </Svg>
  );
}

/** The legend's dot of a level, in its colours. */
export function LevelDotPicture({ index }: { index: number }) {
  const level = MASTERY_LEVELS[index]!;
  const id = `knowledge-dot-${index}`;
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={level.colors[0]} />
          <Stop offset="1" stopColor={level.colors[1]} />
        </LinearGradient>
      </Defs>
      <Circle cx={5} cy={5} r={5} fill={`url(#${id})`} />
    </Svg>
  );
}
