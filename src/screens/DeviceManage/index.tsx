/*
 * Shows the family's devices as cards, or an empty view with a large plus when there are none. The
 * query's raw answer is first reduced to usable records, and that list decides between the two
 * views and whether the header has an add button. Both add buttons share one handler, which goes
 * to the scanner only once the camera is allowed. A card leads to the device's detail, and coming
 * back loads the list again.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoadingWhileFetching, useReloadOnReturn } from '../../core/navigation';
import { Layout } from '../../components/Layout';
import { PageBackground } from '../../components/PageBackground';
import { usePermissionDialog } from '../../components/PermissionDialog';
import { Text } from '../../components/Text';
import { UserAvatar } from '../../components/UserAvatar';
import { DeviceManageScreenVesk } from '../../core/analytics';
import { screenWidth } from '../../core/constants';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { checkCameraPermission } from '../../core/permissions';
import { appStore, parentInfoAtom } from '../../core/store';
import { isRecord } from '../../core/utils';
import type { DeviceListItem } from '../../services/device';
import { useDeviceListQuery } from '../../services/queries/device';
import { colors, fontSize, size } from '../../theme';
import { DeviceItem } from './DeviceItem';
import { HeaderButton } from './HeaderButton';
import { FaintCirclePicture, PlusButtonPicture } from './pictures';

/**
 * One shared array, so that every answer that is no list gives the same value and not a new empty
 * array each time.
 */
const NO_DEVICES: DeviceListItem[] = [];

/** Entries that are no record cannot be drawn or opened. */
function devicesOf(answer: unknown): DeviceListItem[] {
  // An answer of null or { children: [] } ends here; [null, 'X8', 7] passes and loses all its
  // entries in the filter, so both ways lead to the empty view.
  if (!Array.isArray(answer)) return NO_DEVICES;
  return (answer as unknown[]).filter(isRecord) as DeviceListItem[];
}

/**
 * The avatar and the faint circle sit in views that take no touches, so the plus is the one thing
 * to press here.
 */
function EmptyDevices({ onAdd }: { onAdd: () => void }) {
  const parentInfo = useAtomValue(parentInfoAtom, { store: appStore });
  return (
    <View style={styles.empty} testID="device-manage-empty">
      <View pointerEvents="none">
        <UserAvatar src={parentInfo.avatar} size={64} />
      </View>
      <Text style={styles.emptyTitle}>还没有关联过设备哦</Text>
      <Text style={styles.emptyLine}>快去添加吧</Text>
      <View style={styles.circle}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <FaintCirclePicture size={screenWidth} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onAdd}
          style={styles.plus}
          testID="device-manage-empty-add"
        >
          <PlusButtonPicture />
        </Pressable>
        <Text style={styles.plusText}>添加设备</Text>
      </View>
    </View>
  );
}

/** The family's devices; from here a device is added by a scan or opened. */
export function DeviceManage({ navigation }: ScreenProps<'DeviceManage'>) {
  // A refused camera opens its dialog over this screen, and the dialog must be closed again when
  // the screen is left.
  usePermissionDialog();
  const { data, isFetching, refetch } = useDeviceListQuery();
  const devices = useMemo(() => devicesOf(data), [data]);

  // `isFetching` is true for reloads as well as for the first load, so the loading also shows on a
  // return to the list.
  useLoadingWhileFetching(isFetching);
  // the query loads at mount; every later display reloads, so a binding or unbind shows
  useReloadOnReturn(() => void refetch({ cancelRefetch: false }));

  // the cache keeps an equal answer as the same list, so only a changed list counts again
  useEffect(() => {
    // Undefined means that no answer has come yet or that the first load failed, and neither is
    // reported. An answer of null is reported as 0. The count is taken from `data` itself, so the
    // effect depends on nothing else.
    if (data !== undefined) void DeviceManageScreenVesk.eventDisplay(devicesOf(data).length);
  }, [data]);

  // The click is reported before the check, so it counts even when the camera is refused.
  const add = () => {
    void DeviceManageScreenVesk.clickAdd();
    // Navigation happens only in `onSuccess`. A check that rejects is logged and leaves the parent
    // on the list, without an unhandled rejection.
    checkCameraPermission({
      onSuccess: () => navigation.navigate('Scanner', { origin: 'device' }),
    }).catch((failure: unknown) => log.warn('Camera permission check failed', { failure }));
  };

  const open = (device: DeviceListItem) => {
    void DeviceManageScreenVesk.clickDevice();
    // Only the SN goes along, so the detail screen cannot rely on the record drawn here.
    navigation.navigate('DeviceInfo', { snCode: device.sn });
  };

  // Counted after the filter, so a list without a single usable entry shows the empty view and no
  // header button; exactly one add button is on the page at a time.
  const hasDevices = devices.length > 0;
  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        headerProps={{
          title: '设备列表',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
          backgroundColor: 'transparent',
          rightIcon: hasDevices ? <HeaderButton onPress={add} /> : undefined,
        }}
        containerStyle={styles.frame}
        needErrorComponent={false}
        scrollViewContentContainerStyle={styles.content}
      >
        {hasDevices ? (
          devices.map((device, index) => (
            <DeviceItem key={`${String(device.sn)}-${index}`} device={device} onSelect={open} />
          ))
        ) : (
          <EmptyDevices onAdd={add} />
        )}
      </Layout>
    </View>
  );
}

export default DeviceManage;

/**
 * The negative side margin of `empty` undoes the side padding of `content`, both size[4]. Change
 * them together, or the empty view no longer spans the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: size[4], paddingTop: size[2], paddingBottom: size[4], gap: 12 },
  // the faint circle is as wide as the screen, past the list's side margins
  empty: { alignItems: 'center', marginHorizontal: -size[4], paddingTop: size[8] },
  emptyTitle: {
    marginTop: size[4],
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
  },
  emptyLine: { marginTop: size[1], color: colors.textHelp, fontSize: fontSize[4] },
  circle: {
    width: screenWidth,
    height: screenWidth,
    marginTop: size[4],
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 96, height: 96 },
  plusText: { marginTop: size[2], color: colors.textPrimary, fontSize: fontSize[5] },
});
