/*
 * Lets a parent allow or forbid one function for the child and, while it is allowed, shows the
 * function's time limits. Everything on the page derives from the loaded detail record; the switch
 * holds no state of its own, so it moves only when that record changes. A press starts a write
 * through the mutation, and a failed one leaves the switch where it was. Display, switch and back
 * events carry the function's state along.
 */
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
import { useControlVesk } from '../../../core/analytics';
import { toast } from '../../../core/feedback';
import { log } from '../../../core/log';
import type { ScreenProps } from '../../../core/navigation';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../../core/store';
import { buildDurationControlCardItem } from '../../../core/utils/control';
import type { ControlPayload } from '../../../core/utils/controlRecords';
import { failureText, ServiceRefused } from '../../../services/failures';
import {
  useFunctionControlQuery,
  useUpdateFunctionUseMutation,
} from '../../../services/queries/controlScreens';
import { colors, fontSize, size } from '../../../theme';

/**
 * Only a real true counts as '1'; undefined is reported as '0', like false.
 */
const stateOf = (enabled: boolean | undefined) => (enabled === true ? '1' : '0');

/** Whether the child may use one function, and while it may, the function's own time limits. */
export function FunctionControl({ navigation, route }: ScreenProps<'FunctionControl'>) {
  // The cast checks nothing: without route params this is undefined at run time and goes on to the
  // query that way.
  const controlId = route.params?.controlId as number;
  const title = typeof route.params?.controlName === 'string' ? route.params.controlName : '';
  const studentId = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  const deviceSn = useAtomValue(deviceSnAtom, { store: appStore }) ?? '';
  const deviceModel =
    useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model ?? '';
  const params = { controlId, studentId, deviceSn, deviceModel };

  const detail = useFunctionControlQuery(params);
  const write = useUpdateFunctionUseMutation(params);
  // On an error the record is ignored even if the query still holds an earlier one, so the switch
  // and the limits disappear.
  const payload: ControlPayload | undefined = detail.isError ? undefined : detail.data;
  const useEnabled = payload?.useEnabled === true;
  const childName = useUsingDeviceChildName();

  const loadedState = () => ({
    control_id: controlId,
    function_control_state: stateOf(useEnabled),
  });
  // The leave listener below is registered once per navigation object and would otherwise keep the
  // closure of the first render, where nothing is loaded yet and the state is '0'. Renewing the
  // ref on each render gives it the current id and state.
  const latestState = useRef(loadedState);
  latestState.current = loadedState;

  // every newly loaded payload that differs from the one before
  const lastPayload = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!detail.data) return;
    const seen = JSON.stringify(detail.data);
    // Compares content and not identity: a reload that brings an equal record as a new object
    // reports nothing, while a change from forbidden to allowed reports '0' and then '1'.
    if (seen === lastPayload.current) return;
    lastPayload.current = seen;
    void useControlVesk.eventFuncControlPageGetData({
      control_id: controlId,
      function_control_state: stateOf(detail.data.useEnabled),
    });
  }, [detail.data, controlId]);

  // the back event goes with every way of leaving, the back arrow's included
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The ref is read when the screen is being removed, not when the listener is added.
        // addListener returns its unsubscribe function, which the effect passes on as its cleanup.
        void useControlVesk.clickFuncControlBack(latestState.current());
      }),
    [navigation],
  );

  const updateUseState = (next: boolean) => {
    // start is told whether a record is loaded and returns nothing when it does not begin a write.
    // The event is sent after this check, so a press that writes nothing is not reported as a
    // click.
    const call = write.start(payload !== undefined, next);
    if (!call) return;
    void useControlVesk.clickFuncControlSwitch({
      control_id: controlId,
      function_control_state: stateOf(next),
    });
    // The promise is not awaited, so its rejection is handled here. Only a refusal by the service
    // needs a toast from this screen.
    call.catch((failure: unknown) => {
      // a failed request has had the request layer's toast; the switch keeps the stored value
      if (failure instanceof ServiceRefused) toast.show(failureText(failure, '设置失败，请重试'));
      else log.info('Function use not changed', { failure });
    });
  };

  // Tips that are no string count as empty, and the line is then left out.
  const tips = typeof payload?.detailTips === 'string' ? payload.detailTips : '';
  return (
    <ControlPageFrame
      title={title}
      loading={detail.isFetching}
      error={detail.isError}
      retry={() => detail.refetch()}
    >
      <ManagedStudentTitle studentName={childName} />
      {tips !== '' && <Text style={styles.tips}>{tips}</Text>}
      {payload !== undefined && (
        <>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>使用限制</Text>
            <View style={styles.card}>
              <Text style={styles.label}>允许使用</Text>
              <Switch
                value={useEnabled}
                onValueChange={updateUseState}
                testID="function-control-switch"
              />
            </View>
          </View>
          {useEnabled && (
            <View style={styles.section} testID="function-control-duration">
              <Text style={styles.sectionTitle}>时长管控</Text>
              <DurationControlCard
                item={buildDurationControlCardItem(payload, controlId)}
                origin="FunctionControl"
                studentId={studentId}
                onPressInterval={() => void useControlVesk.clickTimePeriod(loadedState())}
                onPressDuration={() => void useControlVesk.clickTimeDuration(loadedState())}
              />
            </View>
          )}
        </>
      )}
    </ControlPageFrame>
  );
}

/**
 * space-between pushes the label and the switch to opposite edges of the card.
 */
const styles = StyleSheet.create({
  tips: { marginTop: size[2], color: colors.textHelp, fontSize: fontSize[2], lineHeight: 18 },
  section: { marginTop: size[6], gap: size[3] },
  sectionTitle: { color: colors.textPrimary, fontSize: fontSize[6], fontWeight: '500' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  label: { color: colors.textPrimary, fontSize: fontSize[5] },
});
