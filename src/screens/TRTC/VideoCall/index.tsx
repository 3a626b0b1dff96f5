/*
 * Draws the screen of a call the parent places, and leaves the running of that call to
 * useOutgoingCall. The media type and the people are settled on the first render; the hook
 * receives the ids and the way out, while avatar, nickname and model name go straight to the card.
 * The connection time that comes back picks the layout: the ringing card at first, then the remote
 * picture in a video call or the card without ringing in a voice call.
 */
import { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../core/navigation';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  parentInfoAtom,
} from '../../../core/store';
import { TRTCVideoCallMediaType } from '../../../services/korvex-companion';
import { CallControls } from './CallControls';
import {
  CALL_BACKGROUND,
  CallDurationText,
  CallingCard,
  LocalVideo,
  RemoteVideo,
} from './CallViews';
import { useOutgoingCall, type OutgoingCallParties } from './useOutgoingCall';

interface CallPeople {
  parties: OutgoingCallParties;
  avatar: string;
  nickname: string;
  modelName: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// Read once: a later change of the current child does not change the call under way.
function readPeople(): CallPeople {
  const student = appStore.get(currentStudentAtom);
  const device = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo;
  const parent = appStore.get(parentInfoAtom);
  // A missing student gives Number(undefined), which is NaN, and "12.5" fails the integer test;
  // both end as 0, which the start of the call takes as no child. "42" passes as 42.
  const studentId = Number(student?.studentId);
  return {
    parties: {
      calleeId: Number.isSafeInteger(studentId) && studentId > 0 ? studentId : 0,
      parentId: text(parent?.parentId),
      sn: text(device?.sn),
    },
    avatar: text(student?.avatar),
    nickname: text(student?.nickname) || '当前孩子',
    modelName: text(device?.modelName) || '鹿弥学习机',
  };
}

/** The parent calls the current child's device by video or by voice. */
export function VideoCall({ route, navigation }: ScreenProps<'VideoCall'>) {
  // Anything but 'AUDIO', absent params included, opens a video call. Kept in state so that new
  // route params cannot switch the type under a running call.
  const [mediaType] = useState(() =>
    route.params?.mediaType === 'AUDIO'
      ? TRTCVideoCallMediaType.AUDIO
      : TRTCVideoCallMediaType.VIDEO,
  );
  const [people] = useState(readPeople);
  const insets = useSafeAreaInsets();
  // With nothing to go back to, goBack would leave the ended call on the screen, so the main
  // screen takes its place.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('MainScreen');
  }, [navigation]);

  const call = useOutgoingCall({ mediaType, parties: people.parties, leave });
  // The hook keeps 0 until the child's device has entered the room.
  const connected = call.connectedAt !== 0;

  return (
    <View style={styles.page} testID="video-call">
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      {call.video && (
        <LocalVideo
          small={connected}
          cameraOn={call.cameraOn}
          frontCamera={call.frontCamera}
          top={insets.top}
        />
      )}
      {call.video && connected && (
        <RemoteVideo userId={call.remoteUserId} available={call.remoteVideoAvailable} />
      )}
      {connected && <CallDurationText connectedAt={call.connectedAt} top={insets.top + 16} />}
      {(!call.video || !connected) && (
        <CallingCard
          ringing={!connected}
          avatar={people.avatar}
          nickname={people.nickname}
          modelName={people.modelName}
          top={insets.top + (call.video ? 96 : 140)}
        />
      )}
      <CallControls
        video={call.video}
        connected={connected}
        micMuted={call.micMuted}
        speakerOff={call.speakerOff}
        cameraOn={call.cameraOn}
        bottom={insets.bottom}
        onMicrophone={call.toggleMicrophone}
        onSpeaker={call.toggleSpeaker}
        onCamera={call.toggleVideo}
        onSwitchCamera={call.switchCamera}
        onCancelOrHangup={call.handleCancelOrHangup}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CALL_BACKGROUND, overflow: 'hidden' },
});
