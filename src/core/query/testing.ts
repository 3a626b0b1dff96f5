import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from './queryClient';

/** For tests: no retries, and no collection timer that keeps jest alive. */
export function createTestQueryClient(): QueryClient {
  return createQueryClient({
    queries: { retry: false, gcTime: Infinity, refetchOnWindowFocus: false },
    mutations: { retry: false, gcTime: Infinity },
  });
}
