/*
 * Shows the AI analysis of one day as a single pressable card. The query's answer is reduced to
 * one of three states, which picks between a status line and a box where the text is typed out.
 * The box measures its own height as the text grows and adds a fade once it is full. Typing and
 * measuring happen below the card, so neither redraws the card itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { useQueryScope } from '../../../services/queries/scope';
import { useAiAnalysisQuery } from '../../../services/queries/aiReport';
import { MarkdownComponent } from './MarkdownComponent';
import { AiTeacherPicture, CardTopPicture, MoreArrowPicture, TitlePicture } from './pictures';

export const AI_LOADING_TEXT =
  '正在解读学情...如果有报告中没提到的学情信息，都可以试试直接问我哦。';
/**
 * Also shown after a failed request, so the card has no error text of its own.
 */
export const AI_NONE_TEXT = '如果有不理解，或者报告中没提到的学情信息，都可以试试直接问我哦';
export const AI_MORE_TEXT = '点击查看更多';

/**
 * Leaving out studentId means the current child. The card is memoized, so a parent that passes a
 * new onPress function on each render makes it draw again.
 */
export type AiReportProps = {
  day: string;
  studentId?: number;
  onPress: () => void;
};

export type AiReportState = 'loading' | 'analysis' | 'none';

/**
 * Serves as both the box's maximum height and the mark for the fade, so the two cannot drift
 * apart.
 */
const BOX_HEIGHT = 144;

/** The typed analysis in its box; the fade shows while the text fills the box. */
function AnalysisBox({ content }: { content: string }) {
  const [faded, setFaded] = useState(false);
  // The box cannot grow past 144, so reaching that height is the sign of a full box; a text that
  // fits exactly fades too. The half unit allows for rounding in layout: 143.6 counts as full, 80
  // does not.
  const measured = (event: LayoutChangeEvent) =>
    setFaded(event.nativeEvent.layout.height >= BOX_HEIGHT - 0.5);
  return (
    <View style={styles.box} onLayout={measured} testID="ai-report-box">
      <MarkdownComponent content={content} />
      {faded && (
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(255, 255, 255, 0.40)', '#FFFFFF', '#FFFFFF']}
          locations={[0, 0.51, 1]}
          style={styles.fade}
          testID="ai-report-fade"
        />
      )}
    </View>
  );
}

/**
 * The AI analysis of `day`, typed out. The service answers for the current child only: for
 * another child the card asks nothing and shows the text for no analysis.
 */
export const AiReport = memo(function AiReport({ day, studentId, onPress }: AiReportProps) {
  const scope = useQueryScope();
  // The id is compared with the query scope's child, and the result tells the query whether it may
  // ask.
  const ownChild = studentId === undefined || studentId === scope.studentId;
  const analysis = useAiAnalysisQuery(day, ownChild);
  const content = analysis.data ?? '';
  // A query that is not allowed to ask stays pending but idle, so pending alone would show the
  // loading text forever. A failed one is no longer pending and has no data, so its content is ''
  // and it ends as 'none'.
  const state: AiReportState =
    analysis.isPending && analysis.fetchStatus !== 'idle'
      ? 'loading'
      : content !== ''
        ? 'analysis'
        : 'none';

  // The key of AnalysisBox joins day, child and content. A change in any of them mounts a new box,
  // so the typing starts from the beginning and the fade is measured afresh.
  return (
    <Pressable
      onPress={onPress}
      style={styles.outer}
      accessibilityRole="button"
      testID="ai-report-card"
    >
      <View style={styles.card}>
        <LinearGradient
          colors={['#bddeff', 'rgba(255, 255, 255, 0)', '#d7e8ff', '#e0f6ff']}
          start={{ x: 0, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.top}>
          <Picture source={<CardTopPicture />} style={StyleSheet.absoluteFill} />
          <Picture
            source={<TitlePicture />}
            style={styles.title}
            accessibilityLabel="AI老师学情解读"
          />
        </View>
        <View style={styles.white}>
          {state === 'analysis' ? (
            <>
              <AnalysisBox key={`${day}|${scope.studentId}|${content}`} content={content} />
              <View style={styles.more} testID="ai-report-more">
                <Text style={styles.moreText}>{AI_MORE_TEXT}</Text>
                <Picture source={<MoreArrowPicture />} style={styles.moreArrow} />
              </View>
            </>
          ) : (
            <Text style={styles.status} testID="ai-report-status">
              {state === 'loading' ? AI_LOADING_TEXT : AI_NONE_TEXT}
            </Text>
          )}
        </View>
      </View>
      <Picture source={<AiTeacherPicture />} style={styles.teacher} />
    </Pressable>
  );
});

/**
 * The teacher picture sits beside the card, not in it, because the card's hidden overflow would
 * cut it off. With 15 of padding above the card and a height of 50, it stands 15 above the card's
 * edge and covers 35 of it.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 15, marginBottom: 18 },
  card: { borderRadius: 12, overflow: 'hidden' },
  top: { height: 44, marginTop: 4 },
  title: { position: 'absolute', top: 10, left: 74, width: 90, height: 15 },
  white: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  box: { maxHeight: BOX_HEIGHT, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 24 },
  more: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 5,
  },
  moreText: { color: '#3884FF', fontSize: 12, fontWeight: 'bold' },
  moreArrow: { width: 4, height: 7 },
  status: { fontSize: 14, color: '#272727', lineHeight: 18 },
  teacher: { position: 'absolute', top: 0, left: 10, width: 47, height: 50, zIndex: 1 },
});
