import { StyleSheet } from 'react-native';
import PdfRendererView from 'react-native-pdf-renderer';

import { log } from '../../core/log';
import type { PdfViewProps } from './types';

// The system's own PDF renderer (PdfRenderer on Android, PDFKit on iOS) over the local file:
// Android's web view has no PDF display, and nothing here runs the file's scripts.
export function PdfView({ filePath, fileName }: PdfViewProps) {
  return (
    <PdfRendererView
      source={filePath}
      distanceBetweenPages={16}
      maxZoom={5}
      onError={() => log.warn('PDF could not be drawn', { fileName })}
      style={styles.view}
      testID="pdf-view"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
