/*
 * Lists the controls of the current device for the managed child, once it is settled which child
 * is meant. The device record says who is logged in on the device, and from it come the mismatch
 * dialog, the no-child dialog and the tip under the title. The list query is held back while that
 * record is being read or the mismatch dialog is open. Going on with the managed child closes the
 * dialog directly and switching closes it on success, and either way the list may then load.
 */
import { PortalProvider } from '@gorhom/portal';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AccountMismatchModal,
  ControlPageFrame,
  DeviceNoChildLoginModal,
  ManagedStudentTitle,
  useUsingDeviceChildName,
} from '../../../components/Control';
import { Text } from '../../../components/Text';
import { useControlVesk } from '../../../core/analytics';
import { useAppQueryClient } from '../../../core/query';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../../core/store';
import { isRecord } from '../../../core/utils';
import { formatChildNameWithGradeAndSemester } from '../../../core/utils/control';
import type { ControlModule } from '../../../core/utils/controlRecords';
import { handleSwitchToDeviceCurrentStudent } from '../../../services/controlTarget';
import {
  useDeviceCurrentStudentMatch,
  useSwitchToDeviceCurrentStudent,
} from '../../../services/queries/control';
import { useControlListQuery } from '../../../services/queries/useControl';
import { colors, fontSize, size } from '../../../theme';
import { ControlSection } from './ControlSection';

/** A flag that takes `value` whenever `value` or the device changes, and is set freely between. */
function useFollowingFlag(value: boolean, deviceSn: string, follows: (value: boolean) => boolean) {
  // A value that follows turns down starts the flag as closed.
  const [state, setState] = useState({ value, deviceSn, open: follows(value) ? value : false });
  let open = state.open;
  // The device is compared as well as the value. If a dialog was closed by hand on one device and
  // the next device has the same flag true, the value alone would show no change and the dialog
  // would stay shut.
  if (state.value !== value || state.deviceSn !== deviceSn) {
    // With a follows that returns the value itself, true opens the flag and false leaves it as it
    // is, so an open no-child dialog waits for its confirmation even if the value drops to false
    // meanwhile.
    open = follows(value) ? value : state.open;
    setState({ value, deviceSn, open });
  }
  // Keeps the remembered value and device, so the next render sees no change and does not undo
  // what was set by hand.
  const set = (next: boolean) => setState((previous) => ({ ...previous, open: next }));
  return [open, set] as const;
}

/** The device's logged-in child, as the tip and the dialog name it. */
function DeviceChildTip({ name }: { name: string }) {
  // Three texts instead of one: only the name may shrink and be cut, so the closing bracket stays
  // visible after a long name.
  return (
    <View style={styles.tip} testID="control-device-child-tip">
      <Text style={styles.tipText}>*学习机当前登录的是【</Text>
      <Text style={[styles.tipText, styles.shrink]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.tipText}>】</Text>
    </View>
  );
}

/** Every control of the current device for the managed child, section by section. */
export function Control() {
  const studentId = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  const deviceSn = useAtomValue(deviceSnAtom, { store: appStore }) ?? '';
  const deviceModel =
    useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model ?? '';
  const client = useAppQueryClient();

  const match = useDeviceCurrentStudentMatch({ deviceSn, currentStudentId: studentId });
  // the mismatch dialog follows the flag both ways; the no-child dialog only opens with it
  const [mismatchOpen, setMismatchOpen] = useFollowingFlag(
    match.isAccountMismatch,
    deviceSn,
    () => true,
  );
  const [noChildOpen, setNoChildOpen] = useFollowingFlag(
    match.hasNoDeviceCurrentStudent,
    deviceSn,
    (value) => value,
  );

  // mismatchOpen is already up to date in the render that first sees the mismatch, so the list is
  // not asked for the wrong child before the dialog appears.
  const mayLoad = match.deviceInfo !== undefined && !match.isFetchingDeviceInfo && !mismatchOpen;
  const list = useControlListQuery({ studentId, deviceSn, deviceModel }, mayLoad);

  // Limits the display events to one sending per mounted screen, even if the effect is run again.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void useControlVesk.eventDisplay();
    void useControlVesk.eventAntiCheatingControlDisplay();
  }, []);

  const managedName = useUsingDeviceChildName(studentId).trim();
  // A name that is empty after trimming falls back to 当前孩子, so neither the tip nor the dialog has
  // a gap where the child should be.
  const deviceChildName =
    formatChildNameWithGradeAndSemester(match.deviceCurrentStudent).trim() || '当前孩子';

  const switchToDevice = useSwitchToDeviceCurrentStudent({
    deviceCurrentStudentId: match.deviceCurrentStudentId,
    deviceSn,
    // Closing the dialog is also what lifts the hold on the list query.
    onSwitched: () => setMismatchOpen(false),
  });
  // A ref changes at once, while state would only change with the next render, so a second press
  // in between is still turned away.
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
      // Reset after a failure too; otherwise one failed switch would block every later try on this
      // screen.
      switching.current = false;
    }
  };

  // go on with the managed child: the list then loads for it
  const confirmControlTarget = () => setMismatchOpen(false);

  const modules = list.data?.modules;
  // Modules that are no array give no sections, and entries that are no records are dropped, since
  // ControlSection is handed each entry as its data.
  const sections = Array.isArray(modules) ? (modules.filter(isRecord) as ControlModule[]) : [];

  return (
    <PortalProvider>
      <View style={styles.page}>
        <ControlPageFrame
          title="使用管控"
          loading={list.isFetching || match.isFetchingDeviceInfo}
          error={list.isError}
          // a failed list is asked again; a failed device record is read again by the frame
          retry={() => (list.isError ? list.refetch() : undefined)}
          deviceRecord={match}
        >
          <ManagedStudentTitle studentName={managedName} />
          {match.isAccountMismatch && <DeviceChildTip name={deviceChildName} />}
          {list.data !== undefined && (
            <View style={styles.sections}>
              {sections.map((module, index) => (
                <ControlSection key={index} data={module} />
              ))}
            </View>
          )}
        </ControlPageFrame>
        <AccountMismatchModal
          open={mismatchOpen}
          deviceCurrentStudentName={deviceChildName}
          managedStudentName={managedName}
          onContinue={confirmControlTarget}
          onSwitch={switchChild}
        />
        <DeviceNoChildLoginModal open={noChildOpen} onConfirm={() => setNoChildOpen(false)} />
      </View>
    </PortalProvider>
  );
}

/**
 * shrink stands after tipText in the name's style array and overrides its flexShrink of 0, which
 * keeps the brackets at full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tip: { flexDirection: 'row', alignItems: 'center', marginTop: size[2] },
  tipText: { color: colors.textHelp, fontSize: fontSize[2], flexShrink: 0 },
  shrink: { flexShrink: 1 },
  sections: { marginTop: size[6], gap: size[8] },
});
