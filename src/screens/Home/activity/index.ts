export { ActivityBanners } from './ActivityBanners';
export { ActivityDialog } from './ActivityDialog';
export {
  getShowBanner,
  getShowDialog,
  pickDialog,
  recordDialogShow,
  shouldShowBanner,
  shouldShowDialog,
} from './rules';
export { useRefreshActivity } from './usePick';
