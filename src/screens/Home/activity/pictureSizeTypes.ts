/** The natural size of a loaded picture. */
export interface PictureSize {
  width: number;
  height: number;
}

/** Reads the size from an image's load event; nothing when the event does not tell it. */
export type ReadPictureSize = (event: unknown) => PictureSize | undefined;
