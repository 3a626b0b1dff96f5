/*
 * Shows the hub for one child device: a tip line, the two header cards and a carousel with one app
 * list per use category. The target device and student are verified first, then the student logged
 * in on the device is compared with the managed one, and the hub data is requested once that gate
 * is open. Two modals cover a mismatch and a device without a current student, and their
 * dismissals are remembered per key by useChoiceFor. A ref carries the settled tab from the
 * carousel to the display event sent on page show.
 */
import { PortalProvider } from '@gorhom/portal';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  AccountMismatchModal,
  ControlPageFrame,
  DeviceNoChildLoginModal,
  useUsingDeviceChildName,
} from '../../../components/Control';
import { TabCarousel } from '../../../components/TabCarousel';
import { Text } from '../../../components/Text';
import { appManageVesk } from '../../../core/analytics';
import { usePageShow, type ScreenProps } from '../../../core/navigation';
import { useAppQueryClient } from '../../../core/query';
import { formatChildNameWithGradeAndSemester } from '../../../core/utils/control';
import type { ApproveApp } from '../../../services/korvex-app-store';
import { handleSwitchToDeviceCurrentStudent } from '../../../services/controlTarget';
import {
  useControlTarget,
  useDeviceCurrentStudentMatch,
  useSwitchToDeviceCurrentStudent,
} from '../../../services/queries/control';
import {
  EMPTY_APP_HEADER_DATA,
  useAppHeaderDataQuery,
} from '../../../services/queries/korvex-app-store';
import { colors, fontSize, size } from '../../../theme';
import { AppList } from '../AppManage/AppList';
import { AppRow } from '../AppManage/AppRow';
import { controlIdOf } from '../AppManage/approvals';
import { AppControlHeader } from './AppControlHeader';
import { USE_CATEGORY_TABS, appsOfCategory, type UseCategoryTab } from './hub';
import { useAppManageTipQuery } from '../../../services/queries/switch';

export { AppControlHeader } from './AppControlHeader';
export type { AppControlHeaderProps } from './AppControlHeader';
export { AppIcons } from './AppIcons';
export { AppUseCategory } from './hub';
export { VerticalCard } from './VerticalCard';

/**
 * Handed to both AppManage, through the header, and UseManage as the origin of the visit.
 */
const ORIGIN = 'AppControl';

function AttentionIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} fill={colors.primary} />
      <Path d="M8 4.5v4.5" stroke={colors.white} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={8} cy={11.3} r={0.9} fill={colors.white} />
    </Svg>
  );
}

function RowArrow() {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21">
      <Path
        d="M8 5.5l5 5-5 5"
        stroke={colors.textHelp3}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Set to false whenever `key` changes; in between it holds what was set. */
function useChoiceFor(key: string) {
  // The value is stored together with the key it was set for, so a key change needs no effect to
  // reset it.
  const [choice, setChoice] = useState({ key, value: false });
  // Compared during render: true set under "A|1" already reads false in the first render with
  // "A|2", so a modal for the new key is not skipped for even one frame.
  const value = choice.key === key ? choice.value : false;
  return [value, (next: boolean) => setChoice({ key, value: next })] as const;
}

/** App management of the current child device: requests, uninstall and the apps by use. */
export function AppControl({ route, navigation }: ScreenProps<'AppControl'>) {
  const target = useControlTarget({ deviceSn: route.params?.deviceSn });
  const verified = target.status === 'verified';
  // Until the target is verified, '' and 0 fill in for the ids; the match query, the hub query and
  // the header cards are all disabled in that time.
  const deviceSn = verified ? target.deviceSn : '';
  const studentId = verified ? target.studentId : 0;
  const client = useAppQueryClient();

  const match = useDeviceCurrentStudentMatch({
    deviceSn,
    currentStudentId: studentId,
    enabled: verified,
  });
  // Continuing past a mismatch counts for one pair of device and student, so a change of either
  // asks again. The no-child notice depends on the device alone.
  const [continued, setContinued] = useChoiceFor(`${deviceSn}|${studentId}`);
  const [noChildClosed, setNoChildClosed] = useChoiceFor(deviceSn);
  const mismatchOpen = match.isAccountMismatch && !continued;
  const noChildOpen = match.hasNoDeviceCurrentStudent && !noChildClosed;
  // The hub request waits for a verified target and for device info that is present and not being
  // fetched again. A mismatch then keeps the gate shut until the parent chooses to continue:
  // isAccountMismatch true with continued false gives false, and pressing continue turns it true.
  // A device without a current student does not by itself hold the request back.
  const gateOpen =
    verified &&
    match.deviceInfo !== undefined &&
    !match.isFetchingDeviceInfo &&
    (!match.isAccountMismatch || continued);

  const hub = useAppHeaderDataQuery(deviceSn, studentId, {
    enabled: gateOpen,
    records: { url: '/appControl/getData', values: { deviceSn, studentId } },
  });
  // The empty data keeps the header's counts and the three lists readable before the first answer
  // and after a failed one.
  const data = hub.data ?? EMPTY_APP_HEADER_DATA;
  const tip = useAppManageTipQuery().data;

  // Index of the tab the carousel last changed to. A ref is enough because nothing drawn depends
  // on it.
  const settled = useRef(0);
  // The ref is read when the callback runs, so the event names the tab in view then. The fallback
  // 1 equals AppUseCategory.Allow, the first tab.
  usePageShow(() => {
    void appManageVesk.eventControlDisplay(USE_CATEGORY_TABS[settled.current]?.value ?? 1);
  });
  // addListener returns its own unsubscribe function, which the effect passes on as cleanup. The
  // event fires whenever the screen is about to leave the stack, by gesture as well as by button.
  useEffect(
    () => navigation.addListener('beforeRemove', () => void appManageVesk.clickControlBack()),
    [navigation],
  );

  // Trimming first lets a name made of blanks fall back to the general wording too, as with the
  // device's child below.
  const managedName = useUsingDeviceChildName(studentId).trim() || '当前孩子';
  const deviceChildName =
    formatChildNameWithGradeAndSemester(match.deviceCurrentStudent).trim() || '当前孩子';
  const switchToDevice = useSwitchToDeviceCurrentStudent({
    deviceCurrentStudentId: match.deviceCurrentStudentId,
    deviceSn,
  });
  // A ref changes at once, whereas state would let a second press through before the next render.
  const switching = useRef(false);
  const switchChild = async () => {
    if (switching.current) return;
    switching.current = true;
    try {
      await handleSwitchToDeviceCurrentStudent({
        deviceCurrentStudentId: match.deviceCurrentStudentId,
        deviceSn,
        switchToDevice,
        client,
      });
    } finally {
      // Released after a failure as well, so the switch can be tried again; the rejection itself
      // still reaches the caller.
      switching.current = false;
    }
  };

  // The id is converted only when present, because String(undefined) would send the text
  // "undefined" as an app id.
  const openApp = (tab: UseCategoryTab, app: ApproveApp) => {
    navigation.navigate('UseManage', {
      origin: ORIGIN,
      appId: app.appId === undefined ? undefined : String(app.appId),
      appName: app.appName,
      packageName: app.packageName,
      deviceSn,
      studentId,
      controlId: controlIdOf(app.controlId),
    });
    void appManageVesk.clickControlApp(tab.value, app.appId ?? '', app.appName ?? '');
  };

  // True during a refetch as well as the first load, so the lists are told to go blank each time
  // the hub is asked again.
  const blank = hub.isFetching;
  // Pages are built in the order of USE_CATEGORY_TABS, the same array given to TabCarousel as
  // tabs, so heads and contents line up by index. An app without an id is keyed by its position,
  // for example "at-2", which keeps several such rows distinct.
  const pages = USE_CATEGORY_TABS.map((tab, index) => (
    <AppList
      key={tab.value}
      data={appsOfCategory(data, tab)}
      keyOf={(app, at) => String(app.appId ?? `at-${at}`)}
      blank={blank}
      emptyText={tab.empty}
      testID={`use-list-${index}`}
      renderRow={(app) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => openApp(tab, app)}
          testID={`use-app-${app.appId}`}
        >
          <AppRow
            icon={app.icon}
            name={app.appName}
            description={app.description}
            end={<RowArrow />}
          />
        </Pressable>
      )}
    />
  ));

  // The modals sit beside ControlPageFrame, not inside it, so they do not depend on what the frame
  // shows while loading or failing. That matters because the mismatch modal is open exactly while
  // the hub request is held back. A failed refetch is not passed on as an error as long as earlier
  // data is held.
  return (
    <PortalProvider>
      <View style={styles.page}>
        <ControlPageFrame
          title="应用管理"
          loading={hub.isFetching}
          error={hub.isError && hub.data === undefined}
          // a failed hub load is asked again; a failed device record is read again by the frame
          retry={() => (hub.isError ? hub.refetch() : undefined)}
          deviceRecord={match}
          scrollViewContainer={false}
        >
          <View style={styles.top}>
            {tip?.openText === true && (
              <View style={styles.tip} testID="app-control-tip">
                <AttentionIcon />
                <Text style={styles.tipText}>{tip.text}</Text>
              </View>
            )}
            <AppControlHeader
              studentId={studentId}
              deviceSn={deviceSn}
              approveCount={data.approveCount}
              iconUrls={data.iconUrls}
              installCount={data.installCount}
              origin={ORIGIN}
              enabled={verified && deviceSn !== ''}
            />
          </View>
          <View style={styles.panel}>
            <TabCarousel
              tabs={USE_CATEGORY_TABS}
              contents={pages}
              onClickTabHead={(tab) => void appManageVesk.clickControlTab(tab.value)}
              onChangeTab={(tab, index) => {
                // Kept for the next page show, which reports this tab again.
                settled.current = index;
                void appManageVesk.eventControlDisplay(tab.value);
              }}
            />
          </View>
        </ControlPageFrame>
        <AccountMismatchModal
          open={mismatchOpen}
          deviceCurrentStudentName={deviceChildName}
          managedStudentName={managedName}
          onContinue={() => setContinued(true)}
          onSwitch={switchChild}
        />
        <DeviceNoChildLoginModal open={noChildOpen} onConfirm={() => setNoChildClosed(true)} />
      </View>
    </PortalProvider>
  );
}

/**
 * The panel's hidden overflow clips the carousel to the rounded upper corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: size[4], paddingTop: size[3] },
  tip: { flexDirection: 'row', alignItems: 'center', gap: size[1], marginBottom: size[3] },
  tipText: { flex: 1, color: colors.textSec, fontSize: fontSize[2] },
  panel: {
    flex: 1,
    marginTop: size[3],
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
