import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import type { AiActivationParams, HardwareChild } from '../../core/records';
import { failureForLog } from '../../core/request';
import { TovarineAiActivationDialogParamsAtom, appStore } from '../../core/store';
import { ActivationAiChildDialog, type ActivationCandidate } from './ActivationAiChildDialog';
import type { SoftwareStudentId } from './choice';

/** The popup's state: the device child just bound and the AI children offered for it. */
export interface ActivationPopupState {
  hardwareChild?: HardwareChild | null;
  softwareChildren: ActivationCandidate[];
}

/** The server work of the popup, handed in by the root. */
export interface AiActivationOperations {
  /** The popup to show, or null when the server offers none. */
  queryPopup: (params: AiActivationParams) => Promise<ActivationPopupState | null>;
  bind: (
    studentId: number,
    softwareStudentId: SoftwareStudentId,
    bindScene: 'activation_popup',
  ) => Promise<unknown>;
}

export interface TovarineAiActivationDialogProps {
  operations: AiActivationOperations;
}

/** Offers, right after a device's first binding, to link its child to an AI-app child. */
export function TovarineAiActivationDialog({ operations }: TovarineAiActivationDialogProps) {
  const params = useAtomValue(TovarineAiActivationDialogParamsAtom, { store: appStore });
  const setParams = useSetAtom(TovarineAiActivationDialogParamsAtom, { store: appStore });
  const [popup, setPopup] = useState<ActivationPopupState | null>(null);
  // the popup on screen, read by answers that arrive after a re-render
  const shownPopup = useRef<ActivationPopupState | null>(null);
  const binding = useRef(false);
  // the popup asks when the atom changes, not when the root hands in new functions
  const ops = useRef(operations);
  useEffect(() => {
    ops.current = operations;
  }, [operations]);

  const show = useCallback((next: ActivationPopupState | null) => {
    shownPopup.current = next;
    setPopup(next);
  }, []);

  const close = useCallback(() => {
    show(null);
    setParams(null);
  }, [show, setParams]);

  useEffect(() => {
    if (!params) {
      show(null);
      return undefined;
    }
    // an answer for a binding that has since been replaced or dropped is not shown
    let current = true;
    ops.current.queryPopup(params).then(
      (result) => {
        if (!current) return;
        if (result) show(result);
        else close();
      },
      (failure: unknown) => {
        if (!current) return;
        log.info('AI activation guide failed', { failure: failureForLog(failure) });
        close();
      },
    );
    return () => {
      current = false;
    };
  }, [params, show, close]);

  const confirm = useCallback(
    async (child: ActivationCandidate) => {
      const asked = shownPopup.current;
      const studentId = asked?.hardwareChild?.studentId;
      if (!asked || studentId === undefined || binding.current) return;
      binding.current = true;
      globalLoading.show();
      try {
        await ops.current.bind(studentId, child.softwareStudentId, 'activation_popup');
        toast.show('绑定成功');
        // another binding's popup may have taken its place meanwhile
        if (shownPopup.current === asked) close();
      } catch (failure) {
        // the request layer has told the user; the popup stays with its choice
        log.info('AI child bind failed', { failure: failureForLog(failure) });
      } finally {
        binding.current = false;
        globalLoading.hide();
      }
    },
    [close],
  );

  return (
    <ActivationAiChildDialog
      open={popup !== null}
      hardwareChild={popup?.hardwareChild}
      softwareChildren={popup?.softwareChildren ?? []}
      onConfirm={confirm}
      onCancel={close}
    />
  );
}
