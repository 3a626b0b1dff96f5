/*
 * Lets a parent decide how the managed child may use one app: whether it may run, its time limits
 * and the switches for its built-in functions. The route parameters are first resolved to a
 * verified device and child; that target then keys both the app's record query and the mutation
 * that writes changes. What is drawn comes from the query record, so a switch shows the recorded
 * value, not the one just tapped. Writes run one at a time behind a shared flag and a global
 * loading indicator. Analytics events are sent beside these steps without being awaited, and the
 * show events wait for fresh data.
 */
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ControlPageFrame,
  DurationControlCard,
  ManagedStudentTitle,
  Switch,
  useUsingDeviceChildName,
} from '../../../components/Control';
import { Text } from '../../../components/Text';
import { appManageVesk } from '../../../core/analytics';
import { ControlRange } from '../../../core/enums';
import { globalLoading, toast } from '../../../core/feedback';
import { usePageShow, type ScreenProps } from '../../../core/navigation';
import { appStore, currentStudentDeviceInfoAtom } from '../../../core/store';
import { isPositiveId } from '../../../core/utils';
import { formatChildNameWithGradeAndSemester } from '../../../core/utils/control';
import type { ControlSwitchItem } from '../../../core/utils/controlRecords';
import { failureText, ServiceRefused } from '../../../services/failures';
import { useControlTarget, useDeviceCurrentStudentMatch } from '../../../services/queries/control';
import { useChildInfoQuery } from '../../../services/queries/useControl';
import { colors, fontSize, size } from '../../../theme';
import {
  EMPTY_APP_USE_VIEW,
  allowState,
  showsDuration,
  showsFunctions,
  statueOf,
  type AppUsePart,
} from '../../../services/appUse';
import { FunctionPicture } from './FunctionPicture';
import { useAppUseQuery, useUpdateAppUseMutation } from '../../../services/queries/appUse';

export { AppUseStatue } from '../../../services/appUse';

/**
 * Narrows route parameters and record fields of unknown type; whatever is not a string becomes '',
 * so it can be rendered or logged directly.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** How the managed child may use one app: allowed or not, its time limits, its functions. */
export function UseManage({ route, navigation }: ScreenProps<'UseManage'>) {
  const params = route.params ?? {};
  const target = useControlTarget({ deviceSn: params.deviceSn, studentId: params.studentId });
  // Until the target is verified, the serial number is '' and the student id 0. These placeholders
  // do reach the hooks below, which is why the three queries also take the verified flag.
  const verified = target.status === 'verified';
  const deviceSn = verified ? target.deviceSn : '';
  const studentId = verified ? target.studentId : 0;
  const deviceModel =
    useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model ?? '';
  // An id that is not positive becomes undefined, so the target carries either a usable id or
  // none.
  const controlId = isPositiveId(params.controlId) ? params.controlId : undefined;
  const appId = text(params.appId);
  const appName = text(params.appName);
  const appTarget = { controlId, studentId, deviceSn, deviceModel };

  const record = useAppUseQuery(appTarget, verified);
  // After an error the empty view wins, even if record.data still holds an earlier answer.
  // Together with loaded this hides the sections, so no switch can be changed on stale values.
  const view = record.isError ? EMPTY_APP_USE_VIEW : (record.data ?? EMPTY_APP_USE_VIEW);
  const loaded = record.data !== undefined && !record.isError;
  const write = useUpdateAppUseMutation(appTarget);

  const match = useDeviceCurrentStudentMatch({
    deviceSn,
    currentStudentId: studentId,
    enabled: verified,
  });
  const childInfo = useChildInfoQuery(studentId, verified);
  const fallbackName = useUsingDeviceChildName(studentId);
  // trim() turns a blank formatted name into '', which lets || move on to the fallback name.
  const managedName = formatChildNameWithGradeAndSemester(childInfo.data).trim() || fallbackName;
  const deviceChildName =
    formatChildNameWithGradeAndSemester(match.deviceCurrentStudent).trim() || '当前孩子';

  // the show events wait for the load that the show started
  const focused = useIsFocused();
  // Null means no show event is due. Otherwise since holds the data timestamp at the moment the
  // page was shown, and the effect below compares against it.
  const awaiting = useRef<{ since: number } | null>(null);
  usePageShow(() => {
    awaiting.current = { since: record.dataUpdatedAt };
  });
  // Sends the show events once per page show. For example, a first show stores since 0 and the
  // first successful load reports; coming back with data stamped 1000 stores 1000, and nothing is
  // sent until a refetch moves the stamp, say to 1500.
  useEffect(() => {
    const pending = awaiting.current;
    // Leaving early keeps awaiting set, so the effect tries again when the focus or the query
    // state changes.
    if (!pending || !focused || record.isFetching || !record.isSuccess) return;
    const first = pending.since === 0;
    if (!first && record.dataUpdatedAt === pending.since) return;
    // Cleared before reporting, so that later refetches during the same visit do not send the
    // events again.
    awaiting.current = null;
    const shown = record.data;
    void appManageVesk.eventManageDisplay(allowState(shown.allowUse), appId, appName);
    // The function event is skipped for a forbidden app or an empty list. With three functions of
    // which two have switchOn true it reports 2; a missing switchOn counts as off.
    if (shown.allowUse && shown.functionList.length > 0) {
      const on = shown.functionList.filter((item) => item.switchOn === true).length;
      void appManageVesk.eventFuncControlShow(on);
    }
  }, [
    focused,
    record.isFetching,
    record.isSuccess,
    record.dataUpdatedAt,
    record.data,
    appId,
    appName,
  ]);

  // Refreshed on each render so the leave listener can read the latest value without being
  // registered again whenever the switch changes.
  const lastAllowed = useRef(view.allowUse);
  lastAllowed.current = view.allowUse;
  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        void appManageVesk.clickAppManageBack(allowState(lastAllowed.current), appId, appName);
      }),
    [navigation, appId, appName],
  );

  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the flag.
  const writing = useRef(false);
  // Runs one write and resolves to true when it went through. It resolves to false when another
  // write is running or this one failed, so callers test the result instead of catching.
  const change = async (part: AppUsePart): Promise<boolean> => {
    if (writing.current) return false;
    writing.current = true;
    const release = globalLoading.show();
    try {
      await write.run(part);
      return true;
    } catch (failure) {
      // a failed request has had its toast; a local check says nothing
      if (failure instanceof ServiceRefused) toast.show(failureText(failure, '设置失败，请重试'));
      return false;
    } finally {
      // Runs after success and failure alike; without it the loading indicator would stay up and
      // the flag would block later changes.
      release();
      writing.current = false;
    }
  };

  // The flag is tested here as well as in change, so a tap ignored during a running write is not
  // logged as a click. The click is logged whatever the write's outcome, the success event only
  // after it resolves to true.
  const setAllowed = (next: boolean) => {
    if (writing.current) return;
    const done = change({ useEnabled: next });
    void appManageVesk.clickAppStatue(statueOf(next), appId, appName);
    void done.then((ok) => {
      if (!ok) return;
      // The state before is taken as the opposite of the new one: switching on reports
      // allowState(false) before and allowState(true) after.
      void appManageVesk.eventStatueChangeSuccess({
        app_id: appId,
        app_name: appName,
        app_control_state: allowState(next),
        state_change_before: allowState(!next),
        state_change_later: allowState(next),
      });
    });
  };

  // Sends just the switched function, identified by its label. In the event, switch_status
  // describes the app's own allow switch, while func_control_status describes the function's new
  // state.
  const updateFunctionState = (item: ControlSwitchItem, next: boolean) => {
    if (writing.current) return;
    void change({ inAppFunctionItems: [{ label: item.label, switchOn: next }] });
    void appManageVesk.clickFuncControlSwitch({
      app_id: appId,
      app_name: appName,
      switch_status: view.allowUse ? 'on' : 'off',
      func_id: item.label,
      func_name: text(item.title),
      func_control_status: next ? 'open' : 'close',
    });
  };

  const rowState = () => allowState(view.allowUse);

  // The frame gets isFetching as its loading state, so refetches count as well as the first load.
  // The sections need loaded, and the time limit and function blocks also depend on what the view
  // offers.
  return (
    <ControlPageFrame
      title={appName}
      loading={record.isFetching}
      error={record.isError}
      retry={() => record.refetch()}
    >
      <ManagedStudentTitle studentName={managedName} />
      {match.isAccountMismatch && (
        <Text style={styles.deviceChild} numberOfLines={1} testID="use-manage-device-child">
          {`*学习机当前登录的是【${deviceChildName}】`}
        </Text>
      )}
      {loaded && (
        <View style={styles.sections}>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>使用限制</Text>
            <View style={styles.card}>
              <Text style={styles.label}>允许使用</Text>
              <Switch value={view.allowUse} onValueChange={setAllowed} testID="use-manage-allow" />
            </View>
          </View>
          {showsDuration(view) && view.durationItem && (
            <View style={styles.section} testID="use-manage-duration">
              <Text style={styles.sectionTitle}>时长管控</Text>
              <DurationControlCard
                item={view.durationItem}
                origin={text(params.origin) || undefined}
                controlRange={ControlRange.AppControl}
                deviceSn={deviceSn}
                studentId={studentId}
                packageName={params.packageName}
                appName={appName}
                appId={appId}
                onPressInterval={() =>
                  void appManageVesk.clickAppPeriod(rowState(), appId, appName)
                }
                onPressDuration={() =>
                  void appManageVesk.clickAppDuration(rowState(), appId, appName)
                }
              />
            </View>
          )}
          {showsFunctions(view) && (
            <View style={styles.section} testID="use-manage-functions">
              <View style={styles.titleRow}>
                <Text style={styles.sectionTitle}>应用内置功能管控</Text>
                <Text style={styles.note}>设置后重启应用生效</Text>
              </View>
              {view.functionList.map((item) => (
                <View
                  key={item.label}
                  style={styles.card}
                  testID={`use-manage-function-${item.label}`}
                >
                  <Text style={[styles.label, styles.fill]} numberOfLines={1}>
                    {text(item.title)}
                  </Text>
                  <Switch
                    value={item.switchOn === true}
                    onValueChange={(next) => updateFunctionState(item, next)}
                    testID={`use-manage-switch-${item.label}`}
                  />
                </View>
              ))}
              {view.imageUrl !== '' && <FunctionPicture url={view.imageUrl} />}
            </View>
          )}
        </View>
      )}
    </ControlPageFrame>
  );
}

/**
 * In a function row, fill gives the one-line title the remaining width, so a long title is cut
 * short instead of pushing the switch out of the card.
 */
const styles = StyleSheet.create({
  deviceChild: { marginTop: size[2], color: '#6C6C70', fontSize: fontSize[5] },
  sections: { marginTop: size[6], gap: size[8] },
  section: { gap: size[4] },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { color: colors.textPrimary, fontSize: fontSize[6], fontWeight: '500' },
  note: { color: colors.textHelp, fontSize: fontSize[2] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 68,
    paddingHorizontal: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  label: { color: colors.textPrimary, fontSize: fontSize[5] },
  fill: { flex: 1, marginRight: size[3] },
});
