import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { Modal } from '../../components/Modal';
import { HomeworkVesk, VeskPageName } from '../../core/analytics';
import { navigate } from '../../core/navigation';
import { appStore, studentIdAtom } from '../../core/store';
import { useAbandonDraftMutation } from '../../services/queries/korvex-homework';
import type { HomeworkTabIndex } from './homework';

export interface HomeworkReminderProps {
  open: boolean;
  /** The tab the homework block stored before it opened the reminder. */
  tabIndex: HomeworkTabIndex;
  onClose: () => void;
}

/** Asks what to do with the child's unsent homework draft. */
export function HomeworkReminder({ open, tabIndex, onClose }: HomeworkReminderProps) {
  const studentId = Number(useAtomValue(studentIdAtom, { store: appStore })) || 0;
  const abandon = useAbandonDraftMutation();

  useEffect(() => {
    if (open) void HomeworkVesk.eventDialogShow();
  }, [open]);

  const afresh = async () => {
    try {
      // a second press while it runs joins the first
      await abandon.run(studentId);
    } catch {
      // the request layer has said why; the reminder stays open
      return;
    }
    onClose();
    navigate('HomeWorkAssign', { from: 'homeicon', tabIndex });
    void HomeworkVesk.clickDialogButton('afresh');
  };
  const carryOn = () => {
    onClose();
    navigate('HomeworkEdit', { from: VeskPageName.Home });
    void HomeworkVesk.clickDialogButton('continue');
  };

  return (
    <Modal
      open={open}
      title="作业提醒"
      content="今天还有一份作业未发送给孩子，需要继续编辑吗？"
      confirmButtonText="重新布置"
      cancelButtonText="继续编辑"
      confirmFn={afresh}
      cancelFn={carryOn}
      onClosePress={onClose}
      onPressOverlay={onClose}
      useInTabPage
    />
  );
}
