import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%' };

// The browser's own PDF display; the object URL is typed as a PDF, never run as a page.
export function PdfView({ filePath, fileName }: PdfViewProps) {
  return (
    <View style={styles.view} testID="pdf-view">
      {createElement('iframe', { src: filePath, title: fileName, style: frameStyle })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
