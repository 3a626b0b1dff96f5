/*
 * Checks the demo's point-reading answers through the real service calls: how deep the catalogue
 * trees go, which books a child has, and the text of a homework draft. Each test starts with 小明 as
 * the current student in the shared store. The draft test depends on order, since it posts an item
 * and then changes that item by its id.
 */
import { HomeworkFunctionType } from '../../../core/enums';
import { appStore, currentStudentDeviceInfoAtom, studentIdAtom } from '../../../core/store';
import { getLessonDetailPointRead } from '../../../services/korvex-click-read-parent';
import {
  getHomeworkDraft,
  postFunctionalHomework,
  updateFunctionalHomework,
  type HomeworkDraft,
  type HomeworkId,
} from '../../../services/korvex-homework';
import { demoBookVersions } from '../../editions';
import { demoPointReadLessonName } from './books';

const XIAOMING = 5001;
const LELE = 5004;

beforeEach(() => {
  appStore.set(studentIdAtom, XIAOMING);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: XIAOMING },
    deviceInfo: { sn: 'X8A2024000123', model: 'X8' },
  } as never);
});

/**
 * Looks through all subject groups, so an item is found even if its subject changes. Ids are
 * compared as strings, and no match gives undefined.
 */
const contentOf = (draft: HomeworkDraft, id: HomeworkId) =>
  (draft.subjectHomeworks ?? [])
    .flatMap((group) => group.homeworks)
    .find((item) => String(item.homeworkId) === String(id))?.content;

/** The depth of the deepest lesson under a list of tree key points. */
const depthOf = (points: unknown): number =>
  Array.isArray(points) && points.length > 0
    ? 1 +
      Math.max(
        ...points.map((point) => depthOf((point as { subKeypoints?: unknown }).subKeypoints)),
      )
    : 0;

describe('the demo point reading', () => {
  it.each([
    ['语文', 1],
    ['英语', 3],
  ])('answers a %s tree four levels deep for 小明', async (_name, subject) => {
    // The handler answers 400 when bookVersion is missing or empty, so it must be filled here.
    const answer = (await getLessonDetailPointRead({
      appVersion: '1.0',
      bookVersion: '1',
      grade: 3,
      semester: 1,
      volume: 1,
      subject,
      studentId: XIAOMING,
    })) as { lessons: { keypoints: unknown[] }[] };
    // the section, then unit, lesson section and lesson
    expect(1 + Math.max(...answer.lessons.map((section) => depthOf(section.keypoints)))).toBe(4);
  });

  it('gives 乐乐 no English book', () => {
    // Object keys are strings, and English would be '3'.
    expect(Object.keys(demoBookVersions[LELE] ?? {}).sort()).toEqual(['1', '2']);
  });

  it('names the lesson in the draft item, also after a change', async () => {
    // Lesson 61122 sits under "Unit 1 Hello" and "Part B"; the name joins these with spaces and
    // leaves out the section "Starter".
    const { homeworkList } = await postFunctionalHomework({
      functionId: HomeworkFunctionType.PointRead,
      functionParams: { keypointId: 61122 },
      subjectId: 3,
    });
    const id = homeworkList![0]!;
    expect(contentOf(await getHomeworkDraft(), id)).toBe(
      '课文点读：Unit 1 Hello Part B Start to read',
    );
    await updateFunctionalHomework({
      homeworkId: id,
      functionId: HomeworkFunctionType.PointRead,
      functionParams: { keypointId: 51111 },
      subjectId: 1,
    });
    expect(contentOf(await getHomeworkDraft(), id)).toBe(
      `课文点读：${demoPointReadLessonName(51111)}`,
    );
    // Pins the literal name, because the check above would also accept "undefined" on both sides.
    expect(demoPointReadLessonName(51111)).toBe('第一单元 1 大青树下的小学 课文朗读');
  });
});
