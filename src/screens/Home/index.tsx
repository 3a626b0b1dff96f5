import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DevicePopover } from '../../components/DevicePopover';
import { Text } from '../../components/Text';
import type { TabScreenProps } from '../../core/navigation';
import { NotificationDialogAtom } from '../../core/push';
import { appStore, DevicePopoverAtom, userIdAtom } from '../../core/store';
import { colors, fontSize, size } from '../../theme';
import { ActivityBanners, ActivityDialog } from './activity';
import { HarmonyMentionModal } from './HarmonyMentionModal';
import { HomeHeader } from './HomeHeader';
import { ScanDevice } from './ScanDevice';
import { UnLoginComponent } from './UnLoginComponent';
import { useHarmonyMention } from './useHarmonyMention';
import { useHomeShow } from './useHomeShow';

const BACKGROUND_HEIGHT = 240;

/** The first tab: the current child device, its prompts and the sections below. */
export function Home({ navigation }: TabScreenProps<'Home'>) {
  const login = useAtomValue(userIdAtom, { store: appStore }) !== 0;
  const popover = useAtomValue(DevicePopoverAtom, { store: appStore });
  const notifyDialogStatus = useAtomValue(NotificationDialogAtom, { store: appStore }).open;
  const { showMentionModal, handleHarmonyMentionClose } = useHarmonyMention({
    login,
    notifyDialogStatus,
  });
  useHomeShow();

  const devices = Array.isArray(popover?.devices) ? popover.devices : null;
  const hasDevices = devices !== null && devices.length > 0;

  return (
    <View style={styles.page} testID="home">
      <LinearGradient
        colors={['#FFE9D6', colors.bgColor]}
        pointerEvents="none"
        style={styles.background}
      />
      <HomeHeader />
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        <ActivityBanners />
        {!login && <UnLoginComponent />}
        {login && !hasDevices && <ScanDevice navigation={navigation} />}
        <View style={styles.pending} testID="home-pending">
          <Text style={styles.pendingText}>更多内容即将开放</Text>
        </View>
      </ScrollView>
      <DevicePopover />
      <HarmonyMentionModal show={showMentionModal} onClose={handleHarmonyMentionClose} />
      <ActivityDialog />
    </View>
  );
}

export default Home;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKGROUND_HEIGHT },
  list: { flex: 1 },
  content: { paddingHorizontal: size[4], paddingBottom: size[6] },
  pending: { alignItems: 'center', justifyContent: 'center', paddingVertical: size[8] },
  pendingText: { color: colors.textHelp, fontSize: fontSize[4] },
});
