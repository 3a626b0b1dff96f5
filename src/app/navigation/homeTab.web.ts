import { Suspense, createElement, lazy, type ComponentType } from 'react';

import type { TabScreenProps } from '../../core/navigation';

type HomeProps = TabScreenProps<'Home'>;

// The browser fetches the tab with the screens past the first: the start shows the consent first.
const Lazy = lazy(async () => ({ default: (await import('./deferredScreenSet')).Home }));

function DeferredHome(props: HomeProps) {
  return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
}

export const homeTab = (): ComponentType<HomeProps> => DeferredHome;
