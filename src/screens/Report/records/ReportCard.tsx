/*
 * Frames any content in a rounded white card under a title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../../components/Text';

export interface ReportCardProps {
  title: string;
  content: ReactNode;
  /**
   * Applied after the card's own style, so it can override single values such as the top margin of
   * 16 that separates stacked cards.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The white card of a report table, with its title. */
export function ReportCard({ title, content, containerStyle }: ReportCardProps) {
  return (
    <View style={[styles.card, containerStyle]}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    padding: 16,
    paddingBottom: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 17, fontWeight: '500', color: '#333333' },
  content: { marginTop: 16 },
});
