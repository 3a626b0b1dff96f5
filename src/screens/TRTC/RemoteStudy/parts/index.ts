export { ConnectingView, ConnectionFailedView, NotStartedView } from './StatusViews';
export { DirectionButton, type DirectionButtonProps } from './DirectionButton';
export {
  RemoteStudyTimeoutModal,
  type RemoteStudyTimeoutModalProps,
} from './RemoteStudyTimeoutModal';
export {
  SCREEN_SHARE_CONNECT_TIMEOUT_MS,
  SCREEN_SHARE_QUERY_INTERVAL_MS,
  useScreenSharePolling,
  type ScreenSharePolling,
  type ScreenSharePollingCallbacks,
} from './useScreenSharePolling';
