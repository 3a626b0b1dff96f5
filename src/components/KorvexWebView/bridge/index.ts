export { createBridge, handleBridgeMessage } from './dispatcher';
export type { Bridge, BridgeOptions, BridgeState } from './dispatcher';
export { messageTable, npsTimeOf } from './messages';
export type { MessageHandler, MessageScope } from './messages';
export { encodeReply, failureOf, failureReply, pageArgument, successReply } from './reply';
export type { BridgeReply } from './reply';
export {
  DEFAULT_PAGE_KEY_PREFIX,
  HandedPaths,
  NPS_PAGE_KEYS,
  isServedSender,
  ownSenderOrigin,
  pageStoreFor,
} from './rules';
export { defaultServices } from './platform';
export type { BridgeServices, UploadedImage } from './platform';
export { useBridge } from './useBridge';
export type { BridgeHandlers } from './useBridge';
export { MAX_EVENTS_PER_MESSAGE, safeEvent, veskEventsOf, veskWebMapping } from './vesk';
