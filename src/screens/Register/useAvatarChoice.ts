import { CommonActions } from '@react-navigation/native';
import { useCallback } from 'react';

import { IMAGE_SELECT_CAMERA } from '../../components/Upload';
import type { CameraPageResult } from '../../core/camera';
import { log } from '../../core/log';
import { replace, type ScreenProps } from '../../core/navigation';
import { launchImage } from '../../core/pickers';

type Navigation = ScreenProps<'RegisterChild'>['navigation'];

/**
 * The avatar's road: camera or album, then the editor. The cropped picture's address comes back
 * with the camera and editor pages dropped from the stack.
 */
export function useAvatarChoice(navigation: Navigation, onAvatar: (url: string) => void) {
  const onCropped = useCallback(
    (url: string) => {
      // back to this form: everything above the first registration page goes
      const state = navigation.getState();
      const index = state.routes.findIndex((route) => route.name === 'RegisterChild');
      if (index >= 0) {
        navigation.dispatch(
          CommonActions.reset({ ...state, index, routes: state.routes.slice(0, index + 1) }),
        );
      }
      onAvatar(url);
    },
    [navigation, onAvatar],
  );

  const takePhoto = useCallback(() => {
    navigation.navigate('CameraPage', {
      onCallback: (result: CameraPageResult) => {
        if (result.error || !result.media) return;
        const { path, width, height } = result.media;
        replace('ImageEditor', { image: { uri: path, width, height }, onCallback: onCropped });
      },
    });
  }, [navigation, onCropped]);

  const chooseFromAlbum = useCallback(async () => {
    try {
      const { assets } = await launchImage();
      const asset = assets?.[0];
      if (asset?.uri) navigation.navigate('ImageEditor', { image: asset, onCallback: onCropped });
    } catch (error) {
      log.warn('Photo library failed', { error });
    }
  }, [navigation, onCropped]);

  return useCallback(
    (index: number) => (index === IMAGE_SELECT_CAMERA ? takePhoto() : void chooseFromAlbum()),
    [takePhoto, chooseFromAlbum],
  );
}
