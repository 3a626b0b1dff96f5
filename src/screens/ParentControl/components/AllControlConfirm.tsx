/*
 * Renders a dialog that lists a family's children and asks whether a change reaches all of them or
 * just one. The caller owns the state: it passes `open`, the wording and the profiles, and hears
 * the answer through one of three callbacks, none of which closes the dialog from in here. Each
 * profile becomes a row, and the number of profiles decides whether the rows sit in a plain box or
 * in a scrolling one of fixed height.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { Modal } from '../../../components/Modal';
import { Text } from '../../../components/Text';
import { colors, fontSize, size } from '../../../theme';
import { ChildProfileRow, PROFILE_ROW_HEIGHT } from './ChildProfileRow';

export interface ControlProfile {
  /**
   * May be text or a number, so the row compares it as `Number(userId)`: both '5102' and 5102
   * match a `currentStudentId` of 5102.
   */
  userId: number | string;
  nickname?: string;
  avatar?: string;
}

export interface AllControlConfirmProps {
  open: boolean;
  desc: string;
  profiles: readonly ControlProfile[];
  currentStudentId: number;
  currentChildDisplayName: string;
  onClose: () => void;
  onApplyOnlyCurrent: () => void;
  onApplyAllChildren: () => void;
}

/**
 * Top and bottom padding together. The box style gives half to each side, so the height worked out
 * below agrees with the box that is drawn.
 */
const LIST_PADDING = 8;
/** Beyond this the list scrolls inside a box of this height. */
export const LIST_MAX_HEIGHT = 184;

/** The height the list takes, or undefined when it fits its own. */
export function listBoxHeight(count: number): number | undefined {
  // Four children need 4 * 40 + 8 = 168 and fit; five need 208, so the box stops at 184 and
  // scrolls. A sum of exactly 184 would still count as fitting.
  return count * PROFILE_ROW_HEIGHT + LIST_PADDING > LIST_MAX_HEIGHT ? LIST_MAX_HEIGHT : undefined;
}

/**
 * Blanks and values that are no text become undefined, which makes the row keep its empty circle
 * rather than load a picture from a blank address.
 */
const avatarOf = (avatar: unknown): string | undefined => {
  const trimmed = typeof avatar === 'string' ? avatar.trim() : '';
  return trimmed === '' ? undefined : trimmed;
};

/** Asks whether a change applies to every child of the family or only to the page's child. */
export function AllControlConfirm({
  open,
  desc,
  profiles,
  currentStudentId,
  currentChildDisplayName,
  onClose,
  onApplyOnlyCurrent,
  onApplyAllChildren,
}: AllControlConfirmProps) {
  const height = listBoxHeight(profiles.length);
  // The index in the key keeps rows apart for React when two profiles share a `userId`.
  const rows = profiles.map((profile, index) => (
    <ChildProfileRow
      key={`${String(profile.userId)}-${index}`}
      nickname={typeof profile.nickname === 'string' ? profile.nickname : ''}
      avatarUrl={avatarOf(profile.avatar)}
      isCurrent={Number(profile.userId) === currentStudentId}
      testID={`all-control-child-${String(profile.userId)}`}
    />
  ));
  return (
    <Modal
      open={open}
      useInTabPage
      needCloseIcon={false}
      title={desc}
      onClosePress={onClose}
      onPressOverlay={onClose}
      containerStyle={styles.card}
      content={
        height === undefined ? (
          <View style={styles.box} testID="all-control-list">
            {rows}
          </View>
        ) : (
          <ScrollView
            style={[styles.box, { height }]}
            contentContainerStyle={styles.scrolled}
            showsVerticalScrollIndicator
            bounces={false}
            testID="all-control-list"
          >
            {rows}
          </ScrollView>
        )
      }
      footer={
        <View style={styles.footer}>
          <ButtonLinearGradient
            text="对所有孩子生效"
            height={44}
            style={styles.all}
            onPress={onApplyAllChildren}
            testID="all-control-all"
          />
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={onApplyOnlyCurrent}
            style={styles.one}
            testID="all-control-one"
          >
            <Text style={styles.oneText}>{`仅对「${currentChildDisplayName}」生效`}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { width: 300 },
  box: {
    paddingHorizontal: size[3],
    paddingVertical: LIST_PADDING / 2,
    borderRadius: 8,
    backgroundColor: colors.bg2,
  },
  scrolled: { paddingBottom: 0 },
  footer: { marginTop: size[5], alignItems: 'center' },
  all: { alignSelf: 'stretch', borderRadius: 22, overflow: 'hidden' },
  one: { marginTop: size[4] },
  oneText: { color: colors.textSec, fontSize: fontSize[4], textAlign: 'center' },
});
