import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../../../theme';

// The control pictures of the call screens, 68 × 68: a light disc while a device is on, a white
// one with a dark figure while it is off.
const ON_DISC = 'rgba(255,255,255,0.22)';
const OFF_FIGURE = '#1F2329';

function Disc({ on, children }: { on: boolean; children: ReactNode }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 68 68">
      <Circle cx={34} cy={34} r={34} fill={on ? ON_DISC : colors.white} />
      <G
        stroke={on ? colors.white : OFF_FIGURE}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      >
        {children}
      </G>
    </Svg>
  );
}

export function MicrophonePicture({ on }: { on: boolean }) {
  return (
    <Disc on={on}>
      <Rect x={28} y={18} width={12} height={20} rx={6} />
      <Path d="M22 32c0 7 5 12 12 12s12-5 12-12M34 44v6M28 50h12" />
      {!on && <Path d="M20 18 48 50" />}
    </Disc>
  );
}

export function SpeakerPicture({ on }: { on: boolean }) {
  return (
    <Disc on={on}>
      <Path d="M20 29h6l9-7v24l-9-7h-6z" strokeLinejoin="round" />
      {on ? (
        <Path d="M40 28c3 3 3 9 0 12M44 24c6 6 6 14 0 20" />
      ) : (
        <Path d="M40 29l9 10M49 29l-9 10" />
      )}
    </Disc>
  );
}

export function CameraPicture({ on }: { on: boolean }) {
  return (
    <Disc on={on}>
      <Rect x={18} y={25} width={22} height={18} rx={3} />
      <Path d="M40 31l10-5v16l-10-5" strokeLinejoin="round" />
      {!on && <Path d="M18 20 50 48" />}
    </Disc>
  );
}

export function SwitchCameraPicture() {
  return (
    <Disc on>
      <Rect x={19} y={24} width={30} height={22} rx={4} />
      <Path d="M28 35a6 6 0 0 1 10-4M40 35a6 6 0 0 1-10 4M38 28v3h-3M30 42v-3h3" />
    </Disc>
  );
}

export function HangUpPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 68 68">
      <Circle cx={34} cy={34} r={34} fill={colors.danger} />
      <Path
        d="M16 37c10-9 26-9 36 0l-3 6-7-2v-5c-5-2-11-2-16 0v5l-7 2z"
        fill={colors.white}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The child's picture until its own has loaded, and when it has none. */
export function DefaultChildPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 78 78" testID="default-child-avatar">
      <Circle cx={39} cy={39} r={39} fill={colors.textHelp4} />
      <Circle cx={39} cy={31} r={13} fill={colors.textHelp3} />
      <Path d="M15 66c4-12 13-18 24-18s20 6 24 18a38 38 0 0 1-48 0Z" fill={colors.textHelp3} />
    </Svg>
  );
}
