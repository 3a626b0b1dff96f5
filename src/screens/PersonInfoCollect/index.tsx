import type { ScreenProps } from '../../core/navigation';
import { Placeholder } from '../Placeholder';

export function PersonInfoCollect(props: ScreenProps<'PersonInfoCollect'>) {
  return <Placeholder {...props} />;
}
