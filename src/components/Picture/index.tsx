/*
 * Draws a picture from either an image source or a ready React element, so callers pass both
 * through one property. An element is wrapped in a View that carries the style, label and test id;
 * anything else goes to Image.
 */
import { isValidElement, type ReactElement } from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/** A picture: an image source, or a drawn element (the built-in pictures are drawings). */
export type PictureSource = ImageSourcePropType | ReactElement;

export interface PictureProps {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Reaches the Image branch only: a drawn element never calls it.
   */
  onError?: () => void;
}

export function Picture({ source, style, accessibilityLabel, testID, onError }: PictureProps) {
  if (isValidElement(source)) {
    return (
      <View
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        style={style}
        testID={testID}
      >
        {source}
      </View>
    );
  }
  return (
    <Image
      accessibilityLabel={accessibilityLabel}
      source={source}
      style={style}
      testID={testID}
      onError={onError}
    />
  );
}
