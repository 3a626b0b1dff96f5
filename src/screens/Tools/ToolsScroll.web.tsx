import { ScrollView, View } from 'react-native';

import type { ToolsScrollProps } from './scrollTypes';

// In a browser a press handler around the fields would take their clicks and blur them, and the
// page keeps the focused field in view itself.
export function ToolsScroll({ children, contentContainerStyle }: ToolsScrollProps) {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      testID="tools-scroll"
    >
      <View>{children}</View>
    </ScrollView>
  );
}
