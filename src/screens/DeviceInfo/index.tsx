/*
 * Shows one device with its children and runs the unbinding of one or all of them. The serial from
 * the route drives a query, whose reply is normalised into a detail that the page, the sheet and
 * the dialog read. Unbinding goes from sheet to confirm dialog to request, with the sheet staying
 * open underneath until the request succeeds. Afterwards the screen either leaves or reads the
 * record again, depending on whether children remain.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoadingWhileFetching, useReloadOnReturn } from '../../core/navigation';
import { CopyPill, DevicePicture, serialLabelOf } from '../../components/DeviceIdentity';
import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { Text } from '../../components/Text';
import { DeviceDetailScreenVesk } from '../../core/analytics';
import { globalLoading, toast } from '../../core/feedback';
import type { ScreenProps } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import type { DeviceChild } from '../../core/records';
import { ServiceRefused, failureText } from '../../services/failures';
import { useSnDeviceInfoQuery, useUnbindDeviceUsersMutation } from '../../services/queries/device';
import { colors, fontSize, size } from '../../theme';
import { AssociatedUsersCard } from './AssociatedUsersCard';
import {
  detailOf,
  eventIdsOf,
  failureMessageOf,
  isAllChildren,
  unbindIdsOf,
  unbindLeaves,
} from './deviceDetail';
import { UnbindPicture } from './pictures';
import { refreshPairsAfterUnbind } from './refreshPairs';
import { SelectUnbind } from './SelectUnbind';

/**
 * Fallback handed to failureText when a refused unbind is shown as a toast.
 */
const UNBIND_FAILED_TEXT = '操作失败，请重试';

function UnbindButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.unbind}
      testID="device-info-unbind"
    >
      <UnbindPicture />
      <Text style={styles.unbindText}>解除绑定</Text>
    </Pressable>
  );
}

/** One device of the family with its children; a child is added or unbound from here. */
export function DeviceInfo({ navigation, route }: ScreenProps<'DeviceInfo'>) {
  // A missing or non-string parameter becomes an empty code, which the reload on return skips.
  const snCode = typeof route.params?.snCode === 'string' ? route.params.snCode : '';
  const client = useAppQueryClient();
  const { data, isFetching, refetch } = useSnDeviceInfoQuery(snCode);
  // Memoised so that childList keeps its identity between renders; the selection below depends on
  // it and is recomputed only for new data or a new choice.
  const detail = useMemo(() => detailOf(data), [data]);
  const { childList } = detail;

  // The raw choice as tapped; everything else reads selected, which is checked against the current
  // children.
  const [choice, setChoice] = useState<DeviceChild | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // A ref rather than state, because a second tap must see the running request at once, before any
  // new render.
  const unbinding = useRef(false);
  // Lets the code after the awaited request know whether the screen still exists.
  const mounted = useRef(true);

  const unbind = useUnbindDeviceUsersMutation();

  // a child the fresh record no longer holds is no longer chosen
  const selected = useMemo(() => {
    if (!choice) return null;
    // With two children the all-children choice stands; once a fresh record holds only one, it
    // drops to null, just as its row disappears from the sheet.
    if (isAllChildren(choice)) return childList.length > 1 ? choice : null;
    return childList.find((child) => child.studentId === choice.studentId) ?? null;
  }, [choice, childList]);

  useEffect(() => {
    // Set again here, not only at creation, since React may run the cleanup and then the effect
    // once more in development's Strict Mode, which would leave the flag false.
    mounted.current = true;
    void DeviceDetailScreenVesk.eventDisplay();
    return () => {
      mounted.current = false;
    };
  }, []);

  useLoadingWhileFetching(isFetching);
  // loaded at mount; each later display reads the record again unless a read is running
  useReloadOnReturn(() => {
    if (snCode) void refetch({ cancelRefetch: false });
  });

  const clearChoice = () => setChoice(null);

  // Each opening starts without a choice, so an earlier pick can't be confirmed by accident.
  const openSheet = () => {
    void DeviceDetailScreenVesk.clickUnbind();
    clearChoice();
    setSheetOpen(true);
  };

  // a tap outside the sheet or the back key
  const onSheetChange = (open: boolean) => {
    // Only closing is handled; opening goes through openSheet, which also reports the click.
    if (open) return;
    clearChoice();
    setSheetOpen(false);
  };

  const cancelSheet = () => {
    // Without a choice the event carries [0]; with child 11 chosen it carries [11].
    const ids = eventIdsOf(selected, childList);
    setSheetOpen(false);
    clearChoice();
    void DeviceDetailScreenVesk.clickUnbindDialog('no', ids);
  };

  const finishSheet = (picked: DeviceChild) => {
    // Ignores the sheet's button while the dialog is already up or a request is running, so one
    // unbind can't be started on top of another.
    if (confirmOpen || unbinding.current) return;
    void DeviceDetailScreenVesk.clickUnbindDialog('yes', eventIdsOf(picked, childList));
    setConfirmOpen(true);
  };

  // Drops the choice but leaves the sheet open, so another child can be picked straight away.
  const cancelConfirm = () => {
    const ids = eventIdsOf(selected, childList);
    setConfirmOpen(false);
    clearChoice();
    void DeviceDetailScreenVesk.clickUnbindConfirmDialog('no', ids);
  };

  // With no screen to go back to, the stack is replaced by the main screen instead.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] });
  };

  // Takes ids and leaves as arguments, fixed at the moment of confirming, so a record that reloads
  // during the request can't change what is sent or where the screen goes afterwards.
  const runUnbind = async (ids: number[], leaves: boolean) => {
    unbinding.current = true;
    const release = globalLoading.show();
    let failed = false;
    try {
      await unbind.run({ sn: snCode, studentIds: ids });
    } catch (failure) {
      failed = true;
      // a refusal in a 200 answer has no toast of the request layer; its own text says why
      if (failure instanceof ServiceRefused) toast.show(failureText(failure, UNBIND_FAILED_TEXT));
      void DeviceDetailScreenVesk.eventUnbundleFail(ids, failureMessageOf(failure));
    }
    // Reached on success and failure alike because the catch above swallows the error; otherwise
    // the loading layer and the lock would outlast a failed request.
    release();
    unbinding.current = false;
    // a failure keeps the sheet and the choice for another try
    if (failed) return;
    void DeviceDetailScreenVesk.eventUnbundleSuccess(ids);
    void refreshPairsAfterUnbind(snCode, client);
    // The success event and the pair refresh run even if the screen is gone, but leaving must not,
    // as it would then navigate away from some other screen.
    if (!mounted.current) return;
    setSheetOpen(false);
    clearChoice();
    if (leaves) leave();
    else void refetch();
  };

  const confirm = () => {
    // The selection can become null when a fresh record lacks the child, so it is checked again
    // before anything is sent.
    if (!selected || unbinding.current) return undefined;
    const ids = unbindIdsOf(selected, childList);
    // With children 11 and 12, picking 11 gives ids [11] and stays; picking all gives [11, 12] and
    // leaves. An only child also leaves.
    const leaves = unbindLeaves(selected, childList);
    setConfirmOpen(false);
    void DeviceDetailScreenVesk.clickUnbindConfirmDialog('yes', ids);
    return runUnbind(ids, leaves);
  };

  const addUser = () => {
    void DeviceDetailScreenVesk.clickAdd();
    navigation.navigate('AddDeviceUser', { sn: snCode });
  };

  // The all-children choice has an empty nickname, so the dialog needs its own wording for it; a
  // child without a nickname yields an empty name.
  const whom = isAllChildren(selected) ? '所有孩子' : (selected?.nickname ?? '');

  return (
    <View style={styles.page}>
      <Layout
        headerProps={{
          title: '设备详情',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
          rightIcon: childList.length > 0 ? <UnbindButton onPress={openSheet} /> : undefined,
        }}
        containerStyle={styles.frame}
        scrollViewContentContainerStyle={styles.body}
        needErrorComponent={false}
      >
        {!!detail.deviceImage && <DevicePicture uri={detail.deviceImage} size={172} />}
        <Text style={styles.model} testID="device-info-model">
          {detail.modelName}
        </Text>
        <View style={styles.serialRow}>
          <Text style={styles.serial} testID="device-info-sn">
            {`${serialLabelOf(detail.model)} ${detail.sn}`}
          </Text>
          {!!detail.sn && <CopyPill sn={detail.sn} testID="device-info-copy" />}
        </View>
        <AssociatedUsersCard
          onAdd={addUser}
          childList={childList}
          currentStudentId={detail.currentStudentId}
        />
      </Layout>
      <SelectUnbind
        data={childList}
        openSheet={sheetOpen}
        onOpenSheetChange={onSheetChange}
        selectedData={selected}
        onSelect={setChoice}
        onFinished={finishSheet}
        onCancel={cancelSheet}
      />
      <Modal
        open={confirmOpen && selected !== null}
        content={
          <Text style={styles.confirmText} testID="unbind-confirm-text">
            {`确认要与 ${whom} 解除绑定吗？`}
          </Text>
        }
        confirmButtonText="确定"
        cancelButtonText="取消"
        confirmFn={confirm}
        cancelFn={cancelConfirm}
        onClosePress={() => setConfirmOpen(false)}
      />
    </View>
  );
}

export default DeviceInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: colors.bgColor },
  body: { alignItems: 'center', paddingTop: size[4], paddingBottom: size[6] },
  model: {
    marginTop: size[3],
    color: colors.textPrimary,
    fontSize: fontSize[6],
    fontWeight: '500',
  },
  serialRow: { flexDirection: 'row', alignItems: 'center', marginTop: size[2] },
  serial: { color: colors.textSec, fontSize: fontSize[2] },
  unbind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    height: 28,
    paddingHorizontal: size[2] + 2,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  unbindText: { color: colors.primary, fontSize: fontSize[2] },
  confirmText: {
    color: colors.textPrimary,
    fontSize: fontSize[5],
    lineHeight: 22,
    textAlign: 'center',
  },
});
