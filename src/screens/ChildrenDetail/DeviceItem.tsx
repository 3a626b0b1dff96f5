/*
 * Draws one row of the device list: the picture, the model, the serial number with a copy button,
 * and the unbind button. Copying is handled here from start to toast, while unbinding is only
 * reported to the parent with the whole device, and the parent asks for confirmation and sends the
 * request. The row's one piece of state records that the picture failed to load. The exported
 * component is memoized, so it relies on the parent passing a stable callback.
 */
import * as Clipboard from 'expo-clipboard';
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import type { DeviceListItem } from '../../services/korvex-profile';
import { colors, fontSize, size } from '../../theme';
import { DefaultDevicePicture } from './pictures';

export interface DeviceItemProps {
  deviceInfo: DeviceListItem;
  onPressUnbind: (deviceInfo: DeviceListItem) => void;
}

/**
 * Used for the remote picture and its fallback alike, so the texts do not shift when a picture
 * fails to load.
 */
const PICTURE_SIZE = 52;

/**
 * A rejected copy is logged without a toast, so the parent sees a message only after the text has
 * been handed over. The promise is handled here, and the press handler has nothing to await.
 */
function copySerial(sn: string): void {
  Clipboard.setStringAsync(sn).then(
    () => toast.show('复制成功'),
    (error: unknown) => log.warn('serial number copy failed', { error }),
  );
}

/** One device bound to the child: picture, model, serial number, and its unbind button. */
function DeviceItemView({ deviceInfo, onPressUnbind }: DeviceItemProps) {
  const { sn, modelName, deviceImage } = deviceInfo;
  const [failed, setFailed] = useState(false);
  // The row is keyed by serial number and can outlive a reload that brings a new picture address.
  // Without this reset, one failed address would keep the default picture in place for the next
  // one too.
  useEffect(() => setFailed(false), [deviceImage]);

  return (
    <View style={styles.row} testID={`child-device-${sn}`}>
      {deviceImage && !failed ? (
        <Image
          source={{ uri: deviceImage }}
          style={styles.picture}
          onError={() => setFailed(true)}
          testID="child-device-picture"
        />
      ) : (
        <DefaultDevicePicture size={PICTURE_SIZE} />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.model}>{`设备型号：${modelName ?? ''}`}</Text>
        <View style={styles.serialRow}>
          <Text style={styles.serial}>
            {'SN号：'}
            <Text style={styles.serialNumber}>{sn}</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={size[1]}
            onPress={() => copySerial(sn)}
            style={styles.copy}
            testID={`child-device-copy-${sn}`}
          >
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPressUnbind(deviceInfo)}
        style={styles.unbind}
        testID={`child-device-unbind-${sn}`}
      >
        <Text style={styles.unbindText}>解绑</Text>
      </Pressable>
    </View>
  );
}

/**
 * A render of the screen, such as opening a dialog, skips this row as long as deviceInfo and
 * onPressUnbind are the same references. An inline arrow for onPressUnbind would undo that.
 */
export const DeviceItem = memo(DeviceItemView);

/**
 * The text column takes the width left between the picture and the unbind button, so a long model
 * name is cut to one line instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: size[3] },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  texts: { flex: 1, marginLeft: size[3], gap: size[1] },
  model: { color: colors.textPrimary, fontSize: fontSize[4] },
  // On a narrow phone the copy pill goes under the serial number, which is never cut.
  serialRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: size[1],
    rowGap: 2,
  },
  serial: { flexShrink: 1, color: colors.textSec, fontSize: fontSize[2] },
  serialNumber: { fontVariant: ['tabular-nums'] },
  copy: {
    paddingHorizontal: size[1] + 2,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: colors.textHelp4,
  },
  copyText: { color: colors.textSec, fontSize: fontSize[1] },
  unbind: {
    marginLeft: size[2],
    paddingHorizontal: size[3],
    height: 28,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.danger,
  },
  unbindText: { color: colors.danger, fontSize: fontSize[2] },
});
