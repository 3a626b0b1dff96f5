import { EnvConfig } from '../../core/config';

/** Folder of the preview's own pictures (public/demo/pictures), served beside the app. */
export const DEMO_PICTURE_FOLDER = '/demo/pictures';

/**
 * The address of one of the preview's pictures. Read when an answer is made: the preview's web
 * host is its own address only once the demo start has set it.
 */
export function demoPicture(name: string): string {
  return `${String(EnvConfig.KORVEX_WEB_HOST)}${DEMO_PICTURE_FOLDER}/${name}`;
}
