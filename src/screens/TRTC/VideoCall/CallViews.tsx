/*
 * Draws the layers of the call screen: the running duration, the phone's camera, the child's video
 * and the card of who is called. Each is memoized, positioned absolutely and driven by its own
 * props; they neither call each other nor share state. The duration follows a hook, and the card
 * remembers whether its avatar failed to load.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { TRTCCloudDef, TXVideoView } from '../../../core/native';
import { colors } from '../../../theme';
import { formatCallDuration, useCallDuration } from '../common/callDuration';
import { DefaultChildPicture } from '../common/pictures';

/**
 * A TextureView is drawn inside the ordinary view tree, so the rounded, clipped small window can
 * cut it to shape.
 */
const VIEW_TYPE = TRTCCloudDef.TRTC_VideoView_TextureView;

/** The only part of the screen that the running duration redraws. */
export const CallDurationText = memo(function CallDurationText({
  connectedAt,
  top,
}: {
  connectedAt: number;
  top: number;
}) {
  const seconds = useCallDuration(connectedAt);
  // The row spans the full width, so without pointerEvents "none" it would take touches meant for
  // what lies beneath.
  return (
    <View pointerEvents="none" style={[styles.durationRow, { top }]}>
      <Text style={styles.duration} testID="call-duration">
        {formatCallDuration(seconds)}
      </Text>
    </View>
  );
});

/**
 * The phone's camera: the whole screen until the call connects, then a small window at the top
 * right. One view for the whole call, so the camera picture is never built anew.
 */
export const LocalVideo = memo(function LocalVideo({
  small,
  cameraOn,
  frontCamera,
  top,
}: {
  small: boolean;
  /**
   * False removes the native view and leaves the wrapper's plain background.
   */
  cameraOn: boolean;
  frontCamera: boolean;
  top: number;
}) {
  // Both sizes are the same View at the same place in the tree; only style and testID change, so
  // React keeps the native view mounted when the call connects. Two separate branches could
  // remount it. With top 44, the small window starts at 89.
  return (
    <View
      style={small ? [styles.localSmall, { top: top + 45 }] : styles.localFull}
      testID={small ? 'local-video-small' : 'local-video-full'}
    >
      {cameraOn && (
        <TXVideoView.LocalView
          frontCamera={frontCamera}
          viewType={VIEW_TYPE}
          style={styles.fill}
          testID="local-video"
        />
      )}
    </View>
  );
});

/** The child's picture: a band across the middle of the screen. */
export const RemoteVideo = memo(function RemoteVideo({
  userId,
  available,
}: {
  userId: string;
  /**
   * While false, the band stays in place as a black strip.
   */
  available: boolean;
}) {
  return (
    <View style={styles.remoteBand} pointerEvents="none">
      {available && (
        <TXVideoView.RemoteView
          userId={userId}
          streamType={TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_BIG}
          viewType={VIEW_TYPE}
          style={styles.fill}
          testID="remote-video"
        />
      )}
    </View>
  );
});

/** Who is called: the line "呼叫中..." while it rings, the child's picture and names. */
export const CallingCard = memo(function CallingCard({
  ringing,
  avatar,
  nickname,
  modelName,
  top,
}: {
  ringing: boolean;
  avatar: string;
  nickname: string;
  modelName: string;
  top: number;
}) {
  // Set by a load error and kept until the card unmounts, so a broken picture is not tried again
  // on the next render.
  const [failed, setFailed] = useState(false);
  // An empty avatar goes straight to the default picture; any other is tried first and replaced
  // after onError.
  const own = avatar !== '' && !failed;
  // The first line stays mounted with empty text and a fixed height of 20, so the avatar and names
  // do not jump when ringing ends.
  return (
    <View style={[styles.card, { top }]} pointerEvents="none" testID="calling-card">
      <Text style={styles.calling}>{ringing ? '呼叫中...' : ''}</Text>
      <View style={styles.avatar}>
        <Picture
          source={own ? { uri: avatar } : <DefaultChildPicture />}
          style={styles.avatar}
          onError={() => setFailed(true)}
          accessibilityLabel={nickname}
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {nickname}
      </Text>
      <Text style={styles.model} numberOfLines={1}>
        {modelName}
      </Text>
    </View>
  );
});

export const CALL_BACKGROUND = '#15171C';
/**
 * Half of it is the corner radius, 39, which makes the clipped picture a circle.
 */
const AVATAR = 78;

/**
 * The band is centred by top 50% and a margin of minus half its height: in a parent 800 high it
 * runs from 280 to 520, so change height and marginTop together. The card, duration and small
 * window stack at zIndex 2, 3 and 4.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  durationRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 3 },
  duration: { color: colors.white, fontSize: 16, fontWeight: '500' },
  localFull: { ...StyleSheet.absoluteFill, backgroundColor: CALL_BACKGROUND },
  localSmall: {
    position: 'absolute',
    right: 18,
    width: 94,
    height: 162,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#2A2D34',
    zIndex: 4,
    elevation: 4,
  },
  remoteBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 240,
    marginTop: -120,
    backgroundColor: '#000',
  },
  card: { position: 'absolute', left: 24, right: 24, alignItems: 'center', zIndex: 2 },
  calling: { color: colors.white, fontSize: 14, height: 20, marginBottom: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  name: { color: colors.white, fontSize: 20, fontWeight: '500', marginTop: 14 },
  model: { color: 'rgba(255,255,255,0.7)', fontSize: 13, marginTop: 6 },
});
