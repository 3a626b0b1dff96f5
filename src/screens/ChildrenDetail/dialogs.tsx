import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Modal } from '../../components/Modal';
import { Text, TextInput } from '../../components/Text';
import type { ChildSexType } from '../../core/enums';
import { colors, fontSize, size } from '../../theme';
import { SelectSex } from '../../components/ProfilePickers';

/** Longest name: 8 CJK characters, each counting two, or 16 other letters. */
export const NAME_MAX = 16;

export interface NameDialogProps {
  open: boolean;
  /** The child's nickname, shown when the dialog opens. */
  nickname: string;
  onChangeText: (text: string) => void;
  onSave: () => unknown;
  onClose: () => void;
}

export function NameDialog({ open, nickname, onChangeText, onSave, onClose }: NameDialogProps) {
  const [blank, setBlank] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (open) setBlank(nickname.trim() === '');
  }

  const change = (text: string) => {
    onChangeText(text);
    setBlank(text.trim() === '');
  };

  return (
    <Modal
      open={open}
      title="编辑名字"
      content={
        <View style={styles.field} testID="child-name-dialog">
          <TextInput
            autoFocus
            defaultValue={nickname}
            onChangeText={change}
            onBlur={() => Keyboard.dismiss()}
            maxLength={NAME_MAX}
            placeholder="请填写孩子名字"
            placeholderTextColor={colors.textHelp3}
            style={styles.input}
            testID="child-name-input"
          />
        </View>
      }
      needCancelButton={false}
      confirmButtonText="保存"
      // still pressable while dimmed: the save explains what is missing
      confirmButtonStyle={{ style: { opacity: blank ? 0.5 : 1 } }}
      confirmFn={onSave}
      needCloseIcon
      onClosePress={onClose}
      avoidKeyboard
    />
  );
}

export interface SexDialogProps {
  open: boolean;
  value: number;
  onSelect: (sex: ChildSexType) => void;
  onSave: () => unknown;
  onClose: () => void;
}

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

const styles = StyleSheet.create({
  field: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: size[3],
    borderRadius: 8,
    backgroundColor: colors.bg2,
  },
  input: { color: colors.textPrimary, fontSize: fontSize[4], padding: 0 },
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
