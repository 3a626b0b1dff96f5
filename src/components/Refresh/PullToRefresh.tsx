import { cloneElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';

export interface PullHeaderProps {
  onRefresh?: () => void;
  refreshing: boolean;
  children?: ReactNode;
}

/** The container's own pull header: its content is shown while refreshing. */
export function PullHeader({ refreshing, children }: PullHeaderProps) {
  if (!refreshing) return null;
  return (
    <View style={styles.header} testID="pull-header">
      {children ?? <ActivityIndicator color={colors.primary} />}
    </View>
  );
}

let defaultHeader: ComponentType<PullHeaderProps> = PullHeader;

/** The header of every pull-to-refresh container that names none of its own. */
export function setDefaultPullHeader(header: ComponentType<PullHeaderProps>): void {
  defaultHeader = header;
}

export interface PullToRefreshProps extends Omit<
  RefreshControlProps,
  'refreshing' | 'onRefresh' | 'style' | 'children'
> {
  refreshing: boolean;
  onRefresh?: () => void;
  HeaderComponent?: ComponentType<PullHeaderProps>;
  style?: StyleProp<ViewStyle>;
  /** One scroll view (it receives the pull gesture); other content only shows the header. */
  children?: ReactNode;
}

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
  const Shown = HeaderComponent ?? defaultHeader;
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
  header: { height: 70, alignItems: 'center', justifyContent: 'center' },
});
