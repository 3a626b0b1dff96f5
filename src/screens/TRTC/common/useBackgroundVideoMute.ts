import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { log } from '../../../core/log';

/** What the watch needs of the call SDK object. */
export interface LocalVideoMuter {
  muteLocalVideo(mute: boolean): unknown;
}

export interface BackgroundVideoMuteOptions {
  trtcCloud: LocalVideoMuter;
  /** Watched only while true; a change does not re-arm the watch. */
  enabled: boolean;
}

/**
 * Pauses the local video while the app is away from the foreground and resumes it on the
 * return, if still enabled then. The SDK calls run one after another.
 */
export function useBackgroundVideoMute({ trtcCloud, enabled }: BackgroundVideoMuteOptions) {
  const enabledNow = useRef(enabled);
  enabledNow.current = enabled;

  useEffect(() => {
    let mutedByBackground = false;
    let closed = false;
    let chain: Promise<void> = Promise.resolve();
    const send = (mute: boolean) => {
      chain = chain.then(async () => {
        if (closed) return;
        try {
          await trtcCloud.muteLocalVideo(mute);
        } catch (error) {
          if (mute) log.warn('[TRTC] 暂停本地视频流失败', { error });
          else log.warn('[TRTC] 恢复本地视频流失败', { error });
        }
      });
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (!mutedByBackground) return;
        mutedByBackground = false;
        if (enabledNow.current) send(false);
      } else if (enabledNow.current && !mutedByBackground) {
        mutedByBackground = true;
        send(true);
      }
    });
    return () => {
      closed = true;
      subscription.remove();
    };
  }, [trtcCloud]);
}
