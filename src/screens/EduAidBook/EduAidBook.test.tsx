/*
 * Drives the teaching-aid book page through its fields, sheets and footer, and checks the shown
 * choice, the requests and the analytics events. The first group opens a new item, which starts on
 * the first subject, its first book and that book's first key point. The second group opens an
 * edit, which restores the saved choice or falls back to those same defaults. Since the lesson is
 * filled last, most tests wait for its text before they act. Where an answer has to fail or come
 * late, a handler is put in front of the demo server's own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import type { FunctionHomeworkPageParams } from '../../core/navigation';
import { SWITCH_KEYS_PATH, SwitchConfigKey } from '../../core/switch/keys';
import { server } from '../../demo/node';
import { CONFIG_PATHS, HOMEWORK_PATHS, MACHINE_EXERCISE_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { editParamsOf, TOOL_API as API, toolPageTest } from '../../test/toolPage';
import { EduAidBook } from '.';

const TITLE = '教辅练习';
const { requests, setDraft, press, chosen, events, settle } = toolPageTest();

const bookField = () => screen.getByTestId('edu-aid-book-field');
const lessonField = () => screen.getByTestId('edu-aid-lesson-field');
const confirm = () => screen.getByTestId('edu-aid-book-confirm');

/**
 * Waits for the first subject chip and then for the rest to settle, because the books and the
 * catalogue are requested only after the subjects are known.
 */
async function open(params?: FunctionHomeworkPageParams) {
  const harness = renderScreen('EduAidBook', EduAidBook, {
    params: params ?? { origin: 'arrangework', functionId: 10033, functionName: TITLE },
  });
  await waitFor(() => expect(screen.queryAllByTestId(/^subject-/).length).toBeGreaterThan(0));
  await settle();
  return harness;
}

/**
 * An edit of item hw-9 under subject 1. The saved parameters are given per test, and a second
 * argument can replace single fields, such as the item id.
 */
const editParams = editParamsOf({
  functionId: 10033,
  functionName: TITLE,
  subjectId: 1,
  homeworkId: 'hw-9',
  homeworkIdList: ['hw-1'],
});

/**
 * A choice under subject 1, while a new item opens on subject 2, so a restored page cannot be
 * mistaken for the defaults.
 */
const SAVED_CHINESE = {
  bookId: 7201,
  publisher: 21,
  seriesCode: 'YD-01',
  bookName: '语文阅读训练',
  keypointId: 720112,
  keypointName: '2 花的学校',
  exerciseMode: 4,
  exerciseModel: '4',
};

describe('EduAidBook, a new item', () => {
  it('opens on the first subject, its first book and that book’s first key point', async () => {
    await open();
    await waitFor(() => expect(lessonField()).toHaveTextContent('第 1 页 秒的认识'));
    expect(bookField()).toHaveTextContent('口算题卡');
    expect(screen.getAllByTestId(/^subject-/).map((chip) => chip.props.testID)).toEqual([
      'subject-2',
      'subject-1',
      'subject-3',
    ]);
    // Subject 2 is chosen because it comes first in the server's list, not because of its number;
    // the chips above keep that order.
    expect(chosen('subject-2')).toBe(true);
    expect(confirm()).toHaveTextContent('添加');
    expect(confirm().props.accessibilityState?.disabled).toBe(false);
    const [config] = (await requests.bodies(CONFIG_PATHS.homeworkConfig)) as Record<
      string,
      unknown
    >[];
    expect(config).toMatchObject({ functionId: 10033, studentId: 5001, grade: 3 });
    // The pattern runs to the end of the query, so it fixes the order of these parameters and that
    // nothing follows them.
    expect(requests.last(MACHINE_EXERCISE_PATHS.bookList)?.query).toMatch(
      /&subject=2&grade=3&semester=1&phase=2&targetBookVersion=2&bookVersions=2$/,
    );
    // Query values are always text, which is why the numbers are compared as strings here.
    const catalogue = requests.last(MACHINE_EXERCISE_PATHS.catalog)?.searchParams;
    expect(Object.fromEntries(catalogue ?? [])).toMatchObject({
      grade: '3',
      semester: '1',
      targetBookVersion: '2',
      exerciseModel: '4',
      bookId: '7101',
      publisher: '11',
      seriesCode: 'KS-01',
    });
  });

  it('shows the tip with a line break at the first escaped one only', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('edu-aid-book-tip')).toBeOnTheScreen());
    // The first backslash-n of the text has become a real line break, while the second is still
    // the two characters backslash and n.
    expect(screen.getByTestId('edu-aid-book-tip').props.children).toBe(
      '请在设备上打开对应的教辅\n按页完成练习\\n完成后自动批改',
    );
    const [switchBody] = (await requests.bodies(SWITCH_KEYS_PATH)) as { keyList: string[] }[];
    expect(switchBody?.keyList).toEqual([SwitchConfigKey.EduAidBookText]);
  });

  // The tip needs `showText` to be the boolean true and a text to show; the string 'true' is not
  // enough.
  it.each([
    ['showText false', { content: { showText: false, text: '提示' } }],
    ['showText as a text', { content: { showText: 'true', text: '提示' } }],
    ['no content', {}],
    ['content without a text', { content: { showText: true } }],
  ])('shows no tip with %s', async (_case, content) => {
    server.use(
      http.post(`${DevEnvConfig.SWITCH_HOST}${SWITCH_KEYS_PATH}`, () =>
        HttpResponse.json({ [SwitchConfigKey.EduAidBookText]: { content } }),
      ),
    );
    await open();
    // The request must have gone out and its answer settled first. Without these waits the tip
    // would be missing simply because nothing had arrived yet.
    await waitFor(() => expect(requests.count(SWITCH_KEYS_PATH)).toBe(1));
    await settle();
    expect(screen.queryByTestId('edu-aid-book-tip')).toBeNull();
  });

  it('saves the book and lesson with exercise mode 4 and the subject’s book data', async () => {
    setDraft([{ subject: 1, homeworkList: [] }]);
    const harness = await open();
    await waitFor(() => expect(lessonField()).toHaveTextContent('第 1 页 秒的认识'));
    press('edu-aid-book-confirm');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = (await requests.bodies(HOMEWORK_PATHS.functional)) as Record<string, unknown>[];
    // The subject fields come from the subject's configuration, the book and key point from the
    // choice on the page. `toMatchObject` lets the body carry further fields.
    expect(body).toMatchObject({
      functionId: 10033,
      subjectId: 2,
      bookVersion: '2',
      grade: 3,
      phase: 2,
      semester: 1,
      profileVolume: 1,
      functionParams: {
        bookId: 7101,
        publisher: 11,
        seriesCode: 'KS-01',
        bookName: '口算题卡',
        keypointId: 710111,
        keypointName: '第 1 页 秒的认识',
        exerciseMode: 4,
        exerciseModel: 4,
      },
    });
    expect(harness.route()?.params).toMatchObject({ from: 'homeworkFunctional' });
    expect(events('/click/arrangeHomeworkMachinePage/bottomButton')).toEqual([
      expect.objectContaining({ exercisetype: TITLE, save_button: 'save' }),
    ]);
  });

  it('keeps its own highlight after "取消" and leaves the current book as it was', async () => {
    await open();
    await waitFor(() => expect(bookField()).toHaveTextContent('口算题卡'));
    press('edu-aid-book-field');
    await waitFor(() => expect(screen.getByText('教辅专区')).toBeOnTheScreen());
    // The sheet opens with the page's current book highlighted.
    expect(chosen('book-7101')).toBe(true);
    press('book-7103');
    press('select-book-cancel');
    // The cancelled pick of 7103 changes only the highlight inside the sheet; the page still has
    // 7101.
    expect(bookField()).toHaveTextContent('口算题卡');
    press('edu-aid-book-field');
    // Opened again, the sheet still highlights 7103, so a save without another tap takes that book
    // and not the page's current one.
    expect(chosen('book-7103')).toBe(true);
    expect(chosen('book-7101')).toBe(false);
    // the test papers have no key points: the first section is the lesson
    press('select-book-save');
    await waitFor(() => expect(lessonField()).toHaveTextContent('第一单元测试卷'));
    expect(bookField()).toHaveTextContent('单元测试卷');
    expect(confirm().props.accessibilityState?.disabled).toBe(false);
    // The sheet was opened twice, so there are two clicks and two shown events, followed by one
    // cancel and one save in that order.
    expect(events('/click/arrangeHomeworkMachinePage/textbookDetail')).toHaveLength(2);
    expect(events('/event/arrangeHomeworkMachinePage/textbookDetailDialog')).toHaveLength(2);
    expect(
      events('/click/arrangeHomeworkMachinePage/textbookDetailDialog').map((e) => e.save_button),
    ).toEqual(['cancel', 'save']);
  });

  it('confirming the current book again sets the lesson back to its first key point', async () => {
    await open();
    await waitFor(() => expect(lessonField()).toHaveTextContent('第 1 页 秒的认识'));
    press('edu-aid-lesson-field');
    // Another key point is chosen first, since a reset could not be seen while the lesson was
    // still the default one.
    press('key-point-710122');
    press('select-lesson-save');
    await waitFor(() => expect(lessonField()).toHaveTextContent('第 4 页 三位数减三位数'));
    press('edu-aid-book-field');
    press('select-book-save');
    await waitFor(() => expect(lessonField()).toHaveTextContent('第 1 页 秒的认识'));
    // One catalogue request belongs to the opening and one to the book confirmed again; choosing a
    // key point sends none.
    expect(requests.count(MACHINE_EXERCISE_PATHS.catalog)).toBe(2);
  });

  it('a subject without books leaves both fields empty and nothing to add', async () => {
    await open();
    await waitFor(() => expect(bookField()).toHaveTextContent('口算题卡'));
    press('subject-3');
    // The empty book field shows that the new subject's answer has arrived; before that the field
    // may still name the old book.
    await waitFor(() => expect(bookField()).toHaveTextContent(''));
    await settle();
    expect(lessonField()).toHaveTextContent('');
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
    press('edu-aid-lesson-field');
    // The lesson sheet can still be opened, but the catalogue was emptied together with the book,
    // so it lists nothing.
    expect(screen.queryAllByTestId(/^key-point-/)).toHaveLength(0);
    // The disabled button is pressed all the same, to prove that no save request leaves the page.
    fireEvent.press(confirm());
    await settle();
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
  });

  it('drops the books of a subject no longer chosen', async () => {
    // The promise holds back the answer for subject 1 until the test calls `release`, by which
    // time subject 2 is chosen again.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await open();
    await waitFor(() => expect(bookField()).toHaveTextContent('口算题卡'));
    server.use(
      http.get(`${API}${MACHINE_EXERCISE_PATHS.bookList}`, async ({ request }) => {
        // Returning undefined passes the request on to the next handler, so other subjects still
        // get the demo server's books.
        if (new URL(request.url).searchParams.get('subject') !== '1') return undefined;
        await gate;
        return HttpResponse.json({ bookList: [{ bookId: 1, name: '迟到的书', exerciseModel: 4 }] });
      }),
    );
    // The two presses start two loads, and only the second one may still change the page.
    press('subject-1');
    press('subject-2');
    await waitFor(() => expect(chosen('subject-2')).toBe(true));
    await waitFor(() => expect(lessonField()).toHaveTextContent('第 1 页 秒的认识'));
    // The late answer is let in only now, inside `act`, and awaited until the requests have
    // settled, so the checks below would see any change it made.
    await act(async () => {
      release();
      await requests.settled();
    });
    expect(bookField()).toHaveTextContent('口算题卡');
    expect(chosen('subject-2')).toBe(true);
  });

  it.each([
    ['a book list without bookList', MACHINE_EXERCISE_PATHS.bookList, { list: [] }],
    ['a catalogue without sections', MACHINE_EXERCISE_PATHS.catalog, { sectionList: [] }],
  ])('shows the error page for %s, and loads again from it', async (_case, path, answer) => {
    let broken = true;
    // The flag is read at each request: while it is true the unusable answer is sent, and
    // afterwards the request falls through to the demo server.
    server.use(http.get(`${API}${path}`, () => (broken ? HttpResponse.json(answer) : undefined)));
    // `open()` is not used, because it waits for the subject chips and this page is expected to
    // end on its error view.
    renderScreen('EduAidBook', EduAidBook, { params: { functionName: TITLE } });
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    broken = false;
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(lessonField()).toHaveTextContent('第 1 页 秒的认识'));
  });
});

describe('EduAidBook, an edit', () => {
  it('restores the saved subject, book and key point when both are still offered', async () => {
    const harness = await open(editParams(SAVED_CHINESE));
    await waitFor(() => expect(lessonField()).toHaveTextContent('2 花的学校'));
    expect(bookField()).toHaveTextContent('语文阅读训练');
    // Subject 1 is the saved one, so the page did not stop at the default subject 2.
    expect(chosen('subject-1')).toBe(true);
    expect(confirm()).toHaveTextContent('保存');
    press('edu-aid-book-confirm');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = (await requests.bodies(HOMEWORK_PATHS.updateFunctional)) as Record<
      string,
      unknown
    >[];
    expect(body).toMatchObject({
      homeworkId: 'hw-9',
      subjectId: 1,
      functionParams: { bookId: 7201, keypointId: 720112, keypointName: '2 花的学校' },
    });
    // The next screen gets the item ids that came with the edit, compared exactly, so no further
    // parameter may slip in.
    expect(harness.route()?.params).toEqual({ idList: ['hw-1'], from: 'homeworkFunctional' });
  });

  // Book and key point are restored together or not at all: one missing part drops both. The last
  // case cannot be parsed, so it holds no saved choice.
  it.each([
    ['whose book is gone', { ...SAVED_CHINESE, bookId: 7299 }],
    ['whose key point is gone', { ...SAVED_CHINESE, keypointId: 729999 }],
    ['whose parameters are not JSON', '{bookId: 7201'],
  ])('%s opens on the defaults and still updates the same item', async (_case, saved) => {
    const harness = await open(editParams(saved));
    await waitFor(() => expect(lessonField()).toHaveTextContent('第 1 页 秒的认识'));
    expect(chosen('subject-2')).toBe(true);
    expect(bookField()).toHaveTextContent('口算题卡');
    press('edu-aid-book-confirm');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // Falling back to the defaults does not turn the edit into a new item: the update path is
    // used, with the old item id and the new subject.
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
    const [body] = (await requests.bodies(HOMEWORK_PATHS.updateFunctional)) as Record<
      string,
      unknown
    >[];
    expect(body).toMatchObject({ homeworkId: 'hw-9', subjectId: 2 });
  });

  it('an edit without an item id is created as a new item', async () => {
    // An id of 0 counts as none. The saved choice is still restored, as that depends only on the
    // saved parameters, but the save goes to the path for new items.
    const harness = await open(editParams(SAVED_CHINESE, { homeworkId: 0 }));
    await waitFor(() => expect(lessonField()).toHaveTextContent('2 花的学校'));
    press('edu-aid-book-confirm');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(1);
    expect(requests.count(HOMEWORK_PATHS.updateFunctional)).toBe(0);
  });
});
