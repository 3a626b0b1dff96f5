import { Pressable, StyleSheet, View } from 'react-native';

import { RightArrowPicture } from './pictures';
import { ScrollingName } from './ScrollingName';

export interface SelectInputProps {
  /** The chosen lesson's name. */
  text: string;
  /** A tap anywhere in the field. */
  onPress: () => void;
  testID?: string;
}

/** The one-line lesson field of a tool page; a name too long for it scrolls. */
export function SelectInput({ text, onPress, testID = 'select-input' }: SelectInputProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.field} testID={testID}>
      <ScrollingName text={text} active testID={`${testID}-name`} />
      <View style={styles.arrow}>
        <RightArrowPicture />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F8FA',
    borderRadius: 8,
    padding: 12,
    minHeight: 44,
  },
  arrow: { width: 20, height: 20, flexShrink: 0, marginLeft: 8 },
});
