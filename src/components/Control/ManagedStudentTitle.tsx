/*
 * Builds a one-row title around a child's name from separate texts, so a long name is cut with an
 * ellipsis while the words and brackets around it stay whole.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, fontSize } from '../../theme';

export interface ManagedStudentTitleProps {
  studentName: string;
  /** "设置使用管控" when absent; an empty text shows nothing after the name. */
  suffix?: string;
  /**
   * Both brackets follow this one flag, so they appear or vanish as a pair.
   */
  showBrackets?: boolean;
}

/** "正在为【name】设置使用管控": the child whose controls the screen changes. */
export function ManagedStudentTitle({
  studentName,
  suffix = '设置使用管控',
  showBrackets = true,
}: ManagedStudentTitleProps) {
  return (
    <View style={styles.row} testID="managed-student-title">
      <Text style={styles.fixed}>正在为</Text>
      {showBrackets && <Text style={styles.name}>【</Text>}
      <Text style={[styles.name, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
        {studentName}
      </Text>
      {showBrackets && <Text style={styles.name}>】</Text>}
      {suffix !== '' && <Text style={styles.fixed}>{suffix}</Text>}
    </View>
  );
}

/**
 * `shrink` has to come after `name` in the style array: the brackets share `name` with its
 * `flexShrink: 0`, and the student's name overrides it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fixed: { color: colors.textPrimary, fontSize: fontSize[5], flexShrink: 0 },
  name: { color: colors.text, fontSize: fontSize[5], flexShrink: 0 },
  shrink: { flexShrink: 1 },
});
