import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both platforms' scroll of the tools take. */
export interface ToolsScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}
