import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

/** Shared by the activation popup and the AI-child selection dialog. */
export const dialogStyles = StyleSheet.create({
  card: {
    width: 303,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  title: {
    color: colors.textPrimary,
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
  },
  label: { marginTop: 16, marginBottom: 8, color: colors.textSec, fontSize: 14 },
  accountBox: { padding: 12, borderRadius: 10, backgroundColor: colors.bg2 },
  confirm: { marginTop: 24 },
  cancel: { marginTop: 14, paddingVertical: 4, alignItems: 'center' },
  cancelText: { color: colors.textHelp, fontSize: 14 },
});
