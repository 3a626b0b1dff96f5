import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { OptionScreenVesk } from '../../core/analytics';
import { isLearnModel } from '../../core/constants';
import { log } from '../../core/log';
import { failureForLog } from '../../core/request';
import { appStore, currentStudentDeviceInfoAtom, userIdAtom } from '../../core/store';
import { useAiAccountEntranceQuery } from '../../services/queries/student-software-mapping';

/**
 * Whether the settings offer the AI-app account link: asked only for a signed-in user whose
 * current device is not a learning tablet; a failure hides it. Keyed by its inputs, so an
 * answer for inputs that have changed since is never shown.
 */
export function useAiLinkEntry(): boolean {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const deviceInfo = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const model = deviceInfo?.deviceInfo?.model ?? '';
  const asks = userId !== 0 && model !== '' && !isLearnModel(model);

  const entry = useAiAccountEntranceQuery(userId, model, asks);
  useEffect(() => {
    if (entry.error)
      log.warn('AI link entry status failed', { failure: failureForLog(entry.error) });
  }, [entry.error]);

  const visible = asks && !entry.isError && entry.data?.visible === true;
  useEffect(() => {
    if (visible) void OptionScreenVesk.eventAccountAssociationDisplay();
  }, [visible]);
  return visible;
}
