/*
 * Draws one file as a square tile: its picture, a state layer, a remove badge and, if wanted, the
 * name below. `picture` picks a thumbnail or a drawing from the file's type and address, while the
 * status decides between progress bar, retry cover or neither. The tile holds no state, so presses
 * go to `remove` and `retry` and the result shows when a new `file` comes in. Inner sizes are
 * written for the default side and multiplied by one scale factor.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isDoc, isDocx, isImage, isPdf } from '../../core/pickers/documentTypes';
import { colors } from '../../theme';
import { DeletePicture, GenericFilePicture, PdfPicture, WordPicture } from './pictures';
import type { UploadFileItem } from './useUpload';

export const THUMBNAIL_QUERY = '?x-oss-process=image/resize,w_200,limit_0';
/**
 * The side at which the scale is exactly 1, so the fixed sizes of bar, texts and badge are meant
 * for this side.
 */
export const DEFAULT_ICON_SIZE = 64;

/**
 * At the default side of 64 this leaves 10 on the right (64 - 10 - 44), equal to the track's
 * `left`.
 */
const TRACK_WIDTH = 44;

/** Tile sizes scale with the tile side, to one decimal place. */
export const scaleOf = (iconSize: number) => Math.round((iconSize / DEFAULT_ICON_SIZE) * 10) / 10;

export interface UploadItemProps {
  file: UploadFileItem;
  remove?: (file: UploadFileItem) => void;
  retry?: (file: UploadFileItem) => void;
  iconSize?: number;
  showFileName?: boolean;
  /**
   * Applied to the square box, not to the column that also holds the name.
   */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

function picture(file: UploadFileItem, style: StyleProp<ImageStyle>): ReactNode {
  const { type, url } = file;
  // An image needs its address as well: while `useUpload` is sending a file its entry has no
  // `url`, so the tile shows the generic drawing until the answer brings one.
  if (isImage(type) && url) {
    return (
      <Image
        source={{ uri: `${url}${THUMBNAIL_QUERY}` }}
        style={style}
        resizeMode="cover"
        testID="upload-picture-image"
      />
    );
  }
  let drawing = <GenericFilePicture />;
  if (isPdf(type)) drawing = <PdfPicture />;
  else if (isDoc(type) || isDocx(type)) drawing = <WordPicture />;
  // The drawing gets the same style as a thumbnail, and `overflow` clips it to the rounded
  // corners.
  return <View style={[styles.drawing, style as StyleProp<ViewStyle>]}>{drawing}</View>;
}

export function UploadItem({
  file,
  remove,
  retry,
  iconSize = DEFAULT_ICON_SIZE,
  showFileName = true,
  style,
  imageStyle,
}: UploadItemProps) {
  // A side of 80 gives 1.25, rounded to 1.3, so the track is 57.2 wide and the badge 26.
  const g = scaleOf(iconSize);
  // A missing or unreadable percent counts as 0 and the rest is held within 0 to 100, so the fill
  // cannot outgrow its track: 50 fills 22 of 44, and 140 is drawn as 100.
  const percent = Math.min(100, Math.max(0, Number(file.percent) || 0));
  return (
    <View style={{ width: iconSize }} testID={`upload-item-${file.uid}`}>
      <View style={[styles.box, { width: iconSize, height: iconSize }, style]}>
        {picture(file, [styles.picture, imageStyle])}
        {file.status === 'uploading' ? (
          <View
            style={[styles.track, { width: TRACK_WIDTH * g }]}
            testID="upload-progress-track"
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: percent }}
          >
            <View
              style={[styles.fill, { width: (percent / 100) * TRACK_WIDTH * g }]}
              testID="upload-progress-fill"
            />
          </View>
        ) : null}
        {file.status === 'error' ? (
          <Pressable
            style={styles.cover}
            onPress={() => retry?.(file)}
            accessibilityRole="button"
            testID="upload-retry"
          >
            <Text style={[styles.coverText, { fontSize: 10 * g, lineHeight: 14 * g }]}>
              上传失败
            </Text>
            <Text style={[styles.coverText, { fontSize: 10 * g, lineHeight: 14 * g }]}>
              点击重试
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          style={[styles.badge, { width: 20 * g, height: 20 * g, top: -4 * g, right: -4 * g }]}
          onPress={() => remove?.(file)}
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={4}
          testID="upload-remove"
        >
          <View style={{ width: 14 * g, height: 14 * g }} testID="upload-remove-picture">
            <DeletePicture />
          </View>
        </Pressable>
      </View>
      {showFileName ? (
        <Text
          style={[styles.name, { width: iconSize }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="upload-file-name"
        >
          {file.name ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The `zIndex` order matters: the badge (10) lies above the failure cover (3), so a failed file
 * can still be removed and not just retried. `box` does not clip, because the badge reaches past
 * its edge.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 0.5,
    borderColor: colors.textHelp4,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  picture: { width: '100%', height: '100%', borderRadius: 6 },
  drawing: { overflow: 'hidden' },
  track: {
    position: 'absolute',
    bottom: 9,
    left: 10,
    zIndex: 2,
    height: 4,
    borderRadius: 4,
    backgroundColor: '#C7DFFF',
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 4, backgroundColor: '#2C85FF' },
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 3,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: colors.white, textAlign: 'center' },
  badge: { position: 'absolute', zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 4, fontSize: 11, textAlign: 'center', color: colors.textPrimary },
});
