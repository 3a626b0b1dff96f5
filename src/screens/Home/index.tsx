/*
 * Puts the first tab together from the signed-in state, the current child and the child's devices.
 * The store supplies the device, grade and user, the query hooks supply homework and
 * recommendations, and one loading hook receives the refresh functions of the sections and returns
 * the login state, the badge number and the learning record. Sections that refresh themselves are
 * reached through refs, which may be empty because those sections are not always mounted. Dialogs
 * lie outside the scrolling content, and the draft reminder's state is kept here because two
 * sections can open it.
 */
import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DevicePopover } from '../../components/DevicePopover';
import { HomeNpsCard, type HomeNpsCardHandle } from '../../components/HomeNpsCard';
import { usePermissionDialog } from '../../components/PermissionDialog';
import { useLoginDialog } from '../../components/LoginDialog';
import { NotificationDialog } from '../../components/NotificationDialog';
import { PageBackground } from '../../components/PageBackground';
import PrivacyDialog, {
  useAgreementHistory,
  type PrivacyNavigation,
} from '../../components/PrivacyDialog';
import { Refresh, type RefreshHandle } from '../../components/Refresh';
import { PreSchoolList, TVModel, isLearnModel, isPracticeModel } from '../../core/constants';
import type { TabScreenProps } from '../../core/navigation';
import { checkNotificationPermission } from '../../core/permissions';
import { NotificationDialogAtom } from '../../core/push';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  userIdAtom,
} from '../../core/store';
import { colors, size } from '../../theme';
import { UseTrackTimeline, UseTrackTitle, type UseTrackTimelineHandle } from '../UseTrack';
import { ActivityBanners, ActivityDialog, useRefreshActivity } from './activity';
import { FunctionalZone, useFunctionList } from './functionZone';
import { HomeworkHeader, type HomeworkTabIndex } from './homework';
import { HarmonyMentionModal } from './HarmonyMentionModal';
import { HomeHeader } from './HomeHeader';
import { HomeworkReminder } from './HomeworkReminder';
import { useHomework, useRecommendHomework } from './hooks';
import { ScanDevice } from './ScanDevice';
import { UnLoginComponent } from './UnLoginComponent';
import { useHarmonyMention } from './useHarmonyMention';
import { useHomeLoads } from './useHomeLoads';

export { notificationPermissionAtom, notificationPermissionHideKey } from '../../core/permissions';

const EMPTY_DAY_STYLE = { height: 267 };

/**
 * The practice test comes first and wins if both hold; a model that is neither gets an empty
 * title.
 */
function trackTitle(model: string | undefined): string {
  if (isPracticeModel(model)) return '使用轨迹';
  if (isLearnModel(model)) return '学习记录';
  return '';
}

/** The first tab: the current child device, its prompts and the sections below. */
export function Home({ navigation }: TabScreenProps<'Home'>) {
  const popover = useAtomValue(DevicePopoverAtom, { store: appStore });
  const notifyDialog = useAtomValue(NotificationDialogAtom, { store: appStore });
  const model = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model;
  const grade = useAtomValue(currentStudentAtom, { store: appStore })?.grade;
  const userId = useAtomValue(userIdAtom, { store: appStore });
  // A missing grade is looked up as 0.
  const preschool = PreSchoolList.includes(Number(grade ?? 0));
  // Anything but an array counts as no devices, so a popover without a list and one with an empty
  // list both lead to the scanning section.
  const devices = Array.isArray(popover?.devices) ? popover.devices : null;
  const hasDevices = devices !== null && devices.length > 0;

  // These handles are null until their component mounts. The survey card needs a signed-in user
  // with devices, and the timeline also needs a learning record, hence the optional calls below.
  const refresh = useRef<RefreshHandle>(null);
  const track = useRef<UseTrackTimelineHandle>(null);
  const nps = useRef<HomeNpsCardHandle>(null);
  // This hook also fetches the list on mount; here just its fetch function is taken, for later
  // reloads.
  const { fetchFunctionList } = useFunctionList();
  // User id 0 switches off both this query and the one for recommendations. Whether the homework
  // block is visible plays no part, so the data may be loaded for a model that does not show it.
  const { homeworkData, fetchHomeworkList } = useHomework({ enabled: userId !== 0 });
  const { hasRecommendHomework, fetchAiHomeWorkList } = useRecommendHomework({
    enabled: userId !== 0,
  });
  const refreshActivity = useRefreshActivity();

  // The callbacks read the refs when they are called, not when they are made, so a section mounted
  // later is still reached and one that is gone is passed over.
  const { login, approveNum, learningInfo, onRefreshCallback } = useHomeLoads({
    setRefreshing: (refreshing) => refresh.current?.setRefreshingStatus(refreshing),
    refreshTrack: () => track.current?.refresh(),
    // Being async, this gives a promise even when the card is not mounted.
    fetchNpsSupport: async () => nps.current?.fetchNpsSupport(),
    fetchAiHomeWorkList,
    fetchHomeworkList,
    fetchFunctionList,
    refreshActivity,
  });

  const { showMentionModal, handleHarmonyMentionClose } = useHarmonyMention({
    login,
    notifyDialogStatus: notifyDialog.open,
  });
  const agreement = useAgreementHistory();
  useLoginDialog();
  usePermissionDialog();
  useEffect(() => {
    void checkNotificationPermission();
  }, []);

  // Open state and tab share one record, so the reminder cannot open for one render with the tab
  // of an earlier tap.
  const [reminder, setReminder] = useState<{ open: boolean; tabIndex: HomeworkTabIndex }>({
    open: false,
    tabIndex: 0,
  });
  // the function zone keeps the stored tab; the homework block stores its own first
  const openReminder = useCallback(
    () => setReminder((current) => ({ ...current, open: true })),
    [],
  );
  const openHomeworkTips = useCallback(
    (tabIndex: HomeworkTabIndex) => setReminder({ open: true, tabIndex }),
    [],
  );
  // Closing keeps the tab. After the AI card has set 1 and the reminder is closed, opening it from
  // the function zone shows it with 1 again.
  const closeReminder = useCallback(
    () => setReminder((current) => ({ ...current, open: false })),
    [],
  );
  // the agreement pages open on the stack above the tabs
  const stackNavigation = navigation.getParent<PrivacyNavigation>() ?? navigation;
  // Depends on the whole agreement record, so it is rebuilt whenever that hook returns a new one.
  const closePrivacy = useCallback(() => agreement.setShowPrivacyDialog(false), [agreement]);

  // All three must hold: a learning model, not the excluded TV model, and a grade outside the
  // preschool list. The block further needs a signed-in user with devices, which is tested where
  // it is drawn.
  const showHomework = isLearnModel(model) && model !== TVModel.HuaweiTV && !preschool;
  // The setter handed in by the pull is ignored, because the loading hook drives the same
  // indicator through the ref.
  const onPull = useCallback(
    (_setRefreshing: (refreshing: boolean) => void) => void onRefreshCallback(),
    [onRefreshCallback],
  );

  // One of three states fills the middle: signed out, signed in without devices, or signed in with
  // devices; the last also brings the learning section. Without a learning record that section
  // shows its title alone. The day counts as empty unless its total duration is a number above 0,
  // so a missing or unreadable total is empty too. The date is taken at each render, so a screen
  // left open past midnight moves on with its next render.
  return (
    <View style={styles.page} testID="home">
      <PageBackground />
      <HomeHeader />
      <DevicePopover />
      <Refresh ref={refresh} onRefreshCallback={onPull} contentContainerStyle={styles.content}>
        <ActivityBanners />
        <FunctionalZone
          login={login}
          onOpenHomeworkTips={openReminder}
          currentDeviceModel={model}
          approveNum={approveNum}
        />
        {login && hasDevices && (
          <>
            <HomeNpsCard ref={nps} />
            {showHomework && (
              <HomeworkHeader
                data={homeworkData}
                hasRecommendHomework={hasRecommendHomework}
                onOpenHomeworkTips={openHomeworkTips}
              />
            )}
          </>
        )}
        {login && !hasDevices && <ScanDevice navigation={navigation} />}
        {!login && <UnLoginComponent />}
        {login && hasDevices && (
          <View style={styles.learning} testID="home-learning">
            <UseTrackTitle
              title={trackTitle(model)}
              isPracticeModel={isPracticeModel(model)}
              isPreSchool={preschool}
            />
            {learningInfo && (
              <UseTrackTimeline
                ref={track}
                learningInfo={learningInfo}
                day={dayjs().format('YYYY-MM-DD')}
                isEmpty={!(Number(learningInfo.totalDuration) > 0)}
                emptyStyle={EMPTY_DAY_STYLE}
              />
            )}
          </View>
        )}
      </Refresh>
      <PrivacyDialog
        show={agreement.showPrivacyDialog}
        navigation={stackNavigation}
        showTeenagerPrivacy={false}
        updateDialog
        onAgree={agreement.commitAgreementHistory}
        onClose={closePrivacy}
      />
      <HarmonyMentionModal show={showMentionModal} onClose={handleHarmonyMentionClose} />
      <NotificationDialog {...notifyDialog} />
      <ActivityDialog />
      <HomeworkReminder open={reminder.open} tabIndex={reminder.tabIndex} onClose={closeReminder} />
    </View>
  );
}

export default Home;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingHorizontal: size[4], paddingBottom: size[6] },
  learning: { marginVertical: 24 },
});
