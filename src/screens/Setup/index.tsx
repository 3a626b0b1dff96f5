import type { ScreenProps } from '../../core/navigation';
import { Placeholder } from '../Placeholder';

export function Setup(props: ScreenProps<'Setup'>) {
  return <Placeholder {...props} />;
}
