import type { OnBackKey } from './useGestureNavigation';

// Browsers have no back key for us to take (and the web back handler logs an error when used).
export const onBackKey: OnBackKey = () => () => undefined;
