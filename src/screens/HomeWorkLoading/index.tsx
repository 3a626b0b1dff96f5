import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { HomeworkVesk, VeskPageName } from '../../core/analytics';
import { usePageShow, type ScreenProps } from '../../core/navigation';
import { failureText, unlessRefused } from '../../services/failures';
import type { HomeworkAnalyzeResult, HomeworkId } from '../../services/korvex-homework';
import {
  useCheckHomeworkDraft,
  useHomeworkAnalyzeMutation,
  useHomeworkMergeMutation,
} from '../../services/queries/korvex-homework';
import { takeBackKey } from './backKey';
import { LoadingPicture } from './LoadingPicture';

/** How long a failure stays on screen before the parent is taken back. */
export const FAILURE_BACK_DELAY_MS = 200;

// The picture stands this far below the top of the screen, above the header's bottom edge too.
const PICTURE_TOP = 150;
const HEADER_HEIGHT = 40;

const BACKGROUND = { source: require('./assets/background.png'), resizeMode: 'stretch' as const };

type AssignFrom = Parameters<typeof HomeworkVesk.eventSchoolOutputFailed>[0];

const idsOf = (reply: { homeworkList?: unknown } | null | undefined): HomeworkId[] =>
  Array.isArray(reply?.homeworkList) ? (reply.homeworkList as HomeworkId[]) : [];

const hasRepeats = (reply: HomeworkAnalyzeResult | null | undefined): boolean =>
  Array.isArray(reply?.repeatHomeworks) && reply.repeatHomeworks.length > 0;

const messageOf = (error: unknown) =>
  failureText(error, error instanceof Error ? error.message : '');

/** Waits while the service turns the photos and text into draft items, then opens the editor. */
export function HomeWorkLoading({ navigation, route }: ScreenProps<'HomeWorkLoading'>) {
  const data = route.params?.data;
  const from = route.params?.from as AssignFrom;
  const { top } = useSafeAreaInsets();
  const { hasDraft, settled } = useCheckHomeworkDraft();
  const analyze = useHomeworkAnalyzeMutation();
  const merge = useHomeworkMergeMutation();
  const [result, setResult] = useState<HomeworkAnalyzeResult>();
  const [mergeOpen, setMergeOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);

  // Once the parent has left, a late answer opens nothing and takes nobody back.
  const left = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      left.current = true;
      clearTimeout(backTimer.current);
    },
    [],
  );

  const latest = useRef({ hasDraft, navigation });
  latest.current = { hasDraft, navigation };

  const backLater = () => {
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      if (!left.current) latest.current.navigation.goBack();
    }, FAILURE_BACK_DELAY_MS);
  };

  const goToEditPage = (ids: HomeworkId[]) => {
    if (left.current) return;
    left.current = true;
    latest.current.navigation.replace('HomeworkEdit', {
      idList: latest.current.hasDraft ? ids : [],
      from: VeskPageName.HomeworkAssign,
    });
  };

  // The analysis waits for the draft check, so the new ids go to the editor exactly when a
  // draft existed before; it is sent once whatever renders follow.
  const sent = useRef(false);
  const { run: runAnalyze } = analyze;
  useEffect(() => {
    if (!settled || !data || sent.current) return;
    sent.current = true;
    // a refusal is a failed analysis, never an empty success
    unlessRefused(
      runAnalyze({
        homeworkContent: data.homeworkContent,
        homeworkImageUrls: data.homeworkImageUrls,
      }),
    )
      .then((reply) => {
        if (left.current) return;
        setResult(reply ?? {});
        if (hasRepeats(reply)) setMergeOpen(true);
        else goToEditPage(idsOf(reply));
      })
      .catch((error: unknown) => {
        if (left.current) return;
        void HomeworkVesk.eventSchoolOutputFailed(from, messageOf(error));
        backLater();
      });
    // goToEditPage and backLater read what they need through refs
  }, [settled, data, runAnalyze, from]);

  const keepBoth = () => {
    setMergeOpen(false);
    goToEditPage(idsOf(result));
  };

  const mergeRepeats = () =>
    unlessRefused(merge.run(result ?? {})).then(
      (reply) => goToEditPage(idsOf(reply)),
      () => {
        if (left.current) return;
        setMergeOpen(false);
        backLater();
      },
    );

  const openExit = () => {
    if (!mergeOpen) setExitOpen(true);
  };
  const latestOpenExit = useRef(openExit);
  latestOpenExit.current = openExit;
  usePageShow(() =>
    takeBackKey(() => {
      latestOpenExit.current();
      return true;
    }),
  );

  return (
    <Layout
      title=""
      headerProps={{ leftHandler: openExit }}
      needImageBackground
      imageBackgroundProps={BACKGROUND}
      scrollViewContainer={false}
    >
      <View style={[styles.body, { paddingTop: Math.max(0, PICTURE_TOP - HEADER_HEIGHT - top) }]}>
        <LoadingPicture />
      </View>
      <Modal
        open={mergeOpen}
        content="识别到完全重复的作业，是否合并？"
        cancelButtonText="分别保留"
        confirmButtonText="合并重复作业"
        cancelFn={keepBoth}
        confirmFn={mergeRepeats}
        // the back key does nothing while the parent decides
        onClosePress={() => undefined}
      />
      <Modal
        open={exitOpen}
        title="确认退出吗"
        content="退出将停止生成作业清单"
        cancelFn={() => setExitOpen(false)}
        confirmFn={() => {
          setExitOpen(false);
          left.current = true;
          navigation.goBack();
        }}
        onClosePress={() => setExitOpen(false)}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
