export {
  useLoadingWhileFetching,
  usePageShow,
  useReloadOnReturn,
  useUpdateShow,
} from './pageHooks';
export { useAppStartup } from './useAppStartup';
export type { StartupAppState, StartupCallback } from './useAppStartup';
