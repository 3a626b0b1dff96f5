export {
  DOCUMENT_PICK_FAILED_TEXT,
  defaultDocumentPickerOptions,
  documentPicker,
} from './documentPicker';
export type { DocumentPickerOptions, PickedDocument } from './documentPicker';
export { DocumentTypes, isDoc, isDocx, isImage, isPdf } from './documentTypes';
export type { DocumentKind } from './documentTypes';
export { lastSegment, mimeTypeOfName } from './fileNames';
export { launchImage } from './launchImage';
export type { LaunchImageOptions, LaunchImageResult, PickedImage } from './launchImage';
