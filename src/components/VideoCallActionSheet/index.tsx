import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import type { CallMediaType } from '../../core/navigation';
import { checkPermission, type PermissionRequest } from '../../core/permissions';
import { appStore, currentStudentAtom } from '../../core/store';
import { colors } from '../../theme';
import { ActionSheet } from '../ActionSheet';
import { Text } from '../Text';
import { ForwardPicture, VideoPicture, VoicePicture } from './pictures';

/** The calls the opener hands the sheet. */
export interface VideoCallSheetOperations {
  /** Never fails where the app's service is handed in; a failure here is only logged. */
  wakeVideoCallLauncher: (body: { studentId?: number }) => Promise<unknown>;
}

export interface VideoCallActionSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Shown after "呼叫" in the title. */
  studentName: string;
  /** True: drawn in the root layer, above a tab bar; false: inside the opening screen. */
  useInTabPage?: boolean;
  /** Called once the permissions the call type needs are granted. */
  onCallTypeSelect: (mediaType: CallMediaType) => void;
  onCallRecordsPress: () => void;
  operations: VideoCallSheetOperations;
}

const CAMERA: PermissionRequest = {
  iosPermission: 'camera',
  androidPermission: 'CAMERA',
  description: '相机权限未开启，请前往“设置-鹿弥智能设备”打开相机权限',
};
const MICROPHONE: PermissionRequest = {
  iosPermission: 'microphone',
  androidPermission: 'RECORD_AUDIO',
  description: '麦克风权限未开启，请前往“设置-鹿弥智能设备”打开麦克风权限',
};

const LINK_SLOP = 12;

/** The sheet from which the parent calls the current child's device or opens the records. */
export function VideoCallActionSheet({
  open,
  onOpenChange,
  studentName,
  useInTabPage = true,
  onCallTypeSelect,
  onCallRecordsPress,
  operations,
}: VideoCallActionSheetProps) {
  const pressing = useRef(false);
  const wake = useRef(operations.wakeVideoCallLauncher);
  wake.current = operations.wakeVideoCallLauncher;

  // Woken on every opening, so that the device is ready when the call comes.
  useEffect(() => {
    if (!open) return;
    const studentId = appStore.get(currentStudentAtom)?.studentId;
    if (!studentId) return;
    wake.current({ studentId }).catch((error: unknown) => {
      log.info('[VideoCallActionSheet] wake failed', { error });
    });
  }, [open]);

  const handleCallTypePress = async (mediaType: CallMediaType) => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      if (mediaType === 'VIDEO' && !(await checkPermission(CAMERA))) return;
      if (!(await checkPermission(MICROPHONE))) return;
      onCallTypeSelect(mediaType);
    } finally {
      pressing.current = false;
    }
  };

  const content = (
    <View style={styles.content} testID="video-call-sheet">
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {`呼叫${studentName}`}
        </Text>
        <Pressable
          style={styles.link}
          hitSlop={LINK_SLOP}
          onPress={onCallRecordsPress}
          accessibilityRole="link"
        >
          <Text style={styles.linkText}>通话记录</Text>
          <ForwardPicture />
        </Pressable>
      </View>
      <CallRow
        label="视频通话"
        picture={<VideoPicture />}
        onPress={() => void handleCallTypePress('VIDEO')}
      />
      <View style={styles.divider} />
      <CallRow
        label="语音通话"
        picture={<VoicePicture />}
        onPress={() => void handleCallTypePress('AUDIO')}
      />
      <View style={styles.band} />
      <Pressable
        style={styles.cancel}
        onPress={() => onOpenChange(false)}
        accessibilityRole="button"
      >
        <Text style={styles.rowText}>取消</Text>
      </Pressable>
    </View>
  );

  return (
    <ActionSheet
      open={open}
      onOpenChange={onOpenChange}
      useInTabPage={useInTabPage}
      frameStyle={styles.frame}
      content={content}
    />
  );
}

function CallRow({
  label,
  picture,
  onPress,
}: {
  label: string;
  picture: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      {picture}
      <Text style={[styles.rowText, styles.rowLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { height: 222 },
  header: { minHeight: 62, justifyContent: 'center', paddingVertical: 8 },
  title: {
    marginHorizontal: 100,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.textPrimary,
  },
  link: {
    position: 'absolute',
    top: 22,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  linkText: { fontSize: 13, color: colors.textHelp },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: colors.textPrimary },
  rowLabel: { marginLeft: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 28,
    backgroundColor: colors.borderColor,
  },
  band: { height: 8, backgroundColor: colors.bgColor },
  cancel: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
