/*
 * Draws the buttons of a running or ringing call from the flags and callbacks it is given. It
 * keeps no state, so a press only calls back, and a label or picture changes once the caller
 * passes a new flag. The microphone and speaker buttons are built first and placed in whichever
 * layout applies. Being memoized, it skips a redraw only while every prop, callbacks included,
 * keeps its identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CallControlButton } from '../common/CallControlButton';
import {
  CameraPicture,
  HangUpPicture,
  MicrophonePicture,
  SpeakerPicture,
  SwitchCameraPicture,
} from '../common/pictures';

export interface CallControlsProps {
  video: boolean;
  /**
   * Changes only the wording of the end button; the same callback runs before and after the call
   * connects.
   */
  connected: boolean;
  /**
   * This flag and speakerOff are true when the thing is off, while cameraOn is true when it is on,
   * hence the negation for the first two pictures.
   */
  micMuted: boolean;
  speakerOff: boolean;
  cameraOn: boolean;
  /**
   * Added to a fixed offset: with 34, the voice row sits at 154 and the video rows at 74.
   */
  bottom: number;
  onMicrophone: () => void;
  onSpeaker: () => void;
  onCamera: () => void;
  onSwitchCamera: () => void;
  onCancelOrHangup: () => void;
}

/** The buttons of the call: one row for a voice call, two for a video call. */
export const CallControls = memo(function CallControls({
  video,
  connected,
  micMuted,
  speakerOff,
  cameraOn,
  bottom,
  onMicrophone,
  onSpeaker,
  onCamera,
  onSwitchCamera,
  onCancelOrHangup,
}: CallControlsProps) {
  const endLabel = connected ? '挂断' : '取消';
  const microphone = (
    <CallControlButton
      icon={<MicrophonePicture on={!micMuted} />}
      label={micMuted ? '麦克风已关' : '麦克风已开'}
      onPress={onMicrophone}
      testID="call-microphone"
    />
  );
  const speaker = (
    <CallControlButton
      icon={<SpeakerPicture on={!speakerOff} />}
      label={speakerOff ? '扬声器已关' : '扬声器已开'}
      onPress={onSpeaker}
      testID="call-speaker"
    />
  );
  if (!video) {
    return (
      <View style={[styles.controls, { bottom: bottom + 120 }]}>
        <View style={styles.row}>
          {microphone}
          <CallControlButton
            icon={<HangUpPicture />}
            label={endLabel}
            onPress={onCancelOrHangup}
            testID="call-end"
          />
          {speaker}
        </View>
      </View>
    );
  }
  // The empty slot makes hang-up the middle of three children, so space-evenly centres it.
  return (
    <View style={[styles.controls, { bottom: bottom + 40 }]}>
      <View style={styles.row}>
        {microphone}
        {speaker}
        <CallControlButton
          icon={<CameraPicture on={cameraOn} />}
          label={cameraOn ? '摄像头已开' : '摄像头已关'}
          onPress={onCamera}
          testID="call-camera"
        />
      </View>
      <View style={[styles.row, styles.second]}>
        <View style={styles.slot} />
        <CallControlButton
          icon={<HangUpPicture />}
          accessibilityLabel={endLabel}
          onPress={onCancelOrHangup}
          testID="call-end"
        />
        <CallControlButton
          icon={<SwitchCameraPicture />}
          accessibilityLabel="切换摄像头"
          onPress={onSwitchCamera}
          testID="call-switch-camera"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  controls: { position: 'absolute', left: 0, right: 0, zIndex: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  second: { marginTop: 28 },
  slot: { width: 68, height: 68 },
});
