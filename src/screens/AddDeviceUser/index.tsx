import { View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';

// Being built.
export function AddDeviceUser(_props: ScreenProps<'AddDeviceUser'>) {
  return <View />;
}
