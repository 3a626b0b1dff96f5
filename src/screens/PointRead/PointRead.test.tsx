/*
 * Drives the lesson page against a mocked server and checks the requests it sends along with what
 * it shows. Most cases start with open(), which renders the page and waits for its first catalogue
 * request, and then use pickLesson() to go through the sheet. Answers are changed with server.use
 * or setDemoFailure before the page is rendered, because the first requests leave on mount. The
 * first group covers new items, the second edits that bring a saved subject and lesson with them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { nativeFakes } from '../../core/native/fakes';
import type { FunctionHomeworkPageParams } from '../../core/navigation';
import { appStore, studentIdAtom } from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { demoConfirmFamily } from '../../demo/state';
import { CLICK_READ_PATHS, HOMEWORK_PATHS, PROFILE_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { TOOL_API as API, toolPageTest } from '../../test/toolPage';
import { PointRead } from '.';

const { requests, press, chosen, settle } = toolPageTest({ draft: null });

const field = () => screen.getByTestId('point-read-lesson-field');
const saveButton = () => screen.getByTestId('point-read-save');
/**
 * Reads the state given to accessibility tools; a button without that state counts as enabled.
 */
const disabled = () => saveButton().props.accessibilityState?.disabled === true;
/**
 * The cases pick from this list by position: [0] is the first catalogue request, [1] the one after
 * a subject change.
 */
const catalogueBodies = async () =>
  (await requests.bodies(CLICK_READ_PATHS.catalog)) as Record<string, unknown>[];

/**
 * Waits for a catalogue request, so it would time out in a case where none is sent; such a case
 * has to call renderScreen itself.
 */
async function open(params?: FunctionHomeworkPageParams) {
  const harness = renderScreen('PointRead', PointRead, { params });
  await waitFor(() => expect(requests.count(CLICK_READ_PATHS.catalog)).toBeGreaterThan(0));
  await settle();
  return harness;
}

/**
 * Goes the whole way through the sheet. The page learns of the pick only with the last press, and
 * callers wait for the field themselves before they rely on it.
 */
async function pickLesson(id: number) {
  press('point-read-lesson-field');
  await waitFor(() => expect(screen.getByTestId(`tree-lesson-${id}`)).toBeOnTheScreen());
  press(`tree-lesson-${id}`);
  press('tree-select-lesson-save');
}

describe('PointRead, a new item', () => {
  it('opens on 语文 with an empty lesson and asks for its catalogue with the child’s book', async () => {
    await open();
    expect(chosen('subject-1')).toBe(true);
    expect(chosen('subject-3')).toBe(false);
    expect(field()).toHaveTextContent('');
    expect(screen.getByText('课时')).toBeOnTheScreen();
    // Comparing the whole list also proves that opening sends exactly one catalogue request.
    expect(await catalogueBodies()).toEqual([
      {
        appVersion: '1.0',
        bookVersion: '1',
        grade: 3,
        semester: 1,
        volume: 1,
        subject: 1,
        studentId: 5001,
      },
    ]);
    // no lesson chosen: nothing can be saved
    expect(disabled()).toBe(true);
    // Pressed although it is disabled, to show that no save request leaves without a lesson.
    fireEvent.press(saveButton());
    await settle();
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
  });

  it('shows headings with their lessons below; only lessons are rows', async () => {
    await open();
    press('point-read-lesson-field');
    await waitFor(() => expect(screen.getByText('选择课时')).toBeOnTheScreen());
    expect(screen.getByText('第一部分 课文')).toBeOnTheScreen();
    expect(screen.getByTestId('tree-heading-5110')).toHaveTextContent('第一单元');
    expect(screen.getByTestId('tree-heading-5111')).toHaveTextContent('1 大青树下的小学');
    // 5111 has a child, 51111, so it is drawn as a heading and must not also exist as a row that
    // can be picked.
    expect(screen.queryByTestId('tree-lesson-5111')).toBeNull();
    expect(screen.getByTestId('tree-lesson-51111')).toHaveTextContent('课文朗读');
    // "保存" without a pick hands back what the page had
    press('tree-select-lesson-save');
    // The sheet closes because the page accepts the empty choice, but that choice matches no
    // lesson in the tree, so saving stays disabled.
    await waitFor(() => expect(screen.queryByText('选择课时')).toBeNull());
    expect(disabled()).toBe(true);
  });

  it('saves the lesson with the child’s book data and hands over without parameters', async () => {
    const harness = await open();
    await pickLesson(51122);
    await waitFor(() => expect(field()).toHaveTextContent('段落精读'));
    expect(disabled()).toBe(false);
    fireEvent.press(saveButton());
    // The second press comes before the first save has led away from the page. The list with a
    // single body below shows that it sent nothing.
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(harness.route()?.params).toBeUndefined();
    // The page is replaced, not covered, so going back from HomeworkEdit cannot return to a form
    // that is already saved.
    expect(harness.stack().map((entry) => entry.name)).not.toContain('PointRead');
    expect(await requests.bodies(HOMEWORK_PATHS.functional)).toEqual([
      expect.objectContaining({
        appVersion: '1.0',
        bookVersion: '1',
        profileVolume: 1,
        grade: 3,
        semester: 1,
        phase: 2,
        functionId: 10006,
        subjectId: 1,
        functionParams: { keypointId: 51122 },
      }),
    ]);
    // the page reports nothing to analytics
    expect(nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent')).toEqual([]);
  });

  it('"英语" asks for the English book and clears the lesson of 语文', async () => {
    await open();
    await pickLesson(51111);
    await waitFor(() => expect(field()).toHaveTextContent('课文朗读'));
    press('subject-3');
    // One request came from opening on 语文, the second from the change to 英语.
    await waitFor(() => expect(requests.count(CLICK_READ_PATHS.catalog)).toBe(2));
    await settle();
    expect(chosen('subject-3')).toBe(true);
    expect(field()).toHaveTextContent('');
    expect(disabled()).toBe(true);
    // The book follows the subject: '31' is the child's English edition, where the first request
    // carried '1' for 语文.
    expect((await catalogueBodies())[1]).toMatchObject({
      subject: 3,
      bookVersion: '31',
      volume: 1,
    });
    await pickLesson(61122);
    await waitFor(() => expect(field()).toHaveTextContent('Start to read'));
    // pressing the chosen subject again keeps the lesson
    press('subject-3');
    expect(field()).toHaveTextContent('Start to read');
    expect(disabled()).toBe(false);
  });

  it('selects by id at any depth of a tree six levels deep', async () => {
    // Builds one branch downwards: deep(2) gives the headings 902, 903, 904 and 905 and, at level
    // 6, the lesson 906. The section around it counts as the first level.
    const deep = (level: number): Record<string, unknown> =>
      level === 6
        ? { id: 906, name: '最深的一课', parent: 905, subKeypoints: [] }
        : { id: 900 + level, name: `第 ${level} 层`, parent: 0, subKeypoints: [deep(level + 1)] };
    server.use(
      http.post(`${API}${CLICK_READ_PATHS.catalog}`, () =>
        HttpResponse.json({
          lessons: [
            { sectionId: 1, sectionName: '上', keypoints: [deep(2)] },
            { sectionId: 2, sectionName: '下', keypoints: [{ id: 990, name: '顶层的一课' }] },
          ],
        }),
      ),
    );
    // The page has to open after server.use, or it would already have asked for the usual
    // catalogue.
    await open();
    await pickLesson(906);
    await waitFor(() => expect(field()).toHaveTextContent('最深的一课'));
    press('point-read-lesson-field');
    // The lesson is marked by its id however deep it lies, and the one in the other section is
    // not.
    expect(chosen('tree-lesson-906')).toBe(true);
    expect(chosen('tree-lesson-990')).toBe(false);
    // a pick that is cancelled leaves the page's lesson; the sheet keeps the pick
    press('tree-lesson-990');
    press('tree-select-lesson-cancel');
    expect(field()).toHaveTextContent('最深的一课');
    press('point-read-lesson-field');
    // Cancelling leaves the page's choice the same object, so the sheet sees no new choice to take
    // over and still marks 990.
    expect(chosen('tree-lesson-990')).toBe(true);
    // Section names are drawn only when the tree has more than one section; this one has two.
    expect(screen.getByText('上')).toBeOnTheScreen();
  });

  it.each([
    ['an answer of another form', { sections: [{ id: 1, keypoints: [{ id: 2, name: '课' }] }] }],
    ['an empty tree', { lessons: [] }],
  ])('shows no lessons for %s', async (_case, answer) => {
    server.use(http.post(`${API}${CLICK_READ_PATHS.catalog}`, () => HttpResponse.json(answer)));
    await open();
    // The absence of rows means something only because open() has already waited for the answer to
    // settle.
    press('point-read-lesson-field');
    expect(screen.queryAllByTestId(/^tree-lesson-/)).toHaveLength(0);
    expect(disabled()).toBe(true);
  });

  it.each([
    [
      'a child record without an English edition',
      () =>
        server.use(
          http.get(`${API}${PROFILE_PATHS.childDetail}`, () =>
            HttpResponse.json({
              baseInfo: { studentId: 5001, grade: 3, semester: 1, learningPhase: 2 },
              subject2BookVersionMap: { 1: { bookVersion: '1', volume: 1 } },
            }),
          ),
        ),
    ],
    [
      '乐乐, who has no English book',
      () => {
        demoConfirmFamily(2002);
        // The page reads the student once, when it mounts, so the id has to be set before open().
        appStore.set(studentIdAtom, 5004);
      },
    ],
  ])('%s: the error page after "英语", and its retry fails alike', async (_case, setUp) => {
    setUp();
    await open();
    press('subject-3');
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    // The error page takes the place of the whole content, the subject chips included.
    expect(screen.queryByTestId('subject-1')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    // nothing is asked for a book the child does not have
    expect(requests.count(CLICK_READ_PATHS.catalog)).toBe(1);
  });

  it('without the child’s record the catalogue is empty; a subject change asks for it again', async () => {
    setDemoFailure(PROFILE_PATHS.childDetail, 'server-error');
    // open() cannot be used here, since without the record no catalogue request is sent for it to
    // wait for.
    renderScreen('PointRead', PointRead, {});
    await waitFor(() => expect(requests.count(PROFILE_PATHS.childDetail)).toBeGreaterThan(0));
    await settle();
    // Taken as a base for the count below, so the case does not depend on how many times the
    // failing record was asked for.
    const asked = requests.count(PROFILE_PATHS.childDetail);
    expect(requests.count(CLICK_READ_PATHS.catalog)).toBe(0);
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(disabled()).toBe(true);
    // The failure has to end before the subject changes, because that change asks for the record
    // again.
    clearDemoFailures();
    press('subject-3');
    await waitFor(() => expect(requests.count(CLICK_READ_PATHS.catalog)).toBe(1));
    // Exactly one more record request: the catalogue of the new subject fetches the missing record
    // itself.
    expect(requests.count(PROFILE_PATHS.childDetail)).toBe(asked + 1);
    expect((await catalogueBodies())[0]).toMatchObject({ subject: 3, bookVersion: '31' });
  });
});

describe('PointRead, an edit', () => {
  // An edit of item hw-5 by default. The extra values are spread last, so a case can replace any
  // of them, even homeworkId.
  const edit = (extra: Partial<FunctionHomeworkPageParams>) =>
    ({
      type: 'edit',
      origin: 'worklist',
      functionId: 10006,
      functionName: '课文点读',
      homeworkId: 'hw-5',
      homeworkIdList: ['hw-1'],
      ...extra,
    }) as FunctionHomeworkPageParams;

  it('opens on the saved subject with the saved lesson’s name and updates the item', async () => {
    const harness = await open(
      edit({ subjectId: 3, functionParams: JSON.stringify({ keypointId: 61122 }) }),
    );
    expect(chosen('subject-3')).toBe(true);
    // The parameters carry only the id 61122, so this name can have come only from the catalogue.
    await waitFor(() => expect(field()).toHaveTextContent('Start to read'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(harness.route()?.params).toBeUndefined();
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
    expect(await requests.bodies(HOMEWORK_PATHS.updateFunctional)).toEqual([
      expect.objectContaining({
        homeworkId: 'hw-5',
        subjectId: 3,
        functionParams: { keypointId: 61122 },
      }),
    ]);
  });

  // Subject 2 falls back to 语文, and since 51111 is a lesson of that catalogue, saving is possible.
  // Broken or absent parameters keep their valid subject but name no lesson, so saving stays
  // disabled.
  it.each([
    [
      'a subject of neither chip',
      { subjectId: 2, functionParams: '{"keypointId":51111}' },
      1,
      true,
    ],
    ['parameters that are not JSON', { subjectId: 1, functionParams: '{keypointId' }, 1, false],
    ['no parameters at all', { subjectId: 3 }, 3, false],
  ])('with %s', async (_case, extra, subject, hasLesson) => {
    await open(edit(extra as Partial<FunctionHomeworkPageParams>));
    expect(chosen(`subject-${subject}`)).toBe(true);
    expect(disabled()).toBe(!hasLesson);
  });

  it('an edit without an item id is created as a new item', async () => {
    // homeworkId 0 overrides the default hw-5 and counts as no id, so the save goes to the create
    // path although the type is 'edit'.
    const harness = await open(
      edit({ subjectId: 1, homeworkId: 0, functionParams: '{"keypointId":51111}' }),
    );
    await waitFor(() => expect(field()).toHaveTextContent('课文朗读'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(1);
    expect(requests.count(HOMEWORK_PATHS.updateFunctional)).toBe(0);
  });

  it('keeps the page and the lesson when the save fails', async () => {
    server.use(
      http.post(`${API}${HOMEWORK_PATHS.updateFunctional}`, () =>
        HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
      ),
    );
    const harness = await open(edit({ subjectId: 1, functionParams: '{"keypointId":51111}' }));
    await waitFor(() => expect(field()).toHaveTextContent('课文朗读'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.updateFunctional)).toBe(1));
    await settle();
    // HomeworkEdit opens only after a successful save, so a failed one leaves the user here.
    expect(harness.route()?.name).toBe('PointRead');
    expect(field()).toHaveTextContent('课文朗读');
    // The button is free again once the failed request has ended, so the same lesson can be sent a
    // second time.
    await waitFor(() => expect(disabled()).toBe(false));
  });
});
