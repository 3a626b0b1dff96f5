import { act, renderHook } from '@testing-library/react-native';

import { recordLogPerTest } from '../../../test/logRecorder';
import { driveAppState } from './testing/appState';
import { useBackgroundVideoMute, type LocalVideoMuter } from './useBackgroundVideoMute';

const logs = recordLogPerTest();
const settle = () => act(async () => {});

/** An SDK whose calls settle when told, so that their order shows. */
function sdk() {
  const calls: boolean[] = [];
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const cloud: LocalVideoMuter = {
    muteLocalVideo: (mute: boolean) => {
      calls.push(mute);
      return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return { cloud, calls, pending };
}

function watch(cloud: LocalVideoMuter, enabled = true) {
  return renderHook(
    ({ on }: { on: boolean }) => useBackgroundVideoMute({ trtcCloud: cloud, enabled: on }),
    {
      initialProps: { on: enabled },
    },
  );
}

describe('useBackgroundVideoMute', () => {
  it('mutes once for two moves away (background, then inactive) and unmutes on the return', async () => {
    const app = driveAppState();
    const { cloud, calls, pending } = sdk();
    watch(cloud);
    app.move('background');
    app.move('inactive');
    app.move('active');
    await settle();
    // the resume waits for the pause to settle
    expect(calls).toEqual([true]);
    pending[0]!.resolve();
    await settle();
    expect(calls).toEqual([true, false]);
  });

  it('leaves the video as it is on the return when enabled turned false meanwhile', async () => {
    const app = driveAppState();
    const { cloud, calls, pending } = sdk();
    const { rerender } = watch(cloud);
    app.move('background');
    pending[0]?.resolve();
    rerender({ on: false });
    app.move('active');
    await settle();
    expect(calls).toEqual([true]);
  });

  it('does nothing while not enabled', async () => {
    const app = driveAppState();
    const { cloud, calls } = sdk();
    watch(cloud, false);
    app.move('background');
    app.move('active');
    await settle();
    expect(calls).toEqual([]);
  });

  it('logs a failed call as a warning and still runs the next', async () => {
    const app = driveAppState();
    const { cloud, calls, pending } = sdk();
    watch(cloud);
    app.move('background');
    app.move('active');
    await settle();
    pending[0]!.reject(new Error('camera busy'));
    await settle();
    expect(calls).toEqual([true, false]);
    pending[1]!.reject(new Error('camera gone'));
    await settle();
    expect(logs.at('warn')).toEqual([
      ['[TRTC] 暂停本地视频流失败', { error: { name: 'Error', message: 'camera busy' } }],
      ['[TRTC] 恢复本地视频流失败', { error: { name: 'Error', message: 'camera gone' } }],
    ]);
  });

  it('skips the calls still waiting once the screen has closed', async () => {
    const app = driveAppState();
    const { cloud, calls, pending } = sdk();
    const { unmount } = watch(cloud);
    app.move('background');
    await settle();
    app.move('active');
    unmount();
    pending[0]!.resolve();
    await settle();
    expect(calls).toEqual([true]);
    expect(app.listenerCount()).toBe(0);
  });
});
