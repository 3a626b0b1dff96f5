import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

/** The white cards of the option list and the developer entries. */
export const optionCardStyles = StyleSheet.create({
  card: { marginTop: 12, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.white },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: colors.textHelp4 },
});
