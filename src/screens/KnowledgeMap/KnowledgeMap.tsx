/*
 * Shows how well one child has mastered a subject's knowledge points and lets the parent switch
 * subject and semester. The route decides the child; then the child detail gives the parameters
 * for the subject list, the list gives a default selection, and the selection gives the parameters
 * for the learning condition. A missing step yields null parameters, which hold back the next
 * query. A pair submitted in the sheet is asked through a second condition query, so the page
 * keeps its old figures until that answer succeeds. Closed grades stop the chain before the list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { Fragment, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Layout } from '../../components/Layout';
import { Placeholder } from '../../components/Placeholder';
import { Text } from '../../components/Text';
import { KnowledgeVesk } from '../../core/analytics';
import {
  navigate,
  useLoadingWhileFetching,
  usePageShow,
  type ScreenProps,
} from '../../core/navigation';
import type { ChildDetailInfo } from '../../core/records';
import { appStore, currentStudentAtom, studentIdAtom } from '../../core/store';
import type { LearningInfoParams } from '../../services/korvex-parent-api';
import { useChildListQuery } from '../../services/queries/children';
import {
  bookVersionOf,
  readLearningCondition,
  useKnowledgeChildQuery,
  useLearningConditionQuery,
  useSubjectSemesterListQuery,
  type KnowledgeCondition,
  type KnowledgeSubject,
} from '../../services/queries/knowledge';
import { colors } from '../../theme';
import { knowledgeGraphAddress } from './graph';
import { MASTERY_LEVELS } from './levels';
import {
  DividerPicture,
  KnowledgeBackgroundPicture,
  LevelDotPicture,
  RingFramePicture,
  SwitchPicture,
} from './pictures';
import { RingChart } from './RingChart';
import {
  defaultSelection,
  isClosedGrade,
  NO_SELECTION,
  routeChildOf,
  type ChosenSemester,
  type ChosenSubject,
  type Selection,
} from './selection';
import { SubjectSemesterSheet, Title } from './SubjectSemesterSheet';
import { WeekFigures } from './WeekFigures';

const TITLE = '知识点掌握';
const CLOSED_TEXT = '暂未开放，看看其他功能吧';
const UNSUPPORTED_TEXT = '该教材暂不支持展示知识图谱哦\n换个学科试试吧！';
/**
 * Height of the bottom bar without the safe-area inset: 24 top padding + 50 button + 8 bottom
 * padding = 82. Change it together with the bar styles, or content ends up behind the bar.
 */
const BAR_CLEARANCE = 82;
/**
 * One shared array, so that the memo on subjects does not see a new empty list on every render.
 */
const NO_SUBJECTS: KnowledgeSubject[] = [];
/**
 * The figures shown before an answer exists; reading undefined gives zeros, so the page needs no
 * separate empty state.
 */
const EMPTY_CONDITION = readLearningCondition(undefined);

/**
 * Picks the child to show. A route without a usable child, or one naming the current child, goes
 * straight to the content; the family list is fetched only for a different child. An empty
 * page_origin counts as missing and becomes 'app'.
 */
export function KnowledgeMap({ route }: ScreenProps<'KnowledgeMap'>) {
  const params = route.params;
  const currentId = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  const asked = routeChildOf(params?.studentId);
  const pageOrigin = params?.page_origin || 'app';
  if (asked === undefined || asked === currentId) {
    return <KnowledgeMapContent studentId={currentId} isCurrent pageOrigin={pageOrigin} />;
  }
  return <FamilyChild asked={asked} currentId={currentId} pageOrigin={pageOrigin} />;
}

/** A route that names another child shows it only when it is the family's own. */
function FamilyChild({
  asked,
  currentId,
  pageOrigin,
}: {
  asked: number;
  currentId: number;
  pageOrigin: string;
}) {
  // Once settled without data, as after a failed request, own is false and the current child is
  // shown. Ids are compared as numbers because the list may hold them as text.
  const children = useChildListQuery();
  if (children.data === undefined && !children.isError) return <Frame />;
  const own = children.data?.some((child) => Number(child.studentId) === asked) ?? false;
  // The keys differ per child, so switching between the two branches remounts the content and
  // drops any open sheet or submission.
  return own ? (
    <KnowledgeMapContent key={asked} studentId={asked} isCurrent={false} pageOrigin={pageOrigin} />
  ) : (
    <KnowledgeMapContent key={currentId} studentId={currentId} isCurrent pageOrigin={pageOrigin} />
  );
}

/**
 * The bare page with its title, shown while it is still undecided whose data may be displayed.
 */
function Frame() {
  return (
    <View style={styles.page}>
      <Layout
        title={TITLE}
        headerProps={{ backgroundColor: 'transparent' }}
        scrollViewContainer={false}
      />
    </View>
  );
}

interface Submission extends Required<Selection> {
  /**
   * Ties the submission to a child; one left from another child is ignored.
   */
  studentId: number;
  /** When "确定" was pressed: only an answer from then on settles it. */
  askedAt: number;
}

/**
 * Builds the condition request for a subject and semester, or null while a part is missing. The
 * shown and the submitted pair both go through it, so they cannot differ in form. The grade always
 * comes from the detail, but the semester is the chosen one, not the child's own.
 */
function conditionParams(
  detail: ChildDetailInfo | undefined,
  subject: ChosenSubject | null,
  semester: ChosenSemester | null,
  studentId: number,
): LearningInfoParams | null {
  if (!detail || !subject || !semester) return null;
  return {
    bookVersion: bookVersionOf(detail, subject.subjectId),
    subjectId: subject.subjectId,
    grade: detail.baseInfo.grade,
    semester: semester.semester,
    studentId,
  };
}

function KnowledgeMapContent({
  studentId,
  isCurrent,
  pageOrigin,
}: {
  studentId: number;
  isCurrent: boolean;
  pageOrigin: string;
}) {
  const insets = useSafeAreaInsets();
  const current = useAtomValue(currentStudentAtom, { store: appStore });
  // the current child's gate is known at once; another child's waits for its own grade
  const currentClosed = isCurrent && isClosedGrade(current?.grade);
  // A closed current child turns this query off, and everything after it stays unasked because its
  // parameters depend on the detail.
  const detailQuery = useKnowledgeChildQuery(studentId, !currentClosed);
  const detail = detailQuery.data;
  // For another child this stays false until the detail is there, so the page is treated as open
  // while the grade is unknown.
  const closed = isCurrent
    ? currentClosed
    : detail !== undefined && isClosedGrade(detail.baseInfo.grade);

  // Null until the detail is known and the grade is open. The memo keeps one object per detail,
  // closed flag and child.
  const listParams = useMemo(
    () =>
      detail && !closed
        ? { grade: detail.baseInfo.grade, semester: detail.baseInfo.semester, studentId }
        : null,
    [detail, closed, studentId],
  );
  const listQuery = useSubjectSemesterListQuery(listParams);
  // Ignores list data while there are no parameters, so a closed grade cannot show subjects from
  // an earlier answer.
  const subjects = listParams ? (listQuery.data ?? NO_SUBJECTS) : NO_SUBJECTS;

  // the load selects the defaults; a successful submit replaces them
  const [chosen, setChosen] = useState<(Selection & { studentId: number }) | null>(null);
  const defaults = useMemo(() => defaultSelection(subjects), [subjects]);
  // Three steps of preference: the parent's submitted pair if it belongs to this child, then the
  // defaults once the list has arrived, then nothing.
  const selection: Selection =
    chosen?.studentId === studentId ? chosen : listQuery.data ? defaults : NO_SELECTION;
  const shownParams = closed
    ? null
    : conditionParams(detail, selection.subject, selection.semester, studentId);
  const conditionQuery = useLearningConditionQuery(shownParams);
  const condition: KnowledgeCondition = conditionQuery.data ?? EMPTY_CONDITION;

  const [sheetOpen, setSheetOpen] = useState(false);
  const [submission, setSubmission] = useState<Submission | null>(null);
  // A submission made for another child counts as none, so its answer cannot change this child's
  // selection.
  const pending = submission?.studentId === studentId ? submission : null;
  const pendingParams = pending
    ? conditionParams(detail, pending.subject, pending.semester, studentId)
    : null;
  // Separate from conditionQuery on purpose. The shown pair stays in place while this one is being
  // asked, and a failure here leaves the page untouched.
  const pendingQuery = useLearningConditionQuery(pendingParams, { fresh: true });

  // the submitted pair becomes the selection only once its answer has come
  const { fetchStatus, status, dataUpdatedAt, errorUpdatedAt } = pendingQuery;
  const pendingAsks = pendingParams !== null;
  // Settles a submission. With askedAt 1000, a finished answer stamped 900 is an older one and is
  // ignored, while one stamped 1050 closes the sheet and becomes the selection. Without the time
  // check, an earlier result for the same pair would settle the new press at once.
  useEffect(() => {
    if (!pending) return;
    // Without parameters no answer can ever come, so the submission is dropped and does not hang.
    if (!pendingAsks) {
      setSubmission(null);
      return;
    }
    // While a request is running, status may still describe the previous result, so nothing is
    // decided until it is idle.
    if (fetchStatus !== 'idle') return;
    if (status === 'success' && dataUpdatedAt >= pending.askedAt) {
      setSheetOpen(false);
      setChosen({ studentId, subject: pending.subject, semester: pending.semester });
      setSubmission(null);
    } else if (status === 'error' && errorUpdatedAt >= pending.askedAt) {
      // the request's toast has spoken; the sheet keeps the parent's choice
      setSubmission(null);
    }
  }, [pending, pendingAsks, fetchStatus, status, dataUpdatedAt, errorUpdatedAt, studentId]);

  // Includes the submitted pair, so the loading sign also covers a switch made from the sheet.
  useLoadingWhileFetching(
    detailQuery.isFetching ||
      listQuery.isFetching ||
      conditionQuery.isFetching ||
      pendingQuery.isFetching,
  );

  // Runs on each showing of the page, including the return from the graph, and not just on mount.
  usePageShow(() => {
    void KnowledgeVesk.eventPageDisplay();
  });
  useEffect(() => {
    if (closed) void KnowledgeVesk.eventDataNull('1');
  }, [closed]);
  // Until an answer exists the textbook is taken as supported. The page then shows zeros and does
  // not flash the unsupported notice during loading.
  const answered = conditionQuery.data !== undefined;
  const supported = condition.supported || !answered;
  // shownParams is a new object on each render; its text form changes only with its values and can
  // serve as an effect dependency.
  const shownKey = JSON.stringify(shownParams);
  // The update time and the key are listed so that a new answer, or a move from one unsupported
  // pair to another, reports again although both flags stay the same.
  useEffect(() => {
    if (answered && !supported) void KnowledgeVesk.eventDataNull('2');
  }, [answered, supported, conditionQuery.dataUpdatedAt, shownKey]);

  // A failed refetch with older data still at hand is not a failure here; the older figures stay
  // on screen.
  const failed = (query: { isError: boolean; data: unknown }) =>
    query.isError && query.data === undefined;
  // The list and condition count only while they have parameters, so a leftover error from an idle
  // query cannot raise the error page. The submitted query is absent because its failure belongs
  // to the sheet.
  const error =
    !closed &&
    (failed(detailQuery) ||
      (listParams !== null && failed(listQuery)) ||
      (shownParams !== null && failed(conditionQuery)));
  // Feeds the error page, and so leaves out the submitted query that the general loading sign
  // above includes.
  const loading = detailQuery.isFetching || listQuery.isFetching || conditionQuery.isFetching;

  // Taken out of the results so that retry depends on the functions alone and not on result
  // objects that change with each fetch.
  const { refetch: refetchDetail } = detailQuery;
  const { refetch: refetchList } = listQuery;
  const { refetch: refetchCondition } = conditionQuery;
  const hasList = listParams !== null;
  const hasCondition = shownParams !== null;
  // Starts over from the default selection. Queries without parameters are skipped: after a failed
  // detail only the detail is asked, and the list and condition follow once their parameters
  // exist.
  const retry = useCallback(() => {
    setChosen(null);
    void refetchDetail();
    if (hasList) void refetchList();
    if (hasCondition) void refetchCondition();
  }, [refetchDetail, refetchList, refetchCondition, hasList, hasCondition]);

  const openSheet = () => {
    setSheetOpen(true);
    void KnowledgeVesk.changeCourse();
  };
  // For the sheet's own cancel, which is reported. Changes through onOpenSheetChange set the state
  // without an event.
  const closeSheet = () => {
    setSheetOpen(false);
    void KnowledgeVesk.courseDialogCancel();
  };
  // Leaves the sheet open; the effect above closes it on success. The event goes out at the press,
  // so failed submissions are reported too.
  const submit = (subject: ChosenSubject, semester: ChosenSemester) => {
    void KnowledgeVesk.courseDialogSubmit(semester.semester, subject.subjectId);
    setSubmission({ studentId, subject, semester, askedAt: Date.now() });
  };

  // Needs subject, semester and detail, and otherwise does nothing, not even the click event. The
  // address uses the shown selection, so a pair still being submitted has no influence on it.
  const openGraph = () => {
    const { subject, semester } = selection;
    if (!subject || !semester || !detail) return;
    navigate('WebView', {
      uri: knowledgeGraphAddress({
        bookVersion: bookVersionOf(detail, subject.subjectId),
        grade: detail.baseInfo.grade,
        semester: semester.semester,
        subjectId: subject.subjectId,
        studentId,
      }),
      screenDirection: 'landscapeLeft',
      useHeader: false,
      useStatusBar: false,
      page_origin: pageOrigin,
    });
    void KnowledgeVesk.clickKnowledgeGraph();
  };

  // Shared by the supported and unsupported views, since the row is the way out of an unsupported
  // textbook. A closed grade shows no row and has no sheet to open.
  const subjectRow = (
    <>
      <Title text="切换学科" />
      <Pressable
        accessibilityRole="button"
        onPress={openSheet}
        style={styles.subjectRow}
        testID="knowledge-subject-row"
      >
        <View style={styles.subjectLine}>
          <Text style={styles.subjectText} numberOfLines={1} testID="knowledge-subject-name">
            {selection.subject?.subjectName ?? ''}
          </Text>
          <Text style={[styles.subjectText, styles.dot]}>·</Text>
          <Text style={styles.subjectText} numberOfLines={1} testID="knowledge-semester-name">
            {selection.semester?.semesterName ?? ''}
          </Text>
        </View>
        <SwitchPicture />
      </Pressable>
    </>
  );

  let body;
  // Has to be tested before support: a closed grade gets no condition answer, so supported is true
  // and the zeros page would appear.
  if (closed) {
    body = (
      <View style={styles.centred} testID="knowledge-closed">
        <Placeholder noButton text={CLOSED_TEXT} textStyle={styles.centredText} />
      </View>
    );
  } else if (!supported) {
    body = (
      <View style={styles.unsupported} testID="knowledge-unsupported">
        {subjectRow}
        <View style={styles.unsupportedNotice}>
          <Placeholder noButton text={UNSUPPORTED_TEXT} textStyle={styles.centredText} />
        </View>
      </View>
    );
  } else {
    body = (
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
        testID="knowledge-supported"
      >
        {subjectRow}
        <Title text="本周学情" />
        <WeekFigures week={condition.week} />
        <Title text="整体掌握" />
        <MasteryBlock condition={condition} />
      </ScrollView>
    );
  }

  // Hidden on the error page as well, where supported may still be true because no answer has
  // come.
  const showBar = !closed && supported && !error;
  return (
    <View style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        <KnowledgeBackgroundPicture />
      </View>
      <Layout
        title={TITLE}
        headerProps={{ backgroundColor: 'transparent' }}
        scrollViewContainer={false}
        contentStyle={{ paddingBottom: insets.bottom + BAR_CLEARANCE }}
        errorComponentsProps={{ error, loading, retry }}
      >
        {body}
      </Layout>
      {showBar && (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]} testID="knowledge-bar">
          <Pressable
            accessibilityRole="button"
            onPress={openGraph}
            style={styles.graphButton}
            testID="knowledge-graph-button"
          >
            <LinearGradient
              colors={GRAPH_GRADIENT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
            <Text style={styles.graphText}>查看知识图谱</Text>
          </Pressable>
        </View>
      )}
      {!closed && (
        <SubjectSemesterSheet
          openSheet={sheetOpen}
          onOpenSheetChange={setSheetOpen}
          onCloseSheet={closeSheet}
          onSubmit={submit}
          subjectList={subjects}
          selectedSubject={selection.subject}
          selectedSemester={selection.semester}
        />
      )}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has finished loading.
 */
const GRAPH_GRADIENT = ['#524180', '#0F3763'] as const;

/** The ring with its frame picture and the legend below it. */
function MasteryBlock({ condition }: { condition: KnowledgeCondition }) {
  // Puts the counts in the order of MASTERY_LEVELS, so one index selects the matching ring value,
  // legend number and dot. The memo hands RingChart the same array as long as the levels are
  // unchanged.
  const counts = useMemo(
    () => MASTERY_LEVELS.map((level) => condition.levels[level.field]),
    [condition.levels],
  );
  // The frame picture lies over the ring and takes no touches. Dividers are drawn before each
  // level but the first, so five levels get four.
  return (
    <View style={styles.mastery}>
      <RingChart counts={counts} masterPercent={condition.masterPercent} />
      <View style={styles.ringFrame} pointerEvents="none">
        <RingFramePicture />
      </View>
      <View style={styles.legend} testID="knowledge-legend">
        {MASTERY_LEVELS.map((level, index) => (
          <Fragment key={level.field}>
            {index > 0 && <DividerPicture />}
            <View style={styles.legendItem} testID={`knowledge-legend-${level.field}`}>
              <Text style={styles.legendCount}>{String(counts[index])}</Text>
              <View style={styles.legendLabelRow}>
                <LevelDotPicture index={index} />
                <Text style={styles.legendLabel}>{level.label}</Text>
              </View>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The notice's 68 - 32 = 36 adds to the row's own bottom margin
 * of 32, giving a gap of 68, as margins do not collapse in React Native. ringFrame's top equals
 * mastery's paddingTop of 18, which starts the frame level with the ring. The bar's paddings and
 * button height make up BAR_CLEARANCE.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  scroll: { paddingHorizontal: 16, paddingTop: 8 },
  unsupported: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  unsupportedNotice: { marginTop: 68 - 32 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  subjectRow: {
    height: 68,
    marginBottom: 32,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  subjectLine: { flex: 1, marginRight: 8, flexDirection: 'row', alignItems: 'center' },
  subjectText: { flexShrink: 1, fontSize: 16, color: '#333333' },
  dot: { flexShrink: 0, marginHorizontal: 4 },
  mastery: {
    marginBottom: 16,
    paddingTop: 18,
    paddingBottom: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  ringFrame: { position: 'absolute', top: 18, alignSelf: 'center' },
  legend: {
    marginTop: 24,
    paddingHorizontal: 16,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  legendItem: { alignItems: 'center' },
  legendCount: { fontSize: 14, lineHeight: 18, height: 18, color: '#333333' },
  legendLabelRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center', gap: 5 },
  legendLabel: { fontSize: 12, color: '#666666' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 32,
    paddingTop: 24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white,
    ...Platform.select({
      ios: {
        shadowColor: 'rgba(242, 242, 242, 0.15)',
        shadowOffset: { width: 0, height: -3 },
        shadowOpacity: 1,
        shadowRadius: 10,
      },
      android: { elevation: 1.5 },
      default: { boxShadow: '0 -3px 10px rgba(242, 242, 242, 0.15)' },
    }),
  },
  graphButton: {
    height: 50,
    borderRadius: 34,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  graphText: { fontSize: 18, color: colors.white, textAlign: 'center' },
});
