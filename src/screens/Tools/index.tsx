/*
 * Renders the tools page as one column of environment switches, a local web page button, a storage
 * clearing button and a sign-out button. The screen keeps no state: it obtains the sign-out
 * callbacks from hooks and hands them to the controls that need them. Both environment switches
 * share the plain callback, while the sign-out button uses the one with loading.
 */
import { StyleSheet, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { Text } from '../../components/Text';
import { LOCAL_WEBVIEW_URL } from '../../core/config';
import type { ScreenProps } from '../../core/navigation';
import { colors, fontSize } from '../../theme';
import { EnvSwitch } from './EnvSwitch';
import { ToolButton } from './ToolButton';
import { ToolsScroll } from './ToolsScroll';
import { VenvSwitch } from './VenvSwitch';
import {
  clearAllStorage,
  signOutFromTools,
  useToolsSignOut,
  useToolsSignOutWithLoading,
} from './actions';

/** Test builds' tools: environments, a local page, clearing the stores and signing out. */
export function Tools({ navigation }: ScreenProps<'Tools'>) {
  // Hooks cannot be called from a press handler, so both callbacks are taken during render and
  // passed on.
  const signOut = useToolsSignOut();
  const signOutWithLoading = useToolsSignOutWithLoading();
  const openLocalPage = () =>
    navigation.navigate('WebView', { uri: LOCAL_WEBVIEW_URL, injectedJavaScriptObject: { a: 1 } });

  // Layout's own scroll container is switched off because ToolsScroll does the scrolling; with
  // both, one scroll would sit inside the other.
  return (
    <Layout title="工具" scrollViewContainer={false} contentStyle={styles.body}>
      <ToolsScroll contentContainerStyle={styles.content}>
        <View style={styles.sections}>
          <Text style={styles.heading}>环境切换</Text>
          <VenvSwitch signOut={signOut} />
          <EnvSwitch signOut={signOut} />
          <ToolButton title="本地Webview" style={styles.wide} onPress={openLocalPage} />
          <Text style={styles.heading}>清除storage</Text>
          <ToolButton title="清除" style={styles.wide} onPress={clearAllStorage} />
          <Text style={styles.heading}>退出登录</Text>
          <ToolButton
            title="退出"
            style={styles.wide}
            onPress={() => signOutFromTools(signOutWithLoading)}
          />
        </View>
      </ToolsScroll>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.bgColor },
  content: { padding: 16 },
  sections: { gap: 12 },
  heading: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  wide: { width: 100, paddingHorizontal: 0 },
});
