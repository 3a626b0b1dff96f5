/*
 * Exercises the write hook against a query cache seeded with two keys, one under the invalidated
 * root and one outside it. The first test holds a write open while it presses twice, then settles
 * it and checks which key went stale; the second lets the write reject.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../core/query/testing';
import { useServiceMutation } from './mutation';

function setup(mutationFn: (n: number) => Promise<string>) {
  const client = createTestQueryClient();
  client.setQueryData(['korvex-profile', 'userInfo'], { userId: 1 });
  client.setQueryData(['korvex-homework', 'list'], []);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => useServiceMutation({ mutationFn, invalidates: [['korvex-profile']] }),
    { wrapper },
  );
  // Reads the flag straight from the cache: no mounted query observes the seeded keys, so no
  // refetch clears it first.
  const stale = (...queryKey: string[]) => client.getQueryState(queryKey)?.isInvalidated;
  return { hook, stale };
}

describe('useServiceMutation', () => {
  it('ignores a second press while the write runs, and invalidates its roots after', async () => {
    let finish: (value: string) => void = () => undefined;
    const write = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { hook, stale } = setup(write);
    let first: Promise<string> | undefined;
    let second: Promise<string> | undefined;
    await act(async () => {
      first = hook.result.current.run(1);
      second = hook.result.current.run(2);
    });
    // Identity matters here: `run` must hand back the very promise of the running write, so making
    // it an async function would fail this line.
    expect(second).toBe(first);
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => finish('done'));
    await expect(first).resolves.toBe('done');
    expect(stale('korvex-profile', 'userInfo')).toBe(true);
    expect(stale('korvex-homework', 'list')).toBe(false);

    // Settling the first write frees the guard, so this later press writes again.
    await act(async () => void hook.result.current.run(3));
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('never retries a failed write', async () => {
    const write = jest.fn(() => Promise.reject(new Error('refused')));
    const { hook } = setup(write);
    await act(async () => {
      await expect(hook.result.current.run(1)).rejects.toThrow('refused');
    });
    expect(write).toHaveBeenCalledTimes(1);
  });
});
