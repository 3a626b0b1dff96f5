import type { ComponentType } from 'react';

import type { TabScreenProps } from '../../core/navigation';

// Phones have the whole bundle at hand: the tab's module runs when it is first shown.
export const homeTab = (): ComponentType<TabScreenProps<'Home'>> =>
  (require('../../screens/Home') as typeof import('../../screens/Home')).Home;
