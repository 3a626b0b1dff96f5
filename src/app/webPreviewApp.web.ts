// The web's app chunk: the root and everything past the consent, fetched by the page's own chunk
// (webPreview.web.ts). Its modules run when the root is first asked for, not when it arrives:
// on a first start that is when the consent hands the page over.
import type { ComponentType } from 'react';

import { provideConsentServices } from '../components/PrivacyDialog/consentServices';
import type { navigationRef as NavigationRef } from '../core/navigation';

export interface AppRoot {
  App: ComponentType;
  navigationRef: typeof NavigationRef;
}

let root: AppRoot | undefined;

export function appRoot(): AppRoot {
  if (!root) {
    const services =
      require('../components/PrivacyDialog/appConsentServices') as typeof import('../components/PrivacyDialog/appConsentServices');
    provideConsentServices(services.appConsentServices);
    root = {
      App: (require('./App') as typeof import('./App')).default as ComponentType,
      navigationRef: (require('../core/navigation') as typeof import('../core/navigation'))
        .navigationRef,
    };
  }
  return root;
}
