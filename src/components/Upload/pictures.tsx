/*
 * Vector drawings for file tiles, the remove badge and a few icons. Each fills its parent and
 * draws in its own square `viewBox`, so the parent alone sets the size and the coordinates never
 * change with it. Later shapes cover earlier ones, which makes their order part of the picture.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../../theme';

// A sheet with a folded corner and a coloured label, the shape every file picture shares.
function FileSheet({ label, tint, testID }: { label: string; tint: string; testID: string }) {
  // The label's text is centred by hand: `x` 27 is the middle of the tinted box (14 + 26 / 2). The
  // box is 26 units wide and nothing shrinks the text, so labels have to stay short.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 64 64" testID={testID}>
      <Rect width={64} height={64} fill={colors.bg2} />
      <Path
        d="M20 12h18l10 10v30a2 2 0 0 1-2 2H20a2 2 0 0 1-2-2V14a2 2 0 0 1 2-2Z"
        fill="#FFFFFF"
      />
      <Path d="M38 12v8a2 2 0 0 0 2 2h8" fill={colors.textHelp4} />
      <Path d="M23 30h18M23 35h18M23 40h12" stroke={colors.textHelp4} strokeWidth={2} />
      <Rect x={14} y={42} width={26} height={11} rx={2} fill={tint} />
      <SvgText x={27} y={50.5} fontSize={7.5} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {label}
      </SvgText>
    </Svg>
  );
}

export function PdfPicture() {
  return <FileSheet label="PDF" tint="#F4523B" testID="upload-picture-pdf" />;
}

/**
 * `UploadItem` uses this for both doc and docx files, so the label stays DOC for either.
 */
export function WordPicture() {
  return <FileSheet label="DOC" tint="#2C6CFF" testID="upload-picture-word" />;
}

/**
 * The fallback of `UploadItem`: it stands for unrecognised types and for images that have no
 * address yet.
 */
export function GenericFilePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 64 64" testID="upload-picture-generic">
      <Rect width={64} height={64} fill={colors.bg2} />
      <Rect x={17} y={18} width={30} height={28} rx={3} fill={colors.textHelp4} />
      <Circle cx={26} cy={27} r={3.5} fill={colors.textHelp3} />
      <Path d="m19 44 9-10 6 6 4-4 7 8Z" fill={colors.textHelp3} />
    </Svg>
  );
}

/**
 * The 14-unit grid matches the badge's inner view, which is 14 wide at scale 1. The disc touches
 * all four edges, and its half-transparent black keeps the white cross readable on light and dark
 * pictures.
 */
export function DeletePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 14 14" testID="upload-picture-delete">
      <Circle cx={7} cy={7} r={7} fill="rgba(0, 0, 0, 0.5)" />
      <Path
        d="m4.6 4.6 4.8 4.8M9.4 4.6 4.6 9.4"
        stroke="#FFFFFF"
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The white circle of radius 5 under the blue one of radius 3 leaves a ring 2 units wide.
 */
export function CameraPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 32 32">
      <Path
        d="M6 10h4.5l2-3h7l2 3H26a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V12a2 2 0 0 1 2-2Z"
        fill={colors.blue1}
      />
      <Circle cx={16} cy={17.5} r={5} fill="#FFFFFF" />
      <Circle cx={16} cy={17.5} r={3} fill={colors.blue1} />
    </Svg>
  );
}

export function AlbumPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 32 32">
      <Rect x={4} y={6} width={24} height={20} rx={3} fill={colors.orange1} />
      <Circle cx={11} cy={12.5} r={2.5} fill="#FFFFFF" />
      <Path d="m7 23 6-7 4 4 3-3 5 6Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * A bare cross without a disc, kept 3 units from each edge of its 16-unit grid.
 */
export function CloseGreyPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Path
        d="M3 3l10 10M13 3 3 13"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
