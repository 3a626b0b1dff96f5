/*
 * Lets the user pick where an attachment comes from, using a bottom sheet with a heading, a close
 * button and four cards built from one table. Whether it is open is decided by the parent: the
 * sheet only asks for a change through a callback. A press on a card reports its source and does
 * nothing else here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../components/ActionSheet';
import { Text } from '../../components/Text';
import type { UploadSource } from '../../core/attachment';
import { colors, fontSize } from '../../theme';
import {
  AlbumPicture,
  CameraPicture,
  ClosePicture,
  FilePicture,
  SheetBackground,
  WechatPicture,
} from './assets';

export interface UploadActionSheetProps {
  openSheet: boolean;
  /**
   * Called with false by the close button and also handed to `ActionSheet`; the sheet stays as it
   * is until the parent updates `openSheet`.
   */
  onOpenSheetChange: (open: boolean) => void;
  /**
   * Choosing a source does not close the sheet here, so closing it is up to this handler.
   */
  onSelect: (source: UploadSource) => void;
}

/**
 * The array order is the card order. `source` is also the React key and the end of the test id, so
 * a value must not appear twice.
 */
const SOURCES: { source: UploadSource; label: string; picture: ReactNode }[] = [
  { source: 'wechat', label: '微信文件', picture: <WechatPicture /> },
  { source: 'photo', label: '相册', picture: <AlbumPicture /> },
  { source: 'file', label: '本地文件', picture: <FilePicture /> },
  { source: 'camera', label: '拍照', picture: <CameraPicture /> },
];

/** The sheet of attachment sources: two rows of two cards. */
export function UploadActionSheet({
  openSheet,
  onOpenSheetChange,
  onSelect,
}: UploadActionSheetProps) {
  // The background comes first so that it is painted under the rest, and it ignores touches.
  const content = (
    <View style={styles.sheet} testID="upload-sources">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <SheetBackground />
      </View>
      <Text style={styles.heading}>请选择上传方式</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        onPress={() => onOpenSheetChange(false)}
        style={styles.close}
        testID="upload-sources-close"
      >
        <ClosePicture />
      </Pressable>
      <View style={styles.cards}>
        {SOURCES.map(({ source, label, picture }) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            onPress={() => onSelect(source)}
            style={styles.card}
            testID={`upload-source-${source}`}
          >
            <View style={styles.icon}>{picture}</View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenSheetChange}
      content={content}
      animation="fast"
      useBottomSafeArea={false}
      dismissOnOverlayPress
      useInTabPage
    />
  );
}

/**
 * Two cards take 97% of the row and `space-between` turns the other 3% into the gap; a third card
 * would not fit, so it wraps. In a row 343 wide, a card is about 166 and the gap about 10.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 20, paddingHorizontal: 16, paddingBottom: 32 },
  heading: {
    textAlign: 'center',
    color: colors.textPrimary,
    fontSize: fontSize[6],
    fontWeight: '500',
    lineHeight: 24,
  },
  close: { position: 'absolute', top: 22, right: 18, width: 18, height: 18 },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    marginTop: 20,
  },
  card: {
    width: '48.5%',
    height: 96,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  icon: { width: 40, height: 40 },
  label: { color: colors.textPrimary, fontSize: fontSize[4] },
});
