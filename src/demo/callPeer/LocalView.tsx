import type { TXLocalViewProps } from '../../core/native';
import { TestPattern } from './patterns';

/** The phone's camera as a pattern: phones in the demo show no camera. */
export function DemoLocalView({ style, testID }: TXLocalViewProps) {
  return <TestPattern label="本机摄像头" style={style} testID={testID ?? 'demo-local-view'} />;
}
