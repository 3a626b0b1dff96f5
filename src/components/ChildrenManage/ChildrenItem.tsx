/*
 * Draws one child as a pressable card: avatar, nickname with a sex mark beside it, and an arrow at
 * the right edge. The card holds no state of its own. `onPress` is typed without arguments, so the
 * caller has to bind which child the tap belongs to.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChildSexType } from '../../core/enums';
import { colors, fontSize, size } from '../../theme';
import { Text } from '../Text';
import { UserAvatar } from '../UserAvatar';
import { FemalePicture, MalePicture, RightArrowPicture } from './pictures';

/** What the row shows of a child of the children list (a `ChildListItem` fits it). */
export interface ChildrenItemInfo {
  /**
   * Also part of the card's `testID`, so it has to differ between the cards of one list.
   */
  studentId: number;
  nickname: string;
  avatar?: string;
  sex?: ChildSexType;
}

export interface ChildrenItemProps {
  childrenInfo: ChildrenItemInfo;
  onPress: () => void;
}

/**
 * Strict comparison with two enum members: anything else, a missing `sex` included, ends in `null`
 * and the nickname stands alone.
 */
function SexIcon({ sex }: { sex: unknown }) {
  if (sex === ChildSexType.BOY) {
    return (
      <View testID="children-item-male">
        <MalePicture />
      </View>
    );
  }
  if (sex === ChildSexType.GIRL) {
    return (
      <View testID="children-item-female">
        <FemalePicture />
      </View>
    );
  }
  return null;
}

/** One child of the family as a card; a tap anywhere on it calls `onPress`. */
function ChildrenItemView({ childrenInfo, onPress }: ChildrenItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID={`children-item-${childrenInfo.studentId}`}
    >
      {/* the card takes the tap, not the avatar */}
      <View pointerEvents="none">
        <UserAvatar src={childrenInfo.avatar} size={60} />
      </View>
      <View style={styles.nameRow}>
        <Text ellipsizeMode="tail" numberOfLines={1} style={styles.name}>
          {childrenInfo.nickname ?? ''}
        </Text>
        <SexIcon sex={childrenInfo.sex} />
      </View>
      <RightArrowPicture />
    </Pressable>
  );
}

/**
 * `memo` compares the two props by reference: a new inline `onPress` draws the card again, while a
 * `childrenInfo` changed in place does not.
 */
export const ChildrenItem = memo(ChildrenItemView);
export default ChildrenItem;

const styles = StyleSheet.create({
  card: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  nameRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: size[1],
    marginHorizontal: size[3],
  },
  name: { flexShrink: 1, color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
});
