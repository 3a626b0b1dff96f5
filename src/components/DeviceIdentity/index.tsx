import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { TVModel } from '../../core/constants';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import { colors, fontSize, size } from '../../theme';
import { Text } from '../Text';

/** The TV model calls its serial number a device number; every other model an SN. */
export function serialLabelOf(model: unknown): string {
  return model === TVModel.HuaweiTV ? '设备编号：' : 'SN号：';
}

function DefaultDevicePicture({ size: side }: { size: number }) {
  return (
    <Svg width={side} height={side} viewBox="0 0 52 52" testID="device-picture-default">
      <Rect x={0} y={0} width={52} height={52} rx={8} fill={colors.bg2} />
      <Rect x={8} y={12} width={36} height={25} rx={3} fill={colors.textHelp3} />
      <Rect x={10.5} y={14.5} width={31} height={20} rx={2} fill={colors.white} />
      <Rect x={20} y={39.5} width={12} height={2} rx={1} fill={colors.textHelp3} />
    </Svg>
  );
}

export interface DevicePictureProps {
  uri?: string | null;
  size: number;
}

/** The device's picture; the drawn default while there is none or it does not load. */
export function DevicePicture({ uri, size: side }: DevicePictureProps) {
  const [failed, setFailed] = useState(false);
  // a new address gets its own chance to load
  useEffect(() => setFailed(false), [uri]);
  if (!uri || failed) return <DefaultDevicePicture size={side} />;
  return (
    <Image
      source={{ uri }}
      style={{ width: side, height: side }}
      onError={() => setFailed(true)}
      testID="device-picture"
    />
  );
}

export interface CopyPillProps {
  sn: string;
  /** After the serial number is on the clipboard. */
  onCopied?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The small "复制" pill after a serial number. */
export function CopyPill({ sn, onCopied, style, testID = 'device-copy-sn' }: CopyPillProps) {
  const copy = () => {
    // "复制成功" only once the clipboard has it
    Clipboard.setStringAsync(sn).then(
      () => {
        onCopied?.();
        toast.show('复制成功');
      },
      (error: unknown) => log.warn('Serial number not copied', { error }),
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={size[1]}
      onPress={copy}
      style={[styles.copy, style]}
      testID={testID}
    >
      <Text style={styles.copyText}>复制</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  copy: {
    marginLeft: size[1],
    paddingHorizontal: size[1] + 2,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: colors.textHelp4,
  },
  copyText: { color: colors.textSec, fontSize: fontSize[1] },
});
