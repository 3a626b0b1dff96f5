import type { ScreenProps } from '../../core/navigation';
import { Placeholder } from '../Placeholder';

export function TovarineAiAccountLink(props: ScreenProps<'TovarineAiAccountLink'>) {
  return <Placeholder {...props} />;
}
