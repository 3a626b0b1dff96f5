/*
 * Draws the report hub of the child held in the app store and opens the pages behind its cards.
 * Two queries keyed by the child's id feed the cards, while the NPS queries only decide flags that
 * travel in page addresses. Answers pass through small derivations with fallbacks, so the cards
 * can render before anything has arrived. A press handler then builds an address from those
 * derived values, navigates and in most cases reports an analytics event.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_NPS_MODEL } from '../../components/HomeNpsCard';
import { Layout } from '../../components/Layout';
import { Text } from '../../components/Text';
import { UserAvatar } from '../../components/UserAvatar';
import { ReportVesk } from '../../core/analytics/events';
import {
  navigate,
  useLoadingWhileFetching,
  useReloadOnReturn,
  type ScreenProps,
} from '../../core/navigation';
import { appStore, currentStudentAtom, deviceSnAtom, studentIdAtom } from '../../core/store';
import type { AiPaperReport } from '../../services/korvex-parent-api';
import {
  useDailyCardInfoQuery,
  useExamNpsPeriodQuery,
  useWeekReportStatisticQuery,
} from '../../services/queries/korvex-parent-api';
import { useNpsSupportQuery } from '../../services/queries/nps';
import { colors } from '../../theme';
import {
  examLandingAddress,
  examReportAddress,
  examReportListAddress,
  newerWeeklyAddress,
  olderWeeklyAddress,
  phasedAddress,
} from './addresses';
import {
  DailyReportCard,
  ExamReportCard,
  FinalReportCard,
  StatisticalDataCard,
  WeeklyReportCard,
} from './hub/cards';
import { getReportNps, INITIAL_WEEKLY_NPS, markExamNpsShown, weeklyNpsFlags } from './hub/nps';
import { ReportBackgroundPicture } from './hub/pictures';
import { getWeekReportDuration, normalizeWeek } from './hub/week';

/** The study-report hub of the current child. */
export function Report({ route }: ScreenProps<'Report'>) {
  // The || also replaces an empty page_origin with 'app'; the value is handed on to the weekly and
  // phased pages.
  const pageOrigin = route.params?.page_origin || 'app';
  // With no child selected the id becomes 0, so the hooks below still run with a number and in the
  // same order on every render.
  const studentId = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  const student = useAtomValue(currentStudentAtom, { store: appStore });
  const deviceSn = useAtomValue(deviceSnAtom, { store: appStore }) ?? '';
  const insets = useSafeAreaInsets();

  // keyed by the child: another child's kept answer is never shown
  const card = useDailyCardInfoQuery(studentId);
  const weekly = useWeekReportStatisticQuery(studentId);
  const examNpsPeriod = useExamNpsPeriodQuery();

  // asked on every showing; a failure keeps the flags of the last answer
  const support = useNpsSupportQuery(DEFAULT_NPS_MODEL);
  // Only the function is taken out, and void drops its promise because the new answer comes back
  // through support itself.
  const { refetch: refetchSupport } = support;
  useReloadOnReturn(() => void refetchSupport());
  // a failed refetch keeps the last answer, and with it the flags
  const flags = useMemo(
    () => weeklyNpsFlags(support.data, INITIAL_WEEKLY_NPS, support.dataUpdatedAt || Date.now()),
    [support.data, support.dataUpdatedAt],
  );

  // True during any fetch, even with an answer on screen, whereas the loading call below counts a
  // query only while it has no data. A refetch of a filled card gives fetching = true but passes
  // false there.
  const fetching = card.isFetching || weekly.isFetching;
  useLoadingWhileFetching((card.isFetching && !card.data) || (weekly.isFetching && !weekly.data));
  // One failed query is enough to hand the error to Layout, and retry then asks both again,
  // including the one that succeeded.
  const failed = card.isError || weekly.isError;
  const retry = () => {
    void card.refetch();
    void weekly.refetch();
  };

  // Normalized even while weekly.data is undefined, so the code below reads week's fields without
  // null checks. The memo keeps the same object until the answer changes.
  const week = useMemo(() => normalizeWeek(weekly.data), [weekly.data]);
  const weekText = getWeekReportDuration(week.startTime, week.endTime);
  // Only the first entry of each list is used. An absent or empty list gives undefined, which
  // leaves the phased card out of the page.
  const phased = card.data?.finalReviewReportList?.[0];
  const exam = card.data?.aiPaperAnalysis?.reportList?.[0];
  // The strict comparison turns a missing answer or field into false.
  const withinCycle = card.data?.aiPaperAnalysis?.withinCycle === true;

  // The empty dependency list reports the page once per mount, not on each refetch.
  useEffect(() => {
    void ReportVesk.eventPageDisplay();
  }, []);

  // Title and id are pulled out as plain values so the effect compares them by content: a refetch
  // that brings a new object with the same title and id reports nothing more. The child's id is a
  // dependency too, so a second child with an identical report is still counted.
  const phasedTitle = phased?.showTitle ?? '';
  const phasedId = phased?.quarterConfigId;
  useEffect(() => {
    // Either value proves that a report exists. An entry with an id but no title is reported with
    // '', while no entry at all gives '' and undefined and is skipped.
    if (phasedTitle !== '' || phasedId !== undefined)
      void ReportVesk.eventPhasedDisplay(phasedTitle);
  }, [studentId, phasedTitle, phasedId]);

  const openDaily = () => {
    navigate('DailyReport');
    void ReportVesk.clickDailyReport();
  };

  const openWeekly = () => {
    // These values suit both weekly pages; the newer one also gets the family and the child, each
    // as '' when unknown. Since week exists even without an answer, the choice below has to test
    // weekly.data as well.
    const values = {
      model: flags.model,
      showNps: flags.showNps,
      npsPeriod: flags.npsPeriod,
      bottomSafeAreaHeight: insets.bottom,
      reportId: week.reportId,
    };
    // no weekly answer opens the older page
    const uri =
      weekly.data && week.displayWeakPointNewPage
        ? newerWeeklyAddress({
            ...values,
            familyId: student?.familyId ?? '',
            studentId: student?.studentId ?? '',
          })
        : olderWeeklyAddress(values);
    navigate('WebView', { uri, page_origin: pageOrigin });
    void ReportVesk.clickWeeklyReport(weekText);
  };

  // Reachable only from the phased card, which is drawn when an entry exists; an entry without an
  // id sends an empty quarterConfigId.
  const openPhased = () => {
    void ReportVesk.clickPhasedReport(phasedTitle);
    navigate('WebView', { uri: phasedAddress(phasedId ?? ''), page_origin: pageOrigin });
  };

  const goToReportDetail = (report: AiPaperReport) => {
    // Read once and kept before the showing is marked, so the address carries the same decision
    // that caused the mark. When it is false, nothing is marked.
    const showAiPaperNps = getReportNps(examNpsPeriod);
    if (showAiPaperNps) markExamNpsShown();
    navigate('WebView', {
      uri: examReportAddress({
        showAiPaperNps,
        token: report.token ?? '',
        diagnoseId: report.id ?? '',
      }),
    });
    void ReportVesk.clickTestPaper(report.id ?? '');
  };

  const goToReportList = () => {
    // Takes the id from the store atom, not from the student record, so it is a number here, and 0
    // when no child is selected.
    navigate('WebView', { uri: examReportListAddress(deviceSn, studentId) });
    void ReportVesk.clickTestPaperList();
  };

  const openLanding = () => navigate('WebView', { uri: examLandingAddress() });

  // The picture comes first and is positioned absolutely, so it lies behind the transparent
  // Layout, and it lets touches pass through.
  return (
    <View style={styles.page}>
      <View pointerEvents="none" style={styles.background}>
        <ReportBackgroundPicture />
      </View>
      <Layout
        headerProps={{ mode: 'normal', leftIcon: 'back', backgroundColor: 'transparent' }}
        containerStyle={styles.frame}
        scrollViewContentContainerStyle={styles.content}
        errorComponentsProps={{ error: failed, retry, loading: fetching }}
      >
        <View style={styles.child} testID="report-child">
          <View style={styles.ring}>
            <UserAvatar src={student?.avatar || null} size={40} />
          </View>
          <View style={styles.childText}>
            <Text style={styles.nickname} numberOfLines={1}>
              {student?.nickname ?? ''}
            </Text>
            <Text style={styles.grade}>{student?.gradeName || '未设置年级'}</Text>
          </View>
        </View>
        <StatisticalDataCard data={card.data} />
        <DailyReportCard data={card.data} clickFn={openDaily} />
        <WeeklyReportCard data={week} dateStr={weekText} clickFn={openWeekly} />
        {phased ? (
          <FinalReportCard tip={phasedTitle} img={phased.imageUrl ?? ''} clickFn={openPhased} />
        ) : null}
        <ExamReportCard
          data={exam}
          withinCycle={withinCycle}
          onDetail={goToReportDetail}
          onList={goToReportList}
          onLanding={openLanding}
        />
      </Layout>
    </View>
  );
}

export default Report;

/**
 * The ring is 42 wide with a border of 2, which leaves 38 inside: the avatar of size 40 is centred
 * and loses 1 on each side to the hidden overflow. A radius of 21, half the width, makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  frame: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  child: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  ring: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  childText: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 16, fontWeight: '500', color: colors.textPrimary },
  grade: { marginTop: 2, fontSize: 12, color: colors.textSec },
});
