import { Keyboard, Pressable } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { ProfileScrollProps } from './profileScrollTypes';

/** Keeps a focused field above the keyboard; a tap on the content closes the keyboard. */
export function ProfileScroll({ children, contentContainerStyle }: ProfileScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID="person-info-scroll"
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        {children}
      </Pressable>
    </KeyboardAwareScrollView>
  );
}
