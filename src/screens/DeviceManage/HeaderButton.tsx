import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSize, size } from '../../theme';
import { AddPicture } from './pictures';

export interface HeaderButtonProps {
  onPress: () => void;
}

/** "添加设备" at the right of the list's header. */
export function HeaderButton({ onPress }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.pill}
      testID="device-manage-header-add"
    >
      <AddPicture />
      <Text style={styles.text}>添加设备</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 100,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: size[1],
    borderRadius: 18,
    backgroundColor: colors.white,
  },
  text: { color: colors.textPrimary, fontSize: fontSize[4] },
});
