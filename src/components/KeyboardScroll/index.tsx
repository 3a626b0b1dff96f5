/*
 * Keyboard-aware scroll view whose tap setting is only a default: the caller's props, spread
 * later, win.
 */
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { KeyboardScrollProps } from './types';

export type { KeyboardScrollProps } from './types';

export function KeyboardScroll(props: KeyboardScrollProps) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
