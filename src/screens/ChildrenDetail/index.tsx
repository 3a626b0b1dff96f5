import { Text } from '../../components/Text';
import type { ScreenProps } from '../../core/navigation';

// Replaced by the screen itself.
export function ChildrenDetail(_props: ScreenProps<'ChildrenDetail'>) {
  return <Text>尚未开放</Text>;
}

export default ChildrenDetail;
