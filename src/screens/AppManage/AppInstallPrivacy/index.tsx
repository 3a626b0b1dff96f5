/*
 * Shows a custom app's privacy terms in a web view and writes the parent's approval or rejection.
 * The address comes from a query reduced to three states, and the confirm button stays disabled
 * until the countdown reaches zero. Both buttons go through decide, which admits one decision at a
 * time and calls write to send the status and then navigate. Approval replaces this page with
 * UseManage, rejection goes to AppManage, and a failure stays here.
 */
import { useEffect, useRef, useState } from 'react';

import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ButtonType } from '../../../components/Button';
import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { KorvexWebView } from '../../../components/KorvexWebView';
import { Layout } from '../../../components/Layout';
import { appPrivacyVesk } from '../../../core/analytics';
import { globalLoading, toast } from '../../../core/feedback';
import type { ScreenProps } from '../../../core/navigation';
import { AppStatue } from '../../../services/korvex-app-store';
import { useControlTarget } from '../../../services/queries/control';
import {
  useAppInstallPrivacyQuery,
  useUpdateAppStatusMutation,
} from '../../../services/queries/korvex-app-store';
import { colors, fontSize } from '../../../theme';
import { INSTALL_TEXT, NO_CONTROL_TEXT, controlIdOf } from '../AppManage/approvals';
import { tellUntoldFailure } from '../AppManage/failure';
import { useCountdown } from './countdown';
import { COUNTDOWN_SECONDS, confirmText, privacyPageAddress } from './privacyPage';

/**
 * Narrows the statuses to the two this page may write, which lets write and decide treat whatever
 * is not one as the other.
 */
type Decision = AppStatue.Passed | AppStatue.Rejected;

/** The privacy terms of a custom app, read before the parent may approve its install. */
export function AppInstallPrivacy({ route, navigation }: ScreenProps<'AppInstallPrivacy'>) {
  const params = route.params ?? {};
  const { appName, packageName, origin } = params;
  const appId = params.appId ?? '';
  const target = useControlTarget({ deviceSn: params.deviceSn, studentId: params.studentId });
  const verified = target.status === 'verified';
  // Placeholders until the target is verified; decide returns early in that state, so they are not
  // sent.
  const deviceSn = verified ? target.deviceSn : '';
  const studentId = verified ? target.studentId : 0;

  const privacy = useAppInstallPrivacyQuery();
  // Pending gives '' and mounts no web view, while an error leads to the fixed page, so a failed
  // query does not leave the parent without terms.
  const uri = privacyPageAddress(
    privacy.isPending
      ? { status: 'pending' }
      : privacy.isError
        ? { status: 'error' }
        : { status: 'success', privacyUrl: privacy.data?.privacyUrl },
  );
  // Empty until the web view reports the title of the page it loaded.
  const [title, setTitle] = useState('');
  // Counts from the mount of this screen, not from the moment the terms appear.
  const left = useCountdown(COUNTDOWN_SECONDS);
  const insets = useSafeAreaInsets();

  // Sent on mount, and again should the route's app id or name change.
  useEffect(() => {
    void appPrivacyVesk.eventDisplay(appId, appName ?? '');
  }, [appId, appName]);

  const update = useUpdateAppStatusMutation();
  // A ref and not state, because two presses can arrive before a render could disable the buttons.
  const deciding = useRef(false);

  const write = async (approveStatus: Decision) => {
    // The returned function takes the loading overlay away, so both the failure path and the
    // success path have to call it.
    const release = globalLoading.show();
    try {
      await update.run({
        approveStatus,
        packageName: packageName ?? '',
        deviceSn,
        studentId,
        isCustomApp: true,
      });
    } catch (failure) {
      // Released before the failure is told, so the overlay is gone when the message appears.
      release();
      tellUntoldFailure(failure);
      return;
    }
    release();
    if (approveStatus === AppStatue.Rejected) {
      // Index 2 opens the rejected tab, where the app just refused is listed.
      navigation.navigate('AppManage', { studentId, deviceSn, origin, initialTabIndex: 2 });
      return;
    }
    // Checked after the write, so a missing control id does not undo the approval; it shows a
    // toast and leaves the parent on this page, since UseManage is not opened without one.
    const controlId = controlIdOf(params.controlId);
    if (controlId === undefined) {
      toast.show(NO_CONTROL_TEXT);
      return;
    }
    toast.show(INSTALL_TEXT);
    // Replaces this entry in the stack, so going back from UseManage skips the terms.
    navigation.replace('UseManage', {
      appName,
      packageName,
      studentId,
      deviceSn,
      origin,
      appId: params.appId,
      controlId,
    });
  };

  const decide = async (approveStatus: Decision) => {
    // Rejecting is possible during the countdown but not before the target is verified; a press in
    // that time does nothing.
    if (!verified || deciding.current) return;
    deciding.current = true;
    // write runs up to its first await before returning, so the update is under way when the click
    // event is sent, and the event cannot delay it.
    const pending = write(approveStatus);
    if (approveStatus === AppStatue.Passed) void appPrivacyVesk.clickConfirm(appId, appName ?? '');
    else void appPrivacyVesk.clickDeny(appId, appName ?? '');
    try {
      await pending;
    } finally {
      // Reset however write ends, so after a failure or a missing control id the buttons work
      // again.
      deciding.current = false;
    }
  };

  const back = () => {
    // Leaves first and reports afterwards, so the event cannot hold up the way back.
    navigation.goBack();
    void appPrivacyVesk.clickBack(appId, appName ?? '');
  };

  // The layout's own bottom safe area is off because the bar adds the inset itself: an inset of 34
  // gives 12 + 34 = 46 of padding, and the bar's white reaches the screen's edge.
  return (
    <Layout
      headerProps={{ mode: 'normal', title, leftIcon: 'back', leftHandler: back }}
      containerStyle={styles.page}
      scrollViewContainer={false}
      useSafeAreaBottom={false}
    >
      <View style={styles.body}>
        {verified && uri !== '' && (
          <KorvexWebView
            uri={uri}
            navigation={navigation}
            onSetPageTitle={setTitle}
            style={styles.web}
          />
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]} testID="privacy-bar">
        <Button
          title="拒绝"
          type={ButtonType.plainOrigin}
          btnStyles={styles.deny}
          onPress={() => decide(AppStatue.Rejected)}
          testID="privacy-deny"
        />
        <ButtonLinearGradient
          text={confirmText(left)}
          disabled={left > 0}
          height={50}
          flex={1}
          style={styles.confirm}
          textStyle={styles.confirmText}
          onPress={() => decide(AppStatue.Passed)}
          testID="privacy-confirm"
        />
      </View>
    </Layout>
  );
}

/**
 * Both buttons are 50 high with a radius of 25, half the height, which rounds their ends fully.
 * Refuse keeps a fixed width of 115 and confirm takes the rest through its flex of 1.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.bgColor },
  body: { flex: 1 },
  web: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
  },
  deny: { width: 115, height: 50, borderRadius: 25 },
  confirm: { borderRadius: 25 },
  confirmText: { fontSize: fontSize[5] },
});
