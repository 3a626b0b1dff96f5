/*
 * Presents a device by picture, model name and serial number, and copies the serial number to the
 * clipboard on request. The three values come in as props and each may be missing while the parent
 * is still reading its record. The only state is whether the present picture failed to load, which
 * swaps in the default picture.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import { colors, fontSize, size } from '../../theme';
import { DefaultDevicePicture } from './pictures';

export interface DeviceSummaryProps {
  /**
   * Undefined or empty draws no picture at all; the default one appears only after a given address
   * has failed to load.
   */
  deviceImage?: string;
  modelName?: string;
  /**
   * Undefined or empty leaves the label with nothing after it and hides the copy pill, so
   * copySerial gets a non-empty string.
   */
  sn?: string;
}

/**
 * Given to both pictures. React Native cannot work out the size of a network image by itself, so
 * without it the image would not show.
 */
const PICTURE_SIZE = 172;

/**
 * Returns at once; the success toast waits for the clipboard write to resolve. A rejection is
 * handled here and goes to the log without a toast.
 */
function copySerial(sn: string): void {
  Clipboard.setStringAsync(sn).then(
    () => toast.show('复制成功'),
    (error: unknown) => log.warn('serial number copy failed', { error }),
  );
}

/** The device's picture, model name and serial number with its copy pill. */
export function DeviceSummary({ deviceImage, modelName, sn }: DeviceSummaryProps) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address. Without this reset a new address would stay on the default
  // picture, because the Image that could load it would not be rendered.
  useEffect(() => setFailed(false), [deviceImage]);

  return (
    <View style={styles.summary}>
      {!!deviceImage &&
        (failed ? (
          <DefaultDevicePicture size={PICTURE_SIZE} />
        ) : (
          <Image
            source={{ uri: deviceImage }}
            style={styles.picture}
            onError={() => setFailed(true)}
            testID="device-picture"
          />
        ))}
      <Text style={styles.model}>{modelName ?? ''}</Text>
      <View style={styles.serialRow}>
        <Text style={styles.serial}>{`SN号： ${sn ?? ''}`}</Text>
        {!!sn && (
          <Pressable
            accessibilityRole="button"
            hitSlop={size[1]}
            onPress={() => copySerial(sn)}
            style={styles.copy}
            testID="device-copy-sn"
          >
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignItems: 'center', paddingTop: size[4] },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  model: {
    marginTop: size[3],
    color: colors.textPrimary,
    fontSize: fontSize[6],
    fontWeight: '500',
  },
  serialRow: { flexDirection: 'row', alignItems: 'center', marginTop: size[2] },
  serial: { color: colors.textSec, fontSize: fontSize[2] },
  copy: {
    marginLeft: size[1],
    paddingHorizontal: size[1] + 2,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: colors.textHelp4,
  },
  copyText: { color: colors.textSec, fontSize: fontSize[1] },
});
