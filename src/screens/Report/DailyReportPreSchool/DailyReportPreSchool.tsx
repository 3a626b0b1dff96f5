/*
 * Shows one child's preschool report for one day, with figures, a medal, the practice records and
 * a calendar to change the day. The shown day and the child's id form the query parameters; the
 * medal, the empty card, the pickable days and the practice flag are derived from the answer on
 * each render and held in no state of their own. Picking a day marks that day's cached answer
 * stale and then changes the state, which leads to the load. The medal overlay, the calendar and
 * the survey sheet lie outside the scrolling layout, each with its own open flag.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CalendarModal } from '../../../components/Calendar';
import { DEFAULT_NPS_MODEL, NpsActionSheet, npsShownToday } from '../../../components/HomeNpsCard';
import { Layout } from '../../../components/Layout';
import { Text } from '../../../components/Text';
import { UserAvatar } from '../../../components/UserAvatar';
import { PreSchoolReportVesk } from '../../../core/analytics/events';
import { EnvConfig } from '../../../core/config';
import { screenHeight } from '../../../core/constants';
import { navigate } from '../../../core/navigation';
import { useAppQueryClient } from '../../../core/query';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  studentIdAtom,
} from '../../../core/store';
import { parentApiKeys, useDailyDetailQuery } from '../../../services/queries/korvex-parent-api';
import { useNpsSupportQuery } from '../../../services/queries/nps';
import { colors } from '../../../theme';
import { ReportDataItem } from '../cards';
import {
  AnimationModal,
  DateRowMedalPicture,
  getAnimationState,
  getMedalTexts,
  hasMedal,
  medalPictureKind,
} from '../medal';
import { PracticeRecordCard, ReportEmptyCard } from '../records';
import { calendarBounds, dayText, startOfDay, validDaysOf } from './days';
import {
  ArrowDownPicture,
  ChallengePicture,
  ReportBackgroundPicture,
  VoiceTimesPicture,
} from './pictures';

/**
 * Part of the query parameters and so of the cache key; `pickDay` spreads the same parameters to
 * reach the entry the query uses.
 */
const PRESCHOOL = 1;
const EMPTY_TEXT = '孩子今天还没有练习记录，';
/**
 * One shared array serves as the fallback for the rows and for the valid days, so its identity
 * stays the same between renders. It must not be changed in place.
 */
const NO_ROWS: never[] = [];

/** Whether the survey sheet opens: due, and not closed or answered earlier today. */
function useSurveyDecision() {
  const device = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const support = useNpsSupportQuery(device?.deviceInfo?.model ?? '');
  const [survey, setSurvey] = useState({ model: DEFAULT_NPS_MODEL, period: 0, open: false });
  // A ref and not state: setting it causes no render, and it lasts as long as the page is mounted.
  const decided = useRef(false);
  // decided once, on the answer asked for this opening (a kept answer of another page does not count)
  const fresh = support.isFetchedAfterMount && !support.isFetching;
  useEffect(() => {
    if (!fresh || decided.current) return;
    // Set before the answer is examined, so a failed or unusable answer uses up the decision too
    // and a later refetch cannot open the sheet in the middle of reading.
    decided.current = true;
    // A query can keep older data beside a newer error, so the error is looked at first.
    const answer = support.isError ? undefined : support.data;
    // The first model is the one taken: `{ support: true, period: 12, models: ['P3'] }` gives
    // model P3 and period 12. An absent or empty list gives undefined, and the sheet stays closed.
    const model = Array.isArray(answer?.models) ? answer.models[0] : undefined;
    if (!answer || typeof model !== 'string' || model === '') return;
    const period = typeof answer.period === 'number' ? answer.period : 0;
    // `support` must be exactly true; a truthy text or number does not open the sheet. Whether it
    // was shown today is read at this moment and not followed afterwards.
    setSurvey({ model, period, open: answer.support === true && !npsShownToday() });
  }, [fresh, support.isError, support.data]);
  // The setter changes `open` alone, so the sheet keeps its model and period while it closes.
  return [survey, (open: boolean) => setSurvey((old) => ({ ...old, open }))] as const;
}

export function DailyReportPreSchool() {
  const student = useAtomValue(currentStudentAtom, { store: appStore });
  const studentId = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  const client = useAppQueryClient();
  // The clock is read once, on mount; a page left open past midnight stays on its day until
  // another is picked.
  const [shownDay, setShownDay] = useState(() => startOfDay());
  const day = dayText(shownDay);
  const params = { day, primarySchool: PRESCHOOL, studentId };
  const detail = useDailyDetailQuery(params);
  const data = detail.data;

  // Guards against an answer without the list or with something else in its place, since the code
  // below reads its length and passes it on as rows.
  const rows = Array.isArray(data?.dailyExerciseDetailsList)
    ? data.dailyExerciseDetailsList
    : NO_ROWS;
  const isPractice = rows.length > 0 ? '1' : '0';
  // Rows are required, and at least one count above 0. One row with 0 levels and 5 readings is not
  // empty; one row with both counts 0 or absent is. Before the first answer the page counts as
  // empty too.
  const empty =
    !data ||
    rows.length === 0 ||
    ((data.exercisesOfSelectedDay ?? 0) === 0 && (data.followTimes ?? 0) === 0);
  // while a day loads none can be picked
  const validDays = detail.isFetching ? NO_ROWS : validDaysOf(data?.exerciseDateList);
  const medal = getAnimationState(rows);
  const medalTexts = getMedalTexts(medal);

  const [calendarOpen, setCalendarOpen] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [survey, setSurveyOpen] = useSurveyDecision();
  // State without a setter: the bounds are computed once and keep their identity for the life of
  // the page.
  const [bounds] = useState(() => calendarBounds());

  // once, with today's rows only if they were at hand already
  const opened = useRef({ day, isPractice });
  useEffect(() => {
    void PreSchoolReportVesk.eventDisplay(opened.current.day, opened.current.isPractice);
  }, []);

  const openCalendar = () => {
    void PreSchoolReportVesk.clickDate();
    setCalendarOpen(true);
    void PreSchoolReportVesk.eventScreenDialog();
  };

  const pickDay = (value: number | string) => {
    // The calendar may hand over a number or a text; a text has to be a time in ms, as `Number`
    // does not read a written date. Going to the start of the day keeps the state comparable with
    // the valid days, which are midnights as well.
    const picked = startOfDay(Number(value));
    const text = dayText(picked);
    void PreSchoolReportVesk.clickScreenDialogOK(text);
    // every change of day asks it again; a kept answer shows meanwhile
    void client.invalidateQueries({
      queryKey: parentApiKeys.dailyDetail({ ...params, day: text }),
      refetchType: 'none',
    });
    // `refetchType: 'none'` leaves the loading to this change of key, which finds the entry stale,
    // so one request goes out and not two. Picking the day already shown leaves the state equal
    // and asks nothing.
    setShownDay(picked);
  };

  const openCustomerService = () => {
    void PreSchoolReportVesk.clickCustomer(day, isPractice);
    navigate('WebView', { uri: EnvConfig.ZRK_IM });
  };

  // Keeps "not known yet" apart from zero: without an answer the figure is blank, and with an
  // answer that lacks the count it is 0. The units beside it are blanked by the same test.
  const figure = (value: number | undefined) => (data ? (value ?? 0) : '');

  return (
    <View style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        <ReportBackgroundPicture />
      </View>
      <Layout
        title="学习日报"
        headerProps={{ backgroundColor: 'transparent' }}
        scrollViewContentContainerStyle={styles.content}
        errorComponentsProps={{
          error: detail.isError,
          loading: detail.isFetching,
          // Refetches under the current parameters, so a retry after a failed day asks that day
          // and not today.
          retry: () => void detail.refetch(),
        }}
      >
        <View style={styles.childLine}>
          <View style={styles.avatar}>
            <UserAvatar src={student?.avatar} size={24} />
          </View>
          <Text style={styles.childText} numberOfLines={1}>
            {student?.nickname || '鹿弥用户'}
            <Text style={styles.bar}>｜</Text>
            {student?.gradeName || '未设置年级'}
          </Text>
        </View>
        <View style={styles.dateRow}>
          <Pressable
            accessibilityRole="button"
            onPress={openCalendar}
            style={styles.dateButton}
            testID="preschool-date"
          >
            <Text style={styles.dateText}>{day}</Text>
            <View style={styles.arrow}>
              <ArrowDownPicture />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="今日勋章"
            onPress={() => {
              // The button is there for every state, but without a medal a press does nothing. The
              // overlay's own condition tests the medal again, because the rows can change after
              // this flag was set.
              if (hasMedal(medal.state)) setOverlayVisible(true);
            }}
            style={styles.medal}
            testID={`preschool-medal-${medalPictureKind(medal.state)}`}
          >
            <DateRowMedalPicture kind={medalPictureKind(medal.state)} />
          </Pressable>
        </View>
        <View style={styles.figures}>
          <ReportDataItem
            icon={<ChallengePicture />}
            value={figure(data?.exercisesOfSelectedDay)}
            unit={data ? '关' : ''}
            desc="挑战关卡"
            testID="preschool-challenges"
          />
          <ReportDataItem
            icon={<VoiceTimesPicture />}
            value={figure(data?.followTimes)}
            unit={data ? '次' : ''}
            desc="开口次数"
            testID="preschool-follow-times"
          />
        </View>
        {empty ? (
          <View style={styles.empty}>
            <ReportEmptyCard text1={EMPTY_TEXT} />
          </View>
        ) : (
          <PracticeRecordCard data={rows} />
        )}
        <Pressable
          accessibilityRole="button"
          onLayout={() => void PreSchoolReportVesk.eventCustomerShow(day, isPractice)}
          onPress={openCustomerService}
          style={styles.customer}
          testID="preschool-customer"
        >
          <Text style={styles.customerText}>
            练习记录有问题？<Text style={styles.customerLink}>联系客服</Text>反馈
          </Text>
        </Pressable>
      </Layout>
      {overlayVisible && hasMedal(medal.state) ? (
        <AnimationModal
          state={medal.state}
          animationTitle={medalTexts}
          hasPraised={false}
          dateStr={day}
          clickFn={() => setOverlayVisible(false)}
          praiseFn={() => {
            // Navigates without params, then clears the flag so the overlay is not still up when
            // the user comes back.
            navigate('Praise');
            setOverlayVisible(false);
          }}
        />
      ) : null}
      <CalendarModal
        date={shownDay}
        open={calendarOpen}
        onClose={() => setCalendarOpen(false)}
        onChange={pickDay}
        validDateList={validDays}
        minDate={bounds.minDate}
        maxDate={bounds.maxDate}
      />
      <NpsActionSheet
        model={survey.model}
        npsPeriod={survey.period}
        open={survey.open}
        onOpenChange={setSurveyOpen}
        onClose={() => setSurveyOpen(false)}
      />
    </View>
  );
}

/**
 * Some sizes belong together: the avatar frame is 26 wide with a border of 1 on each side, which
 * leaves the 24 given to `UserAvatar`, and the background's height of 240 equals that of the
 * picture's viewBox.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  content: { flexGrow: 1, minHeight: screenHeight, paddingHorizontal: 16 },
  childLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    overflow: 'hidden',
  },
  childText: {
    marginLeft: 6,
    flexShrink: 1,
    fontSize: 12,
    fontWeight: '500',
    color: colors.textPrimary,
  },
  bar: { color: 'rgba(48, 79, 132, 0.40)' },
  dateRow: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateButton: { flexDirection: 'row', alignItems: 'center' },
  dateText: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  arrow: { width: 10, height: 10, marginLeft: 4 },
  medal: { width: 64, height: 64 },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 16,
  },
  empty: { flexGrow: 1, marginTop: 24 },
  customer: { alignItems: 'center', marginVertical: 24 },
  customerText: { fontSize: 12, color: '#666666' },
  customerLink: { color: colors.primary },
});
