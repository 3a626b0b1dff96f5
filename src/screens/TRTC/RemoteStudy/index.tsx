import { memo } from 'react';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { Layout } from '../../../components/Layout';
import { PageBackground } from '../../../components/PageBackground';
import { Text } from '../../../components/Text';
import { VideoCallActionSheet } from '../../../components/VideoCallActionSheet';
import { TRTCCloudDef, TXVideoView } from '../../../core/native';
import { goBack } from '../../../core/navigation';
import { callSheetOperations } from '../../../services/korvex-companion';
import { colors } from '../../../theme';
import {
  ConnectingView,
  ConnectionFailedView,
  DirectionButton,
  NotStartedView,
  RemoteStudyTimeoutModal,
} from './parts';
import { PeriodBadge } from './PeriodBadge';
import { ExitLandscapePicture } from './pictures';
import { TEXTS, type SupervisionStatus } from './supervision';
import { useRemoteStudy } from './useRemoteStudy';

const RENDER_FIT = { fillMode: TRTCCloudDef.TRTC_VIDEO_RENDER_MODE_FIT };

/** The device's shared screen; drawn anew only when the device changes. */
const SharedScreen = memo(function SharedScreen({ userId }: { userId: string }) {
  return (
    <TXVideoView.RemoteView
      userId={userId}
      streamType={TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_SUB}
      viewType={TRTCCloudDef.TRTC_VideoView_TextureView}
      renderParams={RENDER_FIT}
      style={StyleSheet.absoluteFill}
    />
  );
});

function StatusView({ status }: { status: SupervisionStatus }) {
  if (status === 'connecting') return <ConnectingView />;
  if (status === 'failed') return <ConnectionFailedView />;
  if (status === 'idle') return <NotStartedView />;
  return null;
}

/** The remote study: the parent watches what the current child's device shows, live. */
export function RemoteStudy() {
  const { session, snapshot, studentName } = useRemoteStudy();
  const { status, remoteUserId, periodStart, landscape, reminderOpen, sheetOpen } = snapshot;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const connected = status === 'connected';
  const startable = status === 'idle' || status === 'failed';

  const videoStyle = landscape
    ? [styles.landscapeArea, { width: window.width, height: window.height }]
    : [styles.portraitArea, { height: (window.width * 212) / 375 }];

  return (
    <View style={styles.page} testID="remote-study">
      {landscape ? <StatusBar hidden animated showHideTransition="fade" /> : null}
      {landscape ? null : <PageBackground />}
      <Layout
        title={landscape ? undefined : TEXTS.title}
        headerProps={landscape ? undefined : { leftHandler: () => goBack() }}
        needHeader={!landscape}
        useSafeAreaTop={!landscape}
        useSafeAreaBottom={false}
        scrollViewContainer={false}
        needErrorComponent={false}
        containerStyle={styles.frame}
      >
        <View
          style={[videoStyle, connected ? styles.videoOn : styles.videoOff]}
          testID="remote-study-video"
        >
          {connected && remoteUserId ? <SharedScreen userId={remoteUserId} /> : null}
          <StatusView status={status} />
          {connected && periodStart !== null ? (
            <PeriodBadge periodStart={periodStart} landscape={landscape} />
          ) : null}
          {connected ? (
            <DirectionButton
              isLandscape={landscape}
              onToggleDirection={() => session.toggleScreenDirection()}
            />
          ) : null}
          {landscape ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TEXTS.exitLandscape}
              hitSlop={8}
              onPress={() => session.exitLandscape()}
              style={styles.exit}
              testID="remote-study-exit-landscape"
            >
              <ExitLandscapePicture />
            </Pressable>
          ) : null}
        </View>
        {landscape ? null : (
          <View style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void (startable ? session.start() : session.finish())}
              style={styles.outlined}
              testID="remote-study-toggle"
            >
              <Text style={styles.outlinedText}>{startable ? TEXTS.start : TEXTS.end}</Text>
            </Pressable>
            <ButtonLinearGradient
              text={TEXTS.contact}
              onPress={() => session.contactKid()}
              style={styles.contact}
              testID="remote-study-contact"
            />
          </View>
        )}
      </Layout>
      <RemoteStudyTimeoutModal
        open={reminderOpen}
        onContinue={() => session.continuePeriod()}
        onEnd={() => session.finishFromReminder()}
      />
      <VideoCallActionSheet
        open={sheetOpen}
        studentName={studentName}
        useInTabPage={false}
        onOpenChange={(open) => session.setSheetOpen(open)}
        onCallTypeSelect={(mediaType) => void session.handleCallTypeSelect(mediaType)}
        onCallRecordsPress={() => void session.handleCallRecordsPress()}
        operations={callSheetOperations}
      />
    </View>
  );
}

export default RemoteStudy;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { flex: 1, backgroundColor: 'transparent' },
  portraitArea: { width: '100%', overflow: 'hidden' },
  landscapeArea: { position: 'absolute', top: 0, left: 0, zIndex: 10, overflow: 'hidden' },
  videoOn: { backgroundColor: '#000000' },
  videoOff: { backgroundColor: colors.white },
  exit: { position: 'absolute', top: 16, left: 16, width: 40, height: 40 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 8,
    paddingTop: 16,
    paddingHorizontal: 16,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white,
  },
  outlined: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: colors.primary, fontSize: 16, fontWeight: '500' },
  contact: { flex: 1, height: 50 },
});
