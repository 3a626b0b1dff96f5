import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle, ImageStyle } from 'react-native';

/** One picture of a grid: the full picture, its thumbnail, and whatever a custom `render` reads. */
export interface ViewerImage {
  url: string;
  smallUrl: string;
  /** The thumbnail's key; its position when absent. */
  id?: string | number;
  [field: string]: unknown;
}

export interface ImageViewerWithActionProps {
  images: ViewerImage[];
  /** "download" adds the save button to the viewer. */
  action?: string[];
  /** Laid over each default thumbnail. */
  style?: StyleProp<ImageStyle>;
  /** Draws a thumbnail instead of the default one; given a copy of the record. */
  render?: (image: ViewerImage) => ReactNode;
  /** Style of the thumbnail grid. */
  imageWrapperStyle?: StyleProp<ViewStyle>;
}

/** Where to download from and which local file to write; further keys go to the download itself. */
export interface SaveImageRequest {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
  [option: string]: unknown;
}
