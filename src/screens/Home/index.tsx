import { View } from 'react-native';

import type { TabScreenProps } from '../../core/navigation';

// Being built.
export function Home(_props: TabScreenProps<'Home'>) {
  return <View />;
}
