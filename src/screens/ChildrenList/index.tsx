import { View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';

// Being built.
export function ChildrenList(_props: ScreenProps<'ChildrenManage'>) {
  return <View />;
}
