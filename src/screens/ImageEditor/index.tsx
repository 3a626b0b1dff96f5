import { View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';

// Being built.
export function ImageEditor(_props: ScreenProps<'ImageEditor'>) {
  return <View />;
}
