import type { TabScreenProps } from '../../core/navigation';
import { Placeholder } from '../Placeholder';

export function My(props: TabScreenProps<'My'>) {
  return <Placeholder {...props} />;
}
