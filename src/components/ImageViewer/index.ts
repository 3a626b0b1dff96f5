export { ImageViewerWithAction } from './ImageViewerWithAction';
export { documentFile, saveImageToAlbum } from './saveImageToAlbum';
export type { ImageViewerWithActionProps, SaveImageRequest, ViewerImage } from './types';
