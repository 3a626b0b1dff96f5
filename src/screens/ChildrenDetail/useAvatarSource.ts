import { useCallback } from 'react';

import { IMAGE_SELECT_CAMERA } from '../../components/Upload';
import type { CameraPageResult } from '../../core/camera';
import { log } from '../../core/log';
import { replace, type ScreenProps } from '../../core/navigation';
import { launchImage } from '../../core/pickers';

type Navigation = ScreenProps<'ChildrenDetail'>['navigation'];

/**
 * The avatar's road: camera or album, then the editor, which hands the cropped picture's address
 * to `onAvatar` and stays open until the host leaves it.
 */
export function useAvatarSource(navigation: Navigation, onAvatar: (url: string) => void) {
  const takePhoto = useCallback(() => {
    navigation.navigate('CameraPage', {
      onCallback: (result: CameraPageResult) => {
        // a capture error keeps the camera page open
        if (result.error || !result.media) return;
        const { path, width, height } = result.media;
        replace('ImageEditor', { image: { uri: path, width, height }, onCallback: onAvatar });
      },
    });
  }, [navigation, onAvatar]);

  const chooseFromAlbum = useCallback(async () => {
    try {
      const { assets } = await launchImage();
      const asset = assets?.[0];
      if (asset?.uri) navigation.navigate('ImageEditor', { image: asset, onCallback: onAvatar });
    } catch (error) {
      log.warn('Photo library failed', { error });
    }
  }, [navigation, onAvatar]);

  return useCallback(
    (index: number) => (index === IMAGE_SELECT_CAMERA ? takePhoto() : void chooseFromAlbum()),
    [takePhoto, chooseFromAlbum],
  );
}
