/*
 * Exercises the dictation page through its visible parts: tiles and table titles are tapped, and
 * the outcome is read from the chosen marks, the recorded requests and events, and the current
 * route. Most tests start with open, which returns once the word tables are drawn and the requests
 * have settled. Tile test ids carry the table type and the word id, which the helpers count and
 * split. Audio runs on a fake platform shared by the whole file, so the player is stopped and the
 * call record emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { myTrackPlayer } from '../../core/audio';
import type { TrackPlatformFake } from '../../core/audio/trackPlayerFake';
import { goBack, type FunctionHomeworkPageParams } from '../../core/navigation';
import { appStore, toastInfoAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { DEMO_UNIT_1, DEMO_UNIT_2 } from '../../demo/handlers/tools/english';
import { server } from '../../demo/node';
import { postDeleteCustomAddition, postEnglishCustom } from '../../services/korvex-exercise-parent';
import { EXERCISE_PARENT_PATHS, HOMEWORK_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import {
  editParamsOf,
  TOOL_API as API,
  TOOL_STUDENT as STUDENT,
  toolPageTest,
} from '../../test/toolPage';
import { EnglishDictation } from '.';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake with requireActual. It hands out one instance twice: to the player through
// createExpoTrackPlatform, and to the tests as theFake.
jest.mock('../../core/audio/trackPlatform', () => {
  const { createTrackPlatformFake } = jest.requireActual<
    typeof import('../../core/audio/trackPlayerFake')
  >('../../core/audio/trackPlayerFake');
  const fake = createTrackPlatformFake();
  return { createExpoTrackPlatform: () => fake, theFake: fake };
});
const platform = (
  jest.requireMock('../../core/audio/trackPlatform') as { theFake: TrackPlatformFake }
).theFake;

const { requests, press, events, toastText } = toolPageTest();

afterEach(async () => {
  // Stopping comes first, so that calls it may record are wiped as well. Setting the length to 0
  // empties the array in place, and the fake goes on using the same one.
  await act(() => myTrackPlayer.stop());
  platform.calls.length = 0;
});

/**
 * The query form returns an empty array when nothing matches, so a table without chosen words
 * counts as 0 instead of throwing.
 */
const chosenIn = (type: number) => screen.queryAllByTestId(new RegExp(`^word-chosen-${type}-`));
/**
 * Chosen words in tables 4, 5 and 6, in that order: [150, 50, 0] means 150 in table 4, 50 in table
 * 5 and none in table 6.
 */
const counts = () => [4, 5, 6].map((type) => chosenIn(type).length);
const field = () => screen.getByTestId('english-lesson-field');
const savedBodies = async (path: string) =>
  (await requests.bodies(path)) as {
    functionParams: { idList: { dictationType: string; wordList: number[] }[]; keypointId: number };
    [field: string]: unknown;
  }[];
/**
 * Several tables can share a type, so this takes the first title of that type; it throws when
 * there is none.
 */
const groupTitle = (type: number) =>
  screen.getAllByTestId(new RegExp(`^word-group-title-${type}-`))[0]!;

async function open(params?: FunctionHomeworkPageParams, routes = {}) {
  const harness = renderScreen('EnglishDictation', EnglishDictation, {
    params: params ?? { origin: 'arrangework', functionId: 10004, functionName: '单词听写' },
    routes,
  });
  // The digit in the pattern keeps the title ids (word-group-title-…) from matching. A page that
  // ends in the error view never passes this wait, so the tests of failed loads render the screen
  // themselves.
  await waitFor(() => expect(screen.queryAllByTestId(/^word-group-\d/).length).toBeGreaterThan(0));
  await act(async () => {
    await requests.settled();
  });
  return harness;
}

/**
 * The two ids play different parts: 'hw-9' is the item that the update request names, while 'hw-1'
 * comes back as idList in the route parameters after saving.
 */
const editParams = editParamsOf({
  functionId: 10004,
  functionName: '单词听写',
  subjectId: 3,
  homeworkId: 'hw-9',
  homeworkIdList: ['hw-1'],
});

describe('EnglishDictation, a new item', () => {
  it('opens on the lesson after the last one with 150, 50 and 0 words chosen, and saves them', async () => {
    const harness = await open();
    expect(field()).toHaveTextContent('Unit 1');
    // 150 and 50 make exactly 200, the limit for single taps, so the third table starts with
    // nothing chosen.
    expect(counts()).toEqual([150, 50, 0]);
    // the parent's own table says how to add, and ends with the add tile
    expect(screen.getByText('添加自定义单词')).toBeOnTheScreen();
    expect(screen.getByTestId('add-custom-word')).toBeOnTheScreen();
    const catalog = requests.last(EXERCISE_PARENT_PATHS.englishCatalog)!.searchParams;
    // Query values are texts, hence '3' and '1' here, while the saved body below carries the same
    // grade and semester as numbers.
    expect(Object.fromEntries(catalog)).toMatchObject({
      grade: '3',
      semester: '1',
      studentId: String(STUDENT),
      appVersion: '9.9.9',
    });

    press('english-dictation-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = await savedBodies(HOMEWORK_PATHS.functional);
    expect(body).toMatchObject({ functionId: 10004, subjectId: 3, semester: 1, grade: 3 });
    const { idList, keypointId } = body!.functionParams;
    expect(keypointId).toBe(DEMO_UNIT_1);
    // A table with nothing chosen is still sent, as an entry with an empty word list.
    expect(idList.map((entry) => [entry.dictationType, entry.wordList.length])).toEqual([
      ['4', 150],
      ['5', 50],
      ['6', 0],
    ]);
    expect(harness.route()?.params).toEqual({ idList: [], from: 'homeworkFunctional' });
    await waitFor(() =>
      expect(events('/click/arrangeHomeworkMachinePage/bottomButton')).toEqual([
        expect.objectContaining({ exercisetype: '单词听写', save_button: 'save' }),
      ]),
    );
  });

  it('single taps stop at 200 with the toast; a chosen word still leaves and comes back', async () => {
    await open();
    // The defaults already fill the 200, so this tap is refused and the counts stay as they were.
    const custom = screen.getAllByTestId(/^word-6-/)[0]!;
    fireEvent.press(custom);
    expect(toastText()).toBe('一次最多听写200个单词哦');
    expect(counts()).toEqual([150, 50, 0]);

    const [first] = screen.getAllByTestId(/^word-4-/);
    // Taking one word out leaves 199, room for exactly one of the parent's words; after that the
    // limit holds again.
    fireEvent.press(first!);
    expect(counts()).toEqual([149, 50, 0]);
    fireEvent.press(custom);
    expect(counts()).toEqual([149, 50, 1]);
    // Hides the toast of the first refusal, so the same message below can only come from the
    // second one.
    appStore.set(toastInfoAtom, { isVisible: false, message: '' });
    fireEvent.press(first!);
    expect(toastText()).toBe('一次最多听写200个单词哦');
    expect(counts()).toEqual([149, 50, 1]);
  });

  it('a table’s title chooses all of it past 200, and the save sends them all', async () => {
    const harness = await open();
    // Table 5 has 50 of its 80 words chosen, so its title chooses the rest. Table 4 is already
    // full, so its title empties it first and fills it on the next tap: 150 + 80 = 230.
    fireEvent.press(groupTitle(5));
    expect(counts()).toEqual([150, 80, 0]);
    fireEvent.press(groupTitle(4));
    expect(counts()).toEqual([0, 80, 0]);
    fireEvent.press(groupTitle(4));
    press('english-dictation-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = await savedBodies(HOMEWORK_PATHS.functional);
    expect(body!.functionParams.idList.flatMap((entry) => entry.wordList)).toHaveLength(230);
  });

  it('a lesson without the parent’s table shows an empty one; its title adds an empty entry', async () => {
    await open();
    press('english-lesson-field');
    // Tapping a key point only highlights it in the sheet; the lesson changes with the sheet's own
    // save.
    press(`key-point-${DEMO_UNIT_2}`);
    press('select-lesson-save');
    await waitFor(() => expect(field()).toHaveTextContent('Unit 2'));
    expect(screen.getByText('自定义词汇')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^word-6-/)).toHaveLength(0);
    // The table has no words to choose, yet the tap must still put a '6' entry into the saved
    // list.
    fireEvent.press(groupTitle(6));
    press('english-dictation-save');
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.functional)).toBe(1));
    const [body] = await savedBodies(HOMEWORK_PATHS.functional);
    expect(body!.functionParams.idList.map((entry) => entry.dictationType)).toEqual([
      '4',
      '5',
      '6',
    ]);
    expect(body!.functionParams.idList[2]!.wordList).toEqual([]);
    expect(events('/click/arrangeHomeworkMachinePage/practiseDetailDialog')).toEqual([
      expect.objectContaining({ save_button: 'save' }),
    ]);
  });

  it('with nothing chosen "保存" is faded and sends neither event nor request', async () => {
    await open();
    // All 150 words of table 4 are chosen, so a single tap on its title empties it.
    fireEvent.press(groupTitle(4));
    // 50 of 80 chosen: the first tap chooses all, the second none
    fireEvent.press(groupTitle(5));
    fireEvent.press(groupTitle(5));
    expect(counts()).toEqual([0, 0, 0]);
    const save = screen.getByTestId('english-dictation-save');
    // The style may be nested or an array, so it is flattened before the opacity is read.
    expect(StyleSheet.flatten(save.props.style).opacity).toBe(0.5);
    fireEvent.press(save);
    // Lets anything the press may have started finish first; without this the zero counts below
    // could pass simply by being read too early.
    await act(async () => {
      await requests.settled();
    });
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
    expect(events('/click/arrangeHomeworkMachinePage/bottomButton')).toEqual([]);
  });
});

describe('EnglishDictation, back from the word bank', () => {
  it('chooses the words added there, drops the removed one, keeps the other tables', async () => {
    // The word bank is replaced by an empty screen; the test makes the bank's service calls itself
    // before going back.
    const harness = await open(undefined, { AddEnglishWord: () => null });
    // room for the parent's words: the second table emptied
    fireEvent.press(groupTitle(5));
    fireEvent.press(groupTitle(5));
    expect(counts()).toEqual([150, 0, 0]);
    // Ids are kept rather than elements, because the tiles are looked up again after the reload
    // and one of them will be gone.
    const customIds = screen.getAllByTestId(/^word-6-/).map((tile) => tile.props.testID as string);
    fireEvent.press(screen.getByTestId(customIds[0]!));
    fireEvent.press(screen.getByTestId(customIds[1]!));
    expect(counts()).toEqual([150, 0, 2]);

    press('add-custom-word');
    await waitFor(() => expect(harness.route()?.name).toBe('AddEnglishWord'));
    expect(harness.route()?.params).toEqual({ keyPointId: DEMO_UNIT_1 });
    // An id such as word-6-39004 splits at the dashes into three parts, the last being the word
    // id.
    const removed = Number(customIds[0]!.split('-')[2]);
    await postEnglishCustom({ idList: [39004, 39005], keypointId: DEMO_UNIT_1 });
    await postDeleteCustomAddition({ idList: [removed], keypointId: DEMO_UNIT_1 });
    act(() => goBack());

    await waitFor(() => expect(screen.queryByTestId('word-6-39004')).toBeOnTheScreen());
    await act(async () => {
      await requests.settled();
    });
    expect(screen.queryByTestId(customIds[0]!)).toBeNull();
    // Two words were chosen, one was removed and two were added: 2 - 1 + 2 = 3.
    expect(counts()).toEqual([150, 0, 3]);
    for (const id of [customIds[1]!.split('-')[2], '39004', '39005'])
      expect(screen.getByTestId(`word-chosen-6-${id}`)).toBeOnTheScreen();
    // the lesson stays; the catalogue and the parent's words were asked again
    expect(field()).toHaveTextContent('Unit 1');
    // One catalogue request from opening the page and one from coming back to it.
    expect(requests.count(EXERCISE_PARENT_PATHS.englishCatalog)).toBe(2);
    expect(requests.count(EXERCISE_PARENT_PATHS.englishCustom)).toBeGreaterThan(0);
  });

  it('a failed query of the parent’s words unchooses them all', async () => {
    await open(undefined, { AddEnglishWord: () => null });
    press('add-custom-word');
    // Set only after the page has loaded, so the first load succeeds and the failure meets the
    // query made on return. The catalogue still answers, which is why its second request can be
    // waited for.
    setDemoFailure(EXERCISE_PARENT_PATHS.englishCustom, 'server-error');
    act(() => goBack());
    await waitFor(() => expect(requests.count(EXERCISE_PARENT_PATHS.englishCatalog)).toBe(2));
    await act(async () => {
      await requests.settled();
    });
    // The other two tables keep their 150 and 50, and the page stays in place of an error view.
    expect(counts()).toEqual([150, 50, 0]);
    expect(screen.queryByTestId('error-page')).toBeNull();
  });
});

describe('EnglishDictation, an edit', () => {
  it.each<[string, string | number]>([
    ['digit texts', '5'],
    ['numbers', 5],
  ])('restores the saved words still offered, types written as %s', async (_case, type) => {
    // Word 99999 is in no table of the lesson and type 9 matches no table, so both must drop out,
    // leaving two words.
    const harness = await open(
      editParams({
        idList: [
          { dictationType: type, wordList: [32001, 32003, 99999] },
          { dictationType: 9, wordList: [1] },
        ],
        keypointId: DEMO_UNIT_1,
        sortType: 1,
      }),
    );
    // The saved choice replaces the defaults entirely: tables it does not mention have nothing
    // chosen, not 150 words.
    expect(counts()).toEqual([0, 2, 0]);
    press('english-dictation-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = await savedBodies(HOMEWORK_PATHS.updateFunctional);
    expect(body).toMatchObject({ homeworkId: 'hw-9' });
    // Types go out as texts even when they were saved as numbers, and all three tables get an
    // entry.
    expect(body!.functionParams.idList).toEqual([
      { dictationType: '4', wordList: [] },
      { dictationType: '5', wordList: [32001, 32003] },
      { dictationType: '6', wordList: [] },
    ]);
    expect(harness.route()?.params).toEqual({ idList: ['hw-1'], from: 'homeworkFunctional' });
  });

  it.each<[string, string]>([
    ['a lesson gone from the catalogue', JSON.stringify({ idList: [], keypointId: 777 })],
    ['parameters that cannot be read', '{not json'],
  ])('with %s opens on the defaults and still updates the item', async (_case, saved) => {
    const harness = await open(editParams(saved));
    expect(field()).toHaveTextContent('Unit 1');
    expect(counts()).toEqual([150, 50, 0]);
    press('english-dictation-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // Which item to update comes from the route parameters, not from the saved choice, so an
    // unreadable choice must not turn the edit into a new item.
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
    expect(requests.count(HOMEWORK_PATHS.updateFunctional)).toBe(1);
  });

  it('confirming the shown lesson again brings its saved words back', async () => {
    await open(
      editParams({ idList: [{ dictationType: '4', wordList: [31000] }], keypointId: DEMO_UNIT_1 }),
    );
    expect(counts()).toEqual([1, 0, 0]);
    // Adds the words of table 5 to the restored one, so the final [1, 0, 0] can only come from the
    // saved choice being applied again.
    fireEvent.press(groupTitle(5));
    press('english-lesson-field');
    press('select-lesson-save');
    await waitFor(() => expect(counts()).toEqual([1, 0, 0]));
  });
});

describe('EnglishDictation, failures and odd answers', () => {
  it.each<[string, string]>([
    ['the catalogue', EXERCISE_PARENT_PATHS.englishCatalog],
    ['the word tables', EXERCISE_PARENT_PATHS.englishDetails],
  ])(
    'a failed request of %s shows the error view, whose retry loads again',
    async (_case, path) => {
      // Set before rendering, so the very first load fails. The screen is rendered directly
      // because open would wait for tables that never come.
      setDemoFailure(path, 'server-error');
      renderScreen('EnglishDictation', EnglishDictation, { params: undefined });
      await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
      // The failure has to be lifted before the retry is pressed, or the second load would fail
      // like the first.
      server.resetHandlers();
      const { clearDemoFailures } =
        jest.requireActual<typeof import('../../demo/failures')>('../../demo/failures');
      clearDemoFailures();
      fireEvent.press(screen.getByText('重新加载'));
      await waitFor(() => expect(counts()).toEqual([150, 50, 0]));
    },
  );

  it('an empty catalogue has no lesson to load: the error view', async () => {
    // The answer names a last key point but holds no lessons, so there is no id to ask the word
    // tables for; the zero count below confirms that no such request is made.
    server.use(
      http.get(`${API}${EXERCISE_PARENT_PATHS.englishCatalog}`, () =>
        HttpResponse.json({ keypointLast: 5 }),
      ),
    );
    renderScreen('EnglishDictation', EnglishDictation, { params: undefined });
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    expect(requests.count(EXERCISE_PARENT_PATHS.englishDetails)).toBe(0);
  });

  it('draws malformed tables without failing', async () => {
    // Mixes a numeric translation, a type given as text and as number, a word without letters, a
    // word without an id, a table without words and an entry that is no object.
    server.use(
      http.get(`${API}${EXERCISE_PARENT_PATHS.englishDetails}`, () =>
        HttpResponse.json([
          {
            dictationType: '4',
            name: '重点词汇',
            wordList: [{ id: 1, letter: 'one', cnContent: 5 }],
          },
          { dictationType: 4, name: '重点词汇二', wordList: [{ id: 2 }, { letter: ['no id'] }] },
          { dictationType: 5, name: '非重点词汇' },
          'junk',
        ]),
      ),
    );
    await open();
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.queryByText('no id')).toBeNull();
    // Words 1 and 2 are chosen by default across the two tables of type 4; the word without an id
    // is dropped, and the table without a word list counts 0.
    expect(counts()).toEqual([2, 0, 0]);
    expect(screen.getByText('自定义词汇')).toBeOnTheScreen();
  });

  it('without a configuration asks the catalogue with zeros and saves the defaults', async () => {
    setDemoFailure('/korvex-config/api/function-book-version/parent/homework', 'server-error');
    await open();
    const catalog = requests.last(EXERCISE_PARENT_PATHS.englishCatalog)!.searchParams;
    // Zeros stand in for the missing configuration, read back from the query as texts.
    expect([catalog.get('grade'), catalog.get('semester'), catalog.get('bookVersion')]).toEqual([
      '0',
      '0',
      '0',
    ]);
    press('english-dictation-save');
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.functional)).toBe(1));
    const [body] = await savedBodies(HOMEWORK_PATHS.functional);
    expect(body).toMatchObject({ bookVersion: 0, profileVolume: 0, semester: 0 });
    // Grade and phase are left out of the body altogether, unlike the three fields above, which
    // are sent as 0.
    expect(body).not.toHaveProperty('grade');
    expect(body).not.toHaveProperty('phase');
  });
});

describe('EnglishDictation, the words’ sound', () => {
  it('plays a word with its animated icon; a second tap silences it, another word takes over', async () => {
    await open();
    const [first, second] = screen.getAllByTestId(/^word-4-/);
    const idOf = (tile: typeof first) => String(tile!.props.testID).split('-')[2];
    const player = (tile: typeof first) => within(tile!).getByTestId(`word-player-${idOf(tile)}`);

    // The icon sits inside the tile, so the press must start the sound without toggling the word.
    // The -gif id marks the playing icon, the -image id the still one.
    fireEvent.press(player(first));
    await waitFor(() =>
      expect(within(first!).getByTestId(`word-player-${idOf(first)}-gif`)).toBeOnTheScreen(),
    );
    // the icon plays; it does not choose or unchoose the word
    expect(counts()).toEqual([150, 50, 0]);
    expect(platform.calls).toContainEqual(expect.stringMatching(/^add:.*tone-\d\.wav$/));

    fireEvent.press(player(second));
    await waitFor(() =>
      expect(within(second!).getByTestId(`word-player-${idOf(second)}-gif`)).toBeOnTheScreen(),
    );
    // One player serves all words, so starting the second word returns the first to its still
    // icon.
    expect(within(first!).getByTestId(`word-player-${idOf(first)}-image`)).toBeOnTheScreen();

    fireEvent.press(player(second));
    // The second tap on a playing word stops it, which leaves the player with no current data.
    await waitFor(() => expect(myTrackPlayer.getPlayingData()).toBeNull());
    expect(within(second!).getByTestId(`word-player-${idOf(second)}-image`)).toBeOnTheScreen();
  });

  it('a clip that ends puts the still icon back', async () => {
    await open();
    const [first] = screen.getAllByTestId(/^word-4-/);
    const id = String(first!.props.testID).split('-')[2];
    fireEvent.press(within(first!).getByTestId(`word-player-${id}`));
    await waitFor(() => expect(screen.getByTestId(`word-player-${id}-gif`)).toBeOnTheScreen());
    // Plays the platform's part by reporting the end of the clip. The act call flushes the
    // resulting render, so the still icon can be checked at once.
    act(() => platform.report('ended'));
    expect(screen.getByTestId(`word-player-${id}-image`)).toBeOnTheScreen();
  });
});
