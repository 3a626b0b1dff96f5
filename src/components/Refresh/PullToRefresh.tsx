import { cloneElement, isValidElement } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { defaultPullHeader, type PullToRefreshProps } from './pullHeader';

export { PullHeader, setDefaultPullHeader } from './pullHeader';
export type { PullHeaderProps, PullToRefreshProps } from './pullHeader';

/**
 * The system pull gesture with the app's header: the system indicator shows while pulling and
 * hands over to the header once the refresh has started.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  HeaderComponent,
  style,
  children,
  ...controlProps
}: PullToRefreshProps) {
  const Shown = HeaderComponent ?? defaultPullHeader();
  // A pull while refreshing starts nothing, as with the system header.
  const handleRefresh = () => {
    if (!refreshing) onRefresh?.();
  };
  const control = <RefreshControl {...controlProps} refreshing={false} onRefresh={handleRefresh} />;
  const content = isValidElement<{ refreshControl?: unknown }>(children)
    ? cloneElement(children, { refreshControl: control })
    : children;

  return (
    <View style={[styles.container, style]}>
      <Shown onRefresh={onRefresh} refreshing={refreshing} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
