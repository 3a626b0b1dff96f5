export { AiReport, AI_LOADING_TEXT, AI_MORE_TEXT, AI_NONE_TEXT } from './AiReport';
export type { AiReportProps, AiReportState } from './AiReport';
export { MarkdownComponent } from './MarkdownComponent';
export type { MarkdownComponentProps } from './MarkdownComponent';
export { MarkdownView } from './MarkdownView';
export {
  CHAT_SHEET_COLLAPSED_HEIGHT,
  CHAT_SHEET_Z_INDEX,
  chatAddress,
  chatSheetExpandedHeight,
  chatSheetMessage,
  useChatActionSheet,
} from './useChatActionSheet';
export type {
  ChatActionSheetHandle,
  ChatActionSheetOptions,
  ChatQueryExtra,
} from './useChatActionSheet';
export { getCurrentLine, nextUnit, typeText } from './typeText';
export type { CurrentLine, StopTyping, TypeUnit } from './typeText';
