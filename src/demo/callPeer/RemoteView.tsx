import { TRTCCloudDef, type TXRemoteViewProps } from '../../core/native';
import { demoState } from '../state';
import { DEMO_GUEST_USER } from './peer';
import { DeviceScreen, TestPattern } from './patterns';

/** The name of the child whose device has that user id in the room. */
export function childNameOfUser(userId: string): string {
  if (userId === DEMO_GUEST_USER) return '访客设备';
  const sn = userId.startsWith('device_') ? userId.slice('device_'.length) : '';
  const device = demoState.allDevices.find((entry) => entry.info.sn === sn)?.info;
  const studentId = device?.currentStudentId ?? device?.childList?.[0]?.studentId;
  const child = demoState.allChildren.find((entry) => entry.baseInfo.studentId === studentId);
  return child?.baseInfo.nickname ?? '学习机';
}

/** The device's camera as a pattern, or its shared screen for the sub stream. */
export function DemoRemoteView({ userId, streamType, style, testID }: TXRemoteViewProps) {
  const name = childNameOfUser(userId);
  if (streamType === TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_SUB) {
    return <DeviceScreen childName={name} style={style} testID={testID ?? 'demo-remote-screen'} />;
  }
  return <TestPattern label={name} style={style} testID={testID ?? 'demo-remote-view'} />;
}
