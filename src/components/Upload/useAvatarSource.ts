import { useCallback } from 'react';

import type { CameraPageResult } from '../../core/camera';
import { log } from '../../core/log';
import { navigate, replace } from '../../core/navigation';
import { launchImage } from '../../core/pickers';
import { IMAGE_SELECT_CAMERA } from './ImageSelect';

/**
 * The avatar's road from the source sheet's choice: camera or album, then the editor, which hands
 * the picture's address to `onAvatar` and stays on top until the host leaves it.
 */
export function useAvatarSource(onAvatar: (url: string) => unknown): (index: number) => void {
  const takePhoto = useCallback(() => {
    navigate('CameraPage', {
      onCallback: (result: CameraPageResult) => {
        // a capture error keeps the camera page open
        if (result.error || !result.media) return;
        const { path, width, height } = result.media;
        replace('ImageEditor', {
          image: { uri: path, width, height },
          onCallback: (url) => void onAvatar(url),
        });
      },
    });
  }, [onAvatar]);

  const chooseFromAlbum = useCallback(async () => {
    try {
      const { assets } = await launchImage();
      const asset = assets?.[0];
      if (asset?.uri) {
        navigate('ImageEditor', { image: asset, onCallback: (url) => void onAvatar(url) });
      }
    } catch (error) {
      log.warn('Photo library failed', { error });
    }
  }, [onAvatar]);

  return useCallback(
    (index: number) => (index === IMAGE_SELECT_CAMERA ? takePhoto() : void chooseFromAlbum()),
    [takePhoto, chooseFromAlbum],
  );
}
