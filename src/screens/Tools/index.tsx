import type { ScreenProps } from '../../core/navigation';
import { Placeholder } from '../Placeholder';

export function Tools(props: ScreenProps<'Tools'>) {
  return <Placeholder {...props} />;
}
