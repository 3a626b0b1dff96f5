import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { Text } from '../../components/Text';
import { globalLoading, toast } from '../../core/feedback';
import { useLoadingWhileFetching, type ScreenProps } from '../../core/navigation';
import { isRequestError } from '../../core/request';
import { appStore, currentStudentAtom, studentIdAtom } from '../../core/store';
import { isRecord } from '../../core/utils';
import { failureText } from '../../services/failures';
import { useControlTarget, type ControlTarget } from '../../services/queries/control';
import {
  useDeviceRecordCheck,
  useLockScreenCommandMutation,
  useLockScreenPasswordInfoQuery,
  type LockScreenCommand,
} from '../../services/queries/korvex-supervision';
import { colors, fontSize, size } from '../../theme';
import {
  ACTION_FAILED_TEXT,
  commandOfType,
  confirmTexts,
  DEVICE_FAILED_TEXT,
  doneText,
  INCOMPLETE_TEXT,
  isOffline,
  OFFLINE_TEXT,
  paramsCompleteness,
  shownName,
  type LockScreenRouteParams,
} from './lockScreen';
import {
  ClearIconPicture,
  LockedScreenPicture,
  UnlockedScreenPicture,
  UnlockIconPicture,
} from './pictures';

const TITLE = '锁屏密码';

/** Whether the child set a lock-screen password on the tablet; unlock or clear it remotely. */
export function LockScreenPassword({ route }: ScreenProps<'LockScreenPassword'>) {
  const params: LockScreenRouteParams = route.params ?? {};
  const completeness = paramsCompleteness(params);
  const incomplete = completeness === 'partial';
  useEffect(() => {
    if (incomplete) toast.show(INCOMPLETE_TEXT);
  }, [incomplete]);

  if (incomplete) {
    return (
      <Layout title={TITLE} scrollViewContainer={false}>
        <View style={styles.incomplete}>
          <Text style={styles.incompleteText}>{INCOMPLETE_TEXT}</Text>
        </View>
      </Layout>
    );
  }
  return <LockScreenPage params={params} routeNamesTarget={completeness === 'all'} />;
}

/** The verified child's name: the family list's, or the current child's for the current pair. */
function useTargetName(target: ControlTarget, routeNamesTarget: boolean): string {
  const current = useAtomValue(currentStudentAtom, { store: appStore });
  const currentId = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  if (target.status !== 'verified') return '';
  const own = target.studentId === currentId ? current?.nickname : undefined;
  const listed = target.pair?.studentNickName;
  return shownName(routeNamesTarget ? (listed ?? own) : (own ?? listed));
}

function LockScreenPage({
  params,
  routeNamesTarget,
}: {
  params: LockScreenRouteParams;
  routeNamesTarget: boolean;
}) {
  const target = useControlTarget(
    routeNamesTarget
      ? { deviceSn: params.deviceId, studentId: params.studentId }
      : { deviceSn: undefined, studentId: undefined },
  );
  const verified = target.status === 'verified';
  const studentId = verified ? target.studentId : 0;
  const deviceSn = verified ? target.deviceSn : '';
  const name = useTargetName(target, routeNamesTarget);
  useLoadingWhileFetching(target.status === 'checking');

  const status = useLockScreenPasswordInfoQuery({ studentId, deviceSn, enabled: verified });
  useLoadingWhileFetching(status.isFetching);
  const info = status.isError ? undefined : status.data;

  const [pending, setPending] = useState<LockScreenCommand | null>(null);
  // read at once by the confirm flow, which outlives renders
  const pendingNow = useRef<LockScreenCommand | null>(null);
  const choose = (command: LockScreenCommand | null) => {
    pendingNow.current = command;
    setPending(command);
  };

  // a command the route asks for opens only once the target has passed the check
  const typeCommand = commandOfType(params.type);
  const typeTaken = useRef(false);
  const canCommand = verified && studentId > 0;
  useEffect(() => {
    if (!canCommand || typeTaken.current) return;
    typeTaken.current = true;
    if (typeCommand) {
      pendingNow.current = typeCommand;
      setPending(typeCommand);
    }
  }, [canCommand, typeCommand]);

  const checkDevice = useDeviceRecordCheck();
  const send = useLockScreenCommandMutation();
  const busy = useRef(false);

  const confirm = async () => {
    const command = pendingNow.current;
    if (!command || !canCommand || busy.current) return;
    busy.current = true;
    try {
      let record: unknown;
      try {
        record = await checkDevice(deviceSn);
      } catch (failure) {
        // a failed request has had the request layer's message
        if (!isRequestError(failure)) toast.show(DEVICE_FAILED_TEXT);
        return;
      }
      if (!isRecord(record)) {
        toast.show(DEVICE_FAILED_TEXT);
        return;
      }
      if (isOffline(record)) {
        toast.show(OFFLINE_TEXT);
        return;
      }
      // cancelled while the device was asked
      if (pendingNow.current !== command) return;
      choose(null);
      const release = globalLoading.show();
      try {
        await send.run({ command, studentId, deviceSn });
        release();
        toast.show(doneText(command));
      } catch (failure) {
        release();
        if (!isRequestError(failure)) toast.show(failureText(failure, ACTION_FAILED_TEXT));
      }
    } finally {
      busy.current = false;
    }
  };

  const dialog = pending ? confirmTexts(pending, name) : undefined;
  const passwordSet = isRecord(info) && isRecord(info.data) && info.data.passwordSet === true;

  return (
    <Layout
      title={TITLE}
      containerStyle={styles.page}
      errorComponentsProps={{
        error: status.isError,
        retry: () => status.refetch(),
        loading: status.isFetching,
      }}
    >
      {canCommand && info !== undefined && (
        <View style={styles.body} testID={passwordSet ? 'lock-screen-set' : 'lock-screen-not-set'}>
          {passwordSet ? (
            <>
              <View style={styles.hero}>
                <LockedScreenPicture />
                <Text style={styles.heroText}>{`「${name}」已设置锁屏密码`}</Text>
              </View>
              <ActionCard
                icon={<UnlockIconPicture />}
                title="直接解锁"
                desc="立即解锁学习机，下次仍需输入密码"
                onPress={() => choose('unlock')}
                testID="lock-screen-unlock"
              />
              <ActionCard
                icon={<ClearIconPicture />}
                title="清除密码"
                desc="清除锁屏密码，可重新设置"
                onPress={() => choose('clear')}
                testID="lock-screen-clear"
              />
            </>
          ) : (
            <View style={[styles.hero, styles.heroLow]}>
              <UnlockedScreenPicture />
              <Text style={[styles.heroText, styles.notSetText]}>
                {`「${name}」暂未设置锁屏密码`}
              </Text>
            </View>
          )}
        </View>
      )}
      <Modal
        open={dialog !== undefined && canCommand}
        title={dialog?.title}
        content={dialog?.content}
        contentStyle={styles.dialogContent}
        needCloseIcon
        onClosePress={() => choose(null)}
        cancelFn={() => choose(null)}
        confirmFn={confirm}
      />
    </Layout>
  );
}

function ActionCard({
  icon,
  title,
  desc,
  onPress,
  testID,
}: {
  icon: ReactNode;
  title: string;
  desc: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.cardIcon}>{icon}</View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardDesc}>{desc}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.bgColor },
  incomplete: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  incompleteText: { color: colors.textHelp, fontSize: fontSize[4] },
  body: { paddingHorizontal: size[4], paddingBottom: size[6] },
  hero: { alignItems: 'center', marginTop: size[8], marginBottom: size[6] },
  heroLow: { marginTop: 120 },
  heroText: {
    marginTop: size[4],
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
    textAlign: 'center',
  },
  notSetText: { color: colors.textHelp, fontWeight: '400' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: size[3],
    padding: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  cardIcon: { width: 44, height: 44 },
  cardTexts: { flex: 1, marginLeft: size[3], gap: size[1] },
  cardTitle: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  cardDesc: { color: colors.textHelp, fontSize: fontSize[2] },
  dialogContent: { textAlign: 'center' },
});
