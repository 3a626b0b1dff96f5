/*
 * Draws today's homework as one of four bodies under a heading that links to the history, and
 * starts a new assignment from a tap. The body is chosen from the number of subjects and the
 * recommendation flag, and that choice also settles the link's text, the gap below the heading and
 * the corners of the figures. A tap on the banner, the empty row or the AI card goes through one
 * routine that asks whether the current child has a draft. The answer leads either to the caller's
 * reminder or to the assignment screen, with the tab index carried along both ways.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUpdateShow } from '../../../core/navigation';
import { StatisticsCards } from '../../../components/Homework';
import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { HomeworkVesk } from '../../../core/analytics';
import { screenWidth } from '../../../core/constants';
import { navigate } from '../../../core/navigation';
import { appStore, studentIdAtom } from '../../../core/store';
import { subjectCount, type HomeworkHomePageData } from '../../../services/korvex-homework';
import { useCheckExistHomeworkDraft } from '../../../services/queries/korvex-homework';
import { colors } from '../../../theme';
import { AiRecommendCard } from './AiRecommendCard';
import { homeworkBody } from './bodies';
import { AddPicture, HomeworkArrowPicture, HomeworkBannerPicture } from './pictures';

/** The `data` before the first load; one record, so that a re-render is no new display. */
export const EMPTY_HOMEWORK_DAY: HomeworkHomePageData = Object.freeze({});

/** 0 the school-homework tab, 1 device functions and AI recommendations. */
export type HomeworkTabIndex = 0 | 1;

export interface HomeworkHeaderProps {
  /** Today's homework of the current child; each new record is reported as a display. */
  data: HomeworkHomePageData;
  /** The server holds AI-recommended homework for the child today. */
  hasRecommendHomework: boolean;
  /** An unsent draft exists: Home opens its reminder and keeps the tab for "重新布置". */
  onOpenHomeworkTips: (tabIndex: HomeworkTabIndex) => void;
}

/**
 * On a screen 375 wide this gives 343, and the banner is then 90 high; other widths keep the same
 * proportion, so the stretched drawing is not distorted.
 */
const CONTENT_WIDTH = screenWidth - 32;
const BANNER_HEIGHT = (CONTENT_WIDTH * 90) / 343;

/** The Home tab's "今日作业" block. */
export function HomeworkHeader({
  data,
  hasRecommendHomework,
  onOpenHomeworkTips,
}: HomeworkHeaderProps) {
  // A missing or non-numeric id becomes 0.
  const studentId = Number(useAtomValue(studentIdAtom, { store: appStore })) || 0;
  const checkDraft = useCheckExistHomeworkDraft(studentId);

  // The effect compares records by identity, not by content, so a caller that built an equal
  // object on each render would send the event each time.
  useEffect(() => {
    void HomeworkVesk.eventHomePageDisplay(subjectCount(data));
  }, [data]);

  // The flag is a dependency because the recommendations can arrive after the first render; while
  // it is false nothing is sent.
  useUpdateShow(() => {
    if (hasRecommendHomework) void HomeworkVesk.eventAiRecommendShow();
  }, [hasRecommendHomework]);

  // The click is reported before the check, so it counts even if the check fails, and it precedes
  // the AI card's own event. The id held here is that of the render that was tapped: if child A is
  // tapped and B is chosen while the check runs, A's answer is dropped.
  const startAssign = useCallback(
    async (tabIndex: HomeworkTabIndex) => {
      void HomeworkVesk.clickHomePage();
      const exists = await checkDraft();
      // a failed check, or an answer about a child no longer shown, changes nothing
      if (exists === null || appStore.get(studentIdAtom) !== studentId) return;
      // The failed case has already returned, so the remaining answers are a draft or none.
      if (exists === true) onOpenHomeworkTips(tabIndex);
      else navigate('HomeWorkAssign', { from: 'homemoudle', tabIndex });
    },
    [checkDraft, onOpenHomeworkTips, studentId],
  );
  // The wrappers fix the tab and keep the press event from being passed on as the tab index.
  const assignSchool = () => void startAssign(0);
  const assignMachine = () => void startAssign(1);

  const openHistory = () => {
    void HomeworkVesk.clickHomePageTitle();
    navigate('HomeworkHistory');
  };

  const body = homeworkBody(data, hasRecommendHomework);
  // A day without statistics yields an empty record, so the figures receive undefined values and
  // the reads below do not throw.
  const statistic = data?.statistic ?? {};
  const hasStatistics = body === 'statistics' || body === 'statisticsWithAi';
  // Missing or non-numeric counts become 0 and mean no line; a count of 2 means there is one.
  const attachmentLine = hasStatistics && (Number(statistic.attachmentNum) || 0) > 0;
  // The attachment line is tested first and takes the whole gap away. Two attachments give 0,
  // figures without attachments 12, the banner 8 and the empty row with the AI card 12.
  const gap = attachmentLine ? 0 : body === 'banner' ? 8 : 12;

  // With recommendations beside the figures, the cards lose their bottom corners and the white
  // ground below brings the rounded ones, so the two read as one panel. Without them the cards
  // keep their own corners.
  return (
    <View testID="homework-block">
      <View style={[styles.heading, { marginBottom: gap }]} testID="homework-heading">
        <Text style={styles.title}>今日作业</Text>
        <Pressable style={styles.link} onPress={openHistory} accessibilityRole="link">
          <Text style={styles.linkText}>{hasStatistics ? '全部作业' : '往期作业'}</Text>
          <Picture source={<HomeworkArrowPicture />} style={styles.arrow} />
        </Pressable>
      </View>
      {body === 'banner' && (
        <Pressable
          onPress={assignSchool}
          style={styles.banner}
          testID="homework-banner"
          accessibilityRole="button"
        >
          <Picture source={<HomeworkBannerPicture />} style={StyleSheet.absoluteFill} />
          <Text style={styles.bannerText}>今天还没有作业哦～</Text>
        </Pressable>
      )}
      {body === 'emptyWithAi' && (
        <View style={styles.emptyCard}>
          <Pressable style={styles.emptyRow} onPress={assignSchool} testID="homework-empty-row">
            <Text style={styles.emptyText}>今天还没有作业哦～</Text>
            <Picture source={<AddPicture />} style={styles.add} />
          </Pressable>
          <AiRecommendCard onClickFn={assignMachine} />
        </View>
      )}
      {hasStatistics && (
        <StatisticsCards
          attachmentNum={statistic.attachmentNum}
          costTime={statistic.costTime}
          finishHomeworkNum={statistic.finishHomeworkNum}
          totalHomeworkNum={statistic.totalHomeworkNum}
          cardStyle={body === 'statisticsWithAi' ? styles.squareBottom : undefined}
        />
      )}
      {body === 'statisticsWithAi' && (
        <View style={styles.aiGround}>
          <AiRecommendCard onClickFn={assignMachine} />
        </View>
      )}
    </View>
  );
}

/**
 * The empty card's 116 is made up of 7 above, the row's 40, a gap of 10 and the AI card's 52,
 * which leaves 7 below. Changing the height of either part needs the total changed too.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '500', color: colors.textPrimary },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 12, color: colors.textHelp },
  arrow: { width: 14, height: 14 },
  banner: {
    width: CONTENT_WIDTH,
    height: BANNER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 24,
    // the drawing's document stands at the right
    paddingRight: CONTENT_WIDTH * 0.3,
  },
  bannerText: { fontSize: 16, fontWeight: '500', color: colors.textPrimary },
  emptyCard: {
    height: 116,
    borderRadius: 16,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingTop: 7,
    gap: 10,
    overflow: 'hidden',
  },
  emptyRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  emptyText: { fontSize: 16, fontWeight: '500', color: colors.textPrimary },
  add: { width: 107, height: 40 },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  aiGround: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});
