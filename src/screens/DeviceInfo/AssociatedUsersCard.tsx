import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { UserAvatar } from '../../components/UserAvatar';
import { AddChildLimit } from '../../core/constants';
import { ChildSexType } from '../../core/enums';
import type { DeviceChild } from '../../core/records';
import { addEllipsesForStr } from '../../core/utils';
import { colors, fontSize, size } from '../../theme';
import { AddUserPicture, FemalePicture, MalePicture } from './pictures';

export interface AssociatedUsersCardProps {
  onAdd: () => void;
  childList: DeviceChild[];
  /** 0 when nobody uses the device. */
  currentStudentId: number;
}

function DeviceUser({ child, using }: { child: DeviceChild; using: boolean }) {
  return (
    <View style={styles.user} testID={`device-user-${child.studentId}`}>
      <View pointerEvents="none">
        <UserAvatar src={child.avatar} size={52} />
        {using && (
          <View style={styles.badge} testID="device-user-using">
            <Text style={styles.badgeText}>正在使用</Text>
          </View>
        )}
      </View>
      <View style={styles.nameRow}>
        <Text numberOfLines={1} style={styles.name}>
          {addEllipsesForStr(child.nickname ?? '', 3)}
        </Text>
        {child.sex === ChildSexType.BOY ? <MalePicture /> : <FemalePicture />}
      </View>
    </View>
  );
}

/** The children bound to the device and the one now using it. */
export function AssociatedUsersCard({
  onAdd,
  childList,
  currentStudentId,
}: AssociatedUsersCardProps) {
  // the app's own limit, not the family's child limit from the server
  const canAdd = childList.length < AddChildLimit;
  return (
    <View style={styles.card} testID="device-users-card">
      <View style={styles.head}>
        <Text style={styles.heading}>已关联使用者：</Text>
        {canAdd && (
          <Pressable
            accessibilityRole="button"
            hitSlop={size[1]}
            onPress={onAdd}
            style={styles.add}
            testID="device-users-add"
          >
            <AddUserPicture />
            <Text style={styles.addText}>添加使用者</Text>
          </Pressable>
        )}
      </View>
      {childList.length === 0 ? (
        <Text style={styles.none}>暂无～</Text>
      ) : (
        <View style={styles.users}>
          {childList.map((child) => (
            <DeviceUser
              key={child.studentId}
              child={child}
              using={currentStudentId > 0 && child.studentId === currentStudentId}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginTop: size[6],
    marginHorizontal: size[4],
    padding: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: size[2],
    paddingVertical: size[0],
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primary,
  },
  addText: { color: colors.primary, fontSize: fontSize[2] },
  none: {
    paddingVertical: size[6],
    color: colors.textHelp,
    fontSize: fontSize[4],
    textAlign: 'center',
  },
  users: { flexDirection: 'row', flexWrap: 'wrap', marginTop: size[4], rowGap: size[4] },
  user: { width: '25%', alignItems: 'center' },
  badge: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    paddingHorizontal: size[1],
    borderRadius: 6,
    backgroundColor: colors.green,
  },
  badgeText: { color: colors.white, fontSize: fontSize[1] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: size[2] },
  name: { color: colors.textPrimary, fontSize: fontSize[2] },
});
