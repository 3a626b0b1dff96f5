/*
 * Shows one homework item: its text, its deadline, its state and the result block for its
 * function. The route parameters drive a single query, and everything drawn derives from that
 * query's data through checkOutOf, so the screen keeps no state of its own. Fetching drives the
 * loading hook, and the return hook refetches. Each new successful answer is also reported to
 * analytics, apart from rendering.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { Picture } from '../../components/Picture';
import { SubTitle, Text } from '../../components/Text';
import { HomeworkVesk } from '../../core/analytics';
import {
  useLoadingWhileFetching,
  useReloadOnReturn,
  type ScreenProps,
} from '../../core/navigation';
import { useHomeworkDetailQuery } from '../../services/queries/korvex-homework';
import { colors } from '../../theme';
import { ContainerResponsive, styles } from './pieces';
import { BooksPicture } from './pictures';
import { renderContent } from './results';
import { checkOutOf, deadlineText, finishTimeText, getStatusInfo } from './texts';
import type { HomeworkCheckOut } from './types';

/** One homework item of a child: its text, deadline, state and the result of its function. */
export function HomeWorkDetail({ route }: ScreenProps<'HomeWorkDetail'>) {
  const { homeworkId, studentId, from } = route.params;
  const detail = useHomeworkDetailQuery<HomeworkCheckOut>(homeworkId, studentId);
  useLoadingWhileFetching(detail.isFetching);
  useReloadOnReturn(() => void detail.refetch());

  const { isSuccess, dataUpdatedAt } = detail;
  // Read before the effect so that the report carries the status of the same answer that triggered
  // it.
  const answeredStatus = checkOutOf(detail.data).result.status;
  // dataUpdatedAt moves on every successful fetch, even when the data comes back equal, so a
  // refetch on return reports again. It is 0 until data first arrives. A change of homeworkId or
  // from alone does not trigger a report.
  useEffect(() => {
    // once per answer, failures excepted
    if (!isSuccess || dataUpdatedAt === 0) return;
    void HomeworkVesk.homeworkDetailDisplay(homeworkId, answeredStatus, 'appclick', from);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- an answer is the one trigger
  }, [dataUpdatedAt, isSuccess]);

  const { functionId, result } = checkOutOf(detail.data);
  const status = getStatusInfo(result.status);
  // An empty time is filtered out before the join below, so the status text then stands without a
  // trailing space.
  const time = finishTimeText(functionId, result);

  return (
    <Layout title="作业详情" needErrorComponent={false} containerStyle={pageStyles.page}>
      <View style={pageStyles.body}>
        <View style={pageStyles.box}>
          <Picture source={<BooksPicture />} style={pageStyles.corner} />
          <SubTitle>作业内容</SubTitle>
          <Text style={[styles.content, pageStyles.text]} testID="detail-content">
            {typeof result.content === 'string' ? result.content : ''}
          </Text>
        </View>
        <View style={[pageStyles.box, pageStyles.rows]}>
          <SubTitle>作业完成情况</SubTitle>
          <ContainerResponsive isRow label="完成截止时间">
            <Text style={styles.value} testID="detail-deadline">
              {deadlineText(result.homeworkEndTime)}
            </Text>
          </ContainerResponsive>
          <ContainerResponsive isRow label="完成情况">
            <Text style={[styles.value, { color: status.color }]} testID="detail-status">
              {[status.text, time].filter((part) => part !== '').join(' ')}
            </Text>
          </ContainerResponsive>
          {renderContent(functionId, result)}
        </View>
      </View>
    </Layout>
  );
}

/**
 * The box needs overflow hidden because the corner picture is absolutely placed at its edge and
 * would otherwise cover the rounded corner.
 */
const pageStyles = StyleSheet.create({
  page: { backgroundColor: colors.bgColor },
  body: { padding: 16, gap: 12 },
  box: { padding: 16, borderRadius: 16, backgroundColor: colors.white, overflow: 'hidden' },
  corner: { position: 'absolute', top: 0, right: 0, width: 80, height: 64 },
  text: { marginTop: 12 },
  rows: { gap: 24 },
});
