import { CommonActions } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAvatarSource } from '../../components/Upload';
import type { ScreenProps } from '../../core/navigation';

type Navigation = ScreenProps<'RegisterChild'>['navigation'];

/**
 * The avatar's road of the registration form: the cropped picture's address comes back with the
 * camera and editor pages dropped from the stack.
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
  return useAvatarSource(onCropped);
}
