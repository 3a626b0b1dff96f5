import { View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';

// Being built.
export function RegisterChild(_props: ScreenProps<'RegisterChild'>) {
  return <View />;
}
