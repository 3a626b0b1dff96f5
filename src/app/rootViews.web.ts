import { createElement, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser both libraries' roots are inert (no root check, no keyboard events); leaving
// them out keeps the gesture and animation libraries off the first chunk. The twin keeps the
// `.ts` extension: the resolver tries `.web.ts` then `.ts` before any `.tsx`.

export function GestureRoot(props: ViewProps) {
  return createElement(View, props);
}

export function KeyboardRoot({
  children,
}: {
  children: ReactNode;
  statusBarTranslucent?: boolean;
}) {
  return children;
}
