import { ScrollView } from 'react-native';

import type { KeyboardScrollProps } from './keyboardScrollTypes';

// The browser build has no keyboard provider, which the keyboard-aware scroll needs; the page
// keeps the focused field in view itself.
export function KeyboardScroll({ children, style, contentContainerStyle }: KeyboardScrollProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      testID="school-homework-scroll"
    >
      {children}
    </ScrollView>
  );
}
