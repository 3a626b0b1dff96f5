/*
 * Draws Home's drop-down for changing the current child and device pair, or an offer to bind a
 * device when there are no pairs. The open flag and the pairs come from `useDevicePopover`. A
 * pressed row hands its item to `choose`, which runs the switch mutation under the global loading
 * layer and closes the panel once it succeeds. The bind offer passes the camera permission check
 * before it navigates to the scanner.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreenVesk } from '../../core/analytics';
import { globalLoading } from '../../core/feedback';
import { log } from '../../core/log';
import { navigate } from '../../core/navigation';
import { checkCameraPermission } from '../../core/permissions';
import type { ChildDeviceItem } from '../../core/records';
import {
  useDevicePopover,
  useSelectDevicePairMutation,
  type DevicePair,
} from '../../services/queries/devicePopover';
import { colors, fontSize, size, ZIndex } from '../../theme';
import { Picture } from '../Picture';
import { Text } from '../Text';
import { AddDevicePicture, DefaultDevicePicture } from './pictures';

/** The Home header's row and its vertical padding: the panel drops down below them. */
const HOME_HEADER_ROW_HEIGHT = 40;
const HOME_HEADER_PADDING_VERTICAL = 11;
const ROW_HEIGHT = 66;
/**
 * Beyond this height the list scrolls. Six rows of 66 already take 396 before gaps and padding.
 */
const LIST_MAX_HEIGHT = 400;
const BACKGROUND_HEIGHT = 138;
const ONLINE_TINT = 'rgba(12, 222, 161, 0.15)';
const OFFLINE_TINT = 'rgba(0, 0, 0, 0.05)';

/**
 * Built once for the module, so the icons share one element whose identity stays the same between
 * draws.
 */
const defaultDevice = <DefaultDevicePicture />;

function DeviceIcon({ uri, online }: { uri?: string; online?: boolean }) {
  // Holds the address that failed, not a flag, so a new address is tried without any reset. After
  // "a.png" fails, "a.png" stays on the default picture while "b.png" is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  const usable = typeof uri === 'string' && uri !== '' && failed !== uri;
  return (
    <View style={styles.icon}>
      <Picture
        source={usable ? { uri } : defaultDevice}
        style={styles.icon}
        onError={() => setFailed(uri ?? null)}
        testID="device-popover-icon"
      />
      {typeof online === 'boolean' && (
        <View
          style={[styles.badge, { backgroundColor: online ? colors.success : colors.textHelp3 }]}
          testID={online ? 'device-popover-badge-online' : 'device-popover-badge-offline'}
        />
      )}
    </View>
  );
}

/**
 * An undefined `online` counts as offline here, while `DeviceIcon` draws no badge for it.
 */
function StatusPill({ current, online }: { current: boolean; online?: boolean }) {
  const isOnline = online === true;
  // Being current decides only the label; the colours follow the online state. A current pair that
  // is offline therefore reads "当前" in the grey tint.
  const label = current ? '当前' : isOnline ? '在线' : '离线';
  return (
    <View
      style={[styles.pill, { backgroundColor: isOnline ? ONLINE_TINT : OFFLINE_TINT }]}
      testID="device-popover-pill"
    >
      <View
        style={[styles.dot, { backgroundColor: isOnline ? colors.success : colors.textHelp }]}
      />
      <Text style={[styles.pillText, { color: isOnline ? colors.success : colors.textHelp }]}>
        {label}
      </Text>
    </View>
  );
}

interface PairRowProps {
  item: ChildDeviceItem;
  /**
   * Gets the row's own item back, so one handler serves the whole list and the memoised rows need
   * no closure of their own.
   */
  onPress: (item: ChildDeviceItem) => void;
}

const PairRow = memo(function PairRow({ item, onPress }: PairRowProps) {
  const current = item.current === true;
  // Anything but a real boolean, null included, becomes undefined, so a missing state is not
  // mistaken for a known one.
  const online = typeof item.online === 'boolean' ? item.online : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={() => onPress(item)}
      style={[styles.row, current && styles.currentRow]}
      testID={`device-popover-row-${item.deviceSn}-${item.studentId}`}
    >
      <DeviceIcon uri={item.deviceIcon} online={online} />
      <Text ellipsizeMode="tail" numberOfLines={1} style={styles.name}>
        {`${item.studentNickName ?? ''}的${item.deviceName ?? ''}`}
      </Text>
      <StatusPill current={current} online={online} />
    </Pressable>
  );
});

function BindEntry() {
  // The click is reported first and so counts whatever the permission answer is. Navigation sits
  // in `onSuccess`; the catch handles a check that itself fails.
  const bind = () => {
    void HomeScreenVesk.clickUserRoleDialogAdd();
    // a refusal is explained by the permission dialog
    checkCameraPermission({ onSuccess: () => navigate('Scanner', { origin: 'home' }) }).catch(
      (failure: unknown) => log.warn('Camera permission check failed', { failure }),
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={bind}
      style={[styles.row, styles.currentRow, styles.bind]}
      testID="device-popover-bind"
    >
      <AddDevicePicture />
      <Text style={styles.bindText}>绑定新设备</Text>
    </Pressable>
  );
}

/** Home's switcher of the current child device, over the family's pairs. */
export function DevicePopover() {
  const { show, devices: held, close } = useDevicePopover();
  const insets = useSafeAreaInsets();
  const { run: selectPair, isPending } = useSelectDevicePairMutation();

  // Runs when the screen gains focus and when `show` changes while it is focused. Coming back to
  // Home with the panel still open therefore reports the display again.
  useFocusEffect(
    useCallback(() => {
      if (show) void HomeScreenVesk.eventUserRoleDialog();
    }, [show]),
  );

  // Kept stable between draws so that `PairRow`'s memo can hold; a change of `isPending` makes a
  // new function and redraws the rows.
  const choose = useCallback(
    async (item: ChildDeviceItem) => {
      // the loading layer takes the taps meanwhile; a tap before it stands joins the switch
      if (isPending) return;
      void HomeScreenVesk.clickUserRoleDialog();
      // The tap has been reported by now, but the current pair needs no request and leaves the
      // panel open.
      if (item.current === true) return;
      const pair: DevicePair = { deviceSn: item.deviceSn, studentId: item.studentId };
      // `show` returns the function that takes this loading layer down, so it is kept for the
      // `finally` below.
      const release = globalLoading.show();
      try {
        await selectPair(pair);
        close();
      } catch (failure) {
        // the request layer has told the user; the panel stays open on the former pair
        log.warn('Device switch failed', { failure });
      } finally {
        // Runs after success and failure alike; without it a failed switch would leave the loading
        // layer over the screen.
        release();
      }
    },
    [close, isPending, selectPair],
  );

  // Must stay below the hooks: returning earlier would change how many of them run between a
  // closed and an open draw, which React does not allow.
  if (!show) return null;
  // a stored value from an older build may hold anything
  const devices = (Array.isArray(held) ? held : []).filter(
    (item): item is ChildDeviceItem => typeof item === 'object' && item !== null,
  );
  // With a top inset of 47 the layer starts at 47 + 40 + 11 = 98 and runs to the bottom, leaving
  // the header uncovered.
  const top = insets.top + HOME_HEADER_ROW_HEIGHT + HOME_HEADER_PADDING_VERTICAL;

  // The mask comes before the sheet, so the sheet lies on top of it and only presses outside the
  // sheet close the panel.
  return (
    <View style={[styles.layer, { top }]} testID="device-popover">
      <Pressable
        accessibilityLabel="关闭"
        onPress={close}
        style={styles.mask}
        testID="device-popover-mask"
      />
      <View style={styles.sheet}>
        <LinearGradient
          colors={['#FFE9D6', colors.bgColor]}
          pointerEvents="none"
          style={styles.background}
        />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {devices.length === 0 ? (
            <BindEntry />
          ) : (
            devices.map((item) => (
              <PairRow key={`${item.deviceSn}-${item.studentId}`} item={item} onPress={choose} />
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
}

export default DevicePopover;

/**
 * `currentRow` must follow `row` in a style array, since its white replaces the transparent
 * background. The sheet's hidden overflow clips the gradient to the rounded lower corners, and the
 * name's `flex: 1` takes the free width so that the pill sits at the right edge.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: ZIndex.devicePopover },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.maskBgColor },
  sheet: {
    width: '100%',
    backgroundColor: colors.bgColor,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKGROUND_HEIGHT },
  list: { maxHeight: LIST_MAX_HEIGHT },
  listContent: { padding: size[3], gap: size[2] },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size[3],
    borderRadius: 12,
    backgroundColor: 'transparent',
  },
  currentRow: { backgroundColor: colors.white },
  icon: { width: 34, height: 34 },
  badge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  name: {
    flex: 1,
    marginHorizontal: size[3],
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size[1],
    paddingHorizontal: size[2],
    height: 22,
    borderRadius: 11,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: fontSize[2] },
  bind: { justifyContent: 'center', gap: size[2] },
  bindText: { color: colors.textPrimary, fontSize: fontSize[5] },
});
