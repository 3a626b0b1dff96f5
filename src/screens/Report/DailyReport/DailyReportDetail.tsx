/*
 * Shows one child's practice report for one day and lets the parent change the day. The outer
 * component settles which child is meant; the content component mounts once that is known and
 * holds the picked date as its state. The date and the child feed the day query, and the records,
 * figures, praise state and medal are derived anew from its answer on each render. Handlers passed
 * to the memoised rows keep their identity and read current values through refs that are rewritten
 * during render, so those writes must stay ahead of any press.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CalendarModal } from '../../../components/Calendar';
import { NpsActionSheet } from '../../../components/HomeNpsCard';
import { Layout, type LayoutErrorProps } from '../../../components/Layout';
import { ReportVesk } from '../../../core/analytics/events';
import { EnvConfig } from '../../../core/config';
import { toast } from '../../../core/feedback';
import { navigate, useReloadOnReturn, type ScreenProps } from '../../../core/navigation';
import type { DailyExerciseDetail } from '../../../services/korvex-parent-api';
import { useSchoolDayQuery } from '../../../services/queries/dailyReport';
import { colors } from '../../../theme';
import { AiReport, useChatActionSheet } from '../ai';
import { ReportBackgroundPicture } from '../hub/pictures';
import {
  AnimationModal,
  getAnimationState,
  getMedalTexts,
  hasMedal,
  medalPictureKind,
} from '../medal';
import { useAiTeacherOn } from './aiSwitch';
import { CustomerServiceLine, DayFigures, DayRecords, PraiseEntry } from './DayBody';
import { dayOfParam, dayText, practiceDaysOf, startOfDay } from './days';
import { HeadRow } from './HeadRow';
import { useSurvey } from './useSurvey';
import { ChildOfFamilyCheck, useShownChild } from './useShownChild';

const TITLE = '学习日报';
const PRAISED_TEXT = '今日夸夸已经发送给宝贝了，明天再来吧';
const CHAT_PAGE_NAME = 'dayPracticeDetailPage';
const FROM_PAGE = 'dailyReport';
// what the collapsed chat strip covers at the bottom of the page
const CHAT_STRIP_HEIGHT = 78;
/**
 * One shared array, so that records keeps its identity while an answer has no list. A fresh [] on
 * each render would redraw the memoised DayRecords and rerun the effect that depends on records.
 */
const NO_RECORDS: readonly DailyExerciseDetail[] = [];

type Params = ScreenProps<'DailyReport'>['route']['params'];

/**
 * Takes finite numbers only. Undefined, null, NaN, Infinity and numeric text such as "3" all
 * become 0, so the figures and the empty test below never meet them.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The page: its sky, the frame, and what opens above it. */
function Frame({
  children,
  overlays,
  bottomSpace = 0,
  errorComponentsProps,
}: {
  children?: ReactNode;
  overlays?: ReactNode;
  bottomSpace?: number;
  errorComponentsProps?: LayoutErrorProps;
}) {
  // The picture lies absolutely behind the layout and takes no touches. Overlays are siblings of
  // Layout, not its children, so they do not scroll with the content or take its padding.
  return (
    <View style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        <ReportBackgroundPicture />
      </View>
      <Layout
        title={TITLE}
        headerProps={{ backgroundColor: 'transparent' }}
        scrollViewContentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
        errorComponentsProps={errorComponentsProps}
      >
        {children}
      </Layout>
      {overlays}
    </View>
  );
}

/** One day of one child of school grades. */
export function DailyReportDetail({ route }: ScreenProps<'DailyReport'>) {
  const params = route.params;
  const [child, setChild] = useShownChild(params?.studentId);
  // the day of the link (or today), read once; later only the calendar changes it
  const [firstDay] = useState(() => dayOfParam(params?.dateStr));
  // The content, with its queries and analytics effects, is not mounted while a requested child is
  // unchecked, so no day query goes out for an id that may not belong to the family. The check
  // renders nothing and reports through setChild.
  if (child.status === 'pending') {
    return (
      <Frame>
        <ChildOfFamilyCheck requested={child.requested} onDecided={setChild} />
      </Frame>
    );
  }
  return (
    <DailyReportContent
      params={params}
      studentId={child.studentId}
      isCurrent={child.isCurrent}
      firstDay={firstDay}
    />
  );
}

function DailyReportContent({
  params,
  studentId,
  isCurrent,
  firstDay,
}: {
  params: Params;
  studentId: number;
  isCurrent: boolean;
  firstDay: number;
}) {
  const insets = useSafeAreaInsets();
  const pageOrigin = params?.page_origin;
  // The local midnight in ms. firstDay only seeds this state; a later change of that prop would
  // not move the page.
  const [date, setDate] = useState(firstDay);
  const day = dayText(date);

  const query = useSchoolDayQuery(day, studentId);
  const { refetch } = query;
  useReloadOnReturn(() => void refetch());
  const data = query.data;

  const records = Array.isArray(data?.dailyExerciseDetailsList)
    ? data.dailyExerciseDetailsList
    : NO_RECORDS;
  // Follows the record list, while empty below follows the two counts. The two can differ: one
  // record with both counts at 0 gives '1' here and still shows the empty card.
  const isPractice = records.length > 0 ? '1' : '0';
  const practiceNum = count(data?.exercisesOfSelectedDay);
  const correctNum = count(data?.uncorrectedQuestionsOfSelectedDay);
  const empty = practiceNum === 0 && correctNum === 0;
  // Comes from the answer alone and must be exactly true. Opening the praise page changes nothing
  // here until an answer with praiseAdd set arrives.
  const praised = data?.praiseAdd === true;
  const medal = getAnimationState(records);

  // the AI pieces speak of the current child only
  const aiShown = useAiTeacherOn(isCurrent);
  const chat = useChatActionSheet({ uniqueId: day, fromPage: FROM_PAGE });
  const { ChatActionSheet } = chat;
  // Holds the chat object of the latest render, so that the effect and openChat below can use it
  // without listing it as a dependency. Listing it could rerun the report, or rebuild the handler,
  // whenever the object changes.
  const latestChat = useRef(chat);
  latestChat.current = chat;

  const [calendarOpen, setCalendarOpen] = useState(false);
  const [overlayOpen, setOverlayOpen] = useState(false);
  const [survey, setSurveyOpen] = useSurvey();

  // each new answer, day, switch answer or set of route parameters
  useEffect(() => {
    // Nothing is reported before an answer exists. If the switch turns on after the answer came,
    // the effect runs twice: the first event carries '0', the second carries '1' and is followed
    // by the AI report event.
    if (!data) return;
    void ReportVesk.eventDailyReport(isPractice, day, aiShown ? '1' : '0', pageOrigin);
    const extras = { is_practice: isPractice, date: day, pagename: CHAT_PAGE_NAME };
    latestChat.current.setVesk(extras);
    if (aiShown) {
      void ReportVesk.displayAiReport({
        is_practice: isPractice,
        date: day,
        page_origin: pageOrigin,
      });
    }
    // the answer stands for its derived values
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, day, aiShown, pageOrigin, params?.dateStr, params?.studentId]);

  useEffect(() => {
    // Matches the condition under which the unpraised entry is on the page: there are records and
    // no praise yet.
    if (records.length > 0 && !praised) void ReportVesk.eventPraiseDisplay(day, isPractice);
    // the records carry their day
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [records, praised]);

  // once, with what is known as the page opens
  const opened = useRef({ day, isPractice });
  // useRef keeps only its first argument, so an answer that comes after the first render does not
  // alter this event: isPractice stays '0' if no records were there at the start.
  useEffect(() => {
    void ReportVesk.eventContactCsDisplay(opened.current.day, opened.current.isPractice);
  }, []);

  // the handlers read the latest values, so the rows they are given to need not redraw
  const latest = useRef({ day, isPractice, medal, studentId, pageOrigin });
  // Written on each render because the callbacks below have empty dependency lists. Without it
  // they would go on using the day and child of the first render after another day is picked.
  latest.current = { day, isPractice, medal, studentId, pageOrigin };

  const openCalendar = useCallback(() => {
    void ReportVesk.clickDailyDate();
    setCalendarOpen(true);
    void ReportVesk.eventDateDialogDisplay();
  }, []);

  const openMedal = useCallback(() => {
    // The medal picture can be pressed on a day without a medal too. The state test then ends the
    // press before the modal opens or an event is sent.
    const { day: shown, medal: current } = latest.current;
    if (!hasMedal(current.state)) return;
    setOverlayOpen(true);
    void ReportVesk.clickAnimation(shown, current.state);
    void ReportVesk.eventAnimationDisplay(shown, current.state);
  }, []);

  const openPraise = useCallback(() => {
    const { day: shown, isPractice: practice, studentId: id } = latest.current;
    navigate('Praise', { date: shown, studentId: id });
    void ReportVesk.clickPraise(shown, practice);
  }, []);

  const showPraised = useCallback(() => toast.show(PRAISED_TEXT), []);

  const openCustomerService = useCallback(() => {
    const { day: shown, isPractice: practice } = latest.current;
    void ReportVesk.clickContactCs(shown, practice);
    navigate('WebView', { uri: EnvConfig.ZRK_IM });
  }, []);

  const openChat = useCallback(() => {
    const { day: shown, isPractice: practice, pageOrigin: origin } = latest.current;
    latestChat.current.setOpenChatActionSheet(true);
    void ReportVesk.clickAiReport({ is_practice: practice, date: shown, page_origin: origin });
  }, []);

  // Expects ms, as a number or as digits in text, since Number() turns a date text into NaN. The
  // time of day is dropped, so a pick at 15:30 is kept as that day's 00:00. The calendar's open
  // state is left alone here; only onClose clears it.
  const pickDay = (value: number | string) => {
    const picked = startOfDay(Number(value));
    void ReportVesk.clickDateDialog(dayText(picked));
    setDate(picked);
  };

  // Keyed on the answer, so the calendar gets the same array until a new one comes. Before the
  // first answer the list is empty.
  const validDays = useMemo(() => practiceDaysOf(data?.exerciseDateList), [data]);

  // The medal modal needs both tests: overlayOpen remembers the press, while the medal follows the
  // current answer and may be gone after a reload. The inline handlers here are rebuilt on each
  // render, so they can read day and studentId directly, without the ref.
  const overlays = (
    <>
      {overlayOpen && hasMedal(medal.state) ? (
        <AnimationModal
          state={medal.state}
          animationTitle={getMedalTexts(medal)}
          hasPraised={praised}
          dateStr={day}
          clickFn={() => setOverlayOpen(false)}
          praiseFn={() => {
            navigate('Praise', { date: day, studentId });
            setOverlayOpen(false);
          }}
        />
      ) : null}
      <CalendarModal
        date={date}
        open={calendarOpen}
        onClose={() => setCalendarOpen(false)}
        onChange={pickDay}
        validDateList={validDays}
        maxDate={dayText(startOfDay())}
      />
      {aiShown ? <ChatActionSheet /> : null}
      <NpsActionSheet
        model={survey.model}
        npsPeriod={survey.period}
        open={survey.open}
        onOpenChange={setSurveyOpen}
        onClose={() => setSurveyOpen(false)}
      />
    </>
  );

  // The bottom padding keeps the last row clear of the chat strip: with an inset of 34 it is 78 +
  // 34 = 112, and without the AI pieces 0. A failed reload counts as an error only while there is
  // no data, so an answer already on screen is not replaced by the error view.
  return (
    <Frame
      overlays={overlays}
      bottomSpace={aiShown ? CHAT_STRIP_HEIGHT + insets.bottom : 0}
      errorComponentsProps={{
        error: !data && query.isError,
        loading: query.isFetching,
        retry: () => void refetch(),
      }}
    >
      <HeadRow
        studentId={studentId}
        isCurrent={isCurrent}
        day={day}
        medal={medalPictureKind(medal.state)}
        onPressDay={openCalendar}
        onPressMedal={openMedal}
      />
      {aiShown ? <AiReport day={day} studentId={studentId} onPress={openChat} /> : null}
      <DayFigures practiceNum={practiceNum} correctNum={correctNum} />
      {records.length > 0 ? (
        <PraiseEntry praised={praised} onPraise={openPraise} onPraised={showPraised} />
      ) : null}
      <DayRecords empty={empty} records={records} day={day} studentId={studentId} />
      <CustomerServiceLine onPress={openCustomerService} />
    </Frame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
});
