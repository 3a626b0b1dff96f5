import { useMemo, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { Text, TextInput, type TextInputRef } from '../../components/Text';
import { colors, fontSize } from '../../theme';

export interface CodeCellsProps {
  value: string;
  cellCount: number;
  onChangeText: (text: string) => void;
  ref?: Ref<TextInputRef>;
}

/**
 * One input drawn as a row of cells; the input lies over them, so a tap anywhere focuses it.
 * The caret is kept after the last digit: the cells show no caret of their own, so a digit typed
 * or deleted anywhere else would change a cell the user is not looking at.
 */
export function CodeCells({ value, cellCount, onChangeText, ref }: CodeCellsProps) {
  const [focused, setFocused] = useState(false);
  // Counted into the selection, because the browser applies a selection only when it is a new
  // object: a moved caret makes one and so goes back to the end.
  const [caretMoves, setCaretMoves] = useState(0);
  const end = value.length;
  const selection = useMemo(() => ({ start: end, end, caretMoves }), [end, caretMoves]);
  const current = Math.min(value.length, cellCount - 1);

  const keepCaretAtEnd = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const moved = event.nativeEvent.selection;
    if (moved.start !== end || moved.end !== end) setCaretMoves((count) => count + 1);
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: cellCount }, (_, index) => {
        const isCurrent = focused && index === current;
        const digit = value[index] ?? '';
        return (
          <View
            key={index}
            style={[
              styles.cell,
              index === 0 && styles.first,
              index === cellCount - 1 && styles.last,
              isCurrent && styles.focusedCell,
            ]}
            testID={`sms-code-cell-${index}`}
          >
            {digit !== '' ? (
              <Text style={styles.digit}>{digit}</Text>
            ) : (
              isCurrent && <View style={styles.cursor} testID="sms-code-cursor" />
            )}
          </View>
        );
      })}
      <TextInput
        ref={ref}
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoFocus
        caretHidden
        contextMenuHidden
        keyboardType="number-pad"
        onBlur={() => setFocused(false)}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onSelectionChange={keepCaretAtEnd}
        selection={selection}
        style={styles.input}
        testID="sms-code-input"
        textContentType="oneTimeCode"
        value={value}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // 46 wide where the row has room; narrower phones (320 points) shrink the cells, not the row
  cell: {
    flexBasis: 46,
    flexShrink: 1,
    height: 64,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.bg2,
  },
  first: { marginLeft: 0 },
  last: { marginRight: 0 },
  focusedCell: { borderColor: colors.primary },
  digit: { color: colors.textPrimary, fontSize: fontSize[9], fontWeight: '500' },
  cursor: { width: 2, height: 24, backgroundColor: colors.primary },
  // Nearly invisible rather than hidden: a fully transparent input loses the one-time-code
  // suggestion on some phones.
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});
