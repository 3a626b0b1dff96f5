import type { ScreenProps } from '../../core/navigation';
import { Placeholder } from '../Placeholder';

export function PdfViewer(props: ScreenProps<'PdfViewer'>) {
  return <Placeholder {...props} />;
}
