/*
 * Shows a centred picture, the failure text and a reload button whose press goes to the caller's
 * `retry`. While `loading` is true nothing is mounted, so the top margin takes no room either.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '../../theme';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { LoadErrorPicture } from './LoadErrorPicture';

export const LOAD_FAILED_TEXT = '加载失败，请重试';
export const RELOAD_TEXT = '重新加载';

export interface ErrorPageProps {
  retry?: () => unknown;
  /** A retry is under way: the area stays empty. */
  loading?: boolean;
}

function ErrorPageView({ retry, loading = false }: ErrorPageProps) {
  if (loading) return null;
  return (
    <View style={styles.column} testID="error-page">
      <View style={styles.picture}>
        <LoadErrorPicture />
      </View>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <ButtonLinearGradient text={RELOAD_TEXT} width={239} height={50} onPress={retry} />
    </View>
  );
}

/**
 * The props are compared by identity: a caller that passes a new inline `retry` on each drawing
 * gets a redraw each time.
 */
export const ErrorPage = memo(ErrorPageView);

const styles = StyleSheet.create({
  column: { marginTop: 182, alignItems: 'center' },
  picture: { width: 100, height: 100 },
  text: { marginTop: 8, marginBottom: 12, color: colors.textHelp, fontSize: fontSize[4] },
});
