import { useMutation, type QueryKey, type UseMutationResult } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useAppQueryClient } from '../../core/query';

export interface ServiceMutationOptions<TData, TVariables> {
  mutationFn: (variables: TVariables) => Promise<TData>;
  /** Key roots whose answers the write makes stale, win or lose. */
  invalidates?: readonly QueryKey[];
  /** How long a settled write stays in the mutation cache; commands nobody reads again say 0. */
  gcTime?: number;
}

export type ServiceMutation<TData, TVariables> = UseMutationResult<TData, unknown, TVariables> & {
  /** Starts the write; a second press while it runs gets the running one, not a second write. */
  run: (variables: TVariables) => Promise<TData>;
};

/** A server write: never retried, ignoring presses while it runs, invalidating by key root. */
export function useServiceMutation<TData, TVariables = void>({
  mutationFn,
  invalidates = [],
  gcTime,
}: ServiceMutationOptions<TData, TVariables>): ServiceMutation<TData, TVariables> {
  const client = useAppQueryClient();
  // set at once, before any re-render: two presses can come in one frame
  const running = useRef<Promise<TData> | null>(null);
  const mutation = useMutation<TData, unknown, TVariables>(
    {
      mutationFn,
      retry: false,
      ...(gcTime === undefined ? {} : { gcTime }),
      onSettled: () => {
        for (const queryKey of invalidates) void client.invalidateQueries({ queryKey });
      },
    },
    client,
  );
  const { mutateAsync } = mutation;
  const run = useCallback(
    (variables: TVariables) => {
      if (running.current) return running.current;
      const call = mutateAsync(variables).finally(() => {
        running.current = null;
      });
      running.current = call;
      return call;
    },
    [mutateAsync],
  );
  return { ...mutation, run };
}
