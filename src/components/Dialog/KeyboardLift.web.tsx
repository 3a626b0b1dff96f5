import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The browser reports no keyboard to the app, so the content stays centred as it is. */
export function KeyboardLift({ children }: { children: ReactNode }) {
  return <View testID="dialog-keyboard-lift">{children}</View>;
}
