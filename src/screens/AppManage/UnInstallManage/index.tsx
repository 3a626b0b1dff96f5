/*
 * Shows the apps of one verified device and sends an uninstall command for the one the parent
 * confirms. A row's button stores a snapshot of the app and opens the dialog; confirming logs the
 * command, sends it, then closes the dialog and logs the outcome. The screen never edits the list
 * itself: a row's label changes only when the query brings new data. A ref marks a command in
 * flight, and both dialog buttons respect it, so a command cannot be doubled or cancelled halfway.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { ControlPageFrame } from '../../../components/Control';
import { Modal } from '../../../components/Modal';
import { appManageVesk } from '../../../core/analytics';
import { clogService } from '../../../core/clog';
import { globalLoading } from '../../../core/feedback';
import { usePageShow, type ScreenProps } from '../../../core/navigation';
import type { InstalledApp } from '../../../services/korvex-app-store';
import { useControlTarget } from '../../../services/queries/control';
import {
  failureMessage,
  useDeleteAppMutation,
  useInstallAppListQuery,
} from '../../../services/queries/korvex-app-store';
import { colors, fontSize } from '../../../theme';
import { AppList } from '../AppManage/AppList';
import { AppRow } from '../AppManage/AppRow';
import { tellUntoldFailure } from '../AppManage/failure';
import {
  EMPTY_TEXT,
  appFields,
  confirmContent,
  uninstallButton,
  uninstallStateCode,
  type ChosenApp,
} from './uninstall';

/** The apps installed on a child device, each uninstalled remotely after the parent confirms. */
export function UnInstallManage({ route, navigation }: ScreenProps<'UnInstallManage'>) {
  const target = useControlTarget({ deviceSn: route.params?.deviceSn });
  const verified = target.status === 'verified';
  // Stays empty until the target is verified; uninstall() refuses to send in that state.
  const deviceSn = verified ? target.deviceSn : '';

  const list = useInstallAppListQuery(deviceSn, {
    enabled: verified,
    reloadOnReturn: false,
    records: { url: '/unInstallManage/getControlAppList', values: { deviceSn } },
  });
  const apps = list.data?.installedAppList ?? [];

  // Closing the dialog resets dialogOpen alone. The chosen app stays until the next choice, so the
  // dialog text keeps its app name.
  const [chosen, setChosen] = useState<ChosenApp>();
  const [dialogOpen, setDialogOpen] = useState(false);
  const remove = useDeleteAppMutation();
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still read false there.
  const sending = useRef(false);

  // The page can be shown more than once while mounted; this ref limits the display event to the
  // first time.
  const shown = useRef(false);
  usePageShow(() => {
    if (shown.current) return;
    shown.current = true;
    void appManageVesk.eventUnInstallPageDisplay();
  });
  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () => navigation.addListener('beforeRemove', () => void appManageVesk.clickUnInstallPageBack()),
    [navigation],
  );

  // Both setters in choose() land in one render, so each opening sends one event. Choosing the
  // same app again after a cancel sends another, because dialogOpen went to false in between.
  useEffect(() => {
    if (!dialogOpen || !chosen) return;
    const { appId, appName } = appFields(chosen);
    void appManageVesk.eventDialogDisplay(appId, appName, uninstallStateCode(chosen.installStatus));
  }, [dialogOpen, chosen]);

  // Copies the state at the time of the press, so later events report that state even if the list
  // is reloaded while the dialog is open.
  const choose = (app: InstalledApp) => {
    const picked: ChosenApp = { ...app.appMeta, installStatus: app.installStatus };
    const { appId, appName } = appFields(picked);
    setChosen(picked);
    setDialogOpen(true);
    void appManageVesk.clickUnInstallApp(appId, appName, uninstallStateCode(app.installStatus));
  };

  const dialogEvent = (app: ChosenApp, button: 0 | 1) => {
    const { appId, appName } = appFields(app);
    void appManageVesk.clickDialogBtn({
      app_id: appId,
      app_name: appName,
      app_uninstall_state: uninstallStateCode(app.installStatus),
      app_uninstall_button: button,
    });
  };

  // Ignored while a command is running: the dialog then stays until uninstall() closes it, and no
  // cancel event is sent.
  const cancel = () => {
    if (sending.current) return;
    setDialogOpen(false);
    if (chosen) dialogEvent(chosen, 0);
  };

  const uninstall = async () => {
    const app = chosen;
    if (!app || sending.current || deviceSn === '') return;
    // Set before the first await; any later and a second press could slip through.
    sending.current = true;
    const fields = { deviceSn, ...appFields(app) };
    const release = globalLoading.show();
    clogService.log({ url: '/unInstallManage/deleteApp', values: fields });
    // Only started here and awaited below, so the click event goes out without waiting for the
    // answer.
    const command = remove.run({ deviceSn, packageName: fields.packageName });
    dialogEvent(app, 1);
    let failure: unknown;
    try {
      await command;
    } catch (error) {
      // An undefined failure means success below, so a rejection without a reason is replaced by
      // an Error.
      failure = error ?? new Error('uninstall failed');
    }
    // The catch above keeps errors from escaping, so these three steps run after success and
    // failure alike. Without them the loading indicator would stay and later presses would be
    // refused.
    release();
    setDialogOpen(false);
    sending.current = false;
    if (failure === undefined) {
      clogService.log({ url: '/unInstallManage/deleteApp/success', values: {} });
      return;
    }
    tellUntoldFailure(failure);
    clogService.error({
      url: '/unInstallManage/deleteApp/error',
      values: { ...fields, message: failureMessage(failure) },
    });
  };

  return (
    <ControlPageFrame
      title="远程卸载"
      loading={list.isFetching}
      error={list.isError}
      retry={() => list.refetch()}
      scrollViewContainer={false}
    >
      <View style={styles.panel}>
        {verified && (
          <AppList
            data={apps}
            keyOf={(app, at) => String(app.appMeta?.appId ?? `at-${at}`)}
            emptyText={EMPTY_TEXT}
            testID="uninstall-list"
            renderRow={(app) => {
              const button = uninstallButton(app);
              const id = app.appMeta?.appId;
              return (
                <AppRow
                  icon={app.appMeta?.icon}
                  name={app.appMeta?.appName}
                  description={app.appMeta?.description}
                  testID={`uninstall-app-${id}`}
                  end={
                    <ButtonLinearGradient
                      text={button.text}
                      disabled={!button.pressable}
                      width={66}
                      height={32}
                      textStyle={styles.buttonText}
                      onPress={() => choose(app)}
                      testID={`uninstall-button-${id}`}
                    />
                  }
                />
              );
            }}
          />
        )}
      </View>
      <Modal
        open={dialogOpen && chosen !== undefined}
        title="确认卸载？"
        content={confirmContent(chosen?.appName ?? '')}
        cancelButtonText="取消"
        confirmButtonText="卸载"
        cancelFn={cancel}
        confirmFn={uninstall}
      />
    </ControlPageFrame>
  );
}

/**
 * The panel has only its top corners rounded; overflow hidden clips the rows to that shape.
 */
const styles = StyleSheet.create({
  buttonText: { fontSize: fontSize[13] },
  panel: {
    flex: 1,
    marginHorizontal: 12,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
