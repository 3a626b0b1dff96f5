/*
 * Shows pictures full screen in a modal, one page each, with a close button, an optional save
 * button and a page counter. The index state follows the list's scroll events, and the counter and
 * the save both use its clamped value, so a save takes the picture whose number is displayed.
 * Saving asks whenMaySave first and then runs saveImage, while a ref blocks a second run. The
 * permission dialog and the toast are drawn inside the modal, because a native modal covers what
 * the page beneath it draws.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PermissionDialogAtom, closePermissionDialog } from '../../core/permissions';
import { appStore } from '../../core/store';
import { colors, size } from '../../theme';
import { PermissionDialog } from '../PermissionDialog';
import { Toast } from '../Toast';
import { CrossPicture, DownloadArrowPicture } from './pictures';
import { documentFile, saveImage, whenMaySave } from './saveImageToAlbum';

/** One page of the viewer. */
export interface ViewerEntry {
  /**
   * Joined with the position to form the list key, so repeated keys still give distinct pages.
   */
  key: string;
  url: string;
}

export interface FullScreenViewerProps {
  entries: ViewerEntry[];
  /** The page shown first. */
  initialIndex: number;
  canSave: boolean;
  onClose: () => void;
}

// Every save from the viewer rewrites this one file.
const SAVED_FILE_NAME = 'image.png';
const BUTTON_SIZE = 32;

/** The pictures full screen, one page each; a tap on the picture or the back key closes it. */
export function FullScreenViewer({
  entries,
  initialIndex,
  canSave,
  onClose,
}: FullScreenViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // 0 rather than -1 without entries, so that clamp gets a valid upper bound.
  const lastIndex = Math.max(entries.length - 1, 0);
  const [index, setIndex] = useState(() => clamp(initialIndex, lastIndex));
  // Clamped again on each render, since entries may shrink after index was set: index 4 with three
  // entries left shows 3/3.
  const shown = clamp(index, lastIndex);
  // The store is named, so a jotai Provider above the viewer can't redirect this read.
  const permissionOpen = useAtomValue(PermissionDialogAtom, { store: appStore }).open;
  // A ref changes at once, without waiting for a render, so the second of two quick taps already
  // sees it set.
  const saving = useRef(false);

  const followScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // Rounds to the nearest page: at a width of 400, an offset of 990 gives index 2 and 1000
      // gives index 3.
      setIndex(clamp(Math.round(event.nativeEvent.contentOffset.x / width), lastIndex));
    },
    [width, lastIndex],
  );

  const requestClose = () => {
    // The back key first dismisses the viewer's own dialog.
    if (permissionOpen) closePermissionDialog();
    else onClose();
  };

  const save = () => {
    const entry = entries[shown];
    // A second tap while a save runs would rewrite the file under it.
    if (!entry || saving.current) return;
    saving.current = true;
    // Tells two endings apart. The callback returns nothing, so whenMaySave can't wait for the
    // download: once it has run, saveImage's own finally frees the lock. If it never ran, the
    // outer finally has to, or no later save could start.
    let started = false;
    void whenMaySave(() => {
      started = true;
      void saveImage({ fromUrl: entry.url, toFile: documentFile(SAVED_FILE_NAME) }).finally(
        () => (saving.current = false),
      );
    }).finally(() => {
      if (!started) saving.current = false;
    });
  };

  const renderPage: ListRenderItem<ViewerEntry> = ({ item }) => (
    <Pressable
      accessibilityLabel="关闭"
      onPress={onClose}
      style={{ width, height }}
      testID="image-viewer-page"
    >
      <Image
        source={{ uri: item.url }}
        resizeMode="contain"
        style={styles.picture}
        testID="image-viewer-picture"
      />
    </Pressable>
  );

  // The page width set in renderPage must equal the length given by getItemLayout, which lets the
  // list open at initialScrollIndex without measuring. The end of momentum also calls
  // followScroll, in case the throttled scroll events miss the final offset. The top bar is
  // box-none, so taps between its buttons reach the picture.
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={requestClose}
    >
      <View style={styles.stage} testID="image-viewer">
        <FlatList
          data={entries}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={entries.length ? clamp(initialIndex, lastIndex) : undefined}
          getItemLayout={(_, position) => ({
            length: width,
            offset: width * position,
            index: position,
          })}
          keyExtractor={(item, position) => `${item.key}-${position}`}
          renderItem={renderPage}
          onScroll={followScroll}
          onMomentumScrollEnd={followScroll}
          scrollEventThrottle={32}
          testID="image-viewer-list"
        />
        <View style={[styles.topBar, { top: insets.top, width }]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={size[2]}
            onPress={onClose}
            style={styles.round}
            testID="image-viewer-close"
          >
            <CrossPicture />
          </Pressable>
          {canSave && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="保存图片"
              hitSlop={size[2]}
              onPress={save}
              style={styles.round}
              testID="image-viewer-save"
            >
              <DownloadArrowPicture />
            </Pressable>
          )}
        </View>
        {entries.length > 0 && (
          <View style={styles.pill} pointerEvents="none" testID="image-viewer-index">
            <Text style={styles.pillText}>{`${shown + 1}/${entries.length}`}</Text>
          </View>
        )}
        <PermissionDialog />
        <Toast />
      </View>
    </Modal>
  );
}

/**
 * Limits a value to 0..last: 7 with last 4 gives 4, while negative, NaN and infinite values give
 * 0. A negative last would be returned as it is, so callers keep it at 0 or more.
 */
function clamp(value: number, last: number): number {
  return Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), last);
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: colors.black },
  picture: { width: '100%', height: '100%' },
  topBar: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  round: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  pill: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 85,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  pillText: { color: colors.white, fontSize: 12, fontWeight: '500' },
});
