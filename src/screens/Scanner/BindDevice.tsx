/*
 * Runs a scanned device code on request through a ref handle and shows what comes of it. Each call
 * pauses the camera, then awaits the shared action runner, which can ask back through a promise
 * that the sign-in dialog's buttons settle. A failure either opens a dialog that keeps the camera
 * paused until it is closed, or resumes the camera after a delay. Refs carry the latest
 * parameters, message and resume callback over to the dialog handlers, which therefore act on the
 * most recent scan.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Modal } from '../../components/Modal';
import { Text } from '../../components/Text';
import { CameraScreenVesk } from '../../core/analytics';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import { useAppQueryClient } from '../../core/query';
import { colors, fontSize, size } from '../../theme';
import {
  UNBOUND_DEVICE_MESSAGE,
  reportScanFailure,
  runScanAction,
  type ScanLoginConfirmation,
  type ScanParams,
} from './scanActions';

export type ResumeCamera = (flag: boolean) => void;

export interface BindDeviceHandle {
  /** Runs the code's action; never rejects, failures are reported here. */
  bindDevice: (params: ScanParams, resume: ResumeCamera) => Promise<void>;
}

export interface BindDeviceProps {
  ref?: Ref<BindDeviceHandle>;
}

interface PendingConfirmation extends ScanLoginConfirmation {
  answer: (confirmed: boolean) => void;
}

/**
 * 0 stands for the close icon and 1 for the button, as the failure dialog's two handlers pass them
 * on to analytics.
 */
type CloseKind = 0 | 1;

const RESUME_AFTER_FAILURE_MS = 1000;
const noResume: ResumeCamera = () => undefined;

/** Carries out the scanner's device codes; it draws only its failure dialog and the sign-in check. */
export function BindDevice({ ref }: BindDeviceProps) {
  const [dialog, setDialog] = useState({ open: false, content: '' });
  const [confirmation, setConfirmation] = useState<PendingConfirmation | null>(null);
  const lastMessage = useRef('');
  const lastParams = useRef<ScanParams | null>(null);
  const lastResume = useRef<ResumeCamera>(noResume);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors the question on screen outside React state, so an answer can be checked against it at
  // once, without waiting for a render.
  const pending = useRef<PendingConfirmation | null>(null);
  const mounted = useRef(true);
  const client = useAppQueryClient();

  useEffect(() => {
    // Set again on each run because the ref outlives the cleanup, which React's development checks
    // may run before a second setup.
    mounted.current = true;
    return () => {
      // Cleared before the pending question is refused, so that answer settles the promise without
      // setting state.
      mounted.current = false;
      clearTimeout(resumeTimer.current);
      // a scanner that is left signs nothing in
      pending.current?.answer(false);
    };
  }, []);

  const confirmScanLogin = useCallback(
    (what: ScanLoginConfirmation) =>
      new Promise<boolean>((resolve) => {
        // With no dialog left to answer it, a question asked after unmount would never settle; it
        // counts as refused.
        if (!mounted.current) {
          resolve(false);
          return;
        }
        const entry: PendingConfirmation = {
          ...what,
          answer: (confirmed) => {
            // An entry that was already answered or replaced is ignored, so a second press changes
            // nothing.
            if (pending.current !== entry) return;
            pending.current = null;
            if (mounted.current) setConfirmation(null);
            resolve(confirmed);
          },
        };
        // only the latest question stands; an older one is a refusal
        pending.current?.answer(false);
        // Follows the refusal above, which empties this ref and queues a null state; the new entry
        // must be written last to stay.
        pending.current = entry;
        setConfirmation(entry);
      }),
    [],
  );

  const resumeLater = useCallback((resume: ResumeCamera) => {
    clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => resume(true), RESUME_AFTER_FAILURE_MS);
  }, []);

  const bindDevice = useCallback(
    async (params: ScanParams, resume: ResumeCamera) => {
      lastParams.current = params;
      lastResume.current = resume;
      try {
        resume(false);
        await runScanAction(params, { confirmScanLogin, client });
      } catch (failure) {
        try {
          lastMessage.current = '';
          const outcome = reportScanFailure(failure, params.origin);
          log.info('scan action failed', { action: params.action, outcome: outcome.kind });
          // After unmount the failure is still reported and logged, but no dialog, toast or timer
          // follows.
          if (!mounted.current) return;
          if (outcome.kind === 'dialog') {
            lastMessage.current = outcome.message;
            setDialog({ open: true, content: outcome.message });
          } else {
            // Outcomes other than a dialog resume the camera after 1000 ms, whether or not a toast
            // is shown.
            if (outcome.kind === 'toast') toast.show(outcome.message);
            resumeLater(resume);
          }
        } catch {
          // reporting never turns into a rejection
          resumeLater(resume);
        }
      }
    },
    [client, confirmScanLogin, resumeLater],
  );

  useImperativeHandle(ref, () => ({ bindDevice }), [bindDevice]);

  const closeDialog = (kind: CloseKind) => {
    const origin = lastParams.current?.origin ?? 'home';
    if (lastMessage.current.includes(UNBOUND_DEVICE_MESSAGE))
      void CameraScreenVesk.clickUnbinfDeviceDialog(origin, kind);
    void CameraScreenVesk.clickScanFail(kind, lastMessage.current);
    setDialog((shown) => ({ ...shown, open: false }));
    lastResume.current(true);
  };

  // Settles the waiting action with false and resumes the camera without the delay used after
  // failures.
  const refuseSignIn = () => {
    pending.current?.answer(false);
    lastResume.current(true);
  };

  return (
    <>
      <Modal
        open={dialog.open}
        title="操作失败"
        content={dialog.content}
        contentStyle={styles.centred}
        needCancelButton={false}
        confirmButtonText="知道了"
        confirmFn={() => closeDialog(1)}
        needCloseIcon
        onClosePress={() => closeDialog(0)}
      />
      <Modal
        open={confirmation !== null}
        title="确认登录设备"
        content={
          confirmation && (
            <View testID="scan-login-confirm">
              <Text style={styles.line}>{`设备：${confirmation.modelName}`}</Text>
              <Text style={styles.line}>{`SN号：${confirmation.sn}`}</Text>
              <Text style={styles.line}>{`使用者：${confirmation.nickname}`}</Text>
              <Text style={styles.hint}>确认后该设备将以此孩子的身份登录</Text>
            </View>
          )
        }
        cancelButtonText="取消"
        confirmButtonText="确认登录"
        cancelFn={refuseSignIn}
        confirmFn={() => pending.current?.answer(true)}
        onClosePress={refuseSignIn}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  line: { color: colors.textPrimary, fontSize: fontSize[4], lineHeight: 22 },
  hint: { marginTop: size[2], color: colors.textHelp, fontSize: fontSize[2] },
});
