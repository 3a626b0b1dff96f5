import { ScrollView, View } from 'react-native';

import type { FormScrollProps } from './formScrollTypes';

// In a browser a press handler around the form would take the inputs' clicks and blur them,
// and the page keeps the focused field in view itself.
export function FormScroll({ children, contentContainerStyle }: FormScrollProps) {
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} testID="register-scroll">
      <View>{children}</View>
    </ScrollView>
  );
}
