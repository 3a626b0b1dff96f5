import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { HomeScreenVesk, UserTrackVesk } from '../../core/analytics';
import { isLearnModel } from '../../core/constants';
import { log } from '../../core/log';
import { usePageShow } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  routeParamsInfoAtom,
  studentIdAtom,
  userIdAtom,
} from '../../core/store';
import { getCurrentChildDevice } from '../../services/device';
import { fetchDevicesInfo, forgetDevicePairs } from '../../services/devicePopover';
import { checkSignedInThrough, readLoginInfo, takeStartAnswers } from '../../services/homeShow';
import { getParentInfo } from '../../services/korvex-profile';
import { handleLoginKick } from '../../services/loginKick';
import { appStoreKeys, useApproveInfoQuery } from '../../services/queries/korvex-app-store';
import {
  learningStatisticsOptions,
  useLearningStatisticsQuery,
} from '../../services/queries/korvex-track';
import { useDeviceStudentIdChange } from './hooks';

/** What the loads of Home drive on the screen; each may be absent while it is not drawn. */
export interface HomeLoadTargets {
  setRefreshing: (refreshing: boolean) => void;
  refreshTrack: () => void;
  fetchNpsSupport: () => Promise<void>;
  fetchAiHomeWorkList: () => Promise<void>;
  fetchHomeworkList: () => Promise<void>;
  fetchFunctionList: () => Promise<void>;
  refreshActivity: () => Promise<void>;
}

const ignore = (what: string) => (failure: unknown) => log.info(what, { failure });

/** The serial that a push opened for another device carried, else the current device's. */
export function approvalSerial(): string {
  const fromPush = appStore.get(routeParamsInfoAtom)?.deviceSn;
  if (typeof fromPush === 'string' && fromPush) return fromPush;
  return appStore.get(deviceSnAtom) ?? '';
}

function useApprovalSerial(): string {
  const fromPush = useAtomValue(routeParamsInfoAtom, { store: appStore })?.deviceSn;
  const current = useAtomValue(deviceSnAtom, { store: appStore }) ?? '';
  return typeof fromPush === 'string' && fromPush ? fromPush : current;
}

const countOf = (answer: { count?: unknown } | undefined): number => {
  const count = Number(answer?.count);
  return Number.isFinite(count) && count > 0 ? count : 0;
};

async function loadCurrentChildDevice(): Promise<void> {
  try {
    await getCurrentChildDevice();
    void HomeScreenVesk.eventDisplay();
  } catch (failure) {
    // the request layer has told the user; the atoms keep the last pair
    log.info('Current child device not loaded', { failure });
  }
}

/**
 * The show load, the pull and the section loads of Home. The signed-in flag is as fresh as the
 * last show load; the sections read their queries, which the loads ask again.
 */
export function useHomeLoads(targets: HomeLoadTargets) {
  const client = useAppQueryClient();
  // a stored sign-in until the first check says otherwise, so a signed-out start shows no
  // signed-in sections or prompts meanwhile
  const [login, setLogin] = useState(() => appStore.get(userIdAtom) !== 0);
  const held = useRef(targets);
  held.current = targets;

  const device = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const statistics = useLearningStatisticsQuery(0, { enabled: !!device });
  const learningInfo = statistics.data ?? null;
  // asked at mount and whenever the serial changes; the count stays while the model is no tablet
  const approval = useApproveInfoQuery(
    isLearnModel(device?.deviceInfo?.model),
    useApprovalSerial(),
  );
  const approveNum = countOf(approval.data);

  /** Today's figures of the pair now current; a failure keeps the figures shown. */
  const loadStatistics = useCallback(
    async (staleTime?: number) => {
      if (!appStore.get(currentStudentDeviceInfoAtom)) return;
      const options = learningStatisticsOptions(
        0,
        appStore.get(studentIdAtom) || 0,
        appStore.get(deviceSnAtom) ?? '',
      );
      try {
        await client.fetchQuery(staleTime === undefined ? options : { ...options, staleTime });
      } catch (failure) {
        log.info('Learning statistics not loaded', { failure });
      }
    },
    [client],
  );

  // only while the count is shown (a learning tablet): other models keep the count they had
  const loadApproveCount = useCallback(
    () =>
      client.refetchQueries({
        queryKey: appStoreKeys.approveInfo(approvalSerial()),
        type: 'active',
      }),
    [client],
  );

  const requestFn = useCallback(async (): Promise<void> => {
    const t = held.current;
    // right after a start that asked ahead, its answers are this show's
    const fresh = takeStartAnswers();
    t.setRefreshing(true);
    try {
      const signedIn = await checkSignedInThrough(client, fresh);
      setLogin(signedIn);
      if (!signedIn) {
        forgetDevicePairs();
        void HomeScreenVesk.eventDisplay();
        return;
      }

      const userId = appStore.get(userIdAtom);
      let loginInfo: Awaited<ReturnType<typeof readLoginInfo>>;
      try {
        loginInfo = await readLoginInfo(client, fresh);
      } catch (failure) {
        log.info('Login state not loaded', { failure });
        return;
      }
      const kick = await handleLoginKick(
        loginInfo,
        'Home',
        () => void HomeScreenVesk.eventDisplay(),
      );
      // signed out by the kick: the load runs again and finds nobody signed in
      if (kick === 'signedOut') await requestFn();
      if (kick !== 'none') return;

      await fetchDevicesInfo(client, { staleTime: fresh });
      // signed out or another account meanwhile: the sections are not this one's to load
      if (appStore.get(userIdAtom) !== userId) return;
      void loadCurrentChildDevice().then(() => loadStatistics());
      getParentInfo().catch(ignore('Parent info not loaded'));
      loadApproveCount().catch(ignore('Approval count not loaded'));
      t.refreshTrack();
      t.fetchNpsSupport().catch(ignore('Satisfaction support not loaded'));
      t.fetchAiHomeWorkList().catch(ignore('Recommendations not loaded'));
    } finally {
      t.setRefreshing(false);
    }
  }, [client, loadApproveCount, loadStatistics]);

  const onRefreshCallback = useCallback(async () => {
    const t = held.current;
    t.setRefreshing(true);
    try {
      await loadCurrentChildDevice();
      await Promise.allSettled([
        t.fetchFunctionList(),
        t.fetchHomeworkList(),
        t.fetchAiHomeWorkList(),
        loadStatistics(0),
        fetchDevicesInfo(client),
        loadApproveCount(),
        Promise.resolve().then(t.refreshTrack),
        t.fetchNpsSupport(),
        t.refreshActivity(),
      ]);
    } finally {
      t.setRefreshing(false);
    }
  }, [client, loadApproveCount, loadStatistics]);

  usePageShow(() => {
    void requestFn();
    void held.current.fetchHomeworkList().catch(ignore('Homework not loaded'));
  });

  useDeviceStudentIdChange(() => {
    // a sign-out resets the pair: nobody's pair is there to look up
    if (appStore.get(userIdAtom) === 0) return;
    void loadCurrentChildDevice().then(async () => {
      await loadStatistics();
      held.current.refreshTrack();
    });
  });

  // the track event on each show and whenever the day's total changes while shown
  const total = learningInfo?.totalDuration;
  const shown = useRef(false);
  const sendTrackEvent = useRef(() => {});
  sendTrackEvent.current = () => {
    if (learningInfo) void UserTrackVesk.eventHomeModule(Number(total) > 0 ? '1' : '0');
  };
  usePageShow(() => {
    shown.current = true;
    sendTrackEvent.current();
    return () => {
      shown.current = false;
    };
  });
  const firstTotal = useRef(true);
  useEffect(() => {
    if (firstTotal.current) {
      firstTotal.current = false;
      return;
    }
    if (shown.current) sendTrackEvent.current();
  }, [total]);

  return { login, approveNum, learningInfo, requestFn, onRefreshCallback };
}
