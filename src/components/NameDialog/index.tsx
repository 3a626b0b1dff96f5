import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { checkInputValue } from '../../core/utils';
import { colors, fontSize, size } from '../../theme';
import { Modal } from '../Modal';
import { TextInput } from '../Text';

/** Longest name of a child or a parent: 8 CJK characters, each counting two, or 16 letters. */
export const NAME_MAX_LENGTH = 16;
export const NAME_EMPTY = '名字不能为空';
export const NAME_TOO_LONG = '名字不超过8个汉字或16个字母';

/** Why a typed name cannot be sent, or nothing; it is judged as it would be sent, trimmed. */
export function nameRefusal(typed: string, maxLength = NAME_MAX_LENGTH): string | undefined {
  const name = typed.trim();
  if (name === '') return NAME_EMPTY;
  if (!checkInputValue(name, maxLength)) return NAME_TOO_LONG;
  return undefined;
}

export interface NameDialogProps {
  open: boolean;
  /** The name in the field each time the dialog opens. */
  value: string;
  placeholder: string;
  /** The field stops at this many characters. */
  maxLength?: number;
  /** "保存" is drawn dimmed while the field is blank; it still responds, to say what is missing. */
  dimWhileBlank?: boolean;
  /** Gets the text as typed; a returned promise keeps further presses away until it settles. */
  onSave: (typed: string) => unknown;
  /** The close icon and the back key. */
  onClose: () => void;
  /** Names the dialog (`<testID>-dialog`) and its field (`<testID>-input`). */
  testID: string;
}

/** Edits one name; the field is made anew, holding `value`, on each opening. */
export function NameDialog({
  open,
  value,
  placeholder,
  maxLength = NAME_MAX_LENGTH,
  dimWhileBlank = false,
  onSave,
  onClose,
  testID,
}: NameDialogProps) {
  const typed = useRef(value);
  const [blank, setBlank] = useState(false);
  const [wasOpen, setWasOpen] = useState(false);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (open) {
      typed.current = value;
      setBlank(value.trim() === '');
    }
  }

  const change = (text: string) => {
    typed.current = text;
    setBlank(text.trim() === '');
  };

  return (
    <Modal
      open={open}
      title="编辑名字"
      content={
        <View style={styles.field} testID={`${testID}-dialog`}>
          <TextInput
            autoFocus
            defaultValue={value}
            onChangeText={change}
            onBlur={() => Keyboard.dismiss()}
            maxLength={maxLength}
            placeholder={placeholder}
            placeholderTextColor={colors.textHelp3}
            style={styles.input}
            testID={`${testID}-input`}
          />
        </View>
      }
      needCancelButton={false}
      confirmButtonText="保存"
      confirmButtonStyle={{ style: { opacity: dimWhileBlank && blank ? 0.5 : 1 } }}
      confirmFn={() => onSave(typed.current)}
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
    paddingHorizontal: size[3],
    borderRadius: 8,
    backgroundColor: colors.bg2,
  },
  input: { color: colors.textPrimary, fontSize: fontSize[4], padding: 0 },
});
