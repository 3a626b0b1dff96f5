import type { ScreenProps } from '../../core/navigation';
import { Placeholder } from '../Placeholder';

export function ThirdLibraryCollect(props: ScreenProps<'ThirdLibraryCollect'>) {
  return <Placeholder {...props} />;
}
