/*
 * Draws the add button of the device list's header as a pill with a plus, and leaves what a press
 * does to its caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { HeaderPill } from '../../components/Header';
import { AddPicture } from './pictures';

export interface HeaderButtonProps {
  onPress: () => void;
}

/** "添加设备" at the right of the list's header. */
export function HeaderButton({ onPress }: HeaderButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID="device-manage-header-add">
      <HeaderPill icon={<AddPicture />} text="添加设备" style={styles.pill} />
    </Pressable>
  );
}

/**
 * The radius is half the height, 18 of 36, which rounds the ends fully; with a fixed width the
 * content is centred without side padding.
 */
const styles = StyleSheet.create({
  pill: {
    width: 100,
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 0,
    borderRadius: 18,
  },
});
