/*
 * Draws Home's top row from the shared popover state and the unread count, and handles its three
 * taps. Drawing subscribes to the store, while the tap handlers read it at the moment of the tap,
 * so they act on the current account and list. The device list has three meaningful states: null
 * when none is loaded, empty when no device is bound, and filled. Scanner and bell send a
 * signed-out user to the login before anything else; the device area leaves such checks to the
 * popover service.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { MessageAlert } from '../../components/MessageAlert';
import { Picture } from '../../components/Picture';
import { Text } from '../../components/Text';
import { DefaultDevicePicture } from '../../components/DevicePopover/pictures';
import { DefaultAvatarPicture } from '../../components/UserAvatar/pictures';
import { HomeScreenVesk, MyScreenVesk } from '../../core/analytics';
import { screenWidth } from '../../core/constants';
import { toast } from '../../core/feedback';
import { navigate } from '../../core/navigation';
import type { ChildDeviceItem } from '../../core/records';
import { appStore, DevicePopoverAtom, userIdAtom } from '../../core/store';
import { toggleDevicePopover } from '../../services/devicePopover';
import { useUnreadMessageCount } from '../../services/queries/tarvo-notify-msg';
import { colors } from '../../theme';
import {
  ArrowDownPicture,
  ArrowRightPicture,
  OnlineMarkPicture,
  ScanIconPicture,
} from './pictures';
import { whenCameraGranted } from './scanEntry';

/** The header row's space above and below its content; the device popover drops below it. */
export const HomeHeaderPaddingVertical = 11;

const BADGE_OFFSET = [0, 4] as const;
/**
 * Created once at module level, so every icon and every render passes the same element.
 */
const defaultDevice = <DefaultDevicePicture />;

// A stored value from an older build may hold anything; only a list counts as loaded.
const devicesOf = (value: unknown): ChildDeviceItem[] | null =>
  Array.isArray(value) ? (value as ChildDeviceItem[]) : null;

/**
 * A user id of 0 means signed out.
 */
const signedIn = () => appStore.get(userIdAtom) !== 0;

function goToLogin() {
  void MyScreenVesk.clickLogin();
  navigate('Login');
}

function togglePopover(): void {
  void HomeScreenVesk.clickUserRole();
  void toggleDevicePopover();
}

function scan() {
  if (!signedIn()) {
    goToLogin();
    return;
  }
  // Both the click event and the navigation wait for the grant, so a refused camera leaves no scan
  // event behind.
  whenCameraGranted(() => {
    void HomeScreenVesk.clickHomePageScan();
    navigate('Scanner', { origin: 'home' });
  });
}

function openMessages() {
  if (!signedIn()) {
    goToLogin();
    return;
  }
  // Reported before the list is examined, so the click counts even when nothing opens.
  void HomeScreenVesk.clickNews();
  const devices = devicesOf(appStore.get(DevicePopoverAtom)?.devices);
  // Null says nothing about whether a device is bound, so the tap ends without the toast that an
  // empty list gets.
  if (devices === null) return;
  if (devices.length === 0) {
    toast.show('请先绑定设备');
    return;
  }
  navigate('Message');
}

function DeviceIcon({ entry }: { entry?: ChildDeviceItem }) {
  // Remembers which address failed rather than a plain flag: if A fails the default picture shows,
  // and when the entry changes to B, B is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const uri = entry?.deviceIcon;
  const usable = typeof uri === 'string' && uri !== '' && failed !== uri;
  // Three outcomes: true and false each draw a mark, while anything that is not a boolean counts
  // as unknown and draws none.
  const online = typeof entry?.online === 'boolean' ? entry.online : undefined;
  return (
    <View style={styles.deviceIcon} testID="home-header-device-icon">
      {entry && (
        <Picture
          source={usable ? { uri } : defaultDevice}
          style={styles.iconPicture}
          onError={() => setFailed(uri ?? null)}
        />
      )}
      {online !== undefined && (
        <View style={styles.mark} testID={online ? 'home-header-online' : 'home-header-offline'}>
          <OnlineMarkPicture online={online} />
        </View>
      )}
    </View>
  );
}

function CurrentDevice({ devices, show }: { devices: ChildDeviceItem[] | null; show: boolean }) {
  if (devices === null || devices.length === 0) {
    return (
      <>
        <View style={styles.avatar} testID="home-header-avatar">
          <DefaultAvatarPicture />
        </View>
        <Text style={styles.name}>未绑定设备</Text>
        <View style={styles.arrow}>{show ? <ArrowDownPicture /> : <ArrowRightPicture />}</View>
      </>
    );
  }
  // The first entry marked current wins, and null items in a stored list are skipped. If none is
  // marked, `entry` is undefined: the icon frame stays empty and the name shrinks to "的".
  const entry = devices.find((item) => item?.current === true);
  return (
    <>
      <DeviceIcon entry={entry} />
      <Text ellipsizeMode="tail" numberOfLines={1} style={[styles.name, styles.deviceName]}>
        {`${entry?.studentNickName ?? ''}的${entry?.deviceName ?? ''}`}
      </Text>
      <View style={styles.arrow}>
        <ArrowDownPicture />
      </View>
    </>
  );
}

/** Home's header: the current child device, the popover switch, the scanner and the bell. */
export function HomeHeader() {
  // Names the store explicitly, so the drawing follows the same store that the tap handlers read
  // through `appStore`.
  const state = useAtomValue(DevicePopoverAtom, { store: appStore });
  const devices = devicesOf(state?.devices);
  const unread = useUnreadMessageCount();

  const row = (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={togglePopover}
        style={styles.left}
        testID="home-header-device"
      >
        <CurrentDevice devices={devices} show={state?.show === true} />
      </Pressable>
      <View style={styles.right}>
        <Pressable
          accessibilityLabel="扫一扫"
          accessibilityRole="button"
          onPress={scan}
          style={styles.scan}
          testID="home-header-scan"
        >
          <ScanIconPicture />
        </Pressable>
        <MessageAlert
          handler={openMessages}
          show={unread > 0}
          count={unread}
          offset={BADGE_OFFSET}
        />
      </View>
    </View>
  );
  return <Header mode="custom" backgroundColor="transparent" render={row} />;
}

export default HomeHeader;

/**
 * The left side may shrink, and the device name is also capped by screen width: 360 wide leaves
 * 360 - 192 = 168 before it is cut with an ellipsis. The negative `right` lets the online mark
 * overhang the icon by 4.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: HomeHeaderPaddingVertical,
    paddingHorizontal: 16,
  },
  left: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  deviceIcon: { width: 34, height: 34, marginRight: 12 },
  iconPicture: { width: 34, height: 34 },
  mark: { position: 'absolute', right: -4, bottom: 2, width: 12, height: 12 },
  avatar: { width: 36, height: 36, marginRight: 12, borderRadius: 18, overflow: 'hidden' },
  name: { color: colors.textPrimary, fontSize: 16, fontWeight: '500' },
  deviceName: { maxWidth: screenWidth - 192 },
  arrow: { width: 16, height: 16 },
  right: { flexDirection: 'row', alignItems: 'center' },
  scan: { width: 40, height: 40 },
});
