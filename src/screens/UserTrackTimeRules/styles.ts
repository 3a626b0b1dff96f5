/*
 * Defines the shared body text style and its bold override.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

export const ruleText = StyleSheet.create({
  body: { color: colors.textPrimary, fontSize: 16, lineHeight: 24 },
  bold: { fontWeight: '600' },
});
