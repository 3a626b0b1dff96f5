import { Suspense, createElement, lazy, type ComponentType } from 'react';

import { AGREE_PRIVACY_KEY } from '../../core/analytics';
import type { TabScreenProps } from '../../core/navigation';
import { storage } from '../../core/store';

type HomeProps = TabScreenProps<'Home'>;

const loadScreens = () => import('./deferredScreenSet');

// The first start shows the consent first, so the tab with the screens past the first comes
// later; once consent is given, the start is Home's and its chunk is fetched at once.
const early = storage.getBoolean(AGREE_PRIVACY_KEY) === true ? loadScreens() : null;

const Lazy = lazy(async () => ({ default: (await (early ?? loadScreens())).Home }));

function DeferredHome(props: HomeProps) {
  return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
}

export const homeTab = (): ComponentType<HomeProps> => DeferredHome;
