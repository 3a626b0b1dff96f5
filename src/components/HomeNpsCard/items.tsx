/*
 * Draws the single items of a questionnaire: titles, the score row, a text field and chips. The
 * answering widgets take the current value from their parent and report a change with key, value
 * and required flag; whether that change is kept is decided by the parent. The text field is the
 * exception, as it also holds its own text while the user types. Chip and text rules come from
 * formLogic.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';
import { Text, TextInput } from '../Text';
import { getInSameGroupValues, limitOf } from './formLogic';
import type { NpsItemChange, NpsQuestion, NpsQuestionnaire } from './types';

/**
 * V is the value type a widget works with: a number for the rating, a string for text, a list of
 * labels for chips. Parents must narrow the stored answer to it first.
 */
interface ItemProps<V> {
  data: NpsQuestion;
  value: V;
  onChange: (change: NpsItemChange) => void;
}

export function NpsTitle({
  data,
  style,
  textStyle,
}: {
  data: NpsQuestion;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  // The caller's styles come last and win, so the home card's top margin of 12 replaces the 20 set
  // here.
  return (
    <View style={[styles.title, style]}>
      <Text style={[styles.titleText, textStyle]}>{data.value ?? ''}</Text>
    </View>
  );
}

export function NpsSubTitle({ data }: { data: NpsQuestion }) {
  return (
    <View style={styles.subTitle}>
      <Text style={styles.subTitleText}>{data.value ?? ''}</Text>
    </View>
  );
}

/**
 * Eleven entries give the scores 0 to 10, as the index itself is the score.
 */
const SCORES = Array.from({ length: 11 }, (_, i) => i);

/**
 * The chosen score is drawn as a gradient without a press handler, so tapping it again reports
 * nothing. Both variants carry the same testID, which lets a box be found in either state. A value
 * outside 0 to 10, such as -1, selects none.
 */
export function SatisfactionRating({ data, value, onChange }: ItemProps<number>) {
  return (
    <View style={styles.rating}>
      <View style={styles.faces}>
        <View style={styles.face}>
          <Text style={styles.faceIcon}>☹</Text>
          <Text style={styles.faceText}>非常不愿意</Text>
        </View>
        <View style={styles.face}>
          <Text style={styles.faceIcon}>☺</Text>
          <Text style={styles.faceText}>非常愿意</Text>
        </View>
      </View>
      <View style={styles.scores}>
        {SCORES.map((score) =>
          score === value ? (
            <LinearGradient
              key={score}
              colors={[colors.secondary, colors.primary]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.box}
              accessibilityState={{ selected: true }}
              testID={`nps-score-${score}`}
            >
              <Text style={[styles.boxText, styles.chosenText]}>{score}</Text>
            </LinearGradient>
          ) : (
            <Pressable
              key={score}
              accessibilityRole="button"
              testID={`nps-score-${score}`}
              style={[styles.box, styles.idleBox]}
              onPress={() => onChange({ key: data.key, value: score, required: data.required })}
            >
              <Text style={styles.boxText}>{score}</Text>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

export function NpsInput({ data, value, onChange }: ItemProps<string>) {
  // Serves as the field's maximum length and as the counter's total; without a limit there is
  // neither cap nor counter. The counter takes the smaller number, so 60 characters against 50
  // would read 50/50.
  const limit = limitOf(data);
  // The field shows this local text, so typing does not wait for the parent, which may await
  // callbacks before it keeps a value. It starts empty at mount and is not filled from value,
  // whereas the counter follows value. In step 2 the two agree after going back, because NpsForm
  // drops the answer and remounts the field.
  const [text, setText] = useState('');
  return (
    <View style={styles.inputBox}>
      <TextInput
        multiline
        value={text}
        maxLength={limit}
        placeholder={data.questionConfig?.input?.placeholder ?? ''}
        placeholderTextColor={colors.textHelp}
        style={styles.input}
        onChangeText={(next) => {
          // Local text changes first, then the parent hears of it, so the typed text remains
          // visible even if the parent does not keep the change.
          setText(next);
          onChange({ key: data.key, value: next, required: data.required });
        }}
      />
      {limit !== undefined && (
        <Text style={styles.counter}>{`${Math.min(value.length, limit)}/${limit}`}</Text>
      )}
    </View>
  );
}

export function NpsSelect({
  data,
  value = [],
  onChange,
  globalData,
}: ItemProps<string[]> & { globalData?: NpsQuestionnaire }) {
  const groups = data.optionGroup ?? [];
  // Groups are flattened into one row, so their borders are not visible. Labels become strings
  // because answers and the group lookup compare strings.
  const labels = groups.flat().map((option) => String(option.label));
  if (labels.length === 0) return null;
  const primary = globalData?.theme?.primary ?? colors.primary;
  const press = (label: string) => {
    // A chosen label is taken out; a new one is appended and then cut to its own group. With a and
    // b chosen, pressing c from another group yields [c].
    const next = value.includes(label)
      ? value.filter((chosen) => chosen !== label)
      : getInSameGroupValues(groups, [...value, label], label);
    // The limit is not applied here: NpsForm refuses a list that is too long, and the chips then
    // stay as they were.
    onChange({ key: data.key, value: next, required: data.required });
  };
  return (
    <View style={styles.chips}>
      {labels.map((label, index) => {
        // Derived from value on each render, so a refused press needs no undoing. The position in
        // the key keeps keys distinct when two groups share a label.
        const chosen = value.includes(label);
        return (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[styles.chip, { backgroundColor: chosen ? primary : colors.textHelp5 }]}
            onPress={() => press(label)}
          >
            <Text style={[styles.chipText, chosen && styles.chosenText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The counter is placed absolutely over the bottom right corner of the text field. Eleven score
 * boxes of 24 and ten gaps of 3 need 294; on a narrower row the boxes shrink through flex, and on
 * a wider one maxWidth holds them at 24 and the spare room goes between them.
 */
const styles = StyleSheet.create({
  title: { marginTop: 20 },
  titleText: { fontSize: 14, fontWeight: '500', color: colors.textPrimary },
  subTitle: { marginTop: 12 },
  subTitleText: { fontSize: 12, fontWeight: '500', color: colors.textPrimary },
  rating: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 12,
  },
  faces: { flexDirection: 'row', justifyContent: 'space-between' },
  face: { flexDirection: 'row', alignItems: 'center' },
  faceIcon: { width: 24, height: 24, fontSize: 20, lineHeight: 24, textAlign: 'center' },
  faceText: { fontSize: 12, color: colors.textSec, marginLeft: 4 },
  // eleven boxes keep a gap on the narrowest phones: they narrow before they touch
  scores: { flexDirection: 'row', justifyContent: 'space-between', gap: 3, marginTop: 4 },
  box: {
    flex: 1,
    maxWidth: 24,
    height: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idleBox: { backgroundColor: colors.textHelp5 },
  boxText: { fontSize: 12, lineHeight: 16, color: colors.textPrimary },
  chosenText: { color: colors.white },
  inputBox: { marginTop: 12 },
  input: {
    height: 99,
    textAlignVertical: 'top',
    backgroundColor: colors.textHelp5,
    color: colors.black,
    fontSize: 12,
    borderRadius: 12,
    paddingTop: 12,
    paddingLeft: 10,
  },
  counter: { position: 'absolute', right: 8, bottom: 8, fontSize: 11, color: colors.textHelp3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { paddingHorizontal: 8, paddingVertical: 5, borderRadius: 4 },
  chipText: { fontSize: 12, color: colors.textSec },
});
