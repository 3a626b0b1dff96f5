import { useEffect, useRef } from 'react';

import { backgroundTimer } from '../../../core/backgroundTimer';
import { isCallEnded, type CallStatusReply } from '../../../services/korvex-companion';
import { useVideoCallStatusCheck } from '../../../services/queries/calls';

export const CALL_POLL_MS = 3000;

export interface VideoCallEndedPollingOptions {
  callId: string;
  enabled: boolean;
  /** Called once, with the service's text, when the service says the call has ended. */
  onEnded: (toastMessage: string) => unknown;
}

/**
 * Asks the service every 3 s whether the call has ended, first 3 s after it is switched on, on
 * the background timer so that an end is noticed in the background too. Never two questions at
 * once; a failed one is tried again at the next tick; an answer after the switch-off is dropped.
 */
export function useVideoCallEndedPolling({
  callId,
  enabled,
  onEnded,
}: VideoCallEndedPollingOptions) {
  const latest = useRef(onEnded);
  latest.current = onEnded;
  const check = useVideoCallStatusCheck();

  useEffect(() => {
    if (!enabled || !callId) return;
    let inFlight = false;
    let fired = false;
    const tick = async () => {
      if (inFlight || fired) return;
      inFlight = true;
      try {
        const reply: CallStatusReply = await check(callId);
        if (isCallEnded(reply) && !fired) {
          fired = true;
          const text = typeof reply.toastMessage === 'string' ? reply.toastMessage : '';
          await latest.current(text);
        }
      } catch {
        // no network or a bad answer: the next tick asks again
      } finally {
        inFlight = false;
      }
    };
    const timer = backgroundTimer.setInterval(() => void tick(), CALL_POLL_MS);
    return () => {
      fired = true;
      backgroundTimer.clearInterval(timer);
    };
  }, [callId, enabled, check]);
}
