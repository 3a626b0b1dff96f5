/*
 * Shows one day's homework of the selected child and lets the user move to another day through a
 * calendar. The chosen day is the central state: it drives the day query, the text on the date
 * control and the analytics, while a separate shown month decides which year's marks the calendar
 * gets. When the answer has subject groups the page draws the list with a bottom bar; otherwise it
 * draws the empty state. The button there looks for a draft first, then either opens the reminder
 * dialog or goes on to the assignment page.
 */
import { PortalProvider } from '@gorhom/portal';
import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../components/Button';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { CalendarModal, type DateValue } from '../../components/Calendar';
import { StatisticsCards } from '../../components/Homework';
import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { Picture } from '../../components/Picture';
import { SubTitle, Text } from '../../components/Text';
import { HomeworkVesk, VeskPageName } from '../../core/analytics';
import {
  navigate,
  push,
  useLoadingWhileFetching,
  useReloadOnReturn,
  type ScreenProps,
} from '../../core/navigation';
import { appStore, studentIdAtom } from '../../core/store';
import type { HomeworkHomePageData } from '../../services/korvex-homework';
import {
  useAbandonDraftMutation,
  useCheckExistHomeworkDraft,
  useHomeworkDayQuery,
  useHomeworkHistoryQuery,
} from '../../services/queries/korvex-homework';
import { colors } from '../../theme';
import {
  dayFigures,
  dayText,
  hasSubjectGroups,
  markedDaysOf,
  showsFigures,
  startOfDay,
  yearRangeOf,
} from './days';
import { HomeworkListStatic } from './HomeworkListStatic';
import { ArrowDownPicture, EmptyHomeworkPicture, PlusPicture } from './pictures';

/** The current child's homework of one day, with the calendar of the days that have some. */
export function HomeworkHistory(_props: ScreenProps<'HomeworkHistory'>) {
  // Becomes 0 when no child is selected. onAddHomework puts the same fallback on the store's
  // value, otherwise "no child" would not compare equal to itself there.
  const studentId = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  // The initialiser runs once at mount, so a screen left open past midnight stays on the day it
  // started with until another is picked.
  const [chosenDay, setChosenDay] = useState(() => startOfDay());
  // A time inside the month the calendar displays. It moves on its own while the user pages
  // through months, without touching the chosen day.
  const [shownMonth, setShownMonth] = useState(chosenDay);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  const text = dayText(chosenDay);

  const day = useHomeworkDayQuery(chosenDay);
  useLoadingWhileFetching(day.isFetching);
  // Homework may have been edited or added on the pages opened from here, so the day is asked for
  // again on return.
  useReloadOnReturn(() => void day.refetch());
  // Undefined means no answer is held yet, which the error view and the empty state below tell
  // apart from an answer without homework.
  const data = day.data as HomeworkHomePageData | undefined;

  const shownYear = new Date(shownMonth).getFullYear();
  // Depends on the year alone: paging from March to April keeps the same range object, while going
  // from December 2025 to January 2026 builds a new one and asks for that year's marks.
  const range = useMemo(() => yearRangeOf(new Date(shownYear, 0, 1).getTime()), [shownYear]);
  const history = useHomeworkHistoryQuery(range);
  // the calendar shows one month of the year asked for: only that year's answer matters
  const marks = useMemo(() => markedDaysOf(history.data), [history.data]);

  // The display event reports what the screen held when the day changed, before its answer.
  const held = useRef<HomeworkHomePageData | undefined>(undefined);
  // Effects run in source order, so this one must stay above the one that writes held; were they
  // swapped, a day whose answer is there at once would report itself. On mount held is empty and
  // the event carries '0'.
  useEffect(() => {
    void HomeworkVesk.eventHistoryDisplay(text, hasSubjectGroups(held.current) ? '1' : '0');
  }, [text]);
  // Undefined is skipped, so held keeps the last real answer while the next day is loading.
  useEffect(() => {
    if (data) held.current = data;
  }, [data]);

  const checkDraft = useCheckExistHomeworkDraft(studentId);
  const abandon = useAbandonDraftMutation();

  const openCalendar = () => {
    void HomeworkVesk.clickDate();
    // each opening shows the chosen day's month, so the marks are of the year on screen
    setShownMonth(chosenDay);
    setCalendarOpen(true);
    void HomeworkVesk.dateDialogShow();
  };
  // Cutting the value to local midnight makes every time within a day the same state, so picking
  // the current day again changes nothing and the query keeps its input.
  const pickDay = (value: DateValue) => {
    const picked = startOfDay(Number(value));
    setChosenDay(picked);
    setShownMonth(picked);
    void HomeworkVesk.clickDateDialog(dayjs(picked).format('YYYY-MM-DD'));
  };
  // Moves the month only; the list keeps its day until pickDay runs.
  const onMonthChange = (_step: unknown, value: DateValue) => setShownMonth(Number(value));

  const onAddHomework = async () => {
    void HomeworkVesk.clickAssignHomework(text);
    const exists = await checkDraft();
    // a failed check, or one about a child no longer shown, changes nothing
    if (exists === null || (appStore.get(studentIdAtom) || 0) !== studentId) return;
    // Here the check has succeeded for the child still on screen: true means a draft is waiting,
    // so the user decides in the dialog before a new assignment begins.
    if (exists === true) setReminderOpen(true);
    else navigate('HomeWorkAssign', { from: 'history' });
  };
  // The reminder's confirm button. Navigation waits for the abandon request, so a failed one never
  // leads to the assignment page.
  const handleCreateHomework = async () => {
    try {
      await abandon.run(studentId);
    } catch {
      // the request layer has said why; the reminder stays open
      return;
    }
    setReminderOpen(false);
    navigate('HomeWorkAssign', { from: 'history' });
  };
  // The reminder's cancel button, which goes on to the editor rather than merely dismissing. The
  // dialog is closed first so that it is not still open on return.
  const continueEditing = () => {
    setReminderOpen(false);
    navigate('HomeworkEdit', { from: VeskPageName.HomeworkHistory });
  };
  // For the close icon and the overlay: it dismisses without navigating, unlike the cancel button.
  const closeReminder = () => setReminderOpen(false);

  // Reports before leaving; 'sent' here and 'continue' in addMore tell the two bottom buttons
  // apart.
  const editSent = () => {
    void HomeworkVesk.clickBottomButton(text, 'sent');
    push('HomeworkEdit', { from: VeskPageName.HomeworkHistory });
  };
  const addMore = () => {
    void HomeworkVesk.clickBottomButton(text, 'continue');
    push('HomeWorkAssign', { from: 'history' });
  };

  // Without an answer all figures are 0, so the statistics cards stay hidden until one arrives
  // with something to count.
  const figures = dayFigures(data);
  // Built once for both branches below, so the date can be changed on an empty day too. Above the
  // cards it scrolls along with the list.
  const header = (
    <View style={styles.header}>
      <View style={styles.dateRow}>
        <SubTitle>作业内容</SubTitle>
        <Pressable
          accessibilityRole="button"
          onPress={openCalendar}
          style={styles.dateControl}
          testID="history-date"
        >
          <Text style={styles.dateText}>{text}</Text>
          <Picture source={<ArrowDownPicture />} style={styles.arrow} />
        </Pressable>
      </View>
      {showsFigures(figures) && <StatisticsCards {...figures} />}
    </View>
  );

  // The page's own scroll container is off because the list scrolls by itself. The error flag
  // needs both a failure and missing data, so a failed reload leaves homework already shown in
  // place.
  return (
    <PortalProvider>
      <Layout
        title="作业列表"
        scrollViewContainer={false}
        containerStyle={styles.page}
        errorComponentsProps={{
          error: day.isError && data === undefined,
          retry: () => day.refetch(),
          loading: day.isFetching,
        }}
      >
        {hasSubjectGroups(data) ? (
          <>
            <HomeworkListStatic
              data={data?.subjectHomeworks}
              fullDisplay
              dateStr={text}
              from={VeskPageName.HomeworkHistory}
              contentContainerStyle={styles.listContent}
            >
              {header}
            </HomeworkListStatic>
            <View style={styles.bottomBar}>
              <Button
                type={ButtonType.plainOrigin}
                title="编辑已发送作业"
                onPress={editSent}
                btnStyles={styles.bottomButton}
              />
              <ButtonLinearGradient
                text="继续添加作业"
                onPress={addMore}
                flex={1}
                height={50}
                style={styles.bottomButton}
              />
            </View>
          </>
        ) : (
          <View style={styles.emptyPage}>
            {header}
            {/* nothing to say about a day whose first answer is still on its way */}
            {!(data === undefined && day.isFetching) && (
              <View style={styles.empty} testID="history-empty">
                <Picture source={<EmptyHomeworkPicture />} style={styles.emptyPicture} />
                <Text style={styles.emptyText}>今天还没有布置作业哦</Text>
                <ButtonLinearGradient
                  onPress={onAddHomework}
                  width={160}
                  height={44}
                  testID="history-assign"
                >
                  <View style={styles.assignLabel}>
                    <Picture source={<PlusPicture />} style={styles.plus} />
                    <Text style={styles.assignText}>布置作业</Text>
                  </View>
                </ButtonLinearGradient>
              </View>
            )}
          </View>
        )}
      </Layout>
      <CalendarModal
        open={calendarOpen}
        date={chosenDay}
        validDateList={marks}
        onChange={pickDay}
        onMonthChange={onMonthChange}
        onClose={() => setCalendarOpen(false)}
      />
      <Modal
        open={reminderOpen}
        title="作业提醒"
        content="今天还有一份作业未发送给孩子，需要继续编辑吗？"
        confirmButtonText="重新布置"
        cancelButtonText="继续编辑"
        confirmFn={handleCreateHomework}
        cancelFn={continueEditing}
        onClosePress={closeReminder}
        onPressOverlay={closeReminder}
        useInTabPage
      />
    </PortalProvider>
  );
}

/**
 * bottomButton's height equals the 50 given to the gradient button, which keeps the two buttons in
 * the bottom bar level.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.bgColor },
  header: { gap: 12, marginBottom: 12 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
  },
  dateControl: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  dateText: { fontSize: 14, color: colors.textSec },
  arrow: { width: 12, height: 12 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  bottomButton: { height: 50 },
  emptyPage: { flex: 1, paddingHorizontal: 16 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 60, gap: 12 },
  emptyPicture: { width: 160, height: 140 },
  emptyText: { fontSize: 14, color: colors.textHelp },
  assignLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  plus: { width: 16, height: 16 },
  assignText: { fontSize: 16, fontWeight: '500', color: colors.white },
});
