import { act, renderHook } from '@testing-library/react-native';

import { queryClient } from '../../../core/query';
import { queryVideoCall } from '../../../services/korvex-companion';
import { CALL_POLL_MS, useVideoCallEndedPolling } from './useVideoCallEndedPolling';

jest.mock('../../../services/korvex-companion', () => ({
  ...jest.requireActual('../../../services/korvex-companion'),
  queryVideoCall: jest.fn(),
}));

const query = jest.mocked(queryVideoCall);
const ENDED = { callStatus: 'ENDED', toastMessage: '孩子已挂断' };
const RINGING = { callStatus: 'RINGING', toastMessage: '' };

/** A reply the test hands out when it likes. */
function held() {
  let answer!: (value: unknown) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

const tick = async () => {
  await act(async () => {
    jest.advanceTimersByTime(CALL_POLL_MS);
  });
};
const settle = () => act(async () => {});

function poll(initial: { callId: string; enabled: boolean }) {
  const onEnded = jest.fn();
  const view = renderHook(
    (props: { callId: string; enabled: boolean }) =>
      useVideoCallEndedPolling({ ...props, onEnded }),
    {
      initialProps: initial,
    },
  );
  return { ...view, onEnded };
}

beforeEach(() => {
  jest.useFakeTimers();
  query.mockReset();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('useVideoCallEndedPolling', () => {
  it('asks first 3000 ms after it is switched on, not at once', async () => {
    query.mockResolvedValue(RINGING as never);
    poll({ callId: 'c1', enabled: true });
    await act(async () => {
      jest.advanceTimersByTime(CALL_POLL_MS - 1);
    });
    expect(query).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(query.mock.calls).toEqual([[{ callId: 'c1' }]]);
  });

  it.each([
    ['no call id', { callId: '', enabled: true }],
    ['switched off', { callId: 'c1', enabled: false }],
  ])('asks nothing with %s', async (_case, props) => {
    poll(props);
    await tick();
    await tick();
    expect(query).not.toHaveBeenCalled();
  });

  it('skips the ticks while a question is out', async () => {
    const slow = held();
    query.mockReturnValueOnce(slow.promise as never).mockResolvedValue(RINGING as never);
    poll({ callId: 'c1', enabled: true });
    await tick();
    await tick();
    await tick();
    expect(query).toHaveBeenCalledTimes(1);
    slow.answer(RINGING);
    await settle();
    await tick();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('goes on after a failure and reports an end once, with the service text', async () => {
    query
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(RINGING as never)
      .mockResolvedValue(ENDED as never);
    const { onEnded } = poll({ callId: 'c1', enabled: true });
    await tick();
    await tick();
    expect(onEnded).not.toHaveBeenCalled();
    await tick();
    await tick();
    await tick();
    expect(onEnded.mock.calls).toEqual([['孩子已挂断']]);
    expect(query).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['switched off', 'off'],
    ['the screen closed', 'unmount'],
  ])('drops an "ENDED" that arrives after it was %s', async (_case, how) => {
    const late = held();
    query.mockReturnValueOnce(late.promise as never);
    const { onEnded, rerender, unmount } = poll({ callId: 'c1', enabled: true });
    await tick();
    if (how === 'off') rerender({ callId: 'c1', enabled: false });
    else unmount();
    late.answer(ENDED);
    await settle();
    expect(onEnded).not.toHaveBeenCalled();
    // the cache's own clean-up runs at once; no poll is left
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls the latest callback the screen gave', async () => {
    query.mockResolvedValue(ENDED as never);
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderHook(
      ({ onEnded }: { onEnded: (text: string) => void }) =>
        useVideoCallEndedPolling({ callId: 'c1', enabled: true, onEnded }),
      { initialProps: { onEnded: first } },
    );
    rerender({ onEnded: latest });
    await tick();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('孩子已挂断');
  });
});
