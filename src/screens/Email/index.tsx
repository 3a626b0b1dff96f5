import type { ScreenProps } from '../../core/navigation';
import { Placeholder } from '../Placeholder';

export function Email(props: ScreenProps<'Email'>) {
  return <Placeholder {...props} />;
}
