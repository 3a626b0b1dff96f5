import { View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';

// Being built.
export function FamilyChoose(_props: ScreenProps<'FamilyChoose'>) {
  return <View />;
}
