import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { FullScreenViewer, type ViewerEntry } from './FullScreenViewer';
import type { ImageViewerWithActionProps } from './types';

const NO_ACTIONS: string[] = [];
const NO_STYLE = {};
/** Four thumbnails to a row on a page with the usual side margins. */
const THUMBNAIL_SIZE = (screenWidth - 80) / 4;

/** A grid of thumbnails; a tap opens the pictures full screen at the one tapped. */
export function ImageViewerWithAction({
  images,
  action = NO_ACTIONS,
  style,
  render,
  imageWrapperStyle = NO_STYLE,
}: ImageViewerWithActionProps) {
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  const entries = useMemo<ViewerEntry[]>(
    // two pictures may share an address (or have none): the place keeps the keys apart
    () => images.map(({ url }, index) => ({ key: `key-${index}-${url}`, url })),
    [images],
  );

  return (
    <>
      <View style={[styles.grid, imageWrapperStyle]} testID="image-viewer-grid">
        {images.map((image, index) => (
          <Pressable
            key={image.id ?? index}
            accessibilityRole="imagebutton"
            onPress={() => setOpenedAt(index)}
            testID="image-viewer-thumbnail"
          >
            {render ? (
              render({ ...image })
            ) : (
              <Image
                source={{ uri: image.smallUrl }}
                style={[styles.thumbnail, style]}
                testID="image-viewer-default-thumbnail"
              />
            )}
          </Pressable>
        ))}
      </View>
      {openedAt !== null && (
        <FullScreenViewer
          entries={entries}
          initialIndex={openedAt}
          canSave={action.includes('download')}
          onClose={() => setOpenedAt(null)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 8 },
});
