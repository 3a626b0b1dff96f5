import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors, fontSize } from '../../theme';
import { Text } from '../Text';

export interface TabEmptyProps {
  text: string;
  testID?: string;
}

/** An empty box: the picture of a page with nothing in it. */
function EmptyPicture() {
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={40} fill={colors.textHelp5} />
      <Path
        d="M26 46l24-12 24 12-24 12z"
        fill={colors.white}
        stroke={colors.textHelp3}
        strokeWidth={2}
      />
      <Path
        d="M26 46v20l24 12 24-12V46"
        fill={colors.white}
        stroke={colors.textHelp3}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M50 58v20" stroke={colors.textHelp3} strokeWidth={2} />
      <Rect x={44} y={20} width={12} height={4} rx={2} fill={colors.textHelp3} />
    </Svg>
  );
}

/** What a tab page shows without rows: the empty picture over a line of text. */
export function TabEmpty({ text, testID = 'tab-empty' }: TabEmptyProps) {
  return (
    <View style={styles.column} testID={testID}>
      <EmptyPicture />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 60 },
  text: { marginTop: 8, color: colors.textHelp, fontSize: fontSize[4] },
});
