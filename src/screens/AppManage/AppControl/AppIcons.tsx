/*
 * Draws the first few icon addresses as an overlapping stack whose offsets, fading and
 * front-to-back order come from appIconsLayout.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../../theme';
import { APP_ICONS_SHOWN, APP_ICON_SIZE, appIconsLayout } from './hub';

export interface AppIconsProps {
  urls: readonly string[];
  testID?: string;
}

/** The pending apps' icons overlapping in a row, fading from the first (left, in front). */
export function AppIcons({ urls, testID = 'app-icons' }: AppIconsProps) {
  // Addresses past the limit are dropped before the layout is computed, so width and places match
  // what is drawn.
  const shown = urls.slice(0, APP_ICONS_SHOWN);
  // The frames are absolutely positioned and cannot stretch the row, so its width has to be set:
  // three icons give 20 + 12·2 = 44, with right offsets 24, 12 and 0.
  const { width, places } = appIconsLayout(shown.length);
  // Without icons the row goes entirely, and its right margin with it.
  if (shown.length === 0) return null;
  return (
    <View style={[styles.row, { width }]} testID={testID}>
      {shown.map((url, k) => (
        <View key={`${k}-${url}`} style={[styles.frame, places[k]]} testID={`${testID}-${k}`}>
          <Image source={{ uri: url }} style={styles.icon} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: APP_ICON_SIZE, marginRight: 4 },
  frame: {
    position: 'absolute',
    top: 0,
    width: APP_ICON_SIZE,
    height: APP_ICON_SIZE,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  icon: { width: APP_ICON_SIZE, height: APP_ICON_SIZE },
});
