/*
 * Shows a mascot and two lines of text in place of the tables when a day has nothing to list.
 */
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { MascotPicture } from './pictures';

export interface ReportEmptyCardProps {
  text1?: string;
  text2?: string;
}

/**
 * The two defaults form one sentence: this one ends in a comma and the next completes it, so
 * replacing only one text must still read well.
 */
const DEFAULT_TEXT1 = '孩子今天还没有练习和阅读记录，';
const DEFAULT_TEXT2 = '一起鼓励孩子养成温故知新的好习惯吧！';

/** The card of a day without records; it fills the space it is given. */
export function ReportEmptyCard({ text1, text2 }: ReportEmptyCardProps) {
  // An empty text falls back to the default just like a missing one.
  return (
    <View style={styles.card} testID="report-empty-card">
      <Picture source={<MascotPicture />} style={styles.mascot} />
      <Text style={styles.text}>{text1 || DEFAULT_TEXT1}</Text>
      <Text style={[styles.text, styles.second]}>{text2 || DEFAULT_TEXT2}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 44,
    paddingVertical: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  mascot: { width: 100, height: 100 },
  text: { marginTop: 8, fontSize: 14, color: '#999999', textAlign: 'center' },
  second: { marginTop: 8 },
});
