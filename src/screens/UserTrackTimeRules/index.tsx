import { StyleSheet, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { screenHeight } from '../../core/constants';
import type { ScreenProps } from '../../core/navigation';
import { colors } from '../../theme';
import { RulesBlock } from './rules';

export { RuleItem } from './RuleItem';
export type { RuleItemProps } from './RuleItem';

/** How the usage track's figures are counted, for the kind of device the parent has. */
export function UserTrackTimeRules({ route }: ScreenProps<'UserTrackTimeRules'>) {
  // a link or an older caller may bring no type, or one this build does not know
  const pageType: unknown = (route.params as { pageType?: unknown } | undefined)?.pageType;
  return (
    <Layout title="学情数据统计规则" containerStyle={styles.frame}>
      <View style={styles.text} testID="rules-text">
        <RulesBlock pageType={pageType} />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
  text: {
    minHeight: screenHeight - 58,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.bg2,
  },
});
