/*
 * Wraps the screen's children in a scroll view that leaves 24 units between the focused field and
 * the keyboard and lets buttons take taps while typing.
 */
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { KeyboardScrollProps } from './keyboardScrollTypes';

/** Keeps the focused field above the keyboard. */
export function KeyboardScroll({ children, contentContainerStyle }: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID="assign-scroll"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
