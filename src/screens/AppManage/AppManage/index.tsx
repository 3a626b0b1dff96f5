/*
 * Shows a device's install requests in three tabs and lets the parent approve or reject the
 * pending ones. The device and child are verified first, and only then is the list loaded and
 * split by state. Pressing review sends a custom app to its privacy page and opens the dialog for
 * other apps. A decision there is logged, written and logged again with its outcome, and in the
 * new version an approval goes on to the app's use page. The chosen app, the dialog flag and the
 * deciding ref tie these steps together.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { ControlPageFrame } from '../../../components/Control';
import { TabCarousel, clampTabIndex } from '../../../components/TabCarousel';
import { appManageVesk } from '../../../core/analytics';
import { clogService } from '../../../core/clog';
import { globalLoading, toast } from '../../../core/feedback';
import { usePageShow, type ScreenProps } from '../../../core/navigation';
import { appManageNewVersionAtom, appStore } from '../../../core/store';
import { AppStatue, type ApproveApp } from '../../../services/korvex-app-store';
import { useControlTarget } from '../../../services/queries/control';
import {
  failureMessage,
  useApproveListQuery,
  useUpdateAppStatusMutation,
} from '../../../services/queries/korvex-app-store';
import { colors, fontSize } from '../../../theme';
import { AppList } from './AppList';
import { AppRow } from './AppRow';
import {
  APPROVE_TABS,
  INSTALL_TEXT,
  NO_CONTROL_TEXT,
  appManageVersion,
  appsOfTab,
  controlIdOf,
} from './approvals';
import { ApproveDialog } from './ApproveDialog';
import { tellUntoldFailure } from './failure';

export { AppList } from './AppList';
export type { AppListProps } from './AppList';
export { APP_LIST_SPACING, AppRow } from './AppRow';
export type { AppRowProps } from './AppRow';

/**
 * Leaves out the pending state, so a decision cannot put a request back to waiting.
 */
type Decision = AppStatue.Passed | AppStatue.Rejected;

/** The device's install requests by state; the parent decides the pending ones. */
export function AppManage({ route, navigation }: ScreenProps<'AppManage'>) {
  const params = route.params ?? {};
  const target = useControlTarget({ deviceSn: params.deviceSn, studentId: params.studentId });
  const verified = target.status === 'verified';
  // The empty text and the 0 are placeholders until the target is verified. Meanwhile the query is
  // disabled and the carousel is not mounted, so no row can be pressed with them.
  const deviceSn = verified ? target.deviceSn : '';
  const studentId = verified ? target.studentId : 0;
  const version = appManageVersion(useAtomValue(appManageNewVersionAtom, { store: appStore }));

  const list = useApproveListQuery(deviceSn, {
    enabled: verified,
    records: { url: '/appManage/queryApproveList', values: { deviceSn } },
  });
  const groups = list.data?.appApproveRecords ?? [];
  // Follows every fetch and not just the first, so a reload after a decision also hides the old
  // rows, and an app already decided cannot be pressed from stale data.
  const blank = !verified || list.isFetching;

  const [chosen, setChosen] = useState<ApproveApp>();
  // Kept apart from the chosen app: closing changes only this flag, so the dialog's texts stay the
  // same while it goes away.
  const [dialogOpen, setDialogOpen] = useState(false);
  // A ref and not state, because a second press can come before the next render and would still
  // read the old state value.
  const deciding = useRef(false);
  const update = useUpdateAppStatusMutation();

  // Limits the display event to the first show, so coming back from a later page does not send it
  // again. Tab changes report their own code through the carousel.
  const shown = useRef(false);
  usePageShow(() => {
    if (shown.current) return;
    shown.current = true;
    void appManageVesk.eventDisplay('0');
  });

  // Sent once the dialog state has been rendered. Reviewing the same app again sends it again,
  // since the flag went to false in between.
  useEffect(() => {
    if (dialogOpen && chosen) void appManageVesk.eventDialogShow();
  }, [dialogOpen, chosen]);

  const review = (app: ApproveApp) => {
    void appManageVesk.clickApproveBtn();
    // Custom apps are decided on another page, so the return below keeps the dialog closed and its
    // event unsent.
    if (app.isCustomApp === true) {
      navigation.navigate('AppInstallPrivacy', {
        appName: app.appName,
        packageName: app.packageName,
        studentId,
        deviceSn,
        appId: app.appId === undefined ? undefined : String(app.appId),
        origin: params.origin,
        controlId: controlIdOf(app.controlId),
      });
      return;
    }
    setChosen(app);
    setDialogOpen(true);
  };

  const decide = async (approveStatus: Decision) => {
    const app = chosen;
    // Drops a press with no app chosen or with a write still running. The flag is set before the
    // first await, so two quick presses send one request.
    if (!app || deciding.current) return;
    deciding.current = true;
    const appName = app.appName ?? '';
    if (approveStatus === AppStatue.Passed) void appManageVesk.clickConfirmBtn(appName);
    else void appManageVesk.clickCancelBtn(appName);
    const packageName = app.packageName ?? '';
    // The returned release has to be called on both ways out, after a failure and after a success,
    // or the loading layer would stay up.
    const release = globalLoading.show();
    clogService.log({
      url: '/appManage/updateAppStatus',
      values: { approveStatus, packageName, deviceSn },
    });
    try {
      await update.run({ approveStatus, packageName, deviceSn, studentId });
    } catch (failure) {
      release();
      setDialogOpen(false);
      // Shows a toast only when the failure is not a request error, so the parent is not told
      // twice.
      tellUntoldFailure(failure);
      clogService.error({
        url: '/appManage/updateAppStatus/error',
        values: { message: failureMessage(failure) },
      });
      return;
    } finally {
      // Also runs on the return inside the catch, so the parent can decide again after a failed
      // write.
      deciding.current = false;
    }
    release();
    setDialogOpen(false);
    // a write that succeeded is logged as one, whatever the control id
    clogService.log({ url: '/appManage/updateAppStatus/success', values: {} });
    // A rejection, or any decision in the old version, ends here and the parent stays on the list.
    if (!version.toUseManage || approveStatus !== AppStatue.Passed) return;
    // "8103" gives 8103, while 0 or a missing id gives undefined. The approval stands in that
    // case, and only the navigation is skipped.
    const controlId = controlIdOf(app.controlId);
    if (controlId === undefined) {
      toast.show(NO_CONTROL_TEXT);
      return;
    }
    toast.show(INSTALL_TEXT);
    navigation.navigate('UseManage', {
      appName: app.appName,
      packageName: app.packageName,
      studentId,
      deviceSn,
      appId: app.appId === undefined ? undefined : String(app.appId),
      origin: params.origin,
      controlId,
    });
  };

  // A route parameter may lie out of range: with three tabs, 5 becomes 2 and −1 becomes 0.
  const initialIndex = clampTabIndex(params.initialTabIndex ?? 0, APPROVE_TABS.length);
  // Builds one page per tab from the same groups. An app without an id gets its position as key,
  // such as "at-0".
  const pages = APPROVE_TABS.map((tab, index) => (
    <AppList
      key={tab.code}
      data={appsOfTab(groups, tab.value)}
      keyOf={(app, at) => String(app.appId ?? `at-${at}`)}
      blank={blank}
      emptyText={tab.empty}
      testID={`approve-list-${index}`}
      renderRow={(app) => (
        <AppRow
          icon={app.icon}
          name={app.appName}
          description={app.description}
          testID={`approve-app-${app.appId}`}
          end={
            tab.value === AppStatue.Asked ? (
              <ButtonLinearGradient
                text="审核"
                width={66}
                height={32}
                textStyle={styles.buttonText}
                onPress={() => review(app)}
                testID={`approve-review-${app.appId}`}
              />
            ) : undefined
          }
        />
      )}
    />
  ));

  return (
    <ControlPageFrame
      title={version.title}
      loading={list.isFetching}
      error={list.isError && list.data === undefined}
      retry={() => list.refetch()}
      scrollViewContainer={false}
    >
      <View style={styles.panel}>
        {verified && (
          <TabCarousel
            tabs={APPROVE_TABS}
            contents={pages}
            initialIndex={initialIndex}
            onClickTabHead={(_tab, index) => {
              // A tap reports a click here, and the page it settles on reports a display below, so
              // one tap on another tab gives two events.
              const code = APPROVE_TABS[index]?.code;
              if (code) void appManageVesk.clickTabItem(code);
            }}
            onChangeTab={(_tab, index) => {
              const code = APPROVE_TABS[index]?.code;
              if (code) void appManageVesk.eventDisplay(code);
            }}
          />
        )}
      </View>
      <ApproveDialog
        open={dialogOpen && chosen !== undefined}
        app={chosen}
        confirmText={version.confirmText}
        onApprove={() => decide(AppStatue.Passed)}
        onReject={() => void decide(AppStatue.Rejected)}
      />
    </ControlPageFrame>
  );
}

const styles = StyleSheet.create({
  buttonText: { fontSize: fontSize[13] },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
