import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { Picture } from '../Picture';
import { CameraBadgePicture, DefaultAvatarPicture } from './pictures';

export interface UserAvatarProps {
  /** Picture address; an empty one keeps the picture shown. */
  src?: string | null;
  size?: number;
  onPress?: () => void;
  needCameraIcon?: boolean;
}

const defaultAvatar = <DefaultAvatarPicture />;

export function UserAvatar({ src, size = 76, onPress, needCameraIcon = false }: UserAvatarProps) {
  // null: the default avatar.
  const [shown, setShown] = useState<string | null>(null);
  const wanted = useRef<string | null>(null);

  useEffect(() => {
    if (!src || src === shown) return;
    wanted.current = src;
    // Secure addresses are fetched ahead, so the old picture stays until the new one is there.
    if (!/^https:\/\//i.test(src)) {
      setShown(src);
      return;
    }
    Image.prefetch(src)
      .then((fetched) => {
        // phones answer a boolean; the browser resolves with nothing once the picture is loaded
        if (fetched === false) throw new Error('not fetched');
        // A later address may have been asked for meanwhile; its answer decides.
        if (wanted.current === src) setShown(src);
      })
      .catch((error: unknown) => log.info('Avatar prefetch failed', { error }));
  }, [src, shown]);

  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={box} testID="user-avatar">
      <Picture
        accessibilityLabel="Cam"
        source={shown === null ? defaultAvatar : { uri: shown }}
        style={[styles.picture, box]}
      />
      {needCameraIcon && (
        <View style={styles.camera} testID="user-avatar-camera">
          <CameraBadgePicture />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  camera: { position: 'absolute', bottom: 0, right: -1, width: 25, height: 25 },
});
