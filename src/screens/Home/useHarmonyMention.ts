import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import storage, { appStore, deviceSnAtom, environmentAtom } from '../../core/store';
import { HomeworkVesk } from '../../core/analytics';

/** Set once the notice has been shown; nothing removes it. */
export const HARMONY_MENTION_FLAG_KEY = 'harmonyMentionFlag';

interface HarmonyMentionFlag {
  isMention?: unknown;
}

const mentioned = () =>
  storage.getJSON<HarmonyMentionFlag>(HARMONY_MENTION_FLAG_KEY)?.isMention === true;

export interface HarmonyMentionOptions {
  login: boolean;
  /** The notification prompt is open: the notice waits for it. */
  notifyDialogStatus: boolean;
}

/** Shows the HarmonyOS notice once per installation to a signed-in parent. */
export function useHarmonyMention({ login, notifyDialogStatus }: HarmonyMentionOptions) {
  const [showMentionModal, setShowMentionModal] = useState(false);
  const { isVurireEnvironment } = useAtomValue(environmentAtom, { store: appStore });
  const deviceSn = useAtomValue(deviceSnAtom, { store: appStore });
  const [flagged, setFlagged] = useState(mentioned);

  useEffect(() => {
    // null only before the first lookup of the current child device after installation
    if (!isVurireEnvironment || !login || deviceSn === null) return;
    if (flagged || mentioned()) return;
    if (notifyDialogStatus) return;
    // stored before it is seen, so that an app ended meanwhile does not show it again
    storage.setJSON(HARMONY_MENTION_FLAG_KEY, { isMention: true });
    setFlagged(true);
    setShowMentionModal(true);
    void HomeworkVesk.showHarmonyMentionButton();
  }, [isVurireEnvironment, login, deviceSn, flagged, notifyDialogStatus, showMentionModal]);

  const handleHarmonyMentionClose = useCallback(() => {
    void HomeworkVesk.clickHarmonyMentionButton();
  }, []);

  return { showMentionModal, setShowMentionModal, handleHarmonyMentionClose };
}
