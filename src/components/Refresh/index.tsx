/*
 * Builds the app's Refresh component on top of PullToRefresh and registers the animated header as
 * the default for containers. Refresh holds the refreshing flag, but hands its setter to the pull
 * callback and to the ref handle, which decide when it changes.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import {
  PullHeader,
  PullToRefresh,
  setDefaultPullHeader,
  type PullHeaderProps,
  type PullToRefreshProps,
} from './PullToRefresh';
import { RefreshAnimation } from './RefreshAnimation';

export { PullHeader, PullToRefresh, setDefaultPullHeader } from './PullToRefresh';
export type { PullHeaderProps, PullToRefreshProps } from './PullToRefresh';

export function CustomPullToRefreshHeader({ onRefresh, refreshing }: PullHeaderProps) {
  return (
    <PullHeader onRefresh={onRefresh} refreshing={refreshing}>
      <RefreshAnimation />
    </PullHeader>
  );
}

// Runs when this module is loaded, so a container drawn before that would get the plain
// PullHeader.
setDefaultPullHeader(CustomPullToRefreshHeader);

export interface RefreshHandle {
  setRefreshingStatus: (refreshing: boolean) => void;
}

/**
 * The two omitted props are supplied by Refresh itself from its own state.
 */
export interface RefreshProps extends Omit<PullToRefreshProps, 'refreshing' | 'onRefresh'> {
  children?: ReactNode;
  /** Owns the refreshing state: it gets the setter and must set false again, also on failure. */
  onRefreshCallback?: (setRefreshing: (refreshing: boolean) => void) => unknown;
  /** The children are one scroll view of their own. */
  withoutScrollView?: boolean;
  /**
   * Applies to the built-in list; with withoutScrollView it has no effect.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<RefreshHandle>;
}

/**
 * Kept outside the component so that the list gets the same data and renderItem on each render.
 */
const noRows: readonly never[] = [];
const noRow = () => null;

export function Refresh({
  children,
  onRefreshCallback,
  withoutScrollView = false,
  contentContainerStyle,
  ref,
  ...containerProps
}: RefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  // A state setter keeps its identity, so the handle can be built once with no dependencies.
  useImperativeHandle(ref, () => ({ setRefreshingStatus: setRefreshing }), []);

  const onRefresh = () => {
    onRefreshCallback?.(setRefreshing);
  };

  // The children become the header of a list without rows, so they scroll as one block rather than
  // as separate items.
  return (
    <PullToRefresh {...containerProps} refreshing={refreshing} onRefresh={onRefresh}>
      {withoutScrollView ? (
        children
      ) : (
        <FlatList
          contentContainerStyle={contentContainerStyle}
          data={noRows}
          ListHeaderComponent={<>{children}</>}
          nestedScrollEnabled
          renderItem={noRow}
          testID="refresh-list"
        />
      )}
    </PullToRefresh>
  );
}
