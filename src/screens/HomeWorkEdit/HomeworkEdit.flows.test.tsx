/*
 * Drives the rendered homework editor through its user flows against a mocked server: choosing a
 * deadline, publishing, leaving, reordering and deleting items, handling attachments and the tour
 * guide. A test first sets what the server holds or which paths fail, then opens the editor,
 * presses controls and compares the screen, the recorded requests, the reported events and the
 * navigation stack. The photo library is mocked too, so a picked file has to be queued before the
 * press that fetches it. Many checks wait for a second draft load, since the editor reloads after
 * most changes and on coming back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';

import { goBack, navigationRef } from '../../core/navigation';
import { appStore, tourGuideNeedAtom } from '../../core/store';
import { server } from '../../demo/node';
import { HOMEWORK_PATHS } from '../../services/paths';
import { pressBack } from '../../test/setup/components';
import {
  API,
  STUDENT,
  draftOf,
  events,
  now,
  setUpEditorTests,
  toastText,
} from './testing/editorHarness';

jest.mock('../../components/Homework', () => ({
  ...jest.requireActual('../../components/Homework'),
  HomeworkList: jest.requireActual('./testing/HomeworkListStub').HomeworkListStub,
}));
// Replaces the whole module: an export other than this function would be undefined in these tests.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const { requests, world, openEditor, draftLoads, loadingUp } = setUpEditorTests();
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The id may be a number or a text because the service can name one attachment either way; a later
 * test relies on 401 and '401' being the same file.
 */
const attachment = (id: number | string, name: string) => ({
  id,
  name,
  type: 'application/pdf',
  url: `https://files.korvex.example/${name}`,
});

/** Answers uploads in the order given: an answer record, or 'hold' to keep one running. */
function uploadAnswers(...answers: (Record<string, unknown> | 'hold')[]) {
  let call = 0;
  // Resolvers of the requests now kept waiting, in order of arrival.
  const held: (() => void)[] = [];
  server.use(
    http.post(`${API}${HOMEWORK_PATHS.attachmentUpload}`, async () => {
      // The last answer repeats once the list is used up: with two answers, a third upload gets
      // the second one again.
      const answer = answers[Math.min(call, answers.length - 1)];
      call += 1;
      if (answer === 'hold') await new Promise<void>((resolve) => held.push(resolve));
      return HttpResponse.json(answer === 'hold' ? { id: 999, url: 'late' } : (answer as never));
    }),
  );
  // splice(0) empties the list while handing out its resolvers, so a second release does not
  // settle them twice. An upload that starts after a release is held again.
  return { release: () => held.splice(0).forEach((resolve) => resolve()) };
}

/**
 * Queues one result for a single opening of the library. All names given here arrive together as
 * one selection.
 */
function picks(...names: string[]) {
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: names.map((name) => ({
      uri: `file:///tmp/${name}`,
      fileName: name,
      mimeType: 'image/png',
      width: 10,
      height: 10,
    })),
  } as never);
}

/**
 * Returns after the press on the photo source, not after the upload, so callers wait for the text
 * that tells the upload's state.
 */
async function attachPhotos(...names: string[]) {
  picks(...names);
  fireEvent.press(screen.getByTestId('homework-edit-upload'));
  fireEvent.press(await screen.findByTestId('upload-source-photo'));
}

/**
 * getBy throws unless exactly one dialog card is present, so this also guards against two dialogs
 * at once.
 */
const modal = () => screen.getByTestId('modal-card');
const send = () => fireEvent.press(screen.getByTestId('homework-edit-send'));

describe('HomeworkEdit deadline picker', () => {
  it('saves the end of the day the wheel started on, and reports it', async () => {
    const tomorrow = now().add(1, 'day');
    world.served = draftOf({ homeworkEndTime: tomorrow.hour(18).valueOf() });
    await openEditor();
    fireEvent.press(screen.getByTestId('homework-edit-date'));
    expect(await screen.findByText('选择作业截止时间')).toBeOnTheScreen();
    for (const label of ['今天', '明天', '后天']) expect(screen.getByText(label)).toBeOnTheScreen();
    // Confirmed without turning the wheel, so the value sent is the day it started on. The draft's
    // 18:00 is replaced by the last millisecond of that same day.
    fireEvent.press(screen.getByTestId('deadline-confirm'));
    await waitFor(() => expect(screen.queryByTestId('deadline-picker')).toBeNull());
    expect(await requests.bodies(HOMEWORK_PATHS.updateEndTime)).toEqual([
      { studentId: STUDENT, homeworkEndTime: tomorrow.endOf('day').valueOf() },
    ]);
    expect(events('/click/homeworkListPage/deadlineDialog')).toEqual([
      expect.objectContaining({
        confirm_button: 'yes',
        homework_date: tomorrow.format('YYYY-MM-DD'),
      }),
    ]);
    expect(events('/click/homeworkListPage/deadline')).toHaveLength(1);
    expect(events('/event/homeworkListPage/deadlineDialogShow')).toHaveLength(1);
  });

  it('refuses a day that has ended while the wheel was open', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('homework-edit-date'));
    await screen.findByText('选择作业截止时间');
    // Bound before the spy is set, otherwise the mock would call itself without end.
    const real = Date.now.bind(Date);
    // The clock jumps a full day, 86,400,000 ms, once the wheel has fixed its days. The day under
    // the wheel is then in the past, which is noticed at confirming and not at opening.
    jest.spyOn(Date, 'now').mockImplementation(() => real() + 86_400_000);
    fireEvent.press(screen.getByTestId('deadline-confirm'));
    expect(toastText()).toBe('不可以选择过去时间哦');
    expect(screen.getByTestId('deadline-picker')).toBeOnTheScreen();
    expect(requests.count(HOMEWORK_PATHS.updateEndTime)).toBe(0);
  });

  it('stays open when the deadline is not saved', async () => {
    world.failing.add(HOMEWORK_PATHS.updateEndTime);
    await openEditor();
    fireEvent.press(screen.getByTestId('homework-edit-date'));
    fireEvent.press(await screen.findByTestId('deadline-confirm'));
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.updateEndTime)).toBe(1));
    // Waiting for the request comes first: before it starts the loading layer may be down already,
    // and this check alone would pass too early.
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(screen.getByTestId('deadline-picker')).toBeOnTheScreen();
    // The confirm report belongs to a saved deadline, so a failed write leaves it out.
    expect(events('/click/homeworkListPage/deadlineDialog')).toEqual([]);
  });

  it('closes on the back key without a leave dialog', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('homework-edit-date'));
    await screen.findByTestId('deadline-picker');
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByTestId('deadline-picker')).toBeNull());
    // The open picker uses up the back key, so the press does not reach the editor's own leave
    // question.
    expect(screen.queryByText('要发送作业吗？')).toBeNull();
  });
});

describe('HomeworkEdit publishing (F25, F8)', () => {
  it('sends every id and the finished files, then opens the history on the first screen', async () => {
    world.served = draftOf({ attachments: [attachment(401, 'a.pdf')] });
    const harness = await openEditor({
      below: [{ name: 'MainScreen' }, { name: 'HomeWorkAssign' }],
    });
    send();
    // A second press while the first is under way must not publish again; the single request body
    // below proves it.
    send();
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkHistory'));
    // The assign screen and the editor are both gone from the stack, so going back from the
    // history leads to the main screen.
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen', 'HomeworkHistory']);
    // Ids go out just as the draft gave them, the number 81 beside the text '82'.
    expect(await requests.bodies(HOMEWORK_PATHS.publish)).toEqual([
      { attachmentIds: [401], studentId: STUDENT, homeworkIds: [81, '82', 83] },
    ]);
    expect(toastText()).toBe('作业发送成功');
  });

  it('loads the draft and sends nothing before a draft has loaded', async () => {
    world.failing.add(HOMEWORK_PATHS.draft);
    await openEditor();
    // The failure is lifted after the first load has failed, so the press on send can fetch the
    // draft. That press stops at loading; publishing would take another one.
    world.failing.delete(HOMEWORK_PATHS.draft);
    send();
    await waitFor(() => expect(draftLoads()).toBe(2));
    await waitFor(() => expect(screen.getByText('背诵课文')).toBeOnTheScreen());
    expect(requests.count(HOMEWORK_PATHS.publish)).toBe(0);
  });

  it('asks before publishing an empty draft', async () => {
    world.served = draftOf({ subjectHomeworks: [] });
    await openEditor();
    send();
    expect(await screen.findByText('目前没有作业，确定要发布吗？')).toBeOnTheScreen();
    fireEvent.press(within(modal()).getByText('取消'));
    // Cancelling reloads the draft, which may have gained items since, and publishes nothing.
    await waitFor(() => expect(draftLoads()).toBe(2));
    expect(requests.count(HOMEWORK_PATHS.publish)).toBe(0);

    send();
    fireEvent.press(within(await screen.findByTestId('modal-card')).getByText('确定'));
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.publish)).toBe(1));
    expect((await requests.bodies(HOMEWORK_PATHS.publish))[0]).toMatchObject({ homeworkIds: [] });
  });

  it('waits for an upload that is still running', async () => {
    const uploads = uploadAnswers('hold');
    await openEditor();
    await attachPhotos('list.png');
    expect(await screen.findByText('还有1份附件正在上传中')).toBeOnTheScreen();
    send();
    expect(toastText()).toBe('请等待附件上传结束再发送');
    expect(requests.count(HOMEWORK_PATHS.publish)).toBe(0);
    // Lets the held request end inside the test, so its late state change does not spill into the
    // next one.
    uploads.release();
    await screen.findByText('已上传1份附件');
  });

  it('asks about failed files and sends only the finished one', async () => {
    // the second answer names no attachment: a failed upload (F24)
    uploadAnswers({ id: 501, url: 'https://files.korvex.example/a.png' }, { url: 'x' });
    await openEditor();
    await attachPhotos('a.png', 'b.png');
    expect(await screen.findByText('上传失败')).toBeOnTheScreen();
    expect(screen.getByText('已上传1份附件')).toBeOnTheScreen();
    send();
    expect(await screen.findByText('有1个文件上传失败了，仍发送作业给孩子吗？')).toBeOnTheScreen();
    // Confirming leaves the failed file behind: of the two entries just the one with an id, 501,
    // is sent.
    fireEvent.press(within(modal()).getByText('确定'));
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.publish)).toBe(1));
    expect((await requests.bodies(HOMEWORK_PATHS.publish))[0]).toMatchObject({
      attachmentIds: [501],
    });
  });

  it('stays when publishing fails', async () => {
    world.failing.add(HOMEWORK_PATHS.publish);
    const harness = await openEditor();
    send();
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.publish)).toBe(1));
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(harness.route()?.name).toBe('HomeworkEdit');
    expect(toastText()).not.toBe('作业发送成功');
  });
});

describe('HomeworkEdit leaving', () => {
  // The first row shows that leaving skips the assign screen when a history lies below it; the
  // second has just the main screen to return to.
  it.each([
    [['MainScreen', 'HomeworkHistory', 'HomeWorkAssign'], 'HomeworkHistory'],
    [['MainScreen'], 'MainScreen'],
  ])('under %j "直接退出" returns to %s', async (below, target) => {
    const harness = await openEditor({ below: below.map((name) => ({ name })) });
    fireEvent.press(screen.getByTestId('header-left'));
    expect(await screen.findByText('要发送作业吗？')).toBeOnTheScreen();
    expect(events('/click/homeworkListPage/back')).toHaveLength(1);
    expect(events('/event/homeworkListPage/backDialogShow')).toHaveLength(1);
    fireEvent.press(screen.getByText('直接退出'));
    await waitFor(() => expect(harness.route()?.name).toBe(target));
    // The expected stack is everything up to and including the target: for HomeworkHistory at
    // index 1, slice(0, 2) leaves the main screen and the history.
    expect(harness.stack().map((entry) => entry.name)).toEqual(
      below.slice(0, below.indexOf(target) + 1),
    );
    expect(requests.count(HOMEWORK_PATHS.publish)).toBe(0);
  });

  it('"发送并退出" publishes and keeps the dialog when that fails', async () => {
    world.failing.add(HOMEWORK_PATHS.publish);
    await openEditor();
    act(() => void pressBack());
    fireEvent.press(await screen.findByText('发送并退出'));
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.publish)).toBe(1));
    await waitFor(() => expect(loadingUp()).toBe(false));
    // The dialog stays up after the failure, so the user can try again or leave without sending.
    expect(screen.getByText('要发送作业吗？')).toBeOnTheScreen();
  });
});

describe('HomeworkEdit list reports (F19)', () => {
  it('sends the new order and reloads, also when the write fails', async () => {
    world.failing.add(HOMEWORK_PATHS.updateOrder);
    await openEditor();
    fireEvent.press(screen.getByTestId('drag-move'));
    // The reload follows even though the write failed, so the list shows the order the service
    // really holds.
    await waitFor(() => expect(draftLoads()).toBe(2));
    expect(await requests.bodies(HOMEWORK_PATHS.updateOrder)).toEqual([
      {
        homeworkSubjectOrdinals: [{ subject: 1, homeworkIds: [83, '82', 81] }],
        studentId: STUDENT,
      },
    ]);
  });

  // Columns are the way out of the dialog, the number of deletions and the reported button. The
  // back key counts as neither yes nor no, so it reports nothing.
  it.each([
    ['确定', 1, 'yes'],
    ['取消', 0, 'no'],
    ['the back key', 0, undefined],
  ])(
    'a drop on the delete area, then %s: %p deletions, a reload',
    async (how, deletes, reported) => {
      await openEditor();
      fireEvent.press(screen.getByTestId('drag-delete'));
      expect(await screen.findByText('确定要删除这条作业吗？')).toBeOnTheScreen();
      expect(events('/event/homeworkListPage/homeworkDeleteDialog')).toEqual([
        expect.objectContaining({ homeworkid: '81' }),
      ]);
      if (how === 'the back key') act(() => void pressBack());
      else fireEvent.press(within(modal()).getByText(how));
      await waitFor(() => expect(draftLoads()).toBe(2));
      expect(screen.queryByText('确定要删除这条作业吗？')).toBeNull();
      const deleted = requests
        .calls(HOMEWORK_PATHS.deleteItem)
        .map(({ searchParams }) => [searchParams.get('homeworkId'), searchParams.get('studentId')]);
      // Query values arrive as text, hence '81' and String(STUDENT) although the draft holds the
      // number 81.
      expect(deleted).toEqual(deletes ? [['81', String(STUDENT)]] : []);
      expect(events('/click/homeworkListPage/homeworkDeleteDialog')).toEqual(
        reported ? [expect.objectContaining({ confirm_button: reported })] : [],
      );
    },
  );

  it('turns the bottom bar transparent while an item is dragged', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('drag-start'));
    expect(screen.getByTestId('homework-edit-bottom')).toHaveStyle({ opacity: 0 });
  });

  it('deletes a lapsed item after "我知道了"; the back key keeps the dialog', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('lapsed'));
    expect(await screen.findByText('由于年级、学期变更，这条作业已经失效')).toBeOnTheScreen();
    // Unlike the other dialogs here, this one ignores the back key: the lapsed item has to be
    // acknowledged, and that is what deletes it.
    act(() => void pressBack());
    expect(screen.getByText('由于年级、学期变更，这条作业已经失效')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('我知道了'));
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.deleteItem)).toBe(1));
    await waitFor(() => expect(draftLoads()).toBe(2));
  });
});

describe('HomeworkEdit attachments', () => {
  it('adds the draft attachments by job id once, after the entries there, at every show', async () => {
    uploadAnswers({ id: 601, url: 'https://files.korvex.example/p.png' });
    let attachments = [attachment(401, 'a.pdf')];
    // Served through a function so that a later change of attachments reaches the next draft load;
    // a plain object would freeze the first list.
    world.served = () => draftOf({ attachments });
    const harness = await openEditor();
    expect(await screen.findByText('已上传1份附件')).toBeOnTheScreen();
    await attachPhotos('p.png');
    await screen.findByText('已上传2份附件');

    // the service now holds the photo too, under a text id, and a file sent from WeChat
    attachments = [attachment('401', 'a.pdf'), attachment(601, 'p.png'), attachment(402, 'w.pdf')];
    act(() => navigationRef.navigate('HomeworkHistory'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkHistory'));
    act(() => goBack());
    await waitFor(() => expect(draftLoads()).toBe(2));
    // Two entries were there before. '401' matches 401 and 601 matches the uploaded photo, so just
    // 402 is added, making three.
    await screen.findByText('已上传3份附件');
    const names = screen.getAllByTestId('upload-file-name').map((node) => node.props.children);
    expect(names).toEqual(['a.pdf', 'p.png', 'w.pdf']);
  });

  it('shows no upload button while the draft says so, and no summary without entries', async () => {
    world.served = draftOf({ attachmentButton: false });
    await openEditor();
    expect(screen.queryByText('上传附件')).toBeNull();
    expect(screen.queryByTestId('homework-upload')).toBeNull();
  });

  it('retries a failed entry in its place', async () => {
    // An answer without an id counts as a failed upload, so the first try fails and the retry
    // takes the second answer.
    uploadAnswers({ url: 'no id' }, { id: 701, url: 'https://files.korvex.example/r.png' });
    await openEditor();
    await attachPhotos('r.png');
    fireEvent.press(await screen.findByText('点击重试'));
    await screen.findByText('已上传1份附件');
    expect(screen.queryByText('上传失败')).toBeNull();
    expect(requests.count(HOMEWORK_PATHS.attachmentUpload)).toBe(2);
  });

  it('removes a finished file on the service first, and an uploading one at once for good', async () => {
    const uploads = uploadAnswers('hold');
    let held = [attachment(401, 'a.pdf')];
    world.served = () => draftOf({ attachments: held });
    server.use(
      http.post(
        `${API}${HOMEWORK_PATHS.attachment}401${HOMEWORK_PATHS.attachmentDeleteEnd}`,
        () => {
          // Drops the file from the served draft as well, otherwise a later load would bring it
          // back.
          held = [];
          return HttpResponse.json({});
        },
      ),
    );
    await openEditor();
    await attachPhotos('late.png');
    await screen.findByText('还有1份附件正在上传中');

    const removeTile = (index: number) =>
      fireEvent.press(screen.getAllByTestId('upload-remove')[index]!);
    // Index 1 is the running upload, since the draft's file holds the place before it.
    removeTile(1);
    expect(await screen.findByText('确认删除吗？删除后需要重新上传')).toBeOnTheScreen();
    fireEvent.press(within(modal()).getByText('确定'));
    await waitFor(() => expect(screen.queryByText('还有1份附件正在上传中')).toBeNull());
    uploads.release();
    // Gives the released answer real time to arrive. Nothing visible marks its arrival, so there
    // is no text to wait for; the single remaining tile then shows that the removed entry did not
    // return.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getAllByTestId('upload-remove')).toHaveLength(1);

    removeTile(0);
    fireEvent.press(within(await screen.findByTestId('modal-card')).getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('homework-upload')).toBeNull());
    expect(requests.paths()).toContain(
      `${HOMEWORK_PATHS.attachment}401${HOMEWORK_PATHS.attachmentDeleteEnd}`,
    );
    expect(events('/click/homeworkListPage/uploadDeleteDialog')).toEqual([
      expect.objectContaining({ confirm_button: 'yes' }),
      expect.objectContaining({ confirm_button: 'yes' }),
    ]);
  });
});

describe('HomeworkEdit tour guide', () => {
  it('shows two steps on the first opening and remembers that it was seen', async () => {
    // Set before the editor opens, because the guide is decided by this flag.
    appStore.set(tourGuideNeedAtom, true);
    await openEditor();
    expect(await screen.findByTestId('guide-edit')).toBeOnTheScreen();
    // the back key only reports while the guide shows
    act(() => void pressBack());
    await waitFor(() => expect(events('/click/homeworkListPage/back')).toHaveLength(1));
    expect(screen.queryByText('要发送作业吗？')).toBeNull();

    fireEvent.press(screen.getByTestId('tour-guide-overlay'));
    expect(await screen.findByTestId('guide-drag')).toBeOnTheScreen();
    // The first step alone does not count as seen: the flag stays on until the last step is
    // closed, so leaving halfway would show the guide again.
    expect(appStore.get(tourGuideNeedAtom)).toBe(true);
    fireEvent.press(screen.getByText('我知道啦'));
    await waitFor(() => expect(screen.queryByTestId('tour-guide')).toBeNull());
    expect(appStore.get(tourGuideNeedAtom)).toBe(false);
  });

  // Leaves the flag untouched, so this rests on it being off when a test starts.
  it('stays away once seen', async () => {
    await openEditor();
    expect(screen.queryByTestId('tour-guide')).toBeNull();
  });
});
