import { ScrollView } from 'react-native';

import type { KeyboardScrollProps } from './keyboardScrollTypes';

// The browser keeps the focused field in view itself.
export function KeyboardScroll({ children, contentContainerStyle }: KeyboardScrollProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID="assign-scroll"
    >
      {children}
    </ScrollView>
  );
}
