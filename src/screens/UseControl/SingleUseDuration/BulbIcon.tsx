import Svg, { Path, Rect } from 'react-native-svg';

/** The yellow bulb with its rays at the head of the tip card. */
export function BulbIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none" testID="bulb-icon">
      <Path
        d="M9 4.2a4.1 4.1 0 00-2.4 7.4c.4.3.6.7.6 1.1v.5h3.6v-.5c0-.4.2-.8.6-1.1A4.1 4.1 0 009 4.2z"
        fill="#FFC93C"
      />
      <Rect x={7.2} y={14} width={3.6} height={1.4} rx={0.7} fill="#F5A623" />
      <Path
        d="M9 1v1.6M2.6 3.6l1.1 1.1M15.4 3.6l-1.1 1.1M1 9.2h1.6M15.4 9.2H17"
        stroke="#FFB800"
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
