export { clearServerData, createQueryClient, queryClient, useAppQueryClient } from './queryClient';
