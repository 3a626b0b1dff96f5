import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { ruleText } from './styles';

export interface RuleItemProps {
  text: string;
}

/** A bullet with its text wrapping beside it, not under it. */
export function RuleItem({ text }: RuleItemProps) {
  return (
    <View style={styles.item} testID="rule-item">
      <Text style={ruleText.body}>• </Text>
      <Text style={[ruleText.body, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
