/*
 * Chooses and draws the result section for a homework item according to its learning function.
 * renderContent is the entry point: it compares the function id with the known types and passes
 * the result to the matching block. Each block has its own test for whether there is a result yet,
 * be it pictures, a finished status or a numeric percentage, and the blocks here fall back to the
 * same waiting text. Values from the result are checked before they are drawn, since fields may be
 * absent or of another type.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { HomeworkFunctionType, HomeworkStatusType } from '../../core/enums';
import {
  AnswerLine,
  ContainerResponsive,
  ItemBox,
  PictureStrip,
  StarScore,
  styles,
} from './pieces';
import { PointReadResult } from './PointReadResult';
import {
  WAITING_TEXT,
  getAnswerStatus,
  getAnswerStatusForChineseWordDictation,
  getAnswerStatusForEnglishWordDictation,
  resultImagesOf,
} from './texts';
import type { HomeworkResult } from './types';

/**
 * ContainerResponsive also builds its testID from the label, so changing this text changes that id
 * too.
 */
const LABEL = '作业结果';

/**
 * These functions share one layout and one finishing rule. The element type is unknown so that
 * has() accepts the unchecked functionId.
 */
const EXERCISES: ReadonlySet<unknown> = new Set([
  HomeworkFunctionType.AIExercise,
  HomeworkFunctionType.TextBookSyncPractice,
  HomeworkFunctionType.CalculatePractice,
  HomeworkFunctionType.LearningDiagnosis,
]);

const Waiting = () => <Text style={styles.help}>{WAITING_TEXT}</Text>;

/**
 * Keeps NaN, undefined and numeric strings out of the text: 0 gives "0", 87.5 gives "87.5", while
 * "3" or a missing count gives an empty string.
 */
const shown = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The school item's result: its pictures, "/" once it is over, else the waiting text. */
function genContentDetail(result: HomeworkResult): ReactNode {
  // Pictures win over the status, so they show even before the item is finished or overdue.
  const images = resultImagesOf(result.images);
  if (images.length > 0) return <PictureStrip images={images} framed />;
  const over =
    result.status === HomeworkStatusType.FINISH || result.status === HomeworkStatusType.OVERDUE;
  return over ? <Text style={styles.value}>/</Text> : <Waiting />;
}

function VideoLessonResult({ result }: { result: HomeworkResult }) {
  const { percentage, interactiveAnswerResult: interactive } = result;
  // The percentage decides whether there is a result at all. The test is on type, not truthiness,
  // so a child at 0 gets "0%" and not the waiting text.
  if (typeof percentage !== 'number') {
    return (
      <ContainerResponsive isRow label={LABEL}>
        <Waiting />
      </ContainerResponsive>
    );
  }
  // The follow-reading section hangs on these statistics: without them the question rows are not
  // drawn either, even if the list has entries.
  const statistics = result.followReadingStatistics;
  // Filtering comes before numbering, so dropped entries leave no gap in 跟读1, 跟读2 and so on.
  const questions = Array.isArray(result.followReadingQuestionList)
    ? result.followReadingQuestionList.filter((entry) => !!entry && typeof entry === 'object')
    : [];
  return (
    <>
      <ContainerResponsive label={LABEL}>
        <View style={resultStyles.boxes}>
          <ItemBox testID="video-percentage">
            <Text style={styles.value}>视频观看完整度</Text>
            <Text style={[styles.value, styles.blue]}>{`${shown(percentage)}%`}</Text>
          </ItemBox>
          {interactive && typeof interactive === 'object' && (
            <ItemBox testID="video-interactive">
              <Text style={styles.value}>
                {`互动题: 做对${shown(interactive.rightCount)}题 做错${shown(interactive.errorCount)}题`}
              </Text>
            </ItemBox>
          )}
        </View>
      </ContainerResponsive>
      {statistics && typeof statistics === 'object' && (
        <ContainerResponsive label="跟读成绩">
          <View style={resultStyles.boxes}>
            <Text style={styles.value} testID="follow-reading-line">
              {`已跟读${shown(statistics.totalCount)}条，其中: 3星${shown(statistics.threeStarCount)}个, ` +
                `2星${shown(statistics.twoStarCount)}个, 1星${shown(statistics.oneStarCount)}个, ` +
                `0星${shown(statistics.zeroStarCount)}个`}
            </Text>
            {questions.map((entry, index) => (
              <ItemBox key={index} testID={`follow-reading-row-${index}`}>
                <Text style={[styles.value, resultStyles.grow]}>
                  {`跟读${index + 1}: ${entry.content ?? ''}`}
                </Text>
                <StarScore score={entry.score} />
              </ItemBox>
            ))}
          </View>
        </ContainerResponsive>
      )}
    </>
  );
}

/** A dictation's result: its line and pictures once there are pictures, else the waiting text. */
function DictationResult({ result, english }: { result: HomeworkResult; english: boolean }) {
  // The status is not consulted here; pictures alone mark a dictation as having a result.
  const images = resultImagesOf(result.images);
  if (images.length === 0) {
    return (
      <ContainerResponsive isRow label={LABEL}>
        <Waiting />
      </ContainerResponsive>
    );
  }
  // The two dictations differ only in how their answer line is built; the layout below is common.
  const parts = english
    ? getAnswerStatusForEnglishWordDictation(result)
    : getAnswerStatusForChineseWordDictation(result);
  return (
    <ContainerResponsive label={LABEL}>
      <View style={resultStyles.boxes}>
        <AnswerLine parts={parts} testID="answer-line" />
        <PictureStrip images={images} framed />
      </View>
    </ContainerResponsive>
  );
}

/** The result section of the item's learning function; none for a function without one. */
export function renderContent(functionId: unknown, result: HomeworkResult): ReactNode {
  if (functionId === HomeworkFunctionType.School) {
    // Must use the same picture test as genContentDetail. The strip needs the full width under the
    // label, while "/" or the waiting text sits beside it.
    const hasImages = resultImagesOf(result.images).length > 0;
    return (
      <ContainerResponsive isRow={!hasImages} label={LABEL}>
        {genContentDetail(result)}
      </ContainerResponsive>
    );
  }
  if (EXERCISES.has(functionId)) {
    // Unlike the school item, pictures do not show early here: any status other than FINISH gives
    // the waiting text.
    if (result.status !== HomeworkStatusType.FINISH) {
      return (
        <ContainerResponsive label={LABEL}>
          <Waiting />
        </ContainerResponsive>
      );
    }
    // Pictures are optional for a finished exercise; the answer line is drawn with or without
    // them, and the strip has no border.
    const images = resultImagesOf(result.images);
    return (
      <ContainerResponsive label={LABEL}>
        <View style={resultStyles.boxes}>
          <AnswerLine parts={getAnswerStatus(functionId, result)} testID="answer-line" />
          {images.length > 0 && <PictureStrip images={images} framed={false} />}
        </View>
      </ContainerResponsive>
    );
  }
  if (functionId === HomeworkFunctionType.VideoLessons)
    return <VideoLessonResult result={result} />;
  // The component takes the whole check-out object, so the two arguments are put back together.
  if (functionId === HomeworkFunctionType.PointRead)
    return <PointReadResult data={{ functionId, result }} />;
  if (functionId === HomeworkFunctionType.EnglishWordDictation)
    return <DictationResult result={result} english />;
  if (functionId === HomeworkFunctionType.ChineseWordDictation)
    return <DictationResult result={result} english={false} />;
  // React draws nothing for null, so for an unknown or missing function id the page ends with the
  // status row.
  return null;
}

const resultStyles = StyleSheet.create({
  boxes: { gap: 12 },
  grow: { flex: 1 },
});
