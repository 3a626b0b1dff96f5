import { View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';

// Being built.
export function DeviceLogin(_props: ScreenProps<'DeviceLogin'>) {
  return <View />;
}
