import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ViewProps } from 'react-native';

import { ImageViewerWithAction, type ViewerImage } from '../../components/ImageViewer';
import { Rating } from '../../components/Rating';
import { Text } from '../../components/Text';
import { screenWidth } from '../../core/constants';
import { colors } from '../../theme';
import { TONE_COLORS, type AnswerPart } from './texts';

/** The shared text styles of the page; `label` is every section label. */
export const styles = StyleSheet.create({
  label: { fontSize: 15, color: colors.textSec },
  value: { fontSize: 15, color: colors.textPrimary, lineHeight: 22 },
  content: { fontSize: 15, color: colors.textPrimary, lineHeight: 24 },
  help: { fontSize: 14, color: colors.textHelp, lineHeight: 20 },
  blue: { color: colors.blue },
});

export interface ContainerResponsiveProps {
  /** Label and content side by side; otherwise the label stands above. */
  isRow?: boolean;
  label: string;
  children?: ReactNode;
}

export function ContainerResponsive({ isRow = false, label, children }: ContainerResponsiveProps) {
  return (
    <View style={isRow ? pieceStyles.row : pieceStyles.column} testID={`section-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={isRow ? pieceStyles.rowContent : undefined}>{children}</View>
    </View>
  );
}

/** A rounded light-grey box laying its children out in a row, space between them. */
export function ItemBox({ style, ...props }: ViewProps) {
  return <View {...props} style={[pieceStyles.box, style]} />;
}

/** One answer line, each count in the colour of what it counts. */
export function AnswerLine({ parts, testID }: { parts: AnswerPart[]; testID?: string }) {
  return (
    <Text style={styles.value} testID={testID}>
      {parts.map((part, index) =>
        part.tone ? (
          <Text key={index} style={{ color: TONE_COLORS[part.tone] }}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const THUMBNAIL = Math.floor((screenWidth - 32 - 32 - 24) / 4);

/** The result pictures as thumbnails; a tap opens them full size with the album save. */
export function PictureStrip({ images, framed }: { images: ViewerImage[]; framed: boolean }) {
  return (
    <ImageViewerWithAction
      images={images}
      action={DOWNLOAD}
      render={(image) =>
        image.smallUrl === '' ? (
          <View
            style={[pieceStyles.thumbnail, framed && pieceStyles.frame, pieceStyles.missing]}
            testID="result-thumbnail-missing"
          />
        ) : (
          <Image
            source={{ uri: image.smallUrl }}
            resizeMode="contain"
            style={[pieceStyles.thumbnail, framed && pieceStyles.frame]}
            testID="result-thumbnail"
          />
        )
      }
    />
  );
}

const DOWNLOAD = ['download'];

/** A read-only three-star score, 16 per star, 4 apart. */
export function StarScore({ score }: { score: unknown }) {
  const rating = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  return <Rating disabled maxRating={3} rating={rating} size={16} starStyle={pieceStyles.star} />;
}

const pieceStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  rowContent: { flex: 1, alignItems: 'flex-end' },
  column: { gap: 12 },
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.bg2,
  },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 8 },
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.borderColor },
  missing: { backgroundColor: colors.bg2 },
  star: { marginRight: 4 },
});
