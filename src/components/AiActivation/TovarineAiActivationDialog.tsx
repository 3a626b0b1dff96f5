import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import { failureForLog } from '../../core/request';
import { TovarineAiActivationDialogParamsAtom, appStore } from '../../core/store';
import {
  useAiActivationPopupQuery,
  useBindAiChildMutation,
} from '../../services/queries/student-software-mapping';
import { useLoading } from '../Loading';
import { ActivationAiChildDialog, type ActivationCandidate } from './ActivationAiChildDialog';

/** Offers, right after a device's first binding, to link its child to an AI-app child. */
export function TovarineAiActivationDialog() {
  const params = useAtomValue(TovarineAiActivationDialogParamsAtom, { store: appStore });
  const setParams = useSetAtom(TovarineAiActivationDialogParamsAtom, { store: appStore });
  // keyed by the binding: an answer for one replaced or dropped since is never shown
  const guide = useAiActivationPopupQuery(params);
  const popup = params ? (guide.data ?? null) : null;
  const binding = useBindAiChildMutation();
  const [loading] = useLoading();

  // the binding waiting now, read by a bind that ends after another one took its place
  const current = useRef(params);
  useEffect(() => {
    current.current = params;
  }, [params]);

  const close = useCallback(() => setParams(null), [setParams]);

  // nothing to offer, or no usable answer: the binding is no longer waiting
  const nothingToShow = params !== null && (guide.isError || guide.data === null);
  useEffect(() => {
    if (!nothingToShow) return;
    if (guide.error)
      log.info('AI activation guide failed', { failure: failureForLog(guide.error) });
    close();
  }, [nothingToShow, guide.error, close]);

  const bind = binding.run;
  const confirm = useCallback(
    async (child: ActivationCandidate) => {
      const asked = current.current;
      const studentId = popup?.hardwareChild?.studentId;
      if (!asked || studentId === undefined) return;
      const release = loading.show();
      try {
        await bind({
          studentId,
          softwareStudentId: child.softwareStudentId,
          bindScene: 'activation_popup',
        });
        toast.show('绑定成功');
        // another binding's popup may have taken its place meanwhile
        if (current.current === asked) close();
      } catch (failure) {
        // the request layer has told the user; the popup stays with its choice
        log.info('AI child bind failed', { failure: failureForLog(failure) });
      } finally {
        release();
      }
    },
    [popup, bind, loading, close],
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
