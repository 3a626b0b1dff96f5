/*
 * Shows a picture that a pan and a pinch can move and scale at the same time. Both gestures write
 * shared values that the animated style reads, while the geometry functions do the arithmetic.
 * During a gesture the result is unbounded; when one ends, the bounded result becomes both the
 * shown state and the base for the next gesture. A parent reads the current placement through the
 * ref.
 */
import { useImperativeHandle, useMemo, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { screenHeight, screenWidth } from '../../core/constants';
import type { ImageEditorParams } from '../../core/navigation';
import {
  panEnd,
  panPosition,
  pinchEnd,
  pinchScale,
  startPlacement,
  type Placement,
  type Point,
  type Size,
  type TurnAngle,
} from './geometry';

/** Reads where the picture is now, for a capture that draws it itself. */
export interface CropImageHandle {
  placement(): Placement;
}

export interface CropImageProps {
  image: ImageEditorParams['image'];
  /** The turn angle of the layer it fills; the finger's move is turned by it. */
  rotateZ: TurnAngle;
  ref?: Ref<CropImageHandle>;
}

const SCREEN: Size = { width: screenWidth, height: screenHeight };

/** The picture under the window, moved by a pan and scaled by a pinch at the same time. */
export function CropImage({ image, rotateZ, ref }: CropImageProps) {
  // The values below take their start once; a later change of the picture's size is ignored.
  const initial = useMemo(
    () => startPlacement({ width: image.width, height: image.height }, SCREEN),
    [image.width, image.height],
  );
  const offset = useSharedValue<Point>(initial.offset);
  // The resting position, written only when a gesture ends. A pan reports its move since it began,
  // so adding that to the live offset would count earlier movement again.
  const start = useSharedValue<Point>(initial.offset);
  const scale = useSharedValue(initial.scale);
  // Nothing writes this later, so the start scale stays the floor: 4/3 for a 4000 × 3000 picture.
  const scaleMin = useSharedValue(initial.scale);
  const startScale = useSharedValue(initial.scale);
  const size = useSharedValue<Size>(initial.size);

  // Reads the values when called, so a call in mid-gesture returns the unbounded position and
  // scale.
  useImperativeHandle(
    ref,
    () => ({ placement: () => ({ offset: offset.value, scale: scale.value, size: size.value }) }),
    [offset, scale, size],
  );

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onUpdate((event) => {
        scale.value = pinchScale(startScale.value, event.scale);
      })
      .onEnd(() => {
        // Bounds the resting position, not the live offset, which a simultaneous pan may have
        // carried out of bounds.
        const ended = pinchEnd(scale.value, scaleMin.value, start.value, size.value, SCREEN);
        scale.value = ended.scale;
        offset.value = ended.offset;
        start.value = ended.offset;
        startScale.value = ended.scale;
      });
    const pan = Gesture.Pan()
      .onUpdate((event) => {
        const move = { x: event.translationX, y: event.translationY };
        offset.value = panPosition(start.value, move, rotateZ);
      })
      .onEnd((event) => {
        const move = { x: event.translationX, y: event.translationY };
        // The scale may still be in mid-pinch here; the pinch's own end bounds the new resting
        // position again at the final scale.
        const rest = panEnd(start.value, move, rotateZ, scale.value, size.value, SCREEN);
        offset.value = rest;
        start.value = rest;
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [offset, rotateZ, scale, scaleMin, size, start, startScale]);

  // Moving comes before scaling, so the offset is not multiplied by the scale. pictureEdges counts
  // on this order.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: offset.value.x },
      { translateY: offset.value.y },
      { scale: scale.value },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} style={StyleSheet.absoluteFill} testID="image-editor-picture-area">
        <Reanimated.View
          style={[{ width: initial.size.width, height: initial.size.height }, pictureStyle]}
          testID="image-editor-picture"
        >
          <Image
            resizeMode="contain"
            source={{ uri: image.uri }}
            style={{ width: initial.size.width, height: initial.size.height }}
          />
        </Reanimated.View>
      </View>
    </GestureDetector>
  );
}
