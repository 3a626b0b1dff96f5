// The web build of react-native-svg draws an element's children, but its web typings leave
// `children` out of the shared props, so <Defs>…</Defs> fails the web type-check.
import type { ReactNode } from 'react';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
