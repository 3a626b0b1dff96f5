/*
 * Drives the video lesson page through its rendered controls against a mock server and checks the
 * requests, the visible choice and the navigation that follow. Most cases start with open(), which
 * returns once the first catalogue has been asked for and pending requests have settled. From
 * there they press chips, the sheet or the save button and compare the recorded calls. One group
 * covers new items, the other edits of a saved item, including the fallback when the saved video
 * cannot be restored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import type { FunctionHomeworkPageParams } from '../../core/navigation';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { CONFIG_PATHS, HOMEWORK_PATHS, VIDEO_CLASS_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { editParamsOf, TOOL_API as API, toolPageTest } from '../../test/toolPage';
import { FINISHED_VIDEO_TEXT, VideoLesson } from '.';

// 小明's catalogue of 同步精讲 has "1分=60秒" watched last, so the next one is preselected.
const DEFAULT_VIDEO = '秒的计算：从钟面上读出经过了多少秒';
const { requests, setDraft, press, chosen, events } = toolPageTest();

/**
 * Function ids of the configuration requests in the order they were recorded, so a test can check
 * both their number and their sequence.
 */
const configIds = async () =>
  ((await requests.bodies(CONFIG_PATHS.homeworkConfig)) as { functionId: number }[]).map(
    (body) => body.functionId,
  );
/**
 * Gives each catalogue call as "subject/class type", for example '2/10101'. Repeated calls stay in
 * the list, which lets tests count reloads.
 */
const catalogues = () =>
  requests
    .calls(VIDEO_CLASS_PATHS.catalog)
    .map((call) => `${call.searchParams.get('subject')}/${call.searchParams.get('functionId')}`);
const field = () => screen.getByTestId('video-lesson-field');

async function open(params?: FunctionHomeworkPageParams) {
  const harness = renderScreen('VideoLesson', VideoLesson, {
    params: params ?? { origin: 'arrangework', functionId: 10000, functionName: '看视频课' },
  });
  // The subject chips appear before the catalogue is requested, so waiting for them alone would
  // return too early. The later wait for a catalogue call closes that gap, and the final settle
  // inside act lets the resulting state updates reach the screen. A page whose loading fails never
  // gets past this line.
  await waitFor(() => expect(screen.queryAllByTestId(/^subject-/).length).toBeGreaterThan(0));
  await requests.settled();
  await waitFor(() => expect(requests.count(VIDEO_CLASS_PATHS.catalog)).toBeGreaterThan(0));
  await act(async () => {
    await requests.settled();
  });
  return harness;
}

/**
 * Base parameters of an edit. Tests pass the saved function parameters first and may override
 * other fields second.
 */
const editParams = editParamsOf({
  functionId: 10000,
  functionName: '看视频课',
  subjectId: 2,
  homeworkId: 'hw-7',
  homeworkIdList: ['hw-1'],
});

describe('VideoLesson, a new item', () => {
  // Loading first tries a target subject and class type, then loads the defaults. For a new item
  // the two are the same, which is why both the configuration and the catalogue are expected
  // twice.
  it('asks twice for the configuration of 10000 and MATH’s first catalogue, then preselects', async () => {
    await open();
    await waitFor(() => expect(screen.getByText(DEFAULT_VIDEO)).toBeOnTheScreen());
    expect(await configIds()).toEqual([10000, 10000]);
    expect(catalogues()).toEqual(['2/10101', '2/10101']);
    // the edition of the child's MATH book goes under its own key
    expect(requests.last(VIDEO_CLASS_PATHS.catalog)?.searchParams.get('mercBookVersion')).toBe('2');
    expect(chosen('subject-2')).toBe(true);
    expect(chosen('class-type-10101')).toBe(true);
    expect(screen.getByText('其他')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^subject-/).map((chip) => chip.props.testID)).toEqual([
      'subject-1',
      'subject-2',
      'subject-3',
      'subject-11',
    ]);
    await waitFor(() =>
      expect(events('/event/arrangeHomeworkMachinePage/display')).toEqual([
        expect.objectContaining({ exercisetype: '看视频课', machine_work_origin: 'arrangework' }),
      ]),
    );
  });

  // The group in the second row has an empty homeworkList, so the presence of a group is enough to
  // give the next page a non-empty idList.
  it.each([
    ['an empty draft marks nothing', [], false],
    ['a draft with homework marks the new item', [{ subject: 1, homeworkList: [] }], true],
  ])('saves and replaces itself with the draft list: %s', async (_case, groups, marked) => {
    setDraft(groups);
    const harness = await open();
    await waitFor(() => expect(screen.getByText(DEFAULT_VIDEO)).toBeOnTheScreen());
    press('video-lesson-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = (await requests.bodies(HOMEWORK_PATHS.functional)) as Record<string, unknown>[];
    // classId comes from the catalogue answer and the other ids from the preselected video and
    // class type. The outer functionId stays 10000 while the class type 10101 travels inside
    // functionParams.
    expect(body).toMatchObject({
      functionId: 10000,
      subjectId: 2,
      bookVersion: '2',
      grade: 3,
      semester: 1,
      profileVolume: 1,
      functionParams: { chapterId: 21111, classId: 1001, videoId: 210003, classType: 10101 },
    });
    const params = harness.route()?.params as { idList: unknown[]; from: string };
    expect(params.from).toBe('homeworkFunctional');
    expect(params.idList.length > 0).toBe(marked);
    // The page must be replaced, not covered, or going back from the edit page would return to a
    // form that was already saved.
    expect(harness.stack().map((entry) => entry.name)).not.toContain('VideoLesson');
  });

  it('asks before a finished video, and the dialog’s "取消" saves nothing', async () => {
    await open();
    await waitFor(() => expect(screen.getByText(DEFAULT_VIDEO)).toBeOnTheScreen());
    press('video-lesson-field');
    await waitFor(() => expect(screen.getByText('上次观看')).toBeOnTheScreen());
    expect(screen.getAllByText('已看完').length).toBeGreaterThan(0);
    // The sheet choice has to be saved before the footer is pressed, since a tap in the sheet
    // alone does not change the page's video.
    press('video-210001');
    press('select-video-save');
    await waitFor(() => expect(field()).toHaveTextContent('认识秒针'));
    press('video-lesson-save');
    expect(screen.getByText(FINISHED_VIDEO_TEXT)).toBeOnTheScreen();
    press('modal-cancel');
    await waitFor(() => expect(screen.queryByText(FINISHED_VIDEO_TEXT)).toBeNull());
    // Guards the order in the page: a finished video opens the dialog instead of posting, and
    // cancelling leaves the request count at zero.
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
    // The footer press is reported before the finished check, so exactly one event is expected
    // although no homework was posted.
    await waitFor(() =>
      expect(events('/click/arrangeHomeworkMachinePage/bottomButton')).toEqual([
        expect.objectContaining({ save_button: 'save' }),
      ]),
    );
    expect(events('/click/arrangeHomeworkMachinePage/practiseDetailDialog')).toEqual([
      expect.objectContaining({ save_button: 'save' }),
    ]);
  });

  it('"确定" of the dialog saves once however often it is pressed', async () => {
    const harness = await open();
    await waitFor(() => expect(screen.getByText(DEFAULT_VIDEO)).toBeOnTheScreen());
    press('video-lesson-field');
    press('video-210001');
    press('select-video-save');
    press('video-lesson-save');
    press('modal-confirm');
    // The page checks `pending` in the footer handler, not in the dialog's confirm handler, so
    // this second press proves that the repeat is dropped elsewhere.
    press('modal-confirm');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(1);
  });

  it('tapping the chosen subject again reloads and resets the video to the default', async () => {
    await open();
    await waitFor(() => expect(screen.getByText(DEFAULT_VIDEO)).toBeOnTheScreen());
    press('video-lesson-field');
    press('video-210006');
    press('select-video-save');
    await waitFor(() => expect(field()).toHaveTextContent('求经过的时间'));
    // Subject 2 is already chosen here. The tap still runs the whole subject change, which
    // replaces 210006 with the default video.
    press('subject-2');
    await waitFor(() => expect(field()).toHaveTextContent(DEFAULT_VIDEO));
    // Two calls come from opening the page and the third from the tap. The matching third
    // configuration request uses the class type 10101, not 10000.
    expect(catalogues()).toEqual(['2/10101', '2/10101', '2/10101']);
    expect(await configIds()).toEqual([10000, 10000, 10101]);
  });

  it('another class type loads its own catalogue; its last watched video ends a chapter', async () => {
    await open();
    press('class-type-10102');
    await waitFor(() => expect(field()).toHaveTextContent('数列规律'));
    expect(chosen('class-type-10102')).toBe(true);
  });

  // The two rows reach the same state differently: one subject has a catalogue without chapters,
  // while the other has no configuration and is emptied before a catalogue is requested.
  it.each([
    ['an empty catalogue', 'subject-3'],
    ['a subject without configuration', 'subject-11'],
  ])('with %s nothing can be saved', async (_case, chip) => {
    await open();
    press(chip);
    await waitFor(() => expect(chosen(chip)).toBe(true));
    await act(async () => {
      await requests.settled();
    });
    expect(field()).toHaveTextContent('');
    const save = screen.getByTestId('video-lesson-save');
    expect(StyleSheet.flatten(save.props.style).opacity).toBe(0.5);
    // The handler returns early while no video is chosen, so even a delivered press must not reach
    // the save endpoint. The settle afterwards gives a wrong request time to show up before the
    // count is read.
    fireEvent.press(save);
    await act(async () => {
      await requests.settled();
    });
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
  });

  it('shows the error page when the class-type list fails, and loads again from it', async () => {
    setDemoFailure(CONFIG_PATHS.videoConfigs, 'server-error');
    // Rendered directly, because open() waits for subject chips that a failed load never shows.
    // Undefined params also cover opening the page without any.
    renderScreen('VideoLesson', VideoLesson, { params: undefined });
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    // Handlers added at run time take precedence over the earlier ones, so the retry gets this
    // answer. One subject with one class type is enough for the default video to load.
    server.use(
      http.get(`${API}${CONFIG_PATHS.videoConfigs}`, () =>
        HttpResponse.json({
          subjectVideoClassTypes: [
            { subject: 2, classTypes: [{ functionId: 10101, name: '同步精讲' }] },
          ],
        }),
      ),
    );
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(field()).toHaveTextContent(DEFAULT_VIDEO));
  });
});

describe('VideoLesson, an edit', () => {
  // The saved classId 7 is expected to become 1002, because the page sends the id from the freshly
  // loaded catalogue.
  it('restores subject, class type and video, and updates the item with the new class id', async () => {
    const harness = await open(
      editParams({ chapterId: 22012, classId: 7, videoId: '220004', classType: 10102 }),
    );
    await waitFor(() => expect(field()).toHaveTextContent('图形规律'));
    expect(chosen('class-type-10102')).toBe(true);
    // A single request for the saved class type shows that loading stopped once the video was
    // found and did not go on to the defaults.
    expect(await configIds()).toEqual([10102]);
    press('video-lesson-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = (await requests.bodies(HOMEWORK_PATHS.updateFunctional)) as Record<
      string,
      unknown
    >[];
    expect(body).toMatchObject({
      homeworkId: 'hw-7',
      functionParams: { chapterId: 22012, classId: 1002, videoId: 220004, classType: 10102 },
    });
    expect(harness.route()?.params).toEqual({ idList: ['hw-1'], from: 'homeworkFunctional' });
  });

  // In the first row the saved class type 10102 is given up along with the missing video, so the
  // page ends on 10101 like the other rows.
  it.each([
    ['whose video is gone', { videoId: 999999, classType: 10102 }],
    ['whose parameters are not JSON', '{videoId: 220004'],
    ['whose parameters are a list', '[220004]'],
  ])('%s falls back to the defaults and still updates the same item', async (_case, saved) => {
    const harness = await open(editParams(saved, { subjectId: '2' as never }));
    await waitFor(() => expect(field()).toHaveTextContent(DEFAULT_VIDEO));
    expect(chosen('subject-2')).toBe(true);
    expect(chosen('class-type-10101')).toBe(true);
    press('video-lesson-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // Falling back changes the chosen video but not the mode: the save must still go to the update
    // endpoint with homeworkId 'hw-7', or it would create a second item.
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
    const [body] = (await requests.bodies(HOMEWORK_PATHS.updateFunctional)) as Record<
      string,
      unknown
    >[];
    expect(body).toMatchObject({ homeworkId: 'hw-7', functionParams: { videoId: 210003 } });
  });

  it('keeps the page and its choice when the update fails', async () => {
    server.use(
      http.post(`${API}${HOMEWORK_PATHS.updateFunctional}`, () =>
        HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
      ),
    );
    const harness = await open(editParams({ videoId: 220004, classType: 10102 }));
    await waitFor(() => expect(field()).toHaveTextContent('图形规律'));
    press('video-lesson-save');
    await act(async () => {
      await requests.settled();
    });
    // Confirms that the update was really sent before checking that the page stayed, since the
    // route would also be unchanged if nothing had happened.
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.updateFunctional)).toBe(1));
    expect(harness.route()?.name).toBe('VideoLesson');
    expect(field()).toHaveTextContent('图形规律');
  });
});
