import { useCallback } from 'react';

import { IMAGE_SELECT_CAMERA } from '../../components/Upload';
import type { CameraPageResult } from '../../core/camera';
import { log } from '../../core/log';
import { replace, type ScreenProps } from '../../core/navigation';
import { launchImage } from '../../core/pickers';

type Navigation = ScreenProps<'PersonInfo'>['navigation'];

/**
 * The avatar's road: camera or album, then the editor, which hands the uploaded picture's
 * address to `onAvatar` and stays on top until the page leaves it.
 */
export function useAvatarSource(navigation: Navigation, onAvatar: (url: string) => unknown) {
  const takePhoto = useCallback(() => {
    navigation.navigate('CameraPage', {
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
  }, [navigation, onAvatar]);

  const chooseFromAlbum = useCallback(async () => {
    try {
      const { assets } = await launchImage();
      const asset = assets?.[0];
      if (asset?.uri) {
        navigation.navigate('ImageEditor', {
          image: asset,
          onCallback: (url) => void onAvatar(url),
        });
      }
    } catch (error) {
      log.warn('Photo library failed', { error });
    }
  }, [navigation, onAvatar]);

  return useCallback(
    (index: number) => (index === IMAGE_SELECT_CAMERA ? takePhoto() : void chooseFromAlbum()),
    [takePhoto, chooseFromAlbum],
  );
}
