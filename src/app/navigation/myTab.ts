import type { ComponentType } from 'react';

import type { TabScreenProps } from '../../core/navigation';

// Phones have the whole bundle at hand: the tab's module runs when it is first shown.
export const myTab = (): ComponentType<TabScreenProps<'My'>> =>
  (require('../../screens/My') as typeof import('../../screens/My')).My;
