import { Suspense, createElement, lazy, type ComponentType } from 'react';

import type { TabScreenProps } from '../../core/navigation';

type MyProps = TabScreenProps<'My'>;

// The tab lives in the chunk of the screens past the first, which Home has fetched already.
const Lazy = lazy(async () => ({ default: (await import('./deferredScreenSet')).My }));

function DeferredMy(props: MyProps) {
  return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
}

export const myTab = (): ComponentType<MyProps> => DeferredMy;
