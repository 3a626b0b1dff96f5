import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../../theme';

export interface FunctionPictureProps {
  url: string;
  testID?: string;
}

/** The height of a picture drawn `width` wide; none until its size is known and sound. */
export function scaledHeight(
  width: number,
  picture: { width: number; height: number } | undefined,
): number | undefined {
  if (!picture) return undefined;
  const { width: w, height: h } = picture;
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return undefined;
  return (width * h) / w;
}

/** The picture of the app's functions, as wide as the page and as high as its own proportions. */
export function FunctionPicture({ url, testID = 'use-manage-picture' }: FunctionPictureProps) {
  const width = useWindowDimensions().width - 64;
  const [measured, setMeasured] = useState<{ url: string; width: number; height: number }>();
  useEffect(() => {
    let live = true;
    Image.getSize(
      url,
      (w, h) => {
        if (live) setMeasured({ url, width: w, height: h });
      },
      // a picture that cannot be measured is not drawn
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  const height = scaledHeight(width, measured?.url === url ? measured : undefined);
  return (
    <View style={styles.card} testID={testID}>
      {height !== undefined && (
        <Image
          source={{ uri: url }}
          style={{ width, height }}
          resizeMode="contain"
          testID={`${testID}-image`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 10, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.white },
});
