import type { RefObject } from 'react';

/** A 2-D affine map [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

/**
 * What a captured view shows, for a platform that cannot read a view's pixels (the browser): one
 * picture fitted whole into `box`, whose frame `transform` maps onto the view's.
 */
export interface CaptureScene {
  /** The view's size in layout units. */
  width: number;
  height: number;
  picture: { uri: string };
  box: { width: number; height: number };
  transform: Matrix;
  /** Fills what the picture leaves uncovered. */
  background?: string;
}

export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** 0 to 1; lossy formats only. */
  quality: number;
  fileName: string;
  scene?: CaptureScene;
}

/** A ref on the view to capture. */
export type CaptureTarget = RefObject<unknown>;

/** Captures the view as an image file and gives the file's address. */
export type CaptureView = (target: CaptureTarget, options: CaptureOptions) => Promise<string>;
