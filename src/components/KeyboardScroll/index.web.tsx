import { ScrollView } from 'react-native';

import type { KeyboardScrollProps } from './types';

export type { KeyboardScrollProps } from './types';

// The browser build has no keyboard provider, which the keyboard-aware scroll needs (it throws
// without one); the browser keeps the focused field in view itself.
export function KeyboardScroll({
  bottomOffset,
  extraKeyboardSpace,
  ...props
}: KeyboardScrollProps) {
  void bottomOffset;
  void extraKeyboardSpace;
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
