import { Text } from '../../components/Text';
import type { ScreenProps } from '../../core/navigation';

// Replaced by the screen itself.
export function PhoneCheck(_props: ScreenProps<'PhoneCheck'>) {
  return <Text>尚未开放</Text>;
}

export default PhoneCheck;
