import { ScrollView, View } from 'react-native';

import type { ProfileScrollProps } from './profileScrollTypes';

// In a browser a press handler around the content would take the clicks of what lies in it,
// and the page keeps a focused field in view itself.
export function ProfileScroll({ children, contentContainerStyle }: ProfileScrollProps) {
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} testID="person-info-scroll">
      <View>{children}</View>
    </ScrollView>
  );
}
