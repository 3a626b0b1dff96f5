import { Keyboard, Pressable } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { ToolsScrollProps } from './scrollTypes';

/** Keeps the focused field 50 points above the keyboard; a tap outside a field closes it. */
export function ToolsScroll({ children, contentContainerStyle }: ToolsScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={50}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID="tools-scroll"
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        {children}
      </Pressable>
    </KeyboardAwareScrollView>
  );
}
