import { QueryClient } from '@tanstack/react-query';

/** The one query cache of the app; screens set their own options per query. */
export const queryClient = new QueryClient();
