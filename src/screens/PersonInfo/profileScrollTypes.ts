import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both platforms' profile scroll take. */
export interface ProfileScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}
