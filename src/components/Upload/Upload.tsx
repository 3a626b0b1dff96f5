/*
 * Draws a horizontally scrolling row of file tiles, followed by an optional add button. The list
 * belongs to the caller: a press on a tile only calls back with its file, and the row changes when
 * a new `fileList` comes in. With preview on, files become viewer images and the viewer gets a
 * render function that finds the file again, so the uid has to survive that round trip as the
 * image's `id`. With preview off, the tiles are drawn straight from the list.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ImageViewerWithAction, type ViewerImage } from '../ImageViewer';
import { DEFAULT_ICON_SIZE, THUMBNAIL_QUERY, UploadItem } from './UploadItem';
import type { UploadFileItem } from './useUpload';

/**
 * Starts with `?`, so it fits only an address that has no query string of its own.
 */
export const PREVIEW_QUERY = '?x-oss-process=image/resize,w_1000,limit_0';

export interface UploadProps {
  fileList: UploadFileItem[];
  onRemove?: (file: UploadFileItem) => void;
  onRetry?: (file: UploadFileItem) => void;
  /** Drawn after the tiles, for adding a file. */
  placeholder?: ReactNode;
  onPressPlaceholder?: () => void;
  /** The number of entries that hides the placeholder; -1 for no limit. */
  maxUpload?: number;
  iconSize?: number;
  showFileName?: boolean;
  /** Tiles open the full-screen image viewer. */
  withPreviewImage?: boolean;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Handed to the viewer alone, so it changes nothing while `withPreviewImage` is off.
   */
  imageWrapperStyle?: StyleProp<ViewStyle>;
  upLoadItemStyle?: StyleProp<ViewStyle>;
  upLoadItemImageStyle?: StyleProp<ImageStyle>;
}

/** The viewer shows the large picture; the tile keeps drawing its own thumbnail. */
export function toViewerImage(file: UploadFileItem): ViewerImage {
  const { url } = file;
  return {
    ...file,
    originUrl: url,
    url: url ? `${url}${PREVIEW_QUERY}` : '',
    smallUrl: url ? `${url}${THUMBNAIL_QUERY}` : '',
    id: file.uid,
  };
}

/** A horizontal strip of upload tiles with an optional add tile after them. */
export function Upload({
  fileList,
  onRemove,
  onRetry,
  placeholder,
  onPressPlaceholder,
  maxUpload = -1,
  iconSize = DEFAULT_ICON_SIZE,
  showFileName = true,
  withPreviewImage = false,
  gap = 14,
  style,
  contentContainerStyle,
  imageWrapperStyle,
  upLoadItemStyle,
  upLoadItemImageStyle,
}: UploadProps) {
  const drawTile = useCallback(
    (file: UploadFileItem) => (
      <UploadItem
        key={file.uid}
        file={file}
        remove={onRemove}
        retry={onRetry}
        iconSize={iconSize}
        showFileName={showFileName}
        style={upLoadItemStyle}
        imageStyle={upLoadItemImageStyle}
      />
    ),
    [onRemove, onRetry, iconSize, showFileName, upLoadItemStyle, upLoadItemImageStyle],
  );

  const images = useMemo(
    () => (withPreviewImage ? fileList.map(toViewerImage) : []),
    [withPreviewImage, fileList],
  );
  const renderPreview = useCallback(
    (image: ViewerImage) => {
      // Looking the file up again gives the tile the list's current status and percent.
      const file = fileList.find((entry) => entry.uid === image.id);
      if (file) return drawTile(file);
      // When no entry has this id, one is rebuilt from the image. The plain address goes back into
      // `url`, because the tile appends its own thumbnail query and must not add it to the preview
      // address.
      const { originUrl, smallUrl: _small, id: _id, ...rest } = image;
      return drawTile({ ...rest, uid: String(image.id), url: originUrl as string | undefined });
    },
    [fileList, drawTile],
  );

  // With `maxUpload` 3, two files keep the button (2 < 3) and three hide it; 0 hides it even for
  // an empty list.
  const showPlaceholder =
    placeholder !== undefined &&
    placeholder !== null &&
    (maxUpload < 0 || fileList.length < maxUpload);

  // Without files the empty tiles view still counts as a child of the row, so `gap` would push the
  // button to the right; the button's margin of `-gap` takes that back.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={[styles.strip, style]}
      contentContainerStyle={contentContainerStyle}
      testID="upload-strip"
    >
      <View style={[styles.row, { gap }]} onStartShouldSetResponder={() => true}>
        {withPreviewImage ? (
          <ImageViewerWithAction
            images={images}
            render={renderPreview}
            imageWrapperStyle={imageWrapperStyle}
          />
        ) : (
          <View style={[styles.tiles, { gap }]}>{fileList.map(drawTile)}</View>
        )}
        {showPlaceholder ? (
          <Pressable
            onPress={onPressPlaceholder}
            style={{ width: iconSize, height: iconSize, marginLeft: fileList.length ? 0 : -gap }}
            accessibilityRole="button"
            testID="upload-placeholder"
          >
            {placeholder}
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The row's top and right padding leave room for the remove badge, which hangs 4 units over the
 * tile's corner at the default size.
 */
const styles = StyleSheet.create({
  strip: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: 4, paddingTop: 12 },
  tiles: { flexDirection: 'row', alignItems: 'flex-start' },
});
