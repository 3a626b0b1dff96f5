import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { DevEnvConfig } from '../../../../core/config';
import { createQueryClient } from '../../../../core/query';
import { appStore, toastInfoAtom } from '../../../../core/store';
import { server } from '../../../../demo/node';
import { COMPANION_PATHS } from '../../../../services/paths';
import { waitWithClockStill, withFakeTimersPerTest } from '../../../../test/fakeTimers';
import {
  SCREEN_SHARE_CONNECT_TIMEOUT_MS,
  SCREEN_SHARE_QUERY_INTERVAL_MS,
  useScreenSharePolling,
} from './useScreenSharePolling';

const QUERY = `${String(DevEnvConfig.KORVEX_HOST)}${COMPANION_PATHS.queryShare}`;

type Reply = { callStatus: string; toastMessage?: string } | 'fail';

/** Every question the service received, answered when the test says. */
interface Asked {
  callId: string;
  answer: (reply: Reply) => void;
}

let asked: Asked[];

const ENDED = { callStatus: 'ENDED', toastMessage: '孩子结束了督学' };
const RINGING = { callStatus: 'RINGING', toastMessage: '' };

beforeEach(() => {
  asked = [];
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  server.use(
    http.post(QUERY, async ({ request }) => {
      const { callId } = (await request.json()) as { callId: string };
      const reply = await new Promise<Reply>((answer) => asked.push({ callId, answer }));
      return reply === 'fail'
        ? HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })
        : HttpResponse.json(reply);
    }),
  );
});

// questions left open by a case are let go, so no request outlives its test
afterEach(() => {
  for (const question of asked) question.answer(RINGING);
});

withFakeTimersPerTest();

function setup() {
  const onEnded = jest.fn();
  const onConnectTimeout = jest.fn();
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useScreenSharePolling({ onEnded, onConnectTimeout }), { wrapper });
  return { hook, onEnded, onConnectTimeout, polling: () => hook.result.current };
}

const tick = (ms = SCREEN_SHARE_QUERY_INTERVAL_MS) => act(() => jest.advanceTimersByTime(ms));
const askedCount = async (count: number) =>
  waitWithClockStill(() => expect(asked).toHaveLength(count));
/** Answers the latest question and lets its answer arrive. */
async function answer(index: number, reply: Reply) {
  await act(async () => asked[index]?.answer(reply));
  await act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 20)));
}

describe('useScreenSharePolling', () => {
  it('asks first after 3 s, then every 3 s, and ends once on "ENDED"', async () => {
    const { polling, onEnded, onConnectTimeout } = setup();
    act(() => polling().startPolling('share-1'));
    await tick(SCREEN_SHARE_QUERY_INTERVAL_MS - 1);
    expect(asked).toHaveLength(0);
    await tick(1);
    await askedCount(1);
    expect(asked[0]?.callId).toBe('share-1');
    await answer(0, RINGING);
    await tick();
    await askedCount(2);
    await answer(1, ENDED);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(onEnded).toHaveBeenCalledWith(ENDED);
    await tick(SCREEN_SHARE_CONNECT_TIMEOUT_MS);
    expect(asked).toHaveLength(2);
    expect(onConnectTimeout).not.toHaveBeenCalled();
  });

  it('keeps one question out at a time and ends once when it answers "ENDED"', async () => {
    const { polling, onEnded } = setup();
    act(() => polling().startPolling('share-1'));
    await tick();
    await askedCount(1);
    await tick();
    await tick();
    expect(asked).toHaveLength(1);
    await answer(0, ENDED);
    await tick();
    expect(asked).toHaveLength(1);
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('polls only the second share once started for it; the first one’s late "ENDED" does nothing', async () => {
    const { polling, onEnded, onConnectTimeout } = setup();
    act(() => polling().startPolling('share-1'));
    await tick();
    await askedCount(1);
    act(() => polling().startPolling('share-2'));
    await answer(0, ENDED);
    expect(onEnded).not.toHaveBeenCalled();
    await tick();
    await askedCount(2);
    expect(asked[1]?.callId).toBe('share-2');
    await answer(1, ENDED);
    expect(onEnded).toHaveBeenCalledTimes(1);
    await tick(SCREEN_SHARE_CONNECT_TIMEOUT_MS);
    expect(onConnectTimeout).not.toHaveBeenCalled();
    expect(asked.map((question) => question.callId)).toEqual(['share-1', 'share-2']);
  });

  it('times out the second share 20 s after its own start', async () => {
    const { polling, onConnectTimeout } = setup();
    act(() => polling().startPolling('share-1'));
    await tick(15000);
    act(() => polling().startPolling('share-2'));
    await tick(SCREEN_SHARE_CONNECT_TIMEOUT_MS - 1);
    expect(onConnectTimeout).not.toHaveBeenCalled();
    await tick(1);
    expect(onConnectTimeout).toHaveBeenCalledTimes(1);
    expect(onConnectTimeout).toHaveBeenCalledWith('share-2');
  });

  it('calls neither callback when stopped before the time-out', async () => {
    const { polling, onEnded, onConnectTimeout } = setup();
    act(() => polling().startPolling('share-1'));
    await tick();
    await askedCount(1);
    act(() => polling().stopPolling());
    await answer(0, ENDED);
    await tick(SCREEN_SHARE_CONNECT_TIMEOUT_MS * 2);
    expect(asked).toHaveLength(1);
    expect(onEnded).not.toHaveBeenCalled();
    expect(onConnectTimeout).not.toHaveBeenCalled();
  });

  it('goes on through failed questions, shows nothing, and times out once', async () => {
    const { polling, onEnded, onConnectTimeout } = setup();
    act(() => polling().startPolling('share-1'));
    for (let question = 0; question < 6; question += 1) {
      await tick();
      await askedCount(question + 1);
      await answer(question, 'fail');
    }
    await tick(SCREEN_SHARE_CONNECT_TIMEOUT_MS - 6 * SCREEN_SHARE_QUERY_INTERVAL_MS);
    expect(onConnectTimeout).toHaveBeenCalledTimes(1);
    expect(onConnectTimeout).toHaveBeenCalledWith('share-1');
    await tick(SCREEN_SHARE_CONNECT_TIMEOUT_MS);
    expect(asked).toHaveLength(6);
    expect(onConnectTimeout).toHaveBeenCalledTimes(1);
    expect(onEnded).not.toHaveBeenCalled();
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });

  it('does nothing with an answer that comes after its owner is gone', async () => {
    const { hook, polling, onEnded, onConnectTimeout } = setup();
    act(() => polling().startPolling('share-1'));
    await tick();
    await askedCount(1);
    hook.unmount();
    await answer(0, ENDED);
    await tick(SCREEN_SHARE_CONNECT_TIMEOUT_MS);
    expect(asked).toHaveLength(1);
    expect(onEnded).not.toHaveBeenCalled();
    expect(onConnectTimeout).not.toHaveBeenCalled();
  });

  it('hands out the same two operations on every render', () => {
    const { hook, polling } = setup();
    const first = polling();
    hook.rerender({});
    expect(polling().startPolling).toBe(first.startPolling);
    expect(polling().stopPolling).toBe(first.stopPolling);
  });
});
