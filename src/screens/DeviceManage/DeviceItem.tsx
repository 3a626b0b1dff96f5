/*
 * Draws one device of the family as a pressable card with its picture, model name and serial
 * number. A press on the card hands the whole record to `onSelect`, while the copy pill takes its
 * own press, so copying does not open the device.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CopyPill, DevicePicture, serialLabelOf } from '../../components/DeviceIdentity';
import { Text } from '../../components/Text';
import { DeviceManageScreenVesk } from '../../core/analytics';
import type { DeviceListItem } from '../../services/device';
import { colors, fontSize, size } from '../../theme';

export interface DeviceItemProps {
  device: DeviceListItem;
  onSelect: (device: DeviceListItem) => void;
}

/** One device of the family; the card opens it, its "复制" pill copies the SN. */
function DeviceItemView({ device, onSelect }: DeviceItemProps) {
  // The list only makes sure that an entry is a record, so the SN is checked here. Anything but a
  // string becomes '', which leaves the serial text with its label alone and hides the pill, as
  // there is nothing to copy.
  const sn = typeof device.sn === 'string' ? device.sn : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(device)}
      style={styles.card}
      testID={`device-item-${sn}`}
    >
      <DevicePicture uri={device.deviceImage} size={52} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.model}>
          {`设备型号：${device.modelName ?? ''}`}
        </Text>
        <View style={styles.serialRow}>
          <Text ellipsizeMode="tail" numberOfLines={1} style={styles.serial}>
            {`${serialLabelOf(device.model)}${sn}`}
          </Text>
          {!!sn && (
            <CopyPill
              sn={sn}
              onCopied={() => void DeviceManageScreenVesk.eventCopySuccess()}
              testID={`device-item-copy-${sn}`}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares the props by identity, so a card is drawn again when either the record or the
 * handler is a new one.
 */
export const DeviceItem = memo(DeviceItemView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, marginLeft: size[3], gap: size[1] + 2 },
  model: { color: colors.textPrimary, fontSize: fontSize[4], fontWeight: '500' },
  serialRow: { flexDirection: 'row', alignItems: 'center' },
  serial: { maxWidth: 150, color: colors.textSec, fontSize: fontSize[2] },
});
