export { HomeworkEdit } from './HomeworkEdit';
export { ButtonSelect } from './ButtonSelect';
export { HomeworkUpload } from './HomeworkUpload';
export { UploadActionSheet } from './UploadActionSheet';
