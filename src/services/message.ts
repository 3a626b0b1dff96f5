// The message centre's client under the name its users know it by.
export {
  getMessageList,
  getMessageUnreadCount,
  naId,
  putMessageAllRead,
  putMessageRead,
} from './tarvo-notify-msg';
export type { MessageExtraMap, MessageListParams, MessageRecord } from './tarvo-notify-msg';
