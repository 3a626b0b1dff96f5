/*
 * Binds one of the family's children to a device, or hands the chosen child to the opener's
 * callback. The done button leads through done, confirm and proceed, and a dialog interrupts that
 * path when the agreement is not ticked, the child is bound elsewhere or a sign-in needs
 * confirming; the dialog's own handler then carries on. Without onCallback the path ends in
 * bindHere, with it in handBack. The busy ref keeps confirmations from overlapping, and the
 * mounted ref stops work that makes no sense once the screen is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Privacy, { TickPicture } from '../../components/AgreementText';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Layout } from '../../components/Layout';
import { MatchScreenVesk } from '../../core/analytics';
import { getModelName } from '../../core/constants';
import { globalLoading, toast } from '../../core/feedback';
import type { ScreenProps } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import type { UnbindChildEntry } from '../../core/records';
import { recordOf } from '../../core/store';
import { MatchGroup } from '../../services/device';
import { ServiceRefused, failureText } from '../../services/failures';
import { snAbTestOptions, useBindChildDeviceMutation } from '../../services/queries/device';
import { colors, size } from '../../theme';
import { AddUserCard } from './AddUserCard';
import { CurrentDeviceUserCard } from './CurrentDeviceUserCard';
import { DeviceSummary } from './DeviceSummary';
import { deviceTargetOf, useDeviceRecord } from './deviceRecord';
import { AgreementDialog, ExistDialog, LoginConfirmDialog } from './dialogs';

const NO_ENTRIES: UnbindChildEntry[] = [];
const BIND_FAILED_TEXT = '操作失败，请重试';

/** The failure's message as analytics carry it: the server's, else the failure's own. */
const failureReason = (failure: unknown) =>
  JSON.stringify(failureText(failure, failure instanceof Error ? failure.message : ''));

/** Which child of the family uses the device: bound here, or handed back to the scan flow. */
export function AddDeviceUser({ navigation, route }: ScreenProps<'AddDeviceUser'>) {
  const params = route.params ?? {};
  const { code, onCallback } = params;
  // A missing or non-string param becomes an empty string, so the tests for a serial below can
  // rely on truthiness.
  const routeSn = typeof params.sn === 'string' ? params.sn : '';
  const [target] = useState(() => deviceTargetOf(code, routeSn));
  const client = useAppQueryClient();
  const recordQuery = useDeviceRecord(target);
  const { refetch } = recordQuery;
  const record = recordQuery.data;
  // Uses || so that an empty serial in the record also falls back: '' in the record and 'A1' in
  // the route give 'A1'.
  const serial = record?.sn || routeSn;
  // the scan-login form signs the device in, which the parent confirms once more by name
  const signsIn = !!onCallback && !code;

  const [chosenId, setChosenId] = useState<number | null>(null);
  const [ticked, setTicked] = useState(false);
  const [existOpen, setExistOpen] = useState(false);
  const [agreementOpen, setAgreementOpen] = useState(false);
  const [loginConfirmOpen, setLoginConfirmOpen] = useState(false);
  // A ref changes at once, while state would still read false for a second tap that comes before
  // the next render.
  const busy = useRef(false);
  const mounted = useRef(true);

  const binding = useBindChildDeviceMutation();

  useEffect(() => {
    // Set again on purpose: in development, Strict Mode runs the cleanup and then the effect once
    // more, which would otherwise leave this false on a live screen.
    mounted.current = true;
    void MatchScreenVesk.eventDisplay();
    return () => {
      mounted.current = false;
    };
  }, []);

  const entries = record?.unBindchildList ?? NO_ENTRIES;
  // a child the fresh record no longer offers is no longer chosen
  const selected = entries.find((entry) => entry.child.studentId === chosenId) ?? null;

  const reload = async () => {
    // With cancelRefetch false a read already under way is joined rather than replaced by a second
    // one.
    if (mounted.current) await refetch({ cancelRefetch: false });
  };

  // A call made while another runs is dropped, not queued. The finally block frees the flag after
  // a throw too; otherwise each later confirmation would be ignored. The functions run inside it
  // (proceed, bindHere, handBack) must not call it themselves, as that inner call would return
  // without doing anything.
  const exclusive = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const handBack = async (entry: UnbindChildEntry) => {
    const { studentId, nickname } = entry.child;
    // Awaited, so busy stays set until the opener has finished. If it rejects, the error passes on
    // and neither the dialog nor the record is touched.
    await onCallback?.(studentId, nickname || '', entry.child);
    if (!mounted.current) return;
    setExistOpen(false);
    await reload();
  };

  const bindHere = async (entry: UnbindChildEntry) => {
    const { studentId, nickname } = entry.child;
    const release = globalLoading.show();
    try {
      await binding.run({ sn: serial, studentId });
    } catch (failure) {
      // the request layer has told the parent of a failed answer, not of a refusal in a 200
      // one; the choice stays for another try
      release();
      if (failure instanceof ServiceRefused) toast.show(failureText(failure, BIND_FAILED_TEXT));
      void MatchScreenVesk.eventMatchFail(studentId, nickname || '', failureReason(failure));
      return;
    }
    release();
    // Comes before the mounted check, so a binding that succeeds after the user has left is still
    // reported.
    void MatchScreenVesk.eventMatchSuccess(studentId, nickname || '');
    if (!mounted.current) return;
    setChosenId(null);
    setExistOpen(false);
    // the binding has made the record stale; this waits for its fresh read
    await reload();
  };

  const proceed = async (entry: UnbindChildEntry) => {
    if (!onCallback) await bindHere(entry);
    else if (signsIn) setLoginConfirmOpen(true);
    else await handBack(entry);
  };

  const confirm = (entry: UnbindChildEntry | null) =>
    exclusive(async () => {
      // Before the record has supplied a serial, a tap counts only if the route brought one or a
      // code.
      if (!entry || !(serial || code)) return;
      void MatchScreenVesk.clickDone(entry.child.studentId || 0, entry.child.nickname || '');
      // The run ends once the dialog is open, which clears busy. Waiting here for the answer would
      // make confirmExist find the flag set and drop the tap.
      if (entry.bindSn) {
        setExistOpen(true);
        void MatchScreenVesk.eventExistDialogShow();
        return;
      }
      await proceed(entry);
    });

  const done = () => {
    if (!selected) return undefined;
    if (ticked) return confirm(selected);
    setAgreementOpen(true);
    return undefined;
  };

  const agree = () => {
    // Calls confirm directly because done would still see ticked as false in this render and open
    // the agreement again.
    const run = confirm(selected);
    setTicked(true);
    setAgreementOpen(false);
    return run;
  };

  const confirmExist = () =>
    exclusive(async () => {
      // A refetch can remove the child while the dialog is open; selected is then null, which also
      // hides the dialog.
      if (!selected) return;
      void MatchScreenVesk.eventExistDialog('yes');
      if (!onCallback) {
        // A failed binding leaves this dialog open for another try; a successful one closes it.
        await bindHere(selected);
      } else if (signsIn) {
        // Swaps one dialog for the other. confirmLogin then starts as a run of its own.
        setExistOpen(false);
        setLoginConfirmOpen(true);
      } else {
        await handBack(selected);
      }
    });

  // Only the dialog closes; the choice and the tick stay, so the done button leads straight back
  // here.
  const cancelExist = () => {
    void MatchScreenVesk.eventExistDialog('no');
    setExistOpen(false);
  };

  const confirmLogin = () =>
    exclusive(async () => {
      // Closed before the callback is awaited, so the dialog is gone even if the callback takes
      // long or fails.
      setLoginConfirmOpen(false);
      if (selected) await handBack(selected);
    });

  const onRegisterSuccess = async (studentId: number) => {
    // Unlike reload, this keeps the default of replacing a running read, since that one may have
    // started before the child was registered.
    const fresh = await refetch();
    if (!mounted.current) return;
    // Reads the fresh answer, because record in this closure dates from the render in which the
    // registration was opened.
    const sn = fresh.data?.sn || routeSn;
    if (sn) {
      try {
        const answer = recordOf<{ matchGroup?: unknown }>(
          await client.fetchQuery(snAbTestOptions(sn)),
        );
        // In the control group the list is refreshed but the choice stays as it was.
        if (answer.matchGroup === MatchGroup.CONTROL) return;
      } catch {
        // without an answer the new child is chosen as usual
      }
    }
    // Asked again because the screen may have closed while the group was being fetched.
    if (!mounted.current) return;
    // An id missing from the list would make selected null and lose the present choice, so it is
    // set only when the fresh list has it.
    if (fresh.data?.unBindchildList?.some((entry) => entry.child.studentId === studentId))
      setChosenId(studentId);
  };

  const registerChild = () => {
    void MatchScreenVesk.clickRegisterChild();
    navigation.navigate('RegisterChild', { type: 'create', onRegisterSuccess });
  };

  // Shared by the tick and the agreement text; the updater form flips the latest value even if
  // both fire before a render.
  const toggleTicked = () => setTicked((value) => !value);
  const modelWord = getModelName(record?.model);

  return (
    <Layout
      headerProps={{ title: '添加使用者', leftIcon: 'back', leftHandler: navigation.goBack }}
      scrollViewContainer={false}
      containerStyle={styles.page}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <DeviceSummary
          deviceImage={record?.deviceImage}
          modelName={record?.modelName}
          sn={record?.sn}
        />
        <CurrentDeviceUserCard childList={record?.childList} />
        <AddUserCard
          childList={entries}
          select={selected}
          onSelect={(entry) => setChosenId(entry.child.studentId)}
          onRegisterChild={registerChild}
        />
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.agreement}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            hitSlop={size[2]}
            onPress={toggleTicked}
            style={styles.tick}
            testID="add-user-agree-tick"
          >
            <TickPicture checked={ticked} />
          </Pressable>
          <View style={styles.fill}>
            <Privacy navigation={navigation} onPress={toggleTicked} type="deviceAddUser" />
          </View>
        </View>
        <ButtonLinearGradient
          text="完成"
          height={50}
          onPress={done}
          style={{ opacity: selected ? 1 : 0.5 }}
          testID="add-user-done"
        />
      </View>
      <ExistDialog
        open={existOpen && selected !== null}
        modelWord={modelWord}
        bindSn={selected?.bindSn ?? ''}
        onConfirm={confirmExist}
        onCancel={cancelExist}
      />
      <AgreementDialog
        open={agreementOpen}
        onAgree={agree}
        onCancel={() => setAgreementOpen(false)}
      />
      <LoginConfirmDialog
        open={loginConfirmOpen && selected !== null}
        modelName={record?.modelName ?? ''}
        sn={serial}
        nickname={selected?.child.nickname ?? ''}
        onConfirm={confirmLogin}
        onCancel={() => setLoginConfirmOpen(false)}
      />
    </Layout>
  );
}

/**
 * The fill style is used twice: it gives the scroll view the height left above the bar, so the bar
 * stays put while the list scrolls, and it gives the agreement text the width left beside the
 * tick.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.bgColor },
  fill: { flex: 1 },
  body: { paddingBottom: size[6] },
  bar: {
    paddingHorizontal: size[4],
    paddingTop: size[3],
    paddingBottom: size[3],
    backgroundColor: colors.white,
  },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: size[3] },
  tick: { marginTop: 1, marginRight: size[1] },
});
