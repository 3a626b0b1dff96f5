/*
 * Draws a centred column of picture, text and optional button for a failed load or an empty state.
 * Without properties it is a load error with a reload button; what the press does is left to the
 * caller, and no state is kept here.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSize } from '../../theme';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { LoadErrorPicture } from '../ErrorPage/LoadErrorPicture';
import { Picture, type PictureSource } from '../Picture';

export interface PlaceholderProps {
  img?: PictureSource;
  text?: string;
  /**
   * Applied after the base text style, so its values win.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Drops the button even when buttonText or onPress is given.
   */
  noButton?: boolean;
  buttonText?: string;
  onPress?: () => unknown;
}

/**
 * Created once for the module, so renders without img share the same element.
 */
const exceptionPicture = <LoadErrorPicture />;

/** A load failure or an empty state: picture, text and, unless `noButton`, a button. */
export function Placeholder({
  img = exceptionPicture,
  text = '加载失败，请重试',
  textStyle,
  noButton = false,
  buttonText = '重新加载',
  onPress,
}: PlaceholderProps) {
  return (
    <View style={styles.column} testID="placeholder">
      <Picture source={img} style={styles.picture} testID="placeholder-picture" />
      <Text style={[styles.text, textStyle]}>{text}</Text>
      {!noButton && (
        <ButtonLinearGradient text={buttonText} width={240} height={50} onPress={onPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100, marginBottom: 8 },
  text: { marginBottom: 12, color: colors.textHelp, fontSize: fontSize[4] },
});
