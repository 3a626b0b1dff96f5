import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator,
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

export function defaultPullHeader(): ComponentType<PullHeaderProps> {
  return defaultHeader;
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

const styles = StyleSheet.create({
  header: { height: 70, alignItems: 'center', justifyContent: 'center' },
});
