/*
 * Lets the user pick one AI child and confirm or cancel. The useAiChildChoice hook holds the
 * choice and supplies the children to show; rows report presses to it by id, and BindChoiceButtons
 * passes the chosen child to onConfirm. The dialog does not close itself: the parent owns `open`,
 * which lets it stay up with its choice after a failed request.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AccountOptionContent,
  BindChoiceButtons,
  dialogStyles,
  useAiChildChoice,
} from '../../components/AiActivation';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { colors, fontSize } from '../../theme';
import type { SoftwareChild } from '../../services/student-software-mapping';
import { UNNAMED_AI_CHILD } from './HardwareChildCard';

export interface SelectAiChildDialogProps {
  open: boolean;
  /** As loaded, deleted ones included. */
  softwareChildren: readonly SoftwareChild[];
  /** A returned promise keeps the button from a second press until it settles. */
  onConfirm: (child: SoftwareChild) => unknown;
  /**
   * The parent has to set `open` to false here, as nothing in the dialog hides it.
   */
  onCancel: () => void;
}

/** The choice of the AI child to link, for a first link and for a switch alike. */
export function SelectAiChildDialog({
  open,
  softwareChildren,
  onConfirm,
  onCancel,
}: SelectAiChildDialogProps) {
  // every opening starts without a choice; a reload may take the chosen child away
  const { shown, chosen, choose } = useAiChildChoice(softwareChildren, open, true);

  // Selection is compared by object identity, so `chosen` has to be an element of the current
  // `shown` list; an equal copy would leave its row unmarked.
  return (
    <Dialog open={open}>
      <View style={dialogStyles.card} testID="select-ai-child-dialog">
        <Text style={dialogStyles.title}>选择鹿弥AI账号</Text>
        <View style={styles.rows}>
          {shown.map((child) => (
            <OptionRow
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
          confirmTestID="select-ai-child-confirm"
        />
      </View>
    </Dialog>
  );
}

function OptionRow({
  child,
  selected,
  onPress,
}: {
  child: SoftwareChild;
  selected: boolean;
  onPress: () => void;
}) {
  // An occupied child stays visible but cannot be pressed. In a switch this covers the AI child
  // already linked to the device child, so it cannot be picked again.
  const occupied = child.occupied;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: occupied, selected }}
      disabled={occupied}
      onPress={onPress}
      style={[styles.row, selected && styles.rowChosen]}
      testID={`ai-child-option-${String(child.softwareStudentId)}`}
    >
      <AccountOptionContent
        avatar={child.avatar}
        name={child.nickname || UNNAMED_AI_CHILD}
        grade={child.grade}
      />
      {occupied && (
        <View style={styles.tag}>
          <Text style={styles.tagText}>已绑定</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The transparent border reserves the width of the chosen row's border, so selecting a row does
 * not shift its content. The hidden overflow trims the corner tag to the row's rounded edge.
 */
const styles = StyleSheet.create({
  rows: { marginTop: 16, gap: 10 },
  row: {
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.bg2,
    overflow: 'hidden',
  },
  rowChosen: { backgroundColor: '#FFF9EE', borderColor: '#FF9F0A' },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomLeftRadius: 8,
    backgroundColor: colors.textHelp3,
  },
  tagText: { color: colors.white, fontSize: fontSize[1] },
});
