/*
 * Wraps its children in a scroll view that follows the keyboard; taps that a child handles go
 * through without closing the keyboard first.
 */
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { KeyboardScrollProps } from './keyboardScrollTypes';

/** Keeps the text field above the keyboard. */
export function KeyboardScroll({ children, style, contentContainerStyle }: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      testID="school-homework-scroll"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
