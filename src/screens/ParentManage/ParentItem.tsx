/*
 * Draws one parent's card and lets an administrator swipe another parent's row to the left to
 * uncover a remove button. The end of the swipe calls `slide`, which animates the shared `offset`
 * and records `open`, and then hands the record to `onSelect` together with `resetFn`. Through
 * that function the page can later slide the row back. Neither the swipe nor the button removes
 * the parent here: the button passes the same kind of record to `onRemovePre` and leaves the rest
 * to the page.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Text } from '../../components/Text';
import { UserAvatar } from '../../components/UserAvatar';
import type { ParentInfo } from '../../core/records';
import { AuthType } from '../../services/familyRoles';
import { colors, fontSize, size } from '../../theme';
import { SmallRightArrowPicture } from './pictures';

/** A row's record as the page keeps it once the row has been selected. */
export type SelectedParent = ParentInfo & {
  /** Slides the row's remove button back out. */
  resetFn?: () => void;
};

export interface ParentItemProps {
  parentInfo: ParentInfo;
  /** The viewer: the signed-in parent in this family. */
  userInfo: ParentInfo;
  /** The remove button has slid in. */
  onSelect: (parent: SelectedParent) => void;
  /**
   * Receives the plain record without `resetFn`, since editing an identity does not move the row.
   */
  onPressIdentityEdit: (parent: ParentInfo) => void;
  onRemovePre: (parent: SelectedParent) => void;
}

/**
 * Serves as the button's width, its resting distance outside the card and the length of the slide.
 * The three must agree, or the button would stop short or overshoot the edge.
 */
const BUTTON_WIDTH = 76;
const SLIDE = { duration: 200, easing: Easing.linear };
/**
 * The `name` has to match the string that `onAccessibilityAction` compares with.
 */
const REMOVE_ACTION = [{ name: 'remove', label: '移出家庭' }];

/** One parent of the family; administrators swipe other parents' rows to reveal "移出家庭". */
function ParentItemView({
  parentInfo,
  userInfo,
  onSelect,
  onPressIdentityEdit,
  onRemovePre,
}: ParentItemProps) {
  // Compared as text, so 2001 and '2001' count as the same parent.
  const id = String(parentInfo.parentId);
  const own = id === String(userInfo.parentId);
  const viewerIsAdmin = userInfo.auth === AuthType.ADMIN;
  const identityActive = viewerIsAdmin || own;
  // Administrators get no remove button on their own row.
  const swipeable = viewerIsAdmin && Number(parentInfo.parentId) !== Number(userInfo.parentId);

  const offset = useSharedValue(0);
  // Feeds the button's `expanded` accessibility state; the movement itself comes from `offset`.
  const [open, setOpen] = useState(false);
  const slide = useCallback(
    (shown: boolean) => {
      // The button rests at `right: -76`, so a shift of -76 brings it flush with the card's right
      // edge and 0 puts it back outside.
      offset.value = withTiming(shown ? -BUTTON_WIDTH : 0, SLIDE);
      setOpen(shown);
    },
    [offset],
  );
  const resetFn = useCallback(() => slide(false), [slide]);

  // the gesture is built once per row; it reads the newest record and callback
  const latest = useRef({ parentInfo, onSelect });
  // Refreshed on each render. Without it, the memoised gesture would hand out the record and
  // callback from the render in which it was built.
  latest.current = { parentInfo, onSelect };

  // The pan starts after 10 points of sideways movement and fails after 10 points of vertical
  // movement, which leaves vertical drags to the list. `runOnJS(true)` is needed because the end
  // handler sets React state and reads a ref.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`parent-item-swipe-${id}`)
        .enabled(swipeable)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .runOnJS(true)
        .onEnd((event) => {
          // The sign of the final distance decides, not its length: -40 opens the row, while 0 and
          // 30 close it. The button does not follow the finger during the drag.
          if (event.translationX < 0) {
            slide(true);
            latest.current.onSelect({ ...latest.current.parentInfo, resetFn });
          } else slide(false);
        }),
    [id, swipeable, slide, resetFn],
  );

  const buttonSlide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // Carries `resetFn` as well, so the page can slide the button back, for instance when the
  // removal is cancelled.
  const removePre = () => onRemovePre({ ...parentInfo, resetFn });
  // screen readers cannot swipe: the row offers the removal as an action of its own
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Goes straight to the removal request, so the button need not have been slid in first.
    if (event.nativeEvent.actionName === 'remove') removePre();
  };

  // Shared by both forms of the identity line: pressable with an arrow for administrators and the
  // parent's own row, plain for the others.
  const identityText = (
    <Text numberOfLines={1} style={styles.identity}>
      {parentInfo.parentIdentityStr ?? ''}
    </Text>
  );

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View
        accessibilityActions={swipeable ? REMOVE_ACTION : undefined}
        onAccessibilityAction={swipeable ? onAccessibilityAction : undefined}
        style={styles.card}
        testID={`parent-item-${id}`}
      >
        <UserAvatar src={parentInfo.avatar} size={60} />
        <View style={styles.details}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={styles.name}>
              {parentInfo.nickname ?? ''}
            </Text>
            {own && <Text style={styles.name}>（本人）</Text>}
          </View>
          <View style={styles.line}>
            <Text numberOfLines={1} style={styles.phone}>
              {parentInfo.phone ?? ''}
            </Text>
            {parentInfo.auth === AuthType.ADMIN && (
              <View style={styles.badge} testID={`parent-item-admin-${id}`}>
                <Text style={styles.badgeText}>管理员</Text>
              </View>
            )}
          </View>
          {identityActive ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={size[2]}
              onPress={() => onPressIdentityEdit(parentInfo)}
              style={styles.identityLine}
              testID={`parent-item-identity-${id}`}
            >
              {identityText}
              <SmallRightArrowPicture />
            </Pressable>
          ) : (
            <View style={styles.identityLine} testID={`parent-item-identity-${id}`}>
              {identityText}
            </View>
          )}
        </View>
        {swipeable && (
          <Animated.View style={[styles.remove, buttonSlide]}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              onPress={removePre}
              style={styles.removePress}
              testID={`parent-item-remove-${id}`}
            >
              <Text style={styles.removeText}>移出家庭</Text>
            </Pressable>
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
}

/**
 * Skips a render while the props are shallowly equal, so callbacks with a stable identity spare
 * the rows work.
 */
export const ParentItem = memo(ParentItemView);
export default ParentItem;

/**
 * The card's `overflow: 'hidden'` is what hides the remove button while it rests outside the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size[4],
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  details: { flex: 1, marginLeft: size[3], gap: size[1] },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  phone: { flex: 1, color: colors.textSec, fontSize: fontSize[2] },
  badge: {
    marginLeft: size[2],
    paddingHorizontal: size[2],
    paddingVertical: size[0],
    borderRadius: 4,
    backgroundColor: '#FFF1E6',
  },
  badgeText: { color: colors.primary, fontSize: fontSize[1] },
  identityLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 2 },
  identity: { color: colors.textHelp, fontSize: fontSize[2] },
  remove: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: -BUTTON_WIDTH,
    width: BUTTON_WIDTH,
    backgroundColor: colors.danger,
  },
  removePress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  removeText: { color: colors.white, fontSize: fontSize[4] },
});
