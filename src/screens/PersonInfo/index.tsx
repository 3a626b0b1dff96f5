import type { ScreenProps } from '../../core/navigation';
import { Placeholder } from '../Placeholder';

export function PersonInfo(props: ScreenProps<'PersonInfo'>) {
  return <Placeholder {...props} />;
}
