import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePageShow } from '../../core/navigation';
import { HomeScreenVesk, UserTrackVesk } from '../../core/analytics';
import { isLearnModel } from '../../core/constants';
import { log } from '../../core/log';
import { reset } from '../../core/navigation';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  DevicePopoverAtom,
  routeParamsInfoAtom,
  userIdAtom,
} from '../../core/store';
import { logoutAccount } from '../../services/account';
import { getCurrentChildDevice } from '../../services/device';
import { fetchDevicesInfo } from '../../services/devicePopover';
import { getApproveInfo } from '../../services/korvex-app-store';
import { logoutFamily } from '../../services/korvex-auth';
import { checkSignedIn, getLoginInfo, getParentInfo } from '../../services/korvex-profile';
import { queryLearningStatistics, type LearningStatistics } from '../../services/korvex-track';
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
 * last show load; every answer writes when it arrives, so the last one wins.
 */
export function useHomeLoads(targets: HomeLoadTargets) {
  // a stored sign-in until the first check says otherwise, so a signed-out start shows no
  // signed-in sections or prompts meanwhile
  const [login, setLogin] = useState(() => appStore.get(userIdAtom) !== 0);
  const [approveNum, setApproveNum] = useState(0);
  const [learningInfo, setLearningInfo] = useState<LearningStatistics | null>(null);
  const held = useRef(targets);
  held.current = targets;

  const loadStatistics = useCallback(async () => {
    if (!appStore.get(currentStudentDeviceInfoAtom)) return;
    try {
      const answer = await queryLearningStatistics(0);
      if (answer && typeof answer === 'object') setLearningInfo(answer);
    } catch (failure) {
      log.info('Learning statistics not loaded', { failure });
    }
  }, []);

  const loadApproveCount = useCallback(async () => {
    const model = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.model;
    if (!isLearnModel(model)) return;
    try {
      const answer = await getApproveInfo(approvalSerial());
      const count = Number(answer?.count);
      setApproveNum(Number.isFinite(count) && count > 0 ? count : 0);
    } catch (failure) {
      log.info('Approval count not loaded', { failure });
    }
  }, []);

  const requestFn = useCallback(async (): Promise<void> => {
    const t = held.current;
    t.setRefreshing(true);
    try {
      const signedIn = await checkSignedIn();
      setLogin(signedIn);
      if (!signedIn) {
        const current = appStore.get(DevicePopoverAtom);
        appStore.set(DevicePopoverAtom, { show: current?.show === true, devices: null });
        void HomeScreenVesk.eventDisplay();
        return;
      }

      const userId = appStore.get(userIdAtom);
      let kick: Awaited<ReturnType<typeof getLoginInfo>>;
      try {
        kick = await getLoginInfo();
      } catch (failure) {
        log.info('Login state not loaded', { failure });
        return;
      }
      if (kick?.kickFamily === true) {
        void HomeScreenVesk.eventDisplay();
        logoutFamily().catch(ignore('Family logout after a kick failed'));
        reset([{ name: 'FamilyChoose', params: { type: 'init', origin: 'Home' } }]);
        return;
      }
      if (kick?.kickLogin === true) {
        void HomeScreenVesk.eventDisplay();
        try {
          await logoutAccount();
        } catch (failure) {
          log.info('Forced logout failed', { failure });
          return;
        }
        await requestFn();
        return;
      }

      await fetchDevicesInfo();
      // signed out or another account meanwhile: the sections are not this one's to load
      if (appStore.get(userIdAtom) !== userId) return;
      void loadCurrentChildDevice().then(loadStatistics);
      getParentInfo().catch(ignore('Parent info not loaded'));
      void loadApproveCount();
      t.refreshTrack();
      t.fetchNpsSupport().catch(ignore('Satisfaction support not loaded'));
      t.fetchAiHomeWorkList().catch(ignore('Recommendations not loaded'));
    } finally {
      t.setRefreshing(false);
    }
  }, [loadApproveCount, loadStatistics]);

  const onRefreshCallback = useCallback(async () => {
    const t = held.current;
    t.setRefreshing(true);
    try {
      await loadCurrentChildDevice();
      await Promise.allSettled([
        t.fetchFunctionList(),
        t.fetchHomeworkList(),
        t.fetchAiHomeWorkList(),
        loadStatistics(),
        fetchDevicesInfo(),
        loadApproveCount(),
        Promise.resolve().then(t.refreshTrack),
        t.fetchNpsSupport(),
        t.refreshActivity(),
      ]);
    } finally {
      t.setRefreshing(false);
    }
  }, [loadApproveCount, loadStatistics]);

  usePageShow(() => {
    void requestFn();
    void held.current.fetchHomeworkList().catch(ignore('Homework not loaded'));
  });

  useDeviceStudentIdChange(() => {
    void loadCurrentChildDevice().then(async () => {
      await loadStatistics();
      held.current.refreshTrack();
    });
  });

  // the serial of the current device, once at mount included
  const serial = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.sn;
  useEffect(() => {
    void loadApproveCount();
  }, [serial, loadApproveCount]);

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
