/*
 * Drives the draft editor through its loading and its homework type question, looking at the
 * screen, the recorded requests and the analytics events. A case first shapes what the service
 * will answer through world.served and world.failing and, where the weekday matters, sets the
 * clock. It then calls openEditor, because the editor takes its decisions as the draft arrives.
 * Later steps press buttons and wait for the requests or dialogs that follow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { goBack } from '../../core/navigation';
import { CONFIG_PATHS, HOMEWORK_PATHS } from '../../services/paths';
import { STUDENT, clockAt, draftOf, events, setUpEditorTests } from './testing/editorHarness';

// The list's drag is its own; here it is a row of buttons that report what a drag would.
jest.mock('../../components/Homework', () => ({
  ...jest.requireActual('../../components/Homework'),
  HomeworkList: jest.requireActual('./testing/HomeworkListStub').HomeworkListStub,
}));

/**
 * The cases share these handles, so what a case puts in world has to be there before the load or
 * write it is meant to affect.
 */
const { requests, world, openEditor, draftLoads, loadingUp } = setUpEditorTests();

// Under a fully loaded run the dialog's portal can outlive the test's navigator by a frame (seen
// once in five full runs); a case that meets it runs again rather than failing the suite.
jest.retryTimes(1, { logErrorsBeforeRetry: true });

describe('HomeworkEdit loading', () => {
  // Covers both ways a load starts. Opening gives one request for the function list and one
  // display event; going to HomeWorkAssign and back gives the second of each, because the editor
  // stays in the stack and reloads when shown again.
  it('loads the draft and the function list on every show and reports each load', async () => {
    const harness = await openEditor();
    expect(screen.getByText('背诵课文')).toBeOnTheScreen();
    expect(screen.getByText('今日作业内容')).toBeOnTheScreen();
    const today = dayjs();
    expect(screen.getByText(`${today.month() + 1}月${today.date()}日`)).toBeOnTheScreen();
    expect(screen.getByTestId('function-ids')).toHaveTextContent('[10002]');
    expect(requests.count(CONFIG_PATHS.homeworkFunctions)).toBe(1);
    expect(events('/event/homeworkListPage/display')).toEqual([
      expect.objectContaining({ homeworkid: '81,82,83', last_page_origin: 'home' }),
    ]);
    expect(events('/time/homeworkListPage/loading')[0]).toMatchObject({
      homeworkid: '81,82,83',
      duration: expect.stringMatching(/^\d+$/),
    });

    fireEvent.press(screen.getByText('继续批量添加作业'));
    await waitFor(() =>
      expect(harness.route()).toEqual({ name: 'HomeWorkAssign', params: { from: 'worklist' } }),
    );
    act(() => goBack());
    await waitFor(() => expect(draftLoads()).toBe(2));
    await waitFor(() => expect(requests.count(CONFIG_PATHS.homeworkFunctions)).toBe(2));
    await waitFor(() => expect(events('/event/homeworkListPage/display')).toHaveLength(2));
  });

  // Both rows must still draw the send button. Without groups the editor shows the file summary
  // alone; with a group that has no items it still hands that group to the list.
  it.each([
    ['no groups', { subjectHomeworks: undefined }],
    [
      'a group without items, a subject outside the table',
      {
        subjectHomeworks: [{ subject: 42, subjectName: '书法' }],
      },
    ],
  ])('takes a draft with %s', async (_case, fields) => {
    world.served = draftOf(fields);
    await openEditor();
    expect(screen.getByText('发送作业给孩子')).toBeOnTheScreen();
  });

  // The text null differs from an empty list: null means the available functions are unknown, so a
  // failed request must not look like an answer that names none.
  it('keeps every learning function openable when the function list fails', async () => {
    world.failing.add(CONFIG_PATHS.homeworkFunctions);
    await openEditor();
    await waitFor(() => expect(screen.getByTestId('function-ids')).toHaveTextContent('null'));
  });

  // A non-empty idList in the route is what switches the title; the content of the draft plays no
  // part in it.
  it('names the send button "发送作业更新" when items were just added', async () => {
    await openEditor({ params: { idList: [83] } });
    expect(screen.getByText('发送作业更新')).toBeOnTheScreen();
  });
});

describe('HomeworkEdit homework type', () => {
  // The holiday deadline is Sunday 9 June in both asked rows, so its label depends on the current
  // day: two days ahead from Friday the 7th, one day ahead from Saturday the 8th. Sunday and
  // Wednesday must not ask even though the draft requests it.
  it.each([
    ['Friday', '2024-06-07T10:00:00', true, '后天'],
    ['Saturday', '2024-06-08T10:00:00', true, '明天'],
    ['Sunday', '2024-06-09T10:00:00', false, ''],
    ['Wednesday', '2024-06-05T10:00:00', false, ''],
  ])('%s: asked %p, holiday deadline %p', async (_day, time, asked, label) => {
    // The clock goes first, since the draft's end time and the weekday test both depend on it.
    clockAt(time);
    world.served = draftOf({
      showTimeChangeDialog: true,
      homeworkEndTime: dayjs(time).endOf('day').valueOf(),
    });
    await openEditor();
    if (!asked) {
      expect(screen.queryByText('选择作业类型')).toBeNull();
      return;
    }
    expect(await screen.findByText('选择作业类型')).toBeOnTheScreen();
    expect(screen.getByTestId('button-select-1')).toBeSelected();
    expect(screen.getByDisplayValue(label)).toBeOnTheScreen();
    expect(events('/event/homeworkListPage/workTypeDialog')).toHaveLength(1);

    fireEvent.press(screen.getByText('今日作业'));
    expect(screen.getByTestId('button-select-0')).toBeSelected();
    expect(screen.getByDisplayValue('今天')).toBeOnTheScreen();
  });

  // Friday alone is not enough: the day would allow the question, but the draft does not ask for
  // it.
  it('never asks while showTimeChangeDialog is false', async () => {
    clockAt('2024-06-07T10:00:00');
    world.served = draftOf({ homeworkEndTime: dayjs('2024-06-07T23:59:59').valueOf() });
    await openEditor();
    expect(screen.queryByText('选择作业类型')).toBeNull();
  });

  it('saves a day picked through the wheel and reports it as holiday homework', async () => {
    clockAt('2024-06-07T10:00:00');
    world.served = draftOf({
      showTimeChangeDialog: true,
      homeworkEndTime: dayjs('2024-06-07T23:59:59').valueOf(),
    });
    await openEditor();
    fireEvent.press(await screen.findByTestId('type-dialog-deadline-press'));
    expect(await screen.findByText('选择作业截止时间')).toBeOnTheScreen();
    // the wheel starts at Sunday, the holiday deadline
    fireEvent.press(screen.getByTestId('deadline-confirm'));
    // Waiting for the picker to go makes the zero count below meaningful: by then the confirm has
    // been handled, and it has kept the day in the dialog without writing it.
    await waitFor(() => expect(screen.queryByTestId('deadline-picker')).toBeNull());
    expect(requests.count(HOMEWORK_PATHS.updateEndTime)).toBe(0);
    // A day from the wheel belongs to neither preset, so both buttons lose their selection.
    expect(screen.getByTestId('button-select-0')).not.toBeSelected();
    expect(screen.getByTestId('button-select-1')).not.toBeSelected();

    // The served draft changes before the confirm, so a load that follows the write finds the new
    // deadline rather than the old one.
    world.served = draftOf({ homeworkEndTime: dayjs('2024-06-09T23:59:59.999').valueOf() });
    fireEvent.press(within(screen.getByTestId('modal-card')).getByText('确认'));
    // the dialog closes once the write has answered: seconds on a loaded machine (and a failed
    // look here reads as "no navigation context", from printing the dialog's element)
    await waitFor(() => expect(screen.queryByText('选择作业类型')).toBeNull(), { timeout: 15_000 });
    expect(await requests.bodies(HOMEWORK_PATHS.updateEndTime)).toEqual([
      { studentId: STUDENT, homeworkEndTime: dayjs('2024-06-09T23:59:59.999').valueOf() },
    ]);
    // Neither preset is selected here, yet the report says holiday, since everything except the
    // today preset counts as that. The range runs from the draft's start to the picked day.
    expect(events('/click/homeworkListPage/workTypeDialog')).toEqual([
      expect.objectContaining({ homework_type: 'holiday', homework_date: '6月7日-6月9日' }),
    ]);
  });

  it('stays open when the deadline is not saved', async () => {
    clockAt('2024-06-08T10:00:00');
    world.served = draftOf({
      showTimeChangeDialog: true,
      homeworkEndTime: dayjs('2024-06-08T23:59:59').valueOf(),
    });
    world.failing.add(HOMEWORK_PATHS.updateEndTime);
    await openEditor();
    fireEvent.press(within(await screen.findByTestId('modal-card')).getByText('确认'));
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.updateEndTime)).toBe(1));
    // The request count rises before the failure has been handled. Waiting for the loading sign to
    // go as well keeps the check below from passing merely because it ran too early.
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(screen.getByText('选择作业类型')).toBeOnTheScreen();
    expect(events('/click/homeworkListPage/workTypeDialog')).toEqual([]);
  });
});
