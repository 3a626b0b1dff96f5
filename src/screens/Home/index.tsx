import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageShow } from '../../app/hooks';
import { DevicePopover } from '../../components/DevicePopover';
import { HomeNpsCard, type HomeNpsCardHandle } from '../../components/HomeNpsCard';
import { PageBackground } from '../../components/PageBackground';
import { Text } from '../../components/Text';
import { PreSchoolList, TVModel, isLearnModel } from '../../core/constants';
import type { TabScreenProps } from '../../core/navigation';
import { NotificationDialogAtom } from '../../core/push';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  userIdAtom,
} from '../../core/store';
import { npsOperations } from '../../services/nps';
import { useApproveInfoQuery } from '../../services/queries/korvex-app-store';
import { hasRecommendItems } from '../../services/korvex-homework';
import {
  useRecommendHomeWorkListQuery,
  useTodayHomeworkQuery,
} from '../../services/queries/korvex-homework';
import { colors, fontSize, size } from '../../theme';
import { ActivityBanners, ActivityDialog } from './activity';
import { FunctionalZone, useFunctionList } from './functionZone';
import { EMPTY_HOMEWORK_DAY, HomeworkHeader, type HomeworkTabIndex } from './homework';
import { HomeworkReminder } from './HomeworkReminder';
import { HarmonyMentionModal } from './HarmonyMentionModal';
import { HomeHeader } from './HomeHeader';
import { ScanDevice } from './ScanDevice';
import { UnLoginComponent } from './UnLoginComponent';
import { useHarmonyMention } from './useHarmonyMention';
import { useHomeShow } from './useHomeShow';

/** The first tab: the current child device, its prompts and the sections below. */
export function Home({ navigation }: TabScreenProps<'Home'>) {
  const login = useAtomValue(userIdAtom, { store: appStore }) !== 0;
  const popover = useAtomValue(DevicePopoverAtom, { store: appStore });
  const notifyDialogStatus = useAtomValue(NotificationDialogAtom, { store: appStore }).open;
  const { showMentionModal, handleHarmonyMentionClose } = useHarmonyMention({
    login,
    notifyDialogStatus,
  });
  useHomeShow();
  useFunctionList();

  const devices = Array.isArray(popover?.devices) ? popover.devices : null;
  const hasDevices = devices !== null && devices.length > 0;
  const model = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model;
  const grade = useAtomValue(currentStudentAtom, { store: appStore })?.grade;
  const preschool = grade !== undefined && PreSchoolList.includes(grade);
  const showHomework =
    login && hasDevices && isLearnModel(model) && model !== TVModel.HuaweiTV && !preschool;
  const approve = useApproveInfoQuery(login && isLearnModel(model));
  const homework = useTodayHomeworkQuery({ enabled: showHomework });
  const recommend = useRecommendHomeWorkListQuery({ enabled: showHomework });

  const nps = useRef<HomeNpsCardHandle>(null);
  // the card is drawn only for a signed-in family with devices; each display asks again
  usePageShow(() => {
    void nps.current?.fetchNpsSupport();
  });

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
  const closeReminder = useCallback(
    () => setReminder((current) => ({ ...current, open: false })),
    [],
  );

  return (
    <View style={styles.page} testID="home">
      <PageBackground />
      <HomeHeader />
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        <ActivityBanners />
        <FunctionalZone
          login={login}
          onOpenHomeworkTips={openReminder}
          currentDeviceModel={model}
          approveNum={approve.data?.count ?? 0}
        />
        {login && hasDevices && <HomeNpsCard ref={nps} {...npsOperations} />}
        {showHomework && (
          <HomeworkHeader
            data={homework.data ?? EMPTY_HOMEWORK_DAY}
            hasRecommendHomework={hasRecommendItems(recommend.data)}
            onOpenHomeworkTips={openHomeworkTips}
          />
        )}
        {!login && <UnLoginComponent />}
        {login && !hasDevices && <ScanDevice navigation={navigation} />}
        <View style={styles.pending} testID="home-pending">
          <Text style={styles.pendingText}>更多内容即将开放</Text>
        </View>
      </ScrollView>
      <DevicePopover />
      <HarmonyMentionModal show={showMentionModal} onClose={handleHarmonyMentionClose} />
      <ActivityDialog />
      <HomeworkReminder open={reminder.open} tabIndex={reminder.tabIndex} onClose={closeReminder} />
    </View>
  );
}

export default Home;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  list: { flex: 1 },
  content: { paddingHorizontal: size[4], paddingBottom: size[6] },
  pending: { alignItems: 'center', justifyContent: 'center', paddingVertical: size[8] },
  pendingText: { color: colors.textHelp, fontSize: fontSize[4] },
});
