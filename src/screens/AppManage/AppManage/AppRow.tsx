import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, fontSize } from '../../../theme';

export interface AppRowProps {
  icon?: string;
  name?: string;
  description?: string;
  /** Drawn at the row's end: a button or an arrow. */
  end?: ReactNode;
  testID?: string;
}

/** One app of a list: its icon, its name over one line of description, and an end piece. */
export const AppRow = memo(function AppRow({
  icon,
  name = '',
  description = '',
  end,
  testID,
}: AppRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {icon ? (
        <Image source={{ uri: icon }} style={styles.icon} testID={testID && `${testID}-icon`} />
      ) : (
        <View style={[styles.icon, styles.noIcon]} />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.description}>
          {description}
        </Text>
      </View>
      {end}
    </View>
  );
});

/** The space between rows and around the list, shared by every app list. */
export const APP_LIST_SPACING = { between: 24, top: 16, bottom: 24 } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 56, height: 56, borderRadius: 12 },
  noIcon: { backgroundColor: colors.textHelp5 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  description: { marginTop: 4, color: colors.textHelp, fontSize: fontSize[2] },
});
