import { useCallback, useRef } from 'react';

import { usePageShow } from '../../core/navigation';
import { shareToWxTimeout } from '../../core/constants';
import { toast } from '../../core/feedback';

export const SHARE_DONE_TEXT = '分享成功';

/** Whether a display at `now` follows the share reported at `sharedAt` closely enough. */
export function shareCompleted(now: number, sharedAt: number): boolean {
  return sharedAt !== 0 && now - sharedAt <= shareToWxTimeout * 1000;
}

/**
 * The return from WeChat: the first display of the page soon after a reported share counts as
 * a completed one. Every display forgets the share, whatever it found.
 */
export function useShareConfirmation() {
  const sharedAt = useRef(0);
  usePageShow(() => {
    if (shareCompleted(Date.now(), sharedAt.current)) toast.show(SHARE_DONE_TEXT);
    sharedAt.current = 0;
  });
  const markShared = useCallback(() => {
    sharedAt.current = Date.now();
  }, []);
  const forgetShare = useCallback(() => {
    sharedAt.current = 0;
  }, []);
  return { markShared, forgetShare };
}
