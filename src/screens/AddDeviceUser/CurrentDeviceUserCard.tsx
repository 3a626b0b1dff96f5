/*
 * Shows who uses the device now, as one chip per child, or a single notice when the list is empty.
 * It has no state and no handlers, so what it shows follows from the list its parent passes.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { UserAvatar } from '../../components/UserAvatar';
import type { DeviceChild } from '../../core/records';
import { colors, fontSize, size } from '../../theme';
import { SexIcon } from './pictures';

export interface CurrentDeviceUserCardProps {
  /**
   * Left out or undefined, it counts as an empty list. The default does not apply to null, which
   * must not be passed.
   */
  childList?: DeviceChild[];
}

/** The children already using the device. */
export function CurrentDeviceUserCard({ childList = [] }: CurrentDeviceUserCardProps) {
  // A parent that has no record yet passes undefined and lands here too, so the notice shows
  // during the first read as well as for a device without users.
  if (childList.length === 0) {
    return (
      <View style={styles.empty} testID="device-users-empty">
        <Text style={styles.emptyText}>设备未关联使用者</Text>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="device-users">
      <Text style={styles.heading}>当前设备使用者：</Text>
      <View style={styles.chips}>
        {childList.map((child) => (
          <View key={child.studentId} style={styles.chip} testID={`device-user-${child.studentId}`}>
            <UserAvatar src={child.avatar} size={24} />
            <Text style={styles.name}>{child.nickname}</Text>
            <SexIcon sex={child.sex} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A chip has no fixed width: it grows with the nickname, and the row wraps when the next chip no
 * longer fits.
 */
const styles = StyleSheet.create({
  card: { marginTop: size[6], marginHorizontal: size[4] },
  heading: { color: colors.textPrimary, fontSize: fontSize[4], fontWeight: '500' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: size[2], marginTop: size[3] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size[1],
    paddingVertical: size[1],
    paddingLeft: size[1],
    paddingRight: size[2],
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  name: { color: colors.textPrimary, fontSize: fontSize[2] },
  empty: {
    alignSelf: 'center',
    marginTop: size[6],
    paddingHorizontal: size[4],
    paddingVertical: size[2],
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  emptyText: { color: colors.white, fontSize: fontSize[2] },
});
