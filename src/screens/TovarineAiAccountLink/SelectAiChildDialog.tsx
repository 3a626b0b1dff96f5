import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountOptionContent, dialogStyles } from '../../components/AiActivation';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { colors, fontSize } from '../../theme';
import type { SoftwareChild, SoftwareStudentId } from '../../services/student-software-mapping';
import { UNNAMED_AI_CHILD } from './HardwareChildCard';

export interface SelectAiChildDialogProps {
  open: boolean;
  /** As loaded, deleted ones included. */
  softwareChildren: readonly SoftwareChild[];
  /** A returned promise keeps the button from a second press until it settles. */
  onConfirm: (child: SoftwareChild) => unknown;
  onCancel: () => void;
}

const isFree = (child: SoftwareChild) => !child.deleted && !child.occupied;

/** The choice of the AI child to link, for a first link and for a switch alike. */
export function SelectAiChildDialog({
  open,
  softwareChildren,
  onConfirm,
  onCancel,
}: SelectAiChildDialogProps) {
  const [chosenId, setChosenId] = useState<SoftwareStudentId | null>(null);
  const shown = softwareChildren.filter((child) => !child.deleted);
  const chosen = shown.find((child) => child.softwareStudentId === chosenId && isFree(child));

  // every opening starts without a choice
  useEffect(() => setChosenId(null), [open]);
  // a reload may have taken the chosen child away
  useEffect(() => {
    if (open && chosenId !== null && !chosen) setChosenId(null);
  }, [open, chosenId, chosen]);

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
              onPress={() => setChosenId(child.softwareStudentId)}
            />
          ))}
        </View>
        <ButtonLinearGradient
          text="确认绑定"
          height={42}
          disabled={!chosen}
          style={dialogStyles.confirm}
          onPress={() => (chosen ? onConfirm(chosen) : undefined)}
          testID="select-ai-child-confirm"
        />
        <Pressable accessibilityRole="button" onPress={onCancel} style={dialogStyles.cancel}>
          <Text style={dialogStyles.cancelText}>暂不绑定</Text>
        </Pressable>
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
