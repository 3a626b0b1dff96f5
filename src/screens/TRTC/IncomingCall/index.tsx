/*
 * Draws an incoming voice or video call and passes every press on to its session. The route params
 * give the call id and the media type, useIncomingCall turns these into a session and its current
 * snapshot, and the layout is worked out from that snapshot alone. Presses go to the session's
 * methods, and their effect comes back as a new snapshot, so no call state is kept here. Before
 * joining, the screen shows the caller and the answer buttons; afterwards it shows the remote
 * picture or the caller, with the in-call controls.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../components/Text';
import { UserAvatar } from '../../../components/UserAvatar';
import { TRTCCloudDef, TXVideoView } from '../../../core/native';
import type { ScreenProps } from '../../../core/navigation';
import { colors } from '../../../theme';
import { CallControlButton } from '../common/CallControlButton';
import { formatCallDuration, useCallDuration } from '../common/callDuration';
import type { IncomingCallSession, IncomingSnapshot } from './incomingCallSession';
import {
  AnswerPicture,
  AnsweringPicture,
  CameraPicture,
  HangUpPicture,
  MicrophonePicture,
  RejectPicture,
  SpeakerPicture,
  SwitchCameraPicture,
} from './pictures';
import { useIncomingCall } from './useIncomingCall';

const TURN_MS = 800;
/**
 * The band starts at half the page height and is pulled up by half of this, 120, which centres it
 * vertically.
 */
const BAND_HEIGHT = 240;

/**
 * Route params are not checked at run time, so anything that is not a string is treated as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The caller's picture is loaded only from a secure address; anything else keeps the default. */
const secureAvatar = (value: unknown): string | undefined => {
  const address = text(value).trim();
  // Surrounding spaces are trimmed and the scheme may be in capitals. A plain http address, one
  // with a space inside, or an empty value gives undefined.
  return /^https:\/\/[^\s]+$/i.test(address) ? address : undefined;
};

/** Minutes and seconds of the call; its own one-second redraw stays inside it. */
const CallDuration = memo(function CallDuration({ connectedAt }: { connectedAt: number }) {
  const seconds = useCallDuration(connectedAt);
  return (
    <Text style={styles.duration} testID="incoming-call-duration">
      {formatCallDuration(seconds)}
    </Text>
  );
});

/**
 * The props are strings or undefined, so memo can compare them by value and the card is not
 * redrawn when only the snapshot changes. An empty name or model takes up no line.
 */
const CallerCard = memo(function CallerCard({
  name,
  model,
  avatar,
}: {
  name: string;
  model: string;
  avatar: string | undefined;
}) {
  return (
    <View style={styles.card} testID="incoming-call-card">
      <UserAvatar src={avatar} size={78} />
      {name ? <Text style={styles.name}>{name}</Text> : null}
      {model ? <Text style={styles.model}>{model}</Text> : null}
    </View>
  );
});

/** One turn per 800 ms while the answer is on its way; back to the start when it is over. */
function useAnsweringTurn(accepting: boolean) {
  // Held in a ref so that the same animated value serves all renders; a new one each time would
  // lose the running turn.
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!accepting) {
      value.stopAnimation();
      value.setValue(0);
      return undefined;
    }
    // Linear easing keeps the speed even, and since 0 and 360 degrees look the same, the jump back
    // at the end of each turn is not seen.
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Runs when accepting turns false and when the controls unmount; without it the endless loop
    // would go on.
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [accepting, value]);
  // Progress 0.25, reached after 200 ms, gives 90 degrees. The interpolation is kept in a ref too,
  // so the button receives the same object on each render.
  return useRef(value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })).current;
}

function Controls({
  session,
  snapshot,
  video,
}: {
  session: IncomingCallSession;
  snapshot: IncomingSnapshot;
  video: boolean;
}) {
  const { joined, accepting, micMuted, cameraOn, speakerOff } = snapshot;
  const rotation = useAnsweringTurn(accepting);
  const micLabel = micMuted ? '麦克风已关' : '麦克风已开';
  const cameraLabel = cameraOn ? '摄像头已开' : '摄像头已关';
  const speakerLabel = speakerOff ? '扬声器已关' : '扬声器已开';

  // The buttons are built once here and then placed by the layouts below, so a control looks and
  // acts the same before and after joining.
  const mic = (
    <CallControlButton
      icon={<MicrophonePicture off={micMuted} />}
      label={micLabel}
      onPress={() => session.toggleLocalAudio()}
      testID="incoming-call-mic"
    />
  );
  const camera = (
    <CallControlButton
      icon={<CameraPicture off={!cameraOn} />}
      label={cameraLabel}
      onPress={() => session.toggleLocalVideo()}
      testID="incoming-call-camera"
    />
  );
  const speaker = (
    <CallControlButton
      icon={<SpeakerPicture off={speakerOff} />}
      label={speakerLabel}
      onPress={() => session.toggleRemoteAudio()}
      testID="incoming-call-speaker"
    />
  );
  // A function rather than an element because the label differs: the voice layout names the
  // button, the video layout leaves it bare.
  const reject = (label?: string) => (
    <CallControlButton
      icon={<RejectPicture />}
      label={label}
      onPress={() => void session.rejectIncomingCall()}
      testID="incoming-call-reject"
    />
  );
  // While accepting, the picture changes and turns, but the button stays pressable; connectCall
  // ignores the extra presses.
  const answer = (label?: string) => (
    <CallControlButton
      icon={accepting ? <AnsweringPicture /> : <AnswerPicture />}
      iconRotation={accepting ? rotation : undefined}
      label={label}
      onPress={() => void session.connectCall()}
      testID="incoming-call-answer"
    />
  );
  const hangUp = (
    <CallControlButton
      icon={<HangUpPicture />}
      label="挂断"
      onPress={() => void session.finishCall()}
      testID="incoming-call-hangup"
    />
  );
  const switchCamera = (label: string) => (
    <CallControlButton
      icon={<SwitchCameraPicture />}
      label={label}
      onPress={() => void session.switchCamera()}
      testID="incoming-call-switch"
    />
  );

  // A voice call has a single row. The microphone and speaker appear only after joining, where
  // toggleRemoteAudio starts to have an effect.
  if (!video) {
    return (
      <View style={[styles.row, styles.voiceRow]}>
        {joined ? (
          <>
            {mic}
            {hangUp}
            {speaker}
          </>
        ) : (
          <>
            {reject('拒绝')}
            {answer('接听')}
          </>
        )}
      </View>
    );
  }
  // A video call offers microphone, camera and flip while it still rings, so the parent can set
  // them before answering. After joining, the speaker takes a place in the upper row and flip
  // moves to the lower one, where the empty slot on the left keeps hang-up in the middle of three.
  return (
    <View style={styles.rows}>
      <View style={styles.row}>
        {joined ? (
          <>
            {mic}
            {speaker}
            {camera}
          </>
        ) : (
          <>
            {mic}
            {camera}
            {switchCamera('翻转')}
          </>
        )}
      </View>
      <View style={styles.row}>
        {joined ? (
          <>
            <View style={styles.slot} />
            {hangUp}
            {switchCamera('切换摄像头')}
          </>
        ) : (
          <>
            {reject()}
            {answer()}
          </>
        )}
      </View>
    </View>
  );
}

/** The call the child's device placed: it rings until the parent answers or refuses. */
export function IncomingCall({ route }: ScreenProps<'IncomingCall'>) {
  // The params may be missing altogether, so they are read as an object in which each field is
  // optional.
  const params = (route.params ?? {}) as Partial<NonNullable<typeof route.params>>;
  const callId = text(params.callId);
  // Only the exact value 'AUDIO' makes a voice call; a missing or unknown type is treated as
  // video.
  const video = params.mediaType !== 'AUDIO';
  const { session, snapshot } = useIncomingCall(callId, video);
  const insets = useSafeAreaInsets();
  const {
    joined,
    remotePresent,
    remoteVideoAvailable,
    remoteUserId,
    connectedAt,
    cameraOn,
    frontCamera,
    previewGeneration,
  } = snapshot;

  // The card shows until joining, and again when the other side is present without a picture, as
  // in a voice call. Between joining and the other side's arrival it is hidden.
  const showCard = !joined || (remotePresent && !remoteVideoAvailable);
  // An id of spaces only becomes empty, and then no remote view is mounted.
  const remoteId = remoteUserId.trim();
  // Until the other side is present, the remote area fills the page and so does the local preview.
  // Then the remote picture moves into the band and the preview shrinks to the corner.
  const band = video && remotePresent;

  // The later layers lie over the earlier ones: remote picture, local preview, caller details,
  // controls. The local view is unmounted while the camera is off, and a new previewGeneration as
  // its key mounts it afresh after a permission grant.
  return (
    <View style={styles.page} testID="incoming-call">
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <View style={band ? styles.band : StyleSheet.absoluteFill} testID="incoming-call-remote">
        {joined && remoteId && remoteVideoAvailable ? (
          <TXVideoView.RemoteView
            userId={remoteId}
            streamType={TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_BIG}
            viewType={TRTCCloudDef.TRTC_VideoView_TextureView}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      {video ? (
        <View
          style={remotePresent ? styles.smallLocal : StyleSheet.absoluteFill}
          testID="incoming-call-local"
        >
          {cameraOn ? (
            <TXVideoView.LocalView
              key={previewGeneration}
              frontCamera={frontCamera}
              viewType={TRTCCloudDef.TRTC_VideoView_TextureView}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
      ) : null}
      <View style={[styles.top, { paddingTop: insets.top + 24 }]} pointerEvents="box-none">
        {remotePresent && connectedAt ? <CallDuration connectedAt={connectedAt} /> : null}
        {showCard ? (
          <CallerCard
            name={text(params.callerName)}
            model={text(params.modelName)}
            avatar={secureAvatar(params.callerAvatar)}
          />
        ) : null}
      </View>
      <View style={[styles.controls, { paddingBottom: insets.bottom + 24 }]}>
        <Controls session={session} snapshot={snapshot} video={video} />
      </View>
    </View>
  );
}

export default IncomingCall;

/**
 * The small preview has zIndex 2 and the controls 3, so the buttons stay on top and reachable. The
 * preview is 112 wide and about 149 high, a 3 to 4 portrait shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1D21', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: BAND_HEIGHT,
    marginTop: -BAND_HEIGHT / 2,
  },
  smallLocal: {
    position: 'absolute',
    top: 48,
    right: 14,
    width: 112,
    height: (112 * 4) / 3,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    overflow: 'hidden',
    zIndex: 2,
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  duration: { color: colors.white, fontSize: 16, marginBottom: 24, fontVariant: ['tabular-nums'] },
  card: { alignItems: 'center', marginTop: 56 },
  name: { color: colors.white, fontSize: 20, fontWeight: '500', marginTop: 12 },
  model: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 14, marginTop: 6 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 },
  rows: { gap: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  voiceRow: { marginBottom: 40 },
  slot: { width: 68 },
});
