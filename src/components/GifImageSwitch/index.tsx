import { isValidElement } from 'react';
import {
  ImageBackground,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Picture, type PictureSource } from '../Picture';

export interface GifImageSwitchProps {
  /** Asked on every drawing; the caller draws again when the answer may have changed. */
  switchGifConditionFn: () => boolean;
  source: { gif: PictureSource; image: PictureSource };
  style?: { gif?: StyleProp<ImageStyle>; image?: StyleProp<ViewStyle> };
  testID?: string;
}

/** The animated picture while the condition holds, the still one (as a background) otherwise. */
export function GifImageSwitch({
  switchGifConditionFn,
  source,
  style,
  testID,
}: GifImageSwitchProps) {
  if (switchGifConditionFn()) {
    return <Picture source={source.gif} style={style?.gif} testID={testID && `${testID}-gif`} />;
  }
  const still = source.image;
  const stillID = testID && `${testID}-image`;
  if (isValidElement(still)) {
    return (
      <View style={style?.image} testID={stillID}>
        {still}
      </View>
    );
  }
  return (
    <ImageBackground source={still as ImageSourcePropType} style={style?.image} testID={stillID} />
  );
}
