/*
 * Draws one labelled switch with an optional note and a line telling whether answers are on or
 * off. It keeps no state: `open` drives both the switch and the text, and a press only calls
 * `clickRadio`, so nothing moves until the parent passes a new `open`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Switch } from '../../../components/Control';
import { Text } from '../../../components/Text';
import { colors, fontSize, size } from '../../../theme';

export interface FunctionControlOptionRadioProps {
  label: string;
  desc?: string;
  open: boolean;
  /**
   * Takes no argument: the parent works out the next value itself. The switch and the pressable
   * area around it both call it, so a tap beside the switch or on the state text counts too.
   */
  clickRadio: () => void;
  testID?: string;
}

/** One answer switch with its state written under it. */
export function FunctionControlOptionRadio({
  label,
  desc,
  open,
  clickRadio,
  testID,
}: FunctionControlOptionRadioProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={clickRadio}
        style={styles.side}
        testID={testID && `${testID}-side`}
      >
        <Switch value={open} onValueChange={clickRadio} testID={testID && `${testID}-switch`} />
        <Text style={styles.state}>{`答案已${open ? '开启' : '关闭'}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 64,
    paddingHorizontal: size[4],
    paddingVertical: size[2],
  },
  texts: { flex: 1, marginRight: size[3] },
  label: { color: colors.textPrimary, fontSize: fontSize[4] },
  desc: { marginTop: size[1], color: colors.textHelp, fontSize: fontSize[2] },
  side: { alignItems: 'center' },
  state: { marginTop: size[1], color: colors.textHelp, fontSize: fontSize[1] },
});
