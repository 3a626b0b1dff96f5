import {
  QueryClient,
  QueryClientContext,
  notifyManager,
  type DefaultOptions,
} from '@tanstack/react-query';
import { useContext } from 'react';

// Answers reach the screens in the turn they arrive, not a timer later.
notifyManager.setScheduler((callback) => {
  void Promise.resolve().then(callback);
});

// The request layer already shows every failure; a retry would show it again. Writes are the
// user's to repeat.
const APP_DEFAULTS: DefaultOptions = {
  queries: { retry: false, refetchOnWindowFocus: false },
  mutations: { retry: false },
};

const clients = new Set<QueryClient>();

/** A cache that signing out empties along with the rest of the session. */
export function createQueryClient(defaultOptions: DefaultOptions = APP_DEFAULTS): QueryClient {
  const client = new QueryClient({ defaultOptions });
  clients.add(client);
  return client;
}

/** The one query cache of the app. */
export const queryClient = createQueryClient();

/** Forgets every cached server answer: nothing of the last user stays on screen. */
export function clearServerData(): void {
  for (const client of clients) client.clear();
}

/** The client of the nearest provider, else the app's own. */
export function useAppQueryClient(): QueryClient {
  return useContext(QueryClientContext) ?? queryClient;
}
