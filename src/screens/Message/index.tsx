import { View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';

// Being built.
export function Message(_props: ScreenProps<'Message'>) {
  return <View />;
}
