import type { ComponentType } from 'react';

import type { ScreenProps } from '../../core/navigation';

/**
 * The developer tools. Production builds register no such route, and the literal check lets the
 * bundler leave the tools' code out of them altogether.
 */
export const Tools: ComponentType<ScreenProps<'Tools'>> =
  process.env.EXPO_PUBLIC_ENV === 'production'
    ? () => null
    : (require('../../screens/Tools') as typeof import('../../screens/Tools')).Tools;
