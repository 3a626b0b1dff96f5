/*
 * Lets a parent choose a subject, class type and video and saves the result as homework, either as
 * a new item or as an update. Loading runs in steps: child, subject configuration, class types,
 * then the catalogue, whose answer supplies the videos and the class id. Those steps share a
 * mutable ref, because they need the latest answers between awaits, and mirror what the screen
 * shows into React state. Chip taps repeat the later steps, and a record of the wanted subject and
 * class type keeps late catalogue answers from replacing newer ones. Saving reads the ref, asking
 * first if the video was already finished.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Chip,
  ChipRow,
  FooterBar,
  SectionTitle,
  SelectInput,
  ToolPage,
  ToolPageScroll,
} from '../../components/LearningTools';
import { Modal } from '../../components/Modal';
import { runningAppVersion } from '../../core/analytics';
import { getHomeworkSubject } from '../../core/constants';
import { globalLoading } from '../../core/feedback';
import { HomeworkFunctionType, SubjectType, VideoProgressType } from '../../core/enums';
import type { ScreenProps } from '../../core/navigation';
import type { ChildDetailInfo } from '../../core/records';
import { isRecord } from '../../core/utils';
import {
  bookFieldsOf,
  numberOf,
  readToolPageParams,
  subjectConfigOf,
  toolVesk,
  type FunctionalHomeworkRequest,
  type SubjectConfig,
} from '../../services/learningTools/model';
import {
  EMPTY_VIDEO,
  chaptersOf,
  findVideo,
  getInitSelectVideo,
  getVideoList,
  videoLessonParamsOf,
  type ChapterVideo,
  type VideoChapterNode,
  type VideoClassType,
} from '../../services/learningTools/video';
import {
  currentToolStudentId,
  fetchChildDetail,
  fetchSubjectConfig,
  fetchToolStep,
  toolQueries,
  useToolPageLoad,
  useToolSave,
} from '../../services/queries/learningTools';
import { SelectVideo } from './SelectVideo';

export const VIDEO_LESSON_TITLE = '看视频课';
export const FINISHED_VIDEO_TEXT = '孩子已经看过这条视频确定要布置为作业吗？';

const VIDEO_LESSONS = HomeworkFunctionType.VideoLessons;

/** One subject of the class-type list with its configuration. */
export interface VideoSubjectEntry {
  subject: number;
  classTypes: VideoClassType[];
  name: string;
  /**
   * Absent when the configuration has no entry for this subject. The catalogue is then not
   * requested and the video is cleared.
   */
  subjectInfo?: SubjectConfig;
}

interface Choice {
  subjectId: number;
  /** The chosen class type. */
  functionId: number;
  video: ChapterVideo;
}

/**
 * Turns an unchecked answer into usable class types. A value that is not an array gives an empty
 * list, and a name that is not a string becomes empty.
 */
const classTypesOf = (value: unknown): VideoClassType[] =>
  (Array.isArray(value) ? value.filter(isRecord) : [])
    .map((type) => ({
      functionId: numberOf(type.functionId, NaN),
      name: typeof type.name === 'string' ? type.name : '',
    }))
    // a class type without a function id has no configuration or catalogue to show
    .filter((type) => Number.isInteger(type.functionId) && type.functionId > 0);

/**
 * Returns 0 when the subject is unknown or has no class types. No real class type can have that
 * id, because classTypesOf keeps positive ones only.
 */
const firstClassType = (entry: VideoSubjectEntry | undefined): number =>
  entry?.classTypes[0]?.functionId ?? 0;

export function VideoLesson({ route, navigation }: ScreenProps<'VideoLesson'>) {
  // Read once on mount and kept without a setter, so later changes to route.params cannot turn an
  // edit into a new item halfway through.
  const [params] = useState(() => readToolPageParams(route.params, VIDEO_LESSONS));
  const [saved] = useState(() => videoLessonParamsOf(params.functionParams));
  const vesk = useMemo(() => toolVesk(VIDEO_LESSON_TITLE, params.origin), [params.origin]);
  const { save, pending } = useToolSave(params);

  const [chips, setChips] = useState<VideoSubjectEntry[]>([]);
  const [classTypeChips, setClassTypeChips] = useState<VideoClassType[]>([]);
  const [choice, setChoiceState] = useState<Choice>({
    subjectId: 0,
    functionId: 0,
    video: EMPTY_VIDEO,
  });
  const [chapters, setChapters] = useState<VideoChapterNode[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);

  // What the steps read between awaits: the last answers, not the last render.
  const page = useRef({
    child: null as ChildDetailInfo | null,
    configs: [] as SubjectConfig[],
    entries: [] as VideoSubjectEntry[],
    map: new Map<number, VideoSubjectEntry>(),
    classId: 0,
    choice: { subjectId: 0, functionId: 0, video: EMPTY_VIDEO } as Choice,
    // the subject and class type whose answers are still wanted
    wanted: { subject: 0, classType: 0 },
  });

  // Updates the ref first and then copies it to state, so code later in the same async step sees
  // the new choice before React renders. A patch of just the video keeps the subject and class
  // type. Changing the state directly would leave getSaveData with the old choice.
  const setChoice = useCallback((patch: Partial<Choice>) => {
    page.current.choice = { ...page.current.choice, ...patch };
    setChoiceState(page.current.choice);
  }, []);

  // Compares an answer's subject and class type with the latest request. If subject 1 is tapped
  // and then subject 3, the late catalogue for 1 no longer matches and is dropped.
  const isWanted = (subject: number, classType: number) =>
    page.current.wanted.subject === subject && page.current.wanted.classType === classType;

  // An empty answer keeps the configurations already held. This step does not refresh the subject
  // entries; callers must do that before they rely on the new values.
  const stepSubjectConfig = async (client: QueryClient, functionId: number) => {
    const configs = await fetchSubjectConfig(client, page.current.child, functionId);
    if (configs) page.current.configs = configs;
  };

  // Joins the class-type entries with the current configurations and replaces entries, map and
  // chips together. It has to run again after the configurations change, because each entry
  // carries a copied reference to its own.
  const subjectDateProcessing = (entries: readonly VideoSubjectEntry[]) => {
    const next = entries.map((entry) => ({
      ...entry,
      subjectInfo: subjectConfigOf(page.current.configs, entry.subject),
    }));
    page.current.entries = next;
    page.current.map = new Map(next.map((entry) => [entry.subject, entry]));
    setChips(next);
  };

  // Needs page.current.child, as the learning phase selects the list, and the configurations,
  // which are joined in at the end. Both must therefore be fetched before this step.
  const fetchVideoConfigs = async (client: QueryClient) => {
    const phase = numberOf(page.current.child?.baseInfo?.learningPhase);
    const answer = await client.fetchQuery(
      toolQueries.videoClassTypes(phase, currentToolStudentId()),
    );
    // A missing list rejects the load, which leads to the error page. An empty array is accepted
    // and simply gives no subject chips.
    const list = isRecord(answer) ? answer.subjectVideoClassTypes : undefined;
    if (!Array.isArray(list)) throw new Error('The class-type list is missing');
    subjectDateProcessing(
      list.filter(isRecord).map((entry) => {
        const subject = numberOf(entry.subject, SubjectType.UNKNOWN);
        return {
          subject,
          classTypes: classTypesOf(entry.classTypes),
          name: getHomeworkSubject(subject).desc,
        };
      }),
    );
  };

  // Returns an empty array, not null, so that callers can tell "nothing to show" from "the choice
  // has moved on".
  const emptyCatalogue = () => {
    setChapters([]);
    setChoice({ video: EMPTY_VIDEO });
    return [] as VideoChapterNode[];
  };

  /** The catalogue of a subject's class type; null when the choice has moved on meanwhile. */
  const fetchCatalog = async (
    client: QueryClient,
    subject: number,
    functionId: number,
  ): Promise<VideoChapterNode[] | null> => {
    // The request is built from the subject's book configuration, so the map must be up to date
    // before this call.
    const info = page.current.map.get(subject)?.subjectInfo;
    if (!info) return emptyCatalogue();
    const answer = await fetchToolStep(
      client,
      toolQueries.videoCatalog(
        {
          mercBookVersion: info.bookVersion ?? 0,
          subject,
          functionId,
          grade: numberOf(info.grade),
          semester: numberOf(info.semester),
          resourceId: info.resourceId ?? null,
        },
        currentToolStudentId(),
      ),
      'videoCatalog',
    );
    // Has to come before anything is written. Otherwise a late answer could put its class id and
    // chapters under a newer choice.
    if (!isWanted(subject, functionId)) return null;
    if (answer == null) return emptyCatalogue();
    // Kept in the ref because saving sends it along with the video. In an edit it replaces the
    // class id that was stored with the item.
    page.current.classId = numberOf(answer.classId);
    const list = chaptersOf(answer.chapters);
    if (list.length === 0) return emptyCatalogue();
    setChapters(list);
    return list;
  };

  // Null leaves the current video alone, since a newer request is in charge of it. An empty list
  // clears the video.
  const selectInitVideo = (list: VideoChapterNode[] | null) => {
    if (list == null) return;
    setChoice({
      video: list.length === 0 ? EMPTY_VIDEO : getInitSelectVideo(getVideoList(list)),
    });
  };

  // Tries to restore the saved video first and otherwise loads the defaults. An edit saved with
  // 10102 whose video is gone asks for catalogue 2/10102 and then 2/10101; a new item asks for
  // 2/10101 both times.
  const load = async (client: QueryClient) => {
    const edit = params.type === 'edit';
    page.current.child = await fetchChildDetail(client);
    await stepSubjectConfig(client, edit && saved.classType ? saved.classType : VIDEO_LESSONS);
    await fetchVideoConfigs(client);
    const target = edit
      ? { subject: params.subjectId ?? SubjectType.MATH, classType: saved.classType }
      : {
          subject: SubjectType.MATH,
          classType: firstClassType(page.current.map.get(SubjectType.MATH)),
        };
    // Must be set before the catalogue is fetched. It starts as 0/0, and fetchCatalog returns null
    // for an answer that does not match it.
    page.current.wanted = target;
    const list = await fetchCatalog(client, target.subject, target.classType);
    // Stays null for a new item, for a catalogue overtaken by a newer choice and for a saved id
    // that is not in the list; all of these continue with the defaults.
    const savedVideo = edit && list ? findVideo(getVideoList(list), saved.videoId) : null;

    if (savedVideo) {
      setClassTypeChips(page.current.map.get(target.subject)?.classTypes ?? []);
      setChoice({ subjectId: target.subject, functionId: target.classType, video: savedVideo });
      return;
    }
    // a new item, or an edit whose video is gone: the defaults
    await stepSubjectConfig(client, VIDEO_LESSONS);
    // Attaches the freshly fetched configurations and adds subjects missing from the class-type
    // list. Only the map changes; the chips still show the subjects of that list.
    for (const config of page.current.configs) {
      const entry = page.current.map.get(config.subject);
      page.current.map.set(
        config.subject,
        entry
          ? { ...entry, subjectInfo: config }
          : {
              subject: config.subject,
              classTypes: [],
              name: getHomeworkSubject(config.subject).desc,
              subjectInfo: config,
            },
      );
    }
    const math = page.current.map.get(SubjectType.MATH);
    const classType = firstClassType(math);
    setClassTypeChips(math?.classTypes ?? []);
    setChoice({ subjectId: SubjectType.MATH, functionId: classType });
    // Moves the target to the default pair before its catalogue is requested. After a failed
    // restore it would otherwise still name the saved class type, and the answer would be
    // discarded.
    page.current.wanted = { subject: SubjectType.MATH, classType };
    selectInitVideo(await fetchCatalog(client, SubjectType.MATH, classType));
  };

  const { loading, error, fetch, client } = useToolPageLoad(load);

  useEffect(() => {
    void vesk.display();
  }, [vesk]);

  // The chip and class types change at once, before any request, while the old video stays until
  // the catalogue arrives. Tapping the subject already chosen runs the same path and so works as a
  // reload.
  const onSelectSubject = async (entry: VideoSubjectEntry) => {
    const known = page.current.map.get(entry.subject);
    const classType = firstClassType(known);
    setClassTypeChips(known?.classTypes ?? []);
    setChoice({ subjectId: entry.subject, functionId: classType });
    page.current.wanted = { subject: entry.subject, classType };
    const release = globalLoading.show();
    try {
      await stepSubjectConfig(client, classType);
      // Checked after the await because another tap may have changed the target. The entries are
      // then refreshed before fetchCatalog, which reads the book configuration from them.
      if (!isWanted(entry.subject, classType)) return;
      subjectDateProcessing(page.current.entries);
      selectInitVideo(await fetchCatalog(client, entry.subject, classType));
    } catch {
      // A failure clears the video only while this subject is still wanted; without the check, an
      // old request could wipe a newer choice.
      if (isWanted(entry.subject, classType)) emptyCatalogue();
    } finally {
      // Runs on the early return as well, so each tap releases the loading indicator it showed.
      release();
    }
  };

  // Unlike a subject tap, this moves the chip only after the configuration has arrived, so a
  // failure in that request leaves the previous class type marked.
  const onSelectClassType = async (classType: VideoClassType) => {
    // Taken from the ref, so a subject tapped a moment ago counts even if the page has not
    // rendered since.
    const subject = page.current.choice.subjectId;
    page.current.wanted = { subject, classType: classType.functionId };
    const release = globalLoading.show();
    try {
      await stepSubjectConfig(client, classType.functionId);
      if (!isWanted(subject, classType.functionId)) return;
      subjectDateProcessing(page.current.entries);
      setChoice({ functionId: classType.functionId });
      selectInitVideo(await fetchCatalog(client, subject, classType.functionId));
    } catch {
      // the choice stays as it is
    } finally {
      release();
    }
  };

  // Builds the request from the ref, not from the last render. The outer functionId names the
  // video lesson tool, while the chosen class type goes into functionParams: 10000 outside and
  // 10101 inside for the default choice.
  const getSaveData = (): FunctionalHomeworkRequest => {
    const { subjectId, functionId, video } = page.current.choice;
    const config = page.current.map.get(subjectId)?.subjectInfo;
    return {
      appVersion: runningAppVersion(),
      ...bookFieldsOf(config),
      functionId: VIDEO_LESSONS,
      functionParams: {
        chapterId: video.chapterId,
        classId: page.current.classId,
        videoId: video.videoId,
        classType: functionId,
      },
      subjectId,
    };
  };

  const postSave = () => save(getSaveData());

  // A videoId of 0 means that no video is chosen. It fades the save button and also stops the
  // handler.
  const hasVideo = choice.video.videoId !== 0;
  const onConfirm = () => {
    // Blocks a second footer press while a save is running, and any press without a video, before
    // an event is reported.
    if (pending || !hasVideo) return;
    void vesk.bottomSave();
    // The dialog is the one branch that delays the save; confirming it calls the same postSave, so
    // both paths send identical data.
    if (choice.video.studyProcess === VideoProgressType.Finished) setDialogOpen(true);
    else void postSave();
  };

  const onCancel = () => {
    void vesk.bottomCancel();
    navigation.goBack();
  };

  return (
    <ToolPage
      title={VIDEO_LESSON_TITLE}
      onBack={() => navigation.goBack()}
      errorComponentsProps={{ error, retry: fetch, loading }}
    >
      <ToolPageScroll>
        <SectionTitle title="科目" />
        <ChipRow>
          {chips.map((entry) => (
            <Chip
              key={String(entry.subject)}
              label={entry.name}
              chosen={entry.subject === choice.subjectId}
              onPress={() => void onSelectSubject(entry)}
              testID={`subject-${entry.subject}`}
            />
          ))}
        </ChipRow>
        <SectionTitle title="视频类型" marginTop={12} />
        <View style={styles.column}>
          {classTypeChips.map((type) => (
            <Chip
              key={String(type.functionId)}
              label={type.name}
              chosen={type.functionId === choice.functionId}
              onPress={() => void onSelectClassType(type)}
              testID={`class-type-${type.functionId}`}
            />
          ))}
        </View>
        <SectionTitle title="课时" marginTop={32} />
        <SelectInput
          text={typeof choice.video.name === 'string' ? choice.video.name : ''}
          onPress={() => {
            void vesk.clickLesson();
            setSheetOpen(true);
          }}
          testID="video-lesson-field"
        />
      </ToolPageScroll>
      <FooterBar
        onCancel={onCancel}
        onConfirm={onConfirm}
        confirmFaded={!hasVideo}
        cancelTestID="video-lesson-cancel"
        confirmTestID="video-lesson-save"
      />
      <SelectVideo
        openSheet={sheetOpen}
        onOpenSheetChange={setSheetOpen}
        selectedVideo={choice.video}
        list={chapters}
        onShown={() => void vesk.sheetShown()}
        onCancel={() => void vesk.sheetCancel()}
        onSelectLessonFn={(video) => {
          void vesk.sheetSave();
          // Going through setChoice updates the ref that saving reads, and gives the sheet a new
          // selectedVideo to adopt as its pick.
          setChoice({ video });
          setSheetOpen(false);
        }}
      />
      <Modal
        open={dialogOpen}
        content={FINISHED_VIDEO_TEXT}
        cancelButtonText="取消"
        confirmButtonText="确定"
        cancelFn={() => setDialogOpen(false)}
        confirmFn={() => void postSave()}
        onClosePress={() => setDialogOpen(false)}
      />
    </ToolPage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 12 },
});
