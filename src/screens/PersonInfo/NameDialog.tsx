import { StyleSheet, View } from 'react-native';

import { Modal } from '../../components/Modal';
import { TextInput } from '../../components/Text';
import { colors, fontSize, size } from '../../theme';
import { NICKNAME_MAX } from './nickname';

export interface NameDialogProps {
  open: boolean;
  /** The current nickname, in the field each time the dialog opens. */
  nickname: string;
  onChangeText: (text: string) => void;
  /** A returned promise keeps further presses away until it settles. */
  onSave: () => unknown;
  /** The close icon and the back key. */
  onClose: () => void;
}

/** The nickname editor; its field is made anew on each opening (the dialog mounts it then). */
export function NameDialog({ open, nickname, onChangeText, onSave, onClose }: NameDialogProps) {
  return (
    <Modal
      open={open}
      title="编辑名字"
      content={
        <View style={styles.field} testID="person-name-dialog">
          <TextInput
            autoFocus
            defaultValue={nickname}
            onChangeText={onChangeText}
            maxLength={NICKNAME_MAX}
            placeholder="请填写家长昵称"
            placeholderTextColor={colors.textHelp3}
            style={styles.input}
            testID="person-name-input"
          />
        </View>
      }
      needCancelButton={false}
      confirmButtonText="保存"
      confirmFn={onSave}
      needCloseIcon
      onClosePress={onClose}
      avoidKeyboard
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 44,
    justifyContent: 'center',
    marginBottom: size[5],
    paddingHorizontal: size[3],
    borderRadius: 8,
    backgroundColor: colors.bg2,
  },
  input: { color: colors.textPrimary, fontSize: fontSize[4], padding: 0 },
});
