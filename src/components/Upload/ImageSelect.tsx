/*
 * Renders the title, an optional placeholder and two choices, and reports the chosen one by index.
 * The camera choice goes through the permission check first unless that is turned off; the album
 * choice reports at once. In both paths the callback runs before the analytics event, which nobody
 * waits for.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChildDetailScreenVesk } from '../../core/analytics';
import { checkCameraPermission } from '../../core/permissions';
import { colors } from '../../theme';
import { Desc, Title } from '../Text';
import { AlbumPicture, CameraPicture, CloseGreyPicture } from './pictures';

/**
 * These indices are what onPress receives. The analytics event counts from one instead, so the
 * camera is 0 here and 1 there, the album 1 and 2.
 */
export const IMAGE_SELECT_CAMERA = 0;
export const IMAGE_SELECT_ALBUM = 1;

export interface ImageSelectProps {
  /** 0 for the camera, 1 for the album. */
  onPress: (index: number) => void;
  title?: string;
  /**
   * The close icon is drawn even without this callback; pressing it then does nothing.
   */
  onClose?: () => void;
  /** Shown between the title and the two choices. */
  placeholder?: ReactNode;
  /**
   * True by default. With false, onPress runs synchronously within the press.
   */
  needPermissionCheck?: boolean;
}

/** The body of the photo sheet: take a photo or choose one from the album. */
export function ImageSelect({
  onPress,
  title = '上传头像',
  onClose,
  placeholder,
  needPermissionCheck = true,
}: ImageSelectProps) {
  const takePhoto = () => {
    // Shared by both branches so that the checked and the unchecked path report the same things in
    // the same order.
    const proceed = () => {
      onPress(IMAGE_SELECT_CAMERA);
      void ChildDetailScreenVesk.clickProfileDialog(1);
    };
    // A refusal is explained by the permission dialog; nothing more happens here.
    if (!needPermissionCheck) proceed();
    else checkCameraPermission({ onSuccess: proceed }).catch(() => undefined);
  };
  const chooseFromAlbum = () => {
    onPress(IMAGE_SELECT_ALBUM);
    void ChildDetailScreenVesk.clickProfileDialog(2);
  };

  return (
    <View testID="image-select">
      <View style={styles.header}>
        <Title style={styles.title}>{title}</Title>
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="image-select-close"
        >
          <View style={styles.closeIcon}>
            <CloseGreyPicture />
          </View>
        </Pressable>
      </View>
      {placeholder}
      <View style={styles.choices}>
        <Pressable style={styles.choice} onPress={takePhoto} accessibilityRole="button">
          <View style={styles.icon}>
            <CameraPicture />
          </View>
          <Desc>拍一张</Desc>
        </Pressable>
        <Pressable style={styles.choice} onPress={chooseFromAlbum} accessibilityRole="button">
          <View style={styles.icon}>
            <AlbumPicture />
          </View>
          <Desc>从相册选择</Desc>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so the title stays centred across the full width;
 * equal vertical spacing of 16 lines the two up. In a choice, 16 + 32 + 6 = 54 of the 80 points go
 * to the icon and its margins, leaving 26 for the caption.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'center' },
  title: { textAlign: 'center', marginVertical: 16, fontWeight: '500' },
  close: { position: 'absolute', right: 0, top: 0, paddingVertical: 16 },
  closeIcon: { width: 16, height: 16 },
  choices: { flexDirection: 'row', gap: 16 },
  choice: {
    flex: 1,
    height: 80,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  icon: { width: 32, height: 32, marginTop: 16, marginBottom: 6 },
});
