/*
 * Shows the camera, takes the first usable code and acts on it. A detected text pauses the camera,
 * is parsed and turned into a decision, and that decision hands over to BindDevice, opens a page
 * in place of the scanner, opens the browser or ends in the dialog. The camera runs only while the
 * scanner is active, focused and in the foreground. Whoever ends a scan that stays on this screen
 * must set `active` again: closing the dialog does so at once, the scan actions through the
 * delayed `resume`.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { Modal } from '../../components/Modal';
import { Text } from '../../components/Text';
import { CameraScreenVesk } from '../../core/analytics';
import {
  useBackMainCamera,
  useCodeScanner,
  useIsForeground,
  type CameraDevice,
  type ScannedCode,
} from '../../core/camera';
import { clogService } from '../../core/clog';
import { EnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import type { ScreenProps } from '../../core/navigation';
import { isKorvexDomain } from '../../core/utils';
import { colors } from '../../theme';
import { BindDevice, type BindDeviceHandle } from './BindDevice';
import { BackPicture, ScanFramePicture } from './images/pictures';
import { NO_CAMERA_MESSAGE, SCAN_CODE_TYPES, ScanCamera } from './ScanCamera';
import {
  decideScan,
  describeScanFailure,
  loggableScanParam,
  parseScanCode,
  scanFailureMessage,
  type ScanOrigin,
} from './scanCode';
import { ScanLine } from './ScanLine';
import { useScanDetection, type ScannedText } from './useScanDetection';

/** The scan actions set the camera running again this long after they ask. */
export const RESUME_DELAY_MS = 300;

interface ErrorDialog {
  open: boolean;
  content: string;
}

const closedDialog: ErrorDialog = { open: false, content: '' };

/**
 * Without a device the strings are empty and hasDevice is false, so the log tells a missing camera
 * from a nameless one.
 */
function deviceLogValues(device: (CameraDevice & { name?: string }) | undefined) {
  return {
    device: device?.physicalDevices.join(',') ?? '',
    name: device?.name ?? '',
    hasDevice: device !== undefined,
  };
}

export function Scanner({ navigation, route }: ScreenProps<'Scanner'>) {
  // Missing params or another value than "device" count as "home".
  const origin: ScanOrigin = route.params?.origin === 'device' ? 'device' : 'home';
  const [active, setActive] = useState(true);
  const [dialog, setDialog] = useState<ErrorDialog>(closedDialog);
  const bindDeviceRef = useRef<BindDeviceHandle>(null);

  const device = useBackMainCamera();
  const isFocused = useIsFocused();
  const isForeground = useIsForeground();
  const cameraRuns = active && isFocused && isForeground;
  // A stopped camera sees nothing, whatever is still on its way from the last frames.
  const cameraRunsRef = useRef(cameraRuns);
  // Written during each render, so onCodeScanned can read the current state through the ref
  // without being rebuilt whenever the camera stops or starts.
  cameraRunsRef.current = cameraRuns;

  useEffect(() => {
    CameraScreenVesk.eventDisplay(origin);
    // once, at the first display
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again when the device changes, so a camera that turns up later is logged too, and the
  // toast appears for each change to none.
  useEffect(() => {
    clogService.log({ url: '/scanner/scan/device', values: deviceLogValues(device) });
    if (!device) toast.show(NO_CAMERA_MESSAGE);
  }, [device]);

  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last call wins, because each one cancels the timer before it. resume(false) followed by
  // resume(true) within 300 ms therefore only ever sets true. The empty dependency list keeps the
  // function the same across renders.
  const resume = useCallback((flag: boolean) => {
    clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => setActive(flag), RESUME_DELAY_MS);
  }, []);
  // A timer still pending when the screen goes away is dropped, so it can't set state after
  // unmount.
  useEffect(() => () => clearTimeout(resumeTimer.current), []);

  // With nothing to go back to, for instance when the scanner is the first screen, MainScreen
  // becomes the whole stack.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] });
  }, [navigation]);

  const handleCode = useCallback(
    async ({ text }: ScannedText) => {
      // Paused before any other work, so further frames don't start a second scan while this one
      // is handled. The branches that leave the screen don't set it running again.
      setActive(false);
      try {
        const parsed = parseScanCode(text);
        const param = loggableScanParam(parsed);
        clogService.log({ url: '/scanner/scan', values: { code: text, param } });
        const decision = decideScan(parsed, {
          korvexHost: EnvConfig.KORVEX_HOST,
          isOnline: EnvConfig.isOnline,
          origin,
          isOwnPage: (url) => isKorvexDomain(url),
        });
        switch (decision.kind) {
          case 'refused':
            clogService.error({
              url: '/scanner/scan/error',
              values: { code: text, param, error: decision.message },
            });
            // Thrown so that a refusal reaches the same dialog as an unexpected failure. The catch
            // then logs as well, so a refused scan leaves two records at the error url.
            throw new Error(decision.message);
          case 'scanAction':
            // the scan actions report their own failures and decide when the camera resumes
            await bindDeviceRef.current?.bindDevice(decision.params, resume);
            return;
          case 'pdf':
            navigation.replace('PdfViewer', decision.params);
            return;
          case 'webView':
            navigation.replace('WebView', decision.params);
            return;
          case 'browser':
            // the browser stands in for the viewer: the scanner is left as it would be replaced
            await Linking.openURL(decision.url);
            // Reached only once openURL has resolved. If it rejects, the scanner stays and the
            // catch opens the dialog.
            leave();
            return;
        }
      } catch (failure) {
        clogService.error({
          url: '/scanner/scan/error',
          values: { code: text, error: describeScanFailure(failure) },
        });
        // The camera stays paused behind the dialog until closeDialog runs.
        setDialog({ open: true, content: scanFailureMessage(failure) });
      }
    },
    [leave, navigation, origin, resume],
  );

  const detect = useScanDetection(handleCode);
  const onCodeScanned = useCallback(
    (codes: ScannedCode[]) => {
      if (cameraRunsRef.current) detect(codes);
    },
    [detect],
  );
  const codeScanner = useCodeScanner({ codeTypes: SCAN_CODE_TYPES, onCodeScanned });

  // Serves both the button and the close icon. It restarts the camera directly, without
  // RESUME_DELAY_MS.
  const closeDialog = useCallback(() => {
    setDialog(closedDialog);
    setActive(true);
  }, []);

  const goBack = useCallback(() => {
    CameraScreenVesk.clickGoBack(origin);
    leave();
  }, [leave, origin]);

  // Later siblings are drawn over earlier ones, so the camera comes first and the frame, hint and
  // header lie on top. The frame takes no touches. Without a device only the camera is left out,
  // and the back button still works.
  return (
    <View style={styles.page} testID="scanner">
      {device ? (
        <ScanCamera device={device} isActive={cameraRuns} codeScanner={codeScanner} />
      ) : null}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <ScanFramePicture />
      </View>
      <Text style={styles.hint}>请扫描设备上的二维码</Text>
      <ScanLine />
      <Header
        title={<Text style={styles.title}>扫一扫</Text>}
        leftIcon={
          <View style={styles.back} testID="scanner-back">
            <BackPicture />
          </View>
        }
        leftHandler={goBack}
        backgroundColor="transparent"
        style={styles.header}
      />
      <BindDevice ref={bindDeviceRef} />
      <Modal
        open={dialog.open}
        title="抱歉！"
        content={dialog.content}
        contentStyle={styles.dialogContent}
        needCancelButton={false}
        confirmButtonText="知道了"
        confirmFn={closeDialog}
        needCloseIcon
        onClosePress={closeDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { color: colors.white, fontSize: 17, fontWeight: '500' },
  back: { width: 24, height: 24 },
  hint: {
    position: 'absolute',
    top: 243,
    left: 0,
    right: 0,
    color: colors.white,
    fontSize: 14,
    textAlign: 'center',
  },
  dialogContent: { textAlign: 'center' },
});
