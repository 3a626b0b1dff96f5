/*
 * Supplies the two confirmation dialogs of the child detail screen, one for choosing the sex and
 * one for unbinding a device. Both are controlled: they keep no state, and the screen decides when
 * they open, what they show and what an answer does.
 */
import { StyleSheet, View } from 'react-native';

import { Modal } from '../../components/Modal';
import { SelectSex } from '../../components/ProfilePickers';
import { Text } from '../../components/Text';
import type { ChildSexType } from '../../core/enums';
import { colors, fontSize } from '../../theme';

export interface SexDialogProps {
  open: boolean;
  /**
   * A plain number, because the screen passes 0 when the loaded child has no sex.
   */
  value: number;
  onSelect: (sex: ChildSexType) => void;
  onSave: () => unknown;
  onClose: () => void;
}

/**
 * A tap on a pill only reports the choice through onSelect; the request starts with the save
 * button. Without a cancel button, the close icon is the way out that saves nothing.
 */
export function SexDialog({ open, value, onSelect, onSave, onClose }: SexDialogProps) {
  return (
    <Modal
      open={open}
      title="编辑性别"
      content={
        <View testID="child-sex-dialog">
          <SelectSex value={value} onSelect={onSelect} variant="pills" testIDPrefix="child-sex" />
        </View>
      }
      needCancelButton={false}
      confirmButtonText="保存"
      confirmFn={onSave}
      needCloseIcon
      onClosePress={onClose}
    />
  );
}

export interface UnbindDialogProps {
  open: boolean;
  nickname: string;
  /**
   * Cancelling and dismissing are separate callbacks because the screen records an analytics
   * answer for the first and none for the second.
   */
  onConfirm: () => unknown;
  onCancel: () => void;
  /** The back key: closes without an answer. */
  onDismiss: () => void;
}

export function UnbindDialog({
  open,
  nickname,
  onConfirm,
  onCancel,
  onDismiss,
}: UnbindDialogProps) {
  return (
    <Modal
      open={open}
      title={
        <View style={styles.unbindTitle} testID="child-unbind-dialog">
          <Text style={styles.titleText}>确定要与</Text>
          <Text ellipsizeMode="tail" numberOfLines={1} style={[styles.titleText, styles.name]}>
            {nickname}
          </Text>
          <Text style={styles.titleText}>解除绑定吗？</Text>
        </View>
      }
      cancelButtonText="取消"
      confirmButtonText="确定"
      cancelFn={onCancel}
      confirmFn={onConfirm}
      onClosePress={onDismiss}
      containerStyle={styles.unbindCard}
    />
  );
}

/**
 * Only the nickname may shrink. A long one ends in an ellipsis inside the 280-wide card, while the
 * words around it stay whole and on the same line.
 */
const styles = StyleSheet.create({
  unbindCard: { width: 280 },
  unbindTitle: { flexDirection: 'row', justifyContent: 'center' },
  titleText: {
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: 'bold',
    lineHeight: 22,
  },
  name: { flexShrink: 1 },
});
