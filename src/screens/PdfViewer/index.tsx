/*
 * Shows one downloaded PDF with a bar of actions below it. The route's source goes into
 * `usePdfFile`, which yields a file or a failure; without a file only the header and, after a
 * failure, a text are drawn. With a file, the environment picks the action keys, a second table
 * gives each key its text and picture, and the buttons' presses meet in `onAction`, which branches
 * by key. The download hook toasts its own failures, so the screen only has to draw them.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useRef, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { Text } from '../../components/Text';
import { printVesk } from '../../core/analytics';
import { toast } from '../../core/feedback';
import {
  FileType,
  filePlatform,
  isAppInstalled,
  shareRemoteFileSingle,
  type AppPackageKey,
} from '../../core/files';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { appStore, environmentAtom } from '../../core/store';
import { colors, fontSize } from '../../theme';
import { PdfView } from './PdfView';
import { ChatPicture, DownloadPicture, PrintPicture, SharePicture, WingPicture } from './pictures';
import { saveToLocal } from './saveToLocal';
import { DOWNLOAD_FAILED_TEXT, usePdfFile } from './usePdfFile';

export const TITLE = '试卷详情';
export const NOT_INSTALLED_TEXT = '未安装此应用';

/**
 * The app keys are taken from `AppPackageKey`, so the default branch of `onAction` can pass an
 * action to `isAppInstalled` and as `targetApp` unchanged.
 */
type ActionKey =
  'download' | 'print' | 'share' | Extract<AppPackageKey, 'WECHAT' | 'QQ' | 'DINGTALK'>;
type Environment = 'harmony' | 'android' | 'ios';

/**
 * The order within a list is the order of the buttons on screen.
 */
const ACTIONS: Record<Environment, readonly ActionKey[]> = {
  harmony: ['download'],
  android: ['print', 'WECHAT', 'QQ', 'DINGTALK'],
  // The browser preview offers what an iPhone offers: its own print and share sheet.
  ios: ['print', 'share'],
};

/**
 * The Record type demands an entry for each key, so a new action does not compile until it has a
 * text and a picture here.
 */
const ACTION_VIEW: Record<ActionKey, { text: string; picture: ReactNode }> = {
  download: { text: '下载到本地', picture: <DownloadPicture /> },
  print: { text: '直接打印', picture: <PrintPicture /> },
  WECHAT: { text: '发到微信', picture: <ChatPicture color={colors.green} /> },
  QQ: { text: '发到QQ', picture: <WingPicture color={colors.blue1} /> },
  DINGTALK: { text: '发到钉钉', picture: <ChatPicture color={colors.blue2} /> },
  share: { text: '发送到微信/QQ', picture: <SharePicture /> },
};

/**
 * The Harmony flag is asked first and wins whatever `Platform.OS` reports. What is neither Harmony
 * nor Android, the browser included, counts as `ios`.
 */
function environmentOf(isHarmony: boolean): Environment {
  if (isHarmony) return 'harmony';
  return Platform.OS === 'android' ? 'android' : 'ios';
}

function Action({ action, onPress }: { action: ActionKey; onPress: (action: ActionKey) => void }) {
  const { text, picture } = ACTION_VIEW[action];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(action)}
      style={styles.action}
      testID={`pdf-action-${action}`}
    >
      <View style={styles.picture}>{picture}</View>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/** A paper from a scanned code: downloaded, shown, and printed or handed on. */
export function PdfViewer({ navigation, route }: ScreenProps<'PdfViewer'>) {
  // Without params the address is undefined, which the hook treats as a refused one: the failure
  // text appears and nothing throws.
  const source = route.params?.source;
  const { isVurireEnvironment } = useAtomValue(environmentAtom, { store: appStore });
  const { file, failed } = usePdfFile(source?.uri, source?.fileName);
  // A ref changes at once and without a render; with state, two quick taps could both still read
  // the old value.
  const saving = useRef(false);
  const environment = environmentOf(isVurireEnvironment);

  const onAction = useCallback(
    async (action: ActionKey) => {
      if (!file || !source) return;
      // The name comes from the finished download and not from the route, where it is optional and
      // may still hold characters the download drops.
      const request = {
        url: source.uri,
        fileName: file.fileName,
        filePath: file.filePath,
        fileType: FileType.PDF,
      };
      switch (action) {
        case 'print':
          void printVesk.clickPrint();
          // The button discards the promise of `onAction`, so a rejection has to be caught here or
          // it would go unhandled.
          await filePlatform.print(file.filePath, file.fileName).catch((error: unknown) => {
            log.warn('PDF print failed', { error });
          });
          return;
        case 'share':
          // The share is not awaited, so the event marks a share that was started, not one that
          // succeeded.
          void shareRemoteFileSingle(request);
          void printVesk.iosShareFileToApp();
          return;
        case 'download':
          // a second tap while the copy runs would ask for a second folder
          if (saving.current) return;
          saving.current = true;
          try {
            await saveToLocal(file, isVurireEnvironment);
          } finally {
            // Released even if saving throws; otherwise the button would stay dead for as long as
            // the screen is mounted.
            saving.current = false;
          }
          return;
        default:
          // Sent before the installation check, so presses for an app that is missing are reported
          // too.
          void printVesk.shareToApp(action);
          if (await isAppInstalled(action))
            await shareRemoteFileSingle({ ...request, targetApp: action });
          else toast.show(NOT_INSTALLED_TEXT);
      }
    },
    [file, source, isVurireEnvironment],
  );

  const header = {
    title: TITLE,
    leftIcon: 'back' as const,
    leftHandler: () => navigation.goBack(),
  };

  // the frame and its back arrow stand while the paper downloads and after a failed download
  if (!file) {
    return (
      <Layout headerProps={header} scrollViewContainer={false} contentStyle={styles.body}>
        {failed && (
          <View style={styles.failed} testID="pdf-failed">
            <Text style={styles.failedText}>{DOWNLOAD_FAILED_TEXT}</Text>
          </View>
        )}
      </Layout>
    );
  }

  const actions = ACTIONS[environment].map((action) => (
    <Action key={action} action={action} onPress={(key) => void onAction(key)} />
  ));
  // Two buttons of width 100 are spread over the `ios` bar. The four Android ones need 400, more
  // than many phones are wide, so that bar scrolls sideways.
  return (
    <Layout headerProps={header} scrollViewContainer={false} contentStyle={styles.body}>
      <View style={styles.viewer}>
        <PdfView filePath={file.filePath} fileName={file.fileName} />
      </View>
      {environment === 'ios' ? (
        <View style={[styles.bar, styles.spread]} testID="pdf-actions">
          {actions}
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.bar}
          contentContainerStyle={styles.row}
          testID="pdf-actions"
        >
          {actions}
        </ScrollView>
      )}
    </Layout>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` holds the bar at its height of 110 and leaves the
 * rest to the viewer.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
  viewer: { flex: 1 },
  bar: { height: 110, flexGrow: 0, backgroundColor: colors.white },
  spread: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  row: { alignItems: 'center' },
  action: { width: 100, alignItems: 'center' },
  picture: { width: 48, height: 48 },
  actionText: { marginTop: 8, color: colors.textPrimary, fontSize: fontSize[13] },
  failed: { flex: 1, alignItems: 'center', paddingTop: 120 },
  failedText: { color: colors.textHelp, fontSize: fontSize[4] },
});
