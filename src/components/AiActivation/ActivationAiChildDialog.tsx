/*
 * Draws the popup in which one AI-app child is picked for the device's child. The candidates go
 * through `useAiChildChoice`, which returns those to show, the chosen one and a setter. A tile
 * press stores an id, and `BindChoiceButtons` hands the matching object to `onConfirm`. No request
 * is sent here, and the popup does not close itself: `open` belongs to the parent, which hears of
 * the outcome through the two callbacks.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getGradeName } from '../../core/constants';
import type { HardwareChild } from '../../core/records';
import { colors } from '../../theme';
import { Dialog } from '../Dialog';
import { Text } from '../Text';
import { AccountOptionContent, shouldShowGrade } from './AccountOptionContent';
import { BindChoiceButtons, useAiChildChoice, type SoftwareStudentId } from './choice';
import { SelectedBadge } from './SelectedBadge';
import { dialogStyles } from './styles';

/** What the popup reads of an AI-app child. */
export interface ActivationCandidate {
  /**
   * Must stay distinct after `String()`, since each tile's key and testID are built from it. The
   * choice compares with `===`, so 7 and '7' would be two different choices there.
   */
  softwareStudentId: SoftwareStudentId;
  nickname?: string;
  avatar?: string;
  grade?: number;
  /**
   * Keeps the tile visible but dimmed and not pressable. If a chosen child turns occupied while
   * the popup is open, the hook drops the choice.
   */
  occupied?: boolean;
  /**
   * Filtered out by the hook before any tile is drawn.
   */
  deleted?: boolean;
}

/**
 * Generic so that `onConfirm` gets the caller's own type back: the chosen object is an element of
 * `softwareChildren`, not a copy with fewer fields.
 */
export interface ActivationAiChildDialogProps<C extends ActivationCandidate = ActivationCandidate> {
  open: boolean;
  /**
   * Null or absent leaves out the label together with the account box.
   */
  hardwareChild?: HardwareChild | null;
  /**
   * May be a new array on every render, because the choice is held by id and looked up again each
   * time.
   */
  softwareChildren: readonly C[];
  /** A returned promise keeps the button from a second press until it settles. */
  onConfirm: (child: C) => unknown;
  onCancel: () => void;
}

const UNNAMED = '霁宝';

export function ActivationAiChildDialog<C extends ActivationCandidate>({
  open,
  hardwareChild,
  softwareChildren,
  onConfirm,
  onCancel,
}: ActivationAiChildDialogProps<C>) {
  // kept while closed: only a list without it clears it
  const { shown, chosen, choose } = useAiChildChoice(softwareChildren, open, false);

  // `onCancel` is wired to the button alone, so a press on the mask closes nothing. `child ===
  // chosen` works because `chosen` is found in `shown` itself.
  return (
    <Dialog open={open} useInTabPage>
      <View style={dialogStyles.card} testID="ai-activation-dialog">
        <Text style={dialogStyles.title}>学练VIP账号关联</Text>
        {hardwareChild && (
          <>
            <Text style={dialogStyles.label}>砚习屏账号：</Text>
            <View style={dialogStyles.accountBox}>
              <AccountOptionContent
                avatar={hardwareChild.avatar}
                name={hardwareChild.nickname}
                grade={hardwareChild.grade}
              />
            </View>
          </>
        )}
        <Text style={dialogStyles.label}>选择鹿弥AI账号：</Text>
        <View style={styles.tiles}>
          {shown.map((child) => (
            <CandidateTile
              key={String(child.softwareStudentId)}
              child={child}
              selected={child === chosen}
              onPress={() => choose(child.softwareStudentId)}
            />
          ))}
        </View>
        <BindChoiceButtons
          chosen={chosen}
          onConfirm={onConfirm}
          onCancel={onCancel}
          confirmTestID="ai-activation-confirm"
        />
      </View>
    </Dialog>
  );
}

function CandidateTile({
  child,
  selected,
  onPress,
}: {
  child: ActivationCandidate;
  selected: boolean;
  onPress: () => void;
}) {
  // Turns an absent flag into false, so the accessibility state and `disabled` get a real boolean.
  const occupied = !!child.occupied;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: occupied, selected }}
      disabled={occupied}
      onPress={onPress}
      style={[styles.tile, occupied && styles.occupied]}
      testID={`ai-candidate-${String(child.softwareStudentId)}`}
    >
      <View style={[styles.avatarFrame, selected && styles.avatarChosen]}>
        {child.avatar ? (
          <Image source={{ uri: child.avatar }} style={styles.avatar} testID="candidate-avatar" />
        ) : (
          <View style={styles.avatar} testID="candidate-avatar" />
        )}
        {selected && (
          <View style={styles.badge}>
            <SelectedBadge />
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {child.nickname || UNNAMED}
      </Text>
      {shouldShowGrade(child.grade) && (
        <Text style={styles.grade}>{getGradeName(child.grade)}</Text>
      )}
    </Pressable>
  );
}

const AVATAR = 36;
/**
 * The frame is 36 + 2 * 2 = 40 wide with radius 36 / 2 + 2 = 20, a full circle. Its border is
 * there from the start, only transparent, so choosing a tile recolours it without moving the
 * avatar.
 */
const RING = 2;

const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 10,
    rowGap: 12,
  },
  tile: { width: 70, alignItems: 'center' },
  occupied: { opacity: 0.45 },
  avatarFrame: {
    width: AVATAR + RING * 2,
    height: AVATAR + RING * 2,
    borderRadius: AVATAR / 2 + RING,
    borderWidth: RING,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarChosen: { borderColor: colors.secondary },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: colors.textHelp4,
  },
  badge: { position: 'absolute', right: -RING * 2, bottom: -RING * 2 },
  name: { marginTop: 6, maxWidth: 70, color: colors.textPrimary, fontSize: 13 },
  grade: { marginTop: 2, color: colors.textHelp, fontSize: 11 },
});
