import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

const SIZE = 68;
const LIGHT = 'rgba(255, 255, 255, 0.18)';
const WHITE = '#FFFFFF';
const RED = '#F5483B';
const GREEN = '#2BC46B';

function Disc({ fill = LIGHT, children }: { fill?: string; children: ReactNode }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 68 68">
      <Circle cx={34} cy={34} r={34} fill={fill} />
      {children}
    </Svg>
  );
}

const HANDSET =
  'M24 27c0-2 2-4 4-4h2l2 6-3 2c1.5 3 4 5.5 7 7l2-3 6 2v2c0 2-2 4-4 4-9 0-16-7-16-16z';

function Cross() {
  return <Line x1={20} y1={20} x2={48} y2={48} stroke={WHITE} strokeWidth={2.5} />;
}

export function MicrophonePicture({ off }: { off: boolean }) {
  return (
    <Disc fill={off ? WHITE : LIGHT}>
      <Rect
        x={29}
        y={20}
        width={10}
        height={18}
        rx={5}
        fill="none"
        stroke={off ? '#333333' : WHITE}
        strokeWidth={2.5}
      />
      <Path
        d="M24 34a10 10 0 0 0 20 0M34 44v5"
        fill="none"
        stroke={off ? '#333333' : WHITE}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      {off ? <Line x1={22} y1={22} x2={46} y2={46} stroke="#333333" strokeWidth={2.5} /> : null}
    </Disc>
  );
}

export function CameraPicture({ off }: { off: boolean }) {
  const stroke = off ? '#333333' : WHITE;
  return (
    <Disc fill={off ? WHITE : LIGHT}>
      <Rect
        x={19}
        y={26}
        width={22}
        height={16}
        rx={3}
        fill="none"
        stroke={stroke}
        strokeWidth={2.5}
      />
      <Path d="M41 31l8-4v14l-8-4z" fill="none" stroke={stroke} strokeWidth={2.5} />
      {off ? <Line x1={20} y1={20} x2={48} y2={48} stroke={stroke} strokeWidth={2.5} /> : null}
    </Disc>
  );
}

export function SpeakerPicture({ off }: { off: boolean }) {
  const stroke = off ? '#333333' : WHITE;
  return (
    <Disc fill={off ? WHITE : LIGHT}>
      <Path d="M22 30h6l8-6v20l-8-6h-6z" fill="none" stroke={stroke} strokeWidth={2.5} />
      <Path
        d="M41 28a8 8 0 0 1 0 12M44 24a13 13 0 0 1 0 20"
        fill="none"
        stroke={stroke}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      {off ? <Cross /> : null}
    </Disc>
  );
}

export function SwitchCameraPicture() {
  return (
    <Disc>
      <Rect
        x={19}
        y={25}
        width={30}
        height={20}
        rx={4}
        fill="none"
        stroke={WHITE}
        strokeWidth={2.5}
      />
      <Path
        d="M29 35a5 5 0 0 1 9-3M39 35a5 5 0 0 1-9 3"
        fill="none"
        stroke={WHITE}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Disc>
  );
}

export function RejectPicture() {
  return (
    <Disc fill={RED}>
      <Path d={HANDSET} fill={WHITE} transform="rotate(135 34 34)" />
    </Disc>
  );
}

export const HangUpPicture = RejectPicture;

export function AnswerPicture() {
  return (
    <Disc fill={GREEN}>
      <Path d={HANDSET} fill={WHITE} />
    </Disc>
  );
}

/** Shown, turning, while the answer is on its way. */
export function AnsweringPicture() {
  return (
    <Disc fill={GREEN}>
      <Circle
        cx={34}
        cy={34}
        r={14}
        fill="none"
        stroke="rgba(255, 255, 255, 0.35)"
        strokeWidth={3}
      />
      <Path
        d="M34 20a14 14 0 0 1 14 14"
        fill="none"
        stroke={WHITE}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Disc>
  );
}
