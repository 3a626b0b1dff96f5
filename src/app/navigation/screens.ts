/*
 * Finds a screen's getter by route or tab name and returns it uncalled.
 */
import type { ComponentType } from 'react';

import type {
  ScreenProps,
  StackRouteName,
  TabRouteName,
  TabScreenProps,
} from '../../core/navigation';
import {
  placeholderScreen,
  routeScreens,
  tabScreens,
  type RouteScreens,
  type TabScreens,
} from './routeTable';

// A screen's module runs when the screen is first drawn.

export function stackScreen<K extends StackRouteName>(
  name: K,
): () => ComponentType<ScreenProps<K>> {
  // The cast makes entries optional, so a route without one gives undefined and falls to the
  // placeholder.
  return (routeScreens as RouteScreens)[name] ?? placeholderScreen;
}

export function tabScreen<K extends TabRouteName>(name: K): () => ComponentType<TabScreenProps<K>> {
  return (tabScreens as TabScreens)[name];
}
