/*
 * Lets the user choose a subject and one lesson of the child's book, then saves them as a new or
 * updated homework item. Data flows in one chain: the child's record feeds the catalogue query,
 * its answer becomes the tree, and the chosen id is looked up in that tree. Only a lesson found
 * there can be saved, so the button stays disabled while the catalogue loads. The page owns the
 * choice; TreeSelectLesson keeps its own pick and hands it over on saving. After a successful save
 * HomeworkEdit replaces the page.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Chip,
  ChipRow,
  FooterBar,
  SectionCheckTitle,
  SectionTitle,
  SelectInput,
  ToolPage,
  ToolPageScroll,
} from '../../components/LearningTools';
import { HomeworkFunctionType, SubjectType } from '../../core/enums';
import { globalLoading, toast } from '../../core/feedback';
import { replace, useLoadingWhileFetching, type ScreenProps } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { ServiceRefused, failureText } from '../../services/failures';
import type { FunctionalHomeworkRequest } from '../../services/korvex-homework';
import { numberOf, readToolPageParams, saveTargetOf } from '../../services/learningTools/model';
import {
  POINT_READ_APP_VERSION,
  pointReadBookDataOf,
  usePointReadCatalogQuery,
  usePointReadChildQuery,
  type PointReadBookData,
} from '../../services/queries/bookTools';
import {
  TOOL_SAVE_FAILED_TEXT,
  TOOL_SAVE_UNAVAILABLE_TEXT,
  currentToolStudentId,
  fetchChildDetail,
  useFunctionalHomeworkMutation,
} from '../../services/queries/learningTools';
import { NO_LESSON, findLesson, lessonTreeOf, type ChosenLesson } from './lessonTree';
import { TreeSelectLesson } from './TreeSelectLesson';

export const POINT_READ_TITLE = '课文点读';
const POINT_READ = HomeworkFunctionType.PointRead;

/** The page keeps to these two subjects. */
export const POINT_READ_SUBJECTS = [
  { subject: SubjectType.CHINESE, label: '语文' },
  { subject: SubjectType.ENGLISH, label: '英语' },
] as const;

/**
 * Tests against the list of chips, so a saved subject without a chip, such as 2, is refused and
 * the page opens on 语文.
 */
const isPointReadSubject = (subject: unknown): subject is number =>
  POINT_READ_SUBJECTS.some((entry) => entry.subject === subject);

/** The save body for the chosen lesson, with the book data of the child's record. */
export function pointReadSaveBodyOf(
  data: PointReadBookData,
  subject: number,
  keypointId: ChosenLesson['id'],
): FunctionalHomeworkRequest {
  // Two fields change their names on the way: volume is sent as profileVolume and learningPhase as
  // phase.
  return {
    appVersion: POINT_READ_APP_VERSION,
    bookVersion: data.bookVersion,
    profileVolume: data.volume,
    grade: data.grade,
    semester: data.semester,
    phase: data.learningPhase,
    functionId: POINT_READ,
    subjectId: subject,
    functionParams: { keypointId },
  };
}

export function PointRead({ route, navigation }: ScreenProps<'PointRead'>) {
  // Read once on mount, like the student below, so the form keeps its item and child even if the
  // route or the current student changes while it is open.
  const [params] = useState(() => readToolPageParams(route.params, POINT_READ));
  const [studentId] = useState(currentToolStudentId);
  const edit = params.type === 'edit';
  const [subject, setSubject] = useState<number>(() =>
    edit && isPointReadSubject(params.subjectId) ? params.subjectId : SubjectType.CHINESE,
  );
  // an edit brings back only the saved id; the name comes from the catalogue
  const [chosen, setChosen] = useState<ChosenLesson>(() =>
    edit ? { id: numberOf(params.functionParams?.keypointId, -1), name: '' } : NO_LESSON,
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  const client = useAppQueryClient();
  const childQuery = usePointReadChildQuery(studentId);
  const record = childQuery.data ?? null;
  // The last argument turns true once the child query has ended, whether well or badly, so the
  // catalogue is not asked for before the record had its chance. Without a student (an id of 0 or
  // less) there is nothing to wait for.
  const catalogQuery = usePointReadCatalogQuery(
    subject,
    record,
    studentId,
    studentId <= 0 || !childQuery.isPending,
  );
  useLoadingWhileFetching(catalogQuery.isFetching);

  const tree = useMemo(() => lessonTreeOf(catalogQuery.data), [catalogQuery.data]);
  // Undefined until the catalogue has arrived, and also for an id that is a heading or is missing
  // from this subject's tree.
  const lesson = findLesson(tree, chosen.id);

  const mutation = useFunctionalHomeworkMutation();
  // A ref changes at once, while isPending reaches the handler only with the next render; it also
  // covers the time in which the record is still being fetched.
  const sending = useRef(false);
  const saveDisabled = !lesson || mutation.isPending;

  const onSelectSubject = (next: number) => {
    // Pressing the current subject again must not clear the lesson.
    if (next === subject) return;
    setSubject(next);
    // The chosen id belongs to the old subject's tree and would find nothing, or something else,
    // in the new one.
    setChosen(NO_LESSON);
  };

  const onSave = async () => {
    if (saveDisabled || sending.current) return;
    sending.current = true;
    const release = globalLoading.show();
    let saved = false;
    try {
      // The record can be missing here when its query failed, since the catalogue does not depend
      // on that query's success.
      const child = record ?? (await fetchChildDetail(client, studentId));
      if (!child) return;
      const data = pointReadBookDataOf(child, subject);
      // There are no book data when the record holds no edition for this subject; nothing is sent
      // then.
      if (!data) {
        toast.show(TOOL_SAVE_UNAVAILABLE_TEXT);
        return;
      }
      // The parameters decide the target: an edit with an item id updates that item, one without
      // an id creates a new one.
      await mutation.run({
        target: saveTargetOf(params, true),
        body: pointReadSaveBodyOf(data, subject, lesson.id),
      });
      saved = true;
    } catch (error) {
      // the request layer has spoken for failed requests; a refusal it lets through
      if (error instanceof ServiceRefused) toast.show(failureText(error, TOOL_SAVE_FAILED_TEXT));
    } finally {
      // Runs on every way out, the early returns included, so the loading never stays up and the
      // next press is not blocked.
      release();
      sending.current = false;
    }
    // Stands after the finally block, so the loading is already released when the page is
    // replaced.
    if (saved) replace('HomeworkEdit');
  };

  return (
    <ToolPage
      title={POINT_READ_TITLE}
      onBack={() => navigation.goBack()}
      errorComponentsProps={{
        error: catalogQuery.isError,
        retry: () => void catalogQuery.refetch(),
        loading: catalogQuery.isFetching,
      }}
    >
      <ToolPageScroll>
        <SectionTitle title="科目" />
        <ChipRow>
          {POINT_READ_SUBJECTS.map((entry) => (
            <Chip
              paddingHorizontal={16}
              key={String(entry.subject)}
              label={entry.label}
              chosen={entry.subject === subject}
              onPress={() => onSelectSubject(entry.subject)}
              testID={`subject-${entry.subject}`}
            />
          ))}
        </ChipRow>
        <View style={styles.lessonBlock}>
          <SectionCheckTitle label="课时" marginBottom={12} testID="point-read-lesson-title" />
          <SelectInput
            text={lesson?.name ?? chosen.name}
            onPress={() => setSheetOpen(true)}
            testID="point-read-lesson-field"
          />
        </View>
      </ToolPageScroll>
      <FooterBar
        onCancel={() => navigation.goBack()}
        onConfirm={() => void onSave()}
        confirmDisabled={saveDisabled}
        cancelTestID="point-read-cancel"
        confirmTestID="point-read-save"
      />
      <TreeSelectLesson
        openSheet={sheetOpen}
        onOpenSheetChange={setSheetOpen}
        selectedLesson={chosen}
        onSelectLessonFn={(pick) => {
          // The sheet compares this object with the one it was last handed, so a new choice also
          // becomes its pick.
          setChosen(pick);
          setSheetOpen(false);
        }}
        list={tree}
      />
    </ToolPage>
  );
}

const styles = StyleSheet.create({
  lessonBlock: { marginTop: 32 },
});
