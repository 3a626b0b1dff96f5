import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { goBack, useLoadingWhileFetching } from '../../core/navigation';
import type { DeviceCurrentStudentMatch } from '../../services/queries/control';
import { colors, size } from '../../theme';
import { Layout } from '../Layout';
import { PageBackground } from '../PageBackground';

export interface ControlPageFrameProps {
  title: string;
  children?: ReactNode;
  /** The screen's load runs: the global loading shows. */
  loading?: boolean;
  /** The screen's load failed: the error view with "重新加载" replaces the content. */
  error?: boolean;
  retry?: () => unknown;
  /**
   * The device record the screen waits for: a failed read is a failed page load, and the retry
   * reads it again before the screen's own retry.
   */
  deviceRecord?: Pick<DeviceCurrentStudentMatch, 'isDeviceInfoError' | 'refetchDeviceInfo'>;
  onBack?: () => void;
  rightIcon?: ReactNode;
  scrollViewContainer?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The page of every control screen: the common background, a back header, the error view. */
export function ControlPageFrame({
  title,
  children,
  loading = false,
  error = false,
  retry,
  deviceRecord,
  onBack = () => goBack(),
  rightIcon,
  scrollViewContainer = true,
  contentStyle,
}: ControlPageFrameProps) {
  useLoadingWhileFetching(loading);
  const recordFailed = deviceRecord?.isDeviceInfoError === true;
  const retryAll = async () => {
    if (recordFailed) {
      const reread = await deviceRecord.refetchDeviceInfo();
      if (reread.isError) return;
    }
    await retry?.();
  };
  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        headerProps={{
          mode: 'normal',
          title,
          leftIcon: 'back',
          leftHandler: onBack,
          backgroundColor: 'transparent',
          rightIcon,
        }}
        containerStyle={styles.frame}
        scrollViewContainer={scrollViewContainer}
        scrollViewContentContainerStyle={[styles.content, contentStyle]}
        errorComponentsProps={{ error: error || recordFailed, retry: retryAll, loading }}
      >
        {children}
      </Layout>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: size[4], paddingTop: size[3], paddingBottom: size[6] },
});
