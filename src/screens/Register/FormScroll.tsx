import { Keyboard, Pressable } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { FormScrollProps } from './formScrollTypes';

/** Keeps the focused field 24 points above the keyboard; a tap outside a field closes it. */
export function FormScroll({ children, contentContainerStyle }: FormScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID="register-scroll"
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        {children}
      </Pressable>
    </KeyboardAwareScrollView>
  );
}
