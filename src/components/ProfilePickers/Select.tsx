import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize } from '../../theme';
import { Text, TextInput } from '../Text';
import { RightArrowPicture } from './pictures';

export interface SelectProps {
  title?: string;
  placeholder: string;
  /** Empty text when there is nothing to show. */
  value: string;
  onSelect: () => void;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  required?: boolean;
  testID?: string;
}

/** The title of a form row, with the red mark of a required one. */
export function FieldTitle({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <Text style={fieldStyles.title}>
      {required && <Text style={fieldStyles.required}>{'*\u00A0'}</Text>}
      {title}
    </Text>
  );
}

/** A read-only form row: it shows a value and opens a chooser. */
export function Select({
  title,
  placeholder,
  value,
  onSelect,
  style,
  textInputStyle,
  required = false,
  testID,
}: SelectProps) {
  return (
    <View style={style} testID={testID}>
      {title !== undefined && <FieldTitle title={title} required={required} />}
      <View style={fieldStyles.box}>
        <TextInput
          editable={false}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.textHelp3}
          style={[fieldStyles.input, fieldStyles.withArrow, styles.passive, textInputStyle]}
        />
        <View style={[styles.arrow, styles.passive]}>
          <RightArrowPicture />
        </View>
        {/* the field takes no typing: the whole of it opens the chooser */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title ?? placeholder}
          onPress={onSelect}
          style={StyleSheet.absoluteFill}
          testID={testID && `${testID}-press`}
        />
      </View>
    </View>
  );
}

/** The look of the form's fields, shared with the typed ones. */
export const fieldStyles = StyleSheet.create({
  title: {
    color: colors.textPrimary,
    fontSize: fontSize[4],
    fontWeight: '500',
    marginBottom: 8,
  },
  required: { color: colors.danger },
  box: {
    height: 46,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  input: {
    height: 46,
    paddingHorizontal: 12,
    paddingVertical: 0,
    color: colors.textPrimary,
    fontSize: fontSize[5],
  },
  withArrow: { paddingRight: 32 },
});

const styles = StyleSheet.create({
  arrow: { position: 'absolute', right: 12, width: 16, height: 16 },
  passive: { pointerEvents: 'none' },
});
