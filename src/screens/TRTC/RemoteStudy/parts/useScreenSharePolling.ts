import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useScreenShareStatusCheck } from '../../../../services/queries/callRecords';
import { isCallEnded, type CallStatusReply } from '../../../../services/korvex-companion';

export const SCREEN_SHARE_QUERY_INTERVAL_MS = 3000;
export const SCREEN_SHARE_CONNECT_TIMEOUT_MS = 20000;

export interface ScreenSharePollingCallbacks {
  /** The service says the share is over. */
  onEnded: (reply: CallStatusReply) => void;
  /** The share did not come up in time. */
  onConnectTimeout: (callId: string) => void;
}

export interface ScreenSharePolling {
  startPolling: (callId: string) => void;
  stopPolling: () => void;
}

interface Poll {
  callId: string;
  interval: ReturnType<typeof setInterval>;
  timeout: ReturnType<typeof setTimeout>;
  asking: boolean;
}

/**
 * Watches one screen share: asks every 3 s whether it has ended and gives it 20 s to come up.
 * Each started poll ends in at most one of the two callbacks, or in neither when stopped first;
 * answers and timers of a poll that is no longer the current one do nothing.
 */
export function useScreenSharePolling(callbacks: ScreenSharePollingCallbacks): ScreenSharePolling {
  const check = useScreenShareStatusCheck();
  const latest = useRef({ callbacks, check });
  latest.current = { callbacks, check };
  const current = useRef<Poll | null>(null);

  const stopPolling = useCallback(() => {
    const poll = current.current;
    current.current = null;
    if (!poll) return;
    clearInterval(poll.interval);
    clearTimeout(poll.timeout);
  }, []);

  const startPolling = useCallback(
    (callId: string) => {
      stopPolling();
      const poll: Poll = {
        callId,
        asking: false,
        interval: setInterval(() => {
          // one question at a time: a slow answer is waited for, not overtaken
          if (current.current !== poll || poll.asking) return;
          poll.asking = true;
          latest.current
            .check(callId)
            .then((reply) => {
              if (current.current !== poll || !isCallEnded(reply)) return;
              stopPolling();
              latest.current.callbacks.onEnded(reply);
            })
            // a failed question is asked again at the next tick
            .catch(() => undefined)
            .finally(() => {
              poll.asking = false;
            });
        }, SCREEN_SHARE_QUERY_INTERVAL_MS),
        timeout: setTimeout(() => {
          if (current.current !== poll) return;
          stopPolling();
          latest.current.callbacks.onConnectTimeout(callId);
        }, SCREEN_SHARE_CONNECT_TIMEOUT_MS),
      };
      current.current = poll;
    },
    [stopPolling],
  );

  // the owner's end stops everything, so a late answer finds no poll
  useEffect(() => stopPolling, [stopPolling]);

  return useMemo(() => ({ startPolling, stopPolling }), [startPolling, stopPolling]);
}
