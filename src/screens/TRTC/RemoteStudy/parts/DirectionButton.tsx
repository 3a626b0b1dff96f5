import { Pressable, StyleSheet } from 'react-native';

import { RotatePicture } from './pictures';

export interface DirectionButtonProps {
  isLandscape: boolean;
  onToggleDirection: () => void;
}

/** Turns the shared screen between portrait and landscape. */
export function DirectionButton({ isLandscape, onToggleDirection }: DirectionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isLandscape ? '切换为竖屏' : '切换为横屏'}
      hitSlop={8}
      onPress={onToggleDirection}
      style={[styles.button, { bottom: isLandscape ? 28 : 12 }]}
      testID="remote-study-direction"
    >
      <RotatePicture />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
