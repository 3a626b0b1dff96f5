/*
 * Shows one day's learning figures and timeline, and lets the user move to another day that has
 * data. The chosen date drives the day query, whose answer is cleaned and handed to the timeline,
 * while a second query fills the calendar. While a day is being fetched its cached track is reset
 * and nothing is drawn, and the timeline then mounts under a key made for that answer. The same
 * key keeps the display event to one per loaded answer.
 */
import { PortalProvider } from '@gorhom/portal';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalendarModal, type DateValue } from '../../components/Calendar';
import { Layout } from '../../components/Layout';
import { PageBackground } from '../../components/PageBackground';
import { Picture } from '../../components/Picture';
import { Text } from '../../components/Text';
import { UserTrackVesk } from '../../core/analytics';
import { isLearnModel, isPracticeModel } from '../../core/constants';
import { goBack, useLoadingWhileFetching, type ScreenProps } from '../../core/navigation';
import { appStore, currentStudentDeviceInfoAtom } from '../../core/store';
import type { LearningStatistics } from '../../services/korvex-track';
import {
  useLearningDateListQuery,
  useRestartTrackDay,
  useTrackDayQuery,
} from '../../services/queries/korvex-track';
import { colors, fontSize } from '../../theme';
import {
  buttonDayText,
  calendarBounds,
  dateListRange,
  dayText,
  offeredDays,
  startOfDay,
} from './days';
import { CalendarPicture } from './pictures';
import { useStayTime } from './stayTime';
import { UseTrackTimeline } from './UseTrackTimeline';

/**
 * The literal types from as const let the loop below index the answer by field name.
 */
const FIGURES = [
  'totalDuration',
  'learningDuration',
  'readingDuration',
  'completedQuestionCount',
  'accuracyRate',
  'followTimes',
] as const;

/** A figure the server left out or sent broken reads as 0, so the card never shows "NaN". */
function learningInfoOf(answer: LearningStatistics): LearningStatistics {
  // Works on a copy, because the answer belongs to the query cache and must not be changed in
  // place.
  const info: LearningStatistics = { ...answer };
  for (const field of FIGURES) {
    // A missing field or a text such as "lots" gives NaN and becomes 0, while a numeric text such
    // as "12" becomes the number 12.
    const value = Number(answer[field]);
    info[field] = Number.isFinite(value) ? value : 0;
  }
  return info;
}

function pageTitle(model: string): string {
  if (isPracticeModel(model)) return '使用轨迹';
  if (isLearnModel(model)) return '学习记录';
  return '';
}

/**
 * Kept at module level so that both keep one identity across renders.
 */
const calendarIcon = <CalendarPicture />;
const fill = { flex: 1 };

/** One day of the current child device's use, with a calendar of the days that have data. */
export function UseTrack(_props: ScreenProps<'UseTrack'>) {
  // The store is named explicitly, so the value comes from appStore even if a provider above holds
  // another store.
  const deviceInfo = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const title = pageTitle(deviceInfo?.deviceInfo?.model ?? '');

  // every opening starts on today, and keeps the months it opened with
  const [opened] = useState(() => Date.now());
  const range = useMemo(() => dateListRange(opened), [opened]);
  const bounds = useMemo(() => calendarBounds(opened), [opened]);
  const [date, setDate] = useState(() => startOfDay(opened));
  const day = dayText(date);
  const [calendarOpen, setCalendarOpen] = useState(false);

  const figures = useTrackDayQuery(date);
  const dates = useLearningDateListQuery(range.start, range.end);
  useLoadingWhileFetching(figures.isFetching || dates.isFetching);

  // the timeline drawn for this answer starts from the day's first entries
  const restartTrack = useRestartTrackDay();
  // Runs when fetching begins, which is also when the timeline is taken off the screen. By the
  // time the answer mounts a new one, the day's track has been reset, so a return to a day starts
  // at its first page and not from the pages cached earlier.
  useEffect(() => {
    if (figures.isFetching) restartTrack(day);
  }, [figures.isFetching, day, restartTrack]);

  // while a day loads nothing is shown, so no earlier answer passes for the current one
  const loaded = !figures.isFetching && figures.status === 'success' ? figures.data : undefined;
  // Changes with the day and with each new answer for the same day, so a reload also gives a new
  // timeline.
  const answerKey = `${day}@${figures.dataUpdatedAt}`;
  const learningInfo = useMemo(() => (loaded ? learningInfoOf(loaded) : undefined), [loaded]);
  // Missing and broken totals are 0 by now, so they count as a day without use.
  const hasUse = !!learningInfo && learningInfo.totalDuration > 0;

  // Holds the key of the answer last reported. A ref suits this because writing it must not cause
  // another render.
  const reported = useRef('');
  useEffect(() => {
    if (!learningInfo || reported.current === answerKey) return;
    reported.current = answerKey;
    void UserTrackVesk.eventDisplay(hasUse ? '1' : '0', day);
  }, [learningInfo, answerKey, hasUse, day]);

  useStayTime((milliseconds) => void UserTrackVesk.timeDuration(milliseconds));

  // Until the dates arrive, or when they fail with no data, the list is empty and the calendar
  // offers no day.
  const offered = useMemo(
    () => offeredDays(dates.data ?? [], bounds.minDate, bounds.maxDate),
    [dates.data, bounds],
  );

  const onBack = () => {
    void UserTrackVesk.clickBack();
    goBack();
  };
  const openCalendar = () => {
    // Both events here carry the day on show, whereas the event in pickDay carries the newly
    // picked one.
    void UserTrackVesk.clickDate(day);
    setCalendarOpen(true);
    void UserTrackVesk.eventDateDialogShow(day);
  };
  const pickDay = (value: DateValue) => {
    // Brought to the start of the day so that it can be compared with date, which is held in the
    // same form.
    const picked = startOfDay(Number(value));
    // An unreadable value, or the day already chosen, changes no state and sends no event.
    if (!Number.isFinite(picked) || picked === date) return;
    setDate(picked);
    void UserTrackVesk.clickDateDialog(dayText(picked));
  };

  const dateButton = (
    <View style={styles.dateButton} testID="use-track-date">
      <Picture source={calendarIcon} style={styles.dateIcon} />
      <Text style={styles.dateText}>{buttonDayText(date)}</Text>
    </View>
  );

  // The calendar sits beside Layout and not among its children, so the error settings given to
  // Layout do not apply to it.
  return (
    <PortalProvider>
      <View style={styles.page}>
        <PageBackground />
        <Layout
          headerProps={{
            mode: 'normal',
            title,
            leftIcon: 'back',
            leftHandler: onBack,
            rightIcon: dateButton,
            rightHandler: openCalendar,
          }}
          containerStyle={styles.frame}
          scrollViewContainer={false}
          errorComponentsProps={{
            error: figures.isError,
            // Refetching sets isFetching again, so a retry goes through the same track reset as a
            // change of day.
            retry: () => void figures.refetch(),
            loading: figures.isFetching,
          }}
        >
          <View style={styles.body} testID="use-track-body">
            {learningInfo && (
              <UseTrackTimeline
                key={answerKey}
                learningInfo={learningInfo}
                day={day}
                isEmpty={!hasUse}
                emptyStyle={fill}
              />
            )}
          </View>
        </Layout>
      </View>
      <CalendarModal
        open={calendarOpen}
        date={date}
        validDateList={offered}
        minDate={bounds.minDate}
        maxDate={bounds.maxDate}
        onChange={pickDay}
        onClose={() => setCalendarOpen(false)}
      />
    </PortalProvider>
  );
}

/**
 * The frame is transparent so that the page background drawn behind it stays visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateIcon: { width: 18, height: 18 },
  dateText: { color: colors.textPrimary, fontSize: fontSize[4] },
});
