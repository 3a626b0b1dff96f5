/*
 * Renders the bottom sheet on which one child, or all of them at once, is picked for unbinding. It
 * holds no state: the choice and the open flag come in as props, and each tap goes out through a
 * callback, so a row shows as checked only after the parent passes the new choice back. Confirming
 * hands the current choice to the parent and does not close the sheet itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../components/ActionSheet';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Text } from '../../components/Text';
import type { DeviceChild } from '../../core/records';
import { colors, fontSize, size } from '../../theme';
import { ALL_CHILDREN } from './deviceDetail';
import { ChoiceMark } from './pictures';

export interface SelectUnbindProps {
  /** The device's children. */
  data: DeviceChild[];
  /**
   * Controlled by the parent, which must set it to false for the sheet to close.
   */
  openSheet: boolean;
  onOpenSheetChange: (open: boolean) => void;
  /**
   * Null while nothing is chosen; then no row is checked and the confirm button is dimmed.
   */
  selectedData: DeviceChild | null;
  /**
   * Receives ALL_CHILDREN itself when the last row is tapped, so the parent has to tell it apart
   * from a real child.
   */
  onSelect: (choice: DeviceChild) => void;
  /**
   * Called only with a choice, never with null.
   */
  onFinished: (choice: DeviceChild) => void;
  onCancel: () => void;
}

/**
 * One radio row; it keeps no checked state of its own, so exclusivity comes from every row being
 * compared with the same chosen id.
 */
function Option({
  text,
  checked,
  onPress,
  testID,
}: {
  text: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: checked }}
      onPress={onPress}
      style={styles.option}
      testID={testID}
    >
      <ChoiceMark checked={checked} />
      <Text numberOfLines={1} style={styles.optionText}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The sheet that asks which of the device's children to unbind. */
export function SelectUnbind({
  data,
  openSheet,
  onOpenSheetChange,
  selectedData,
  onSelect,
  onFinished,
  onCancel,
}: SelectUnbindProps) {
  // Rows are matched by id, not by object, so a choice survives a reloaded list. With children 11
  // and 12, an id of 12 checks the second row, while -1 checks only the all-children row.
  const chosenId = selectedData?.studentId;
  const finish = () => {
    // The dimmed confirm button still takes presses, so this check is what makes a tap without a
    // choice do nothing.
    if (selectedData) onFinished(selectedData);
  };
  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenSheetChange}
      animation="fast"
      content={
        <View style={styles.sheet} testID="unbind-sheet">
          <Text style={styles.title}>请选择要解绑的孩子</Text>
          {data.map((child) => (
            <Option
              key={child.studentId}
              text={`仅与 ${child.nickname ?? ''} 解除绑定`}
              checked={chosenId === child.studentId}
              onPress={() => onSelect(child)}
              testID={`unbind-option-${child.studentId}`}
            />
          ))}
          {data.length > 1 && (
            <Option
              text="与所有孩子解除绑定"
              checked={chosenId === ALL_CHILDREN.studentId}
              onPress={() => onSelect(ALL_CHILDREN)}
              testID="unbind-option-all"
            />
          )}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.cancel}
              testID="unbind-cancel"
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <ButtonLinearGradient
              text="确定"
              height={44}
              flex={1}
              onPress={finish}
              style={{ opacity: selectedData ? 1 : 0.5 }}
              testID="unbind-confirm"
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: size[4], paddingTop: size[5], paddingBottom: size[4] },
  title: {
    marginBottom: size[3],
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
    textAlign: 'center',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size[2],
    marginBottom: size[2],
    paddingHorizontal: size[4],
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  optionText: { flex: 1, color: colors.textPrimary, fontSize: fontSize[4] },
  buttons: { flexDirection: 'row', gap: size[3], marginTop: size[4] },
  cancel: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  cancelText: { color: colors.primary, fontSize: fontSize[5] },
});
