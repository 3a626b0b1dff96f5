import { View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';

// Being built.
export function Scanner(_props: ScreenProps<'Scanner'>) {
  return <View />;
}
