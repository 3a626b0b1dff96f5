/*
 * Drives the dictation page against the demo server: opening a new item, running without a lesson,
 * the limit on single presses, and editing a saved item, including the trip to the custom words.
 * open() renders the page and waits until lesson, groups and requests have settled, so that the
 * tests start from a page that can be pressed. Choices are read from the tiles' accessibility
 * state, and results from the last request body sent. Tests that need other answers put their own
 * handler on the server before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { server } from '../../demo/node';
import {
  CHINESE_DEMO_LESSONS,
  DECIMAL_GLYPH_WORD,
  FAILING_GLYPH_WORD,
} from '../../demo/handlers/tools/chinese';
import type { WordDictationParams } from '../../core/navigation';
import { EXERCISE_PARENT_PATHS, HOMEWORK_PATHS, SCRIBE_CRAFT_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { TOOL_API as API, toolPageTest } from '../../test/toolPage';
import { CustomWord } from '../CustomWord/CustomWord';
import { WordDictation } from '.';

const { requests, press, toastText } = toolPageTest({ draft: [{ subject: 1, homeworkList: [] }] });

const glyphCalls = () =>
  requests.paths().filter((path) => path.startsWith(SCRIBE_CRAFT_PATHS.chinese)).length;
const tile = (type: number, id: number) => screen.getByTestId(`word-${type}-${id}`);
/**
 * Compared with true, so a tile without a checked state counts as not chosen.
 */
const chosen = (type: number, id: number) =>
  tile(type, id).props.accessibilityState?.checked === true;
const confirm = () => screen.getByTestId('word-dictation-confirm');

/**
 * Without parameters this opens a new item. CustomWord is registered as a second route so that the
 * add tile has somewhere to go.
 */
async function open(params?: WordDictationParams) {
  const harness = renderScreen('WordDictation', WordDictation, {
    params: params ?? { origin: 'arrangework', functionId: 10003, functionName: '字词听写' },
    routes: { CustomWord },
  });
  await waitFor(() => expect(screen.getByTestId('word-lesson-field')).toBeOnTheScreen());
  await waitFor(() => expect(screen.queryAllByTestId(/^group-\d+$/).length).toBeGreaterThan(0));
  // The confirm button stays disabled until the glyph of every word has been answered, so the
  // requests must finish first.
  await act(async () => {
    await requests.settled();
  });
  return harness;
}

/**
 * Takes the last body sent to the path, which is the save the test has just made.
 */
const savedBody = async (path: string) =>
  ((await requests.bodies(path)) as Record<string, unknown>[]).at(-1) as {
    functionParams: {
      idList: { dictationType: unknown; wordList: number[] }[];
      keypointId: number;
    };
    [field: string]: unknown;
  };

/**
 * The saved choice travels as JSON text, as the page expects it in its route parameters.
 */
const editParams = (saved: unknown): WordDictationParams => ({
  type: 'edit',
  origin: 'worklist',
  functionId: 10003,
  functionName: '字词听写',
  subjectId: 1,
  functionParams: JSON.stringify(saved),
  homeworkId: 'hw-9',
  homeworkIdList: ['hw-1', 'hw-9'],
});

describe('WordDictation, a new item', () => {
  it('takes the first lesson that has one, shows the groups by type, every word chosen', async () => {
    await open();
    expect(screen.getByTestId('word-lesson-field')).toHaveTextContent('第1课');
    const titles = screen.getAllByTestId(/^group-\d+$/).map((row) => row.props.testID);
    // Type 2 gets no row in this lesson, yet the save test below finds it in the body with no
    // words.
    expect(titles).toEqual(['group-1', 'group-3', 'group-6']);
    expect(screen.getByText('添加自定义字词')).toBeOnTheScreen();
    expect(chosen(1, 71101)).toBe(true);
    // one glyph request per word: 20 + 15 + 3
    expect(glyphCalls()).toBe(38);
    expect(confirm()).toHaveTextContent('添加');
    expect(confirm().props.accessibilityState?.disabled).toBe(false);
  });

  it('keeps a tile for a failed glyph and for a glyph without a usable box, without a picture', async () => {
    await open();
    // One word's request fails and the other's picture has no usable box. Both still count as
    // answered, so their tiles stay chosen and can be pressed.
    for (const id of [FAILING_GLYPH_WORD, DECIMAL_GLYPH_WORD]) {
      expect(tile(3, id)).toBeOnTheScreen();
      expect(chosen(3, id)).toBe(true);
      expect(
        screen.queryByTestId(`word-3-${id}`)?.findAllByProps({ testID: 'word-check-badge' }),
      ).toEqual([]);
    }
    fireEvent.press(tile(3, FAILING_GLYPH_WORD));
    expect(chosen(3, FAILING_GLYPH_WORD)).toBe(false);
  });

  it('saves numeric types in ascending order, empty groups kept, then replaces itself', async () => {
    const harness = await open();
    // Group 3 is unticked as a whole and one word of group 1 singly, which gives both kinds of
    // change to look for in the body.
    fireEvent.press(screen.getByTestId('group-3-check'));
    fireEvent.press(tile(1, 71102));
    press('word-dictation-confirm');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const body = await savedBody(HOMEWORK_PATHS.functional);
    expect(body).toMatchObject({ functionId: 10003, subjectId: 1, semester: 1 });
    const { idList, keypointId } = body.functionParams;
    expect(keypointId).toBe(CHINESE_DEMO_LESSONS.first);
    expect(idList.map((entry) => entry.dictationType)).toEqual([1, 2, 3, 6]);
    // 20 words less one give 19, type 2 has none, the 15 of type 3 were unticked, and the 3 custom
    // words stay.
    expect(idList.map((entry) => entry.wordList.length)).toEqual([19, 0, 0, 3]);
    expect(idList[0]?.wordList).not.toContain(71102);
    // The page is replaced, not covered, so going back from the homework page does not return to a
    // finished form.
    expect(harness.stack().map((entry) => entry.name)).not.toContain('WordDictation');
  });

  it('a lesson from the sheet starts fully chosen; the same lesson again changes nothing', async () => {
    await open();
    // The unchosen word serves as a marker: if picking the same lesson rebuilt the groups, it
    // would be chosen again.
    fireEvent.press(tile(1, 71101));
    press('word-lesson-field');
    press(`key-point-${CHINESE_DEMO_LESSONS.first}`);
    press('select-lesson-save');
    await act(async () => {
      await requests.settled();
    });
    expect(chosen(1, 71101)).toBe(false);
    press('word-lesson-field');
    press(`key-point-${CHINESE_DEMO_LESSONS.fortyWords}`);
    press('select-lesson-save');
    await waitFor(() => expect(screen.getByTestId('word-lesson-field')).toHaveTextContent('第2课'));
    await waitFor(() => expect(screen.getByTestId('group-2')).toBeOnTheScreen());
    // Group 3 belonged to the first lesson, so its absence shows that the old groups were cleared
    // before the new ones came.
    expect(screen.queryByTestId('group-3')).toBeNull();
    expect(chosen(1, 72101)).toBe(true);
    expect(screen.queryByTestId('add-custom-word')).toBeNull();
  });
});

describe('WordDictation without a lesson', () => {
  it.each([
    ['a failed catalogue', () => HttpResponse.json({ message: 'busy' }, { status: 500 })],
    [
      'a catalogue without any key point',
      () => HttpResponse.json({ sectionList: [{ id: 1, name: '识字', keypoints: null }] }),
    ],
    ['a catalogue without its list', () => HttpResponse.json({})],
  ])('stands with no lesson and no words after %s', async (_case, answer) => {
    server.use(http.get(`${API}${EXERCISE_PARENT_PATHS.chineseCatalog}`, answer));
    // open() cannot be used here, because it waits for a group row and none appears without a
    // lesson.
    renderScreen('WordDictation', WordDictation, {});
    await waitFor(() => expect(screen.getByTestId('word-lesson-field')).toBeOnTheScreen());
    await act(async () => {
      await requests.settled();
    });
    // With no lesson the key point id stays 0, and no words are asked for.
    expect(requests.count(EXERCISE_PARENT_PATHS.chineseDetails)).toBe(0);
    expect(screen.queryAllByTestId(/^group-\d+$/)).toEqual([]);
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
    press('word-dictation-confirm');
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
  });
});

describe('WordDictation, the limit of single presses', () => {
  // Builds words with consecutive ids, so words(1000, 10) covers 1000 to 1009.
  const words = (first: number, count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: first + index,
      cnContent: ['山'],
      letter: ['shān'],
    }));

  it('stops single presses at 200; a group box goes past it', async () => {
    server.use(
      http.get(`${API}${EXERCISE_PARENT_PATHS.chineseDetails}`, () =>
        HttpResponse.json([
          { dictationType: 3, name: '识字表', wordList: words(3000, 200) },
          { dictationType: '1', name: '写字表', wordList: words(1000, 10) },
        ]),
      ),
    );
    const harness = await open();
    // All 210 words start chosen; unticking the ten of group 1 leaves exactly 200.
    fireEvent.press(screen.getByTestId('group-1-check'));
    expect(chosen(1, 1000)).toBe(false);
    // 200 chosen
    fireEvent.press(tile(1, 1000));
    expect(chosen(1, 1000)).toBe(false);
    expect(toastText()).toBe('一次听写最多200个字词哦');
    // Giving up one word makes 199, so the next press is accepted and reaches 200, and the one
    // after it is refused again.
    fireEvent.press(tile(3, 3000));
    fireEvent.press(tile(1, 1000));
    expect(chosen(1, 1000)).toBe(true);
    fireEvent.press(tile(1, 1001));
    expect(chosen(1, 1001)).toBe(false);
    // 199 and a group of 9 unchosen: all of them
    fireEvent.press(tile(1, 1000));
    fireEvent.press(screen.getByTestId('group-1-check'));
    press('word-dictation-confirm');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const { idList } = (await savedBody(HOMEWORK_PATHS.functional)).functionParams;
    // The ten of the group and the 199 others make 209, above the limit for single presses. The
    // type that came as the text '1' is saved as the number 1, and sorts before 3.
    expect(idList.map((entry) => [entry.dictationType, entry.wordList.length])).toEqual([
      [1, 10],
      [3, 199],
    ]);
  });
});

describe('WordDictation, an edit', () => {
  it('restores exactly the saved words of a lesson still offered, and updates its item', async () => {
    const harness = await open(
      editParams({
        keypointId: CHINESE_DEMO_LESSONS.first,
        idList: [
          { dictationType: 1, wordList: [71101, 71103] },
          { dictationType: 6, wordList: [71902] },
        ],
        sortType: 1,
      }),
    );
    // Just the ids in the saved lists are chosen: 71102 and 71901 belong to the same lesson but
    // were not saved.
    expect(chosen(1, 71101)).toBe(true);
    expect(chosen(1, 71102)).toBe(false);
    expect(chosen(6, 71901)).toBe(false);
    expect(chosen(6, 71902)).toBe(true);
    expect(confirm()).toHaveTextContent('保存');
    press('word-dictation-confirm');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const body = await savedBody(HOMEWORK_PATHS.updateFunctional);
    expect(body.homeworkId).toBe('hw-9');
    expect(body.functionParams.idList.flatMap((entry) => entry.wordList)).toEqual([
      71101, 71103, 71902,
    ]);
    // The whole draft list goes on to the homework page, not just the id of the edited item.
    expect(harness.route()?.params).toEqual({
      idList: ['hw-1', 'hw-9'],
      from: 'homeworkFunctional',
    });
  });

  // Lesson 9999 is not in the catalogue, and the broken text yields no lesson. Old choices cannot
  // apply in either case, so the page behaves as for a new item.
  it.each([
    ['a lesson no longer offered', JSON.stringify({ keypointId: 9999, idList: [] })],
    ['saved parameters that cannot be read', '{not json'],
  ])('falls back to the first lesson, everything chosen: %s', async (_case, saved) => {
    // The text is set after editParams, which would otherwise turn it into valid JSON.
    await open({ ...editParams({}), functionParams: saved });
    expect(screen.getByTestId('word-lesson-field')).toHaveTextContent('第1课');
    expect(chosen(1, 71102)).toBe(true);
    expect(chosen(6, 71903)).toBe(true);
  });

  it('visits the custom words and hands the draft list its ids, one dictation page on the stack', async () => {
    const harness = await open(
      editParams({
        keypointId: CHINESE_DEMO_LESSONS.first,
        idList: [{ dictationType: 1, wordList: [71101] }],
      }),
    );
    press('add-custom-word');
    await waitFor(() => expect(harness.route()?.name).toBe('CustomWord'));
    // The count of 1 is the single saved word, 71101; the three custom words are present but not
    // chosen.
    expect(harness.route()?.params).toMatchObject({
      keyPointId: CHINESE_DEMO_LESSONS.first,
      pageType: 'edit',
      selectedWordNum: 1,
      studentId: 5001,
    });
    fireEvent.changeText(screen.getByTestId('custom-word-input'), '春暖花开');
    fireEvent(screen.getByTestId('custom-word-input'), 'submitEditing');
    // The three custom words already there and the new one make 4.
    await waitFor(() =>
      expect(screen.getByTestId('custom-word-count')).toHaveTextContent('已添加（4/50）'),
    );
    press('custom-word-save');
    await waitFor(() => expect(harness.route()?.name).toBe('WordDictation'));
    // Saving returns to the page already on the stack with new parameters; a second copy would
    // leave a stale one underneath.
    expect(harness.stack().filter((entry) => entry.name === 'WordDictation')).toHaveLength(1);
    expect(harness.route()?.params).toMatchObject({
      origin: 'worklist',
      homeworkIdList: ['hw-1', 'hw-9'],
      from: 'customWord',
    });
    await waitFor(() =>
      expect(screen.getByLabelText('春暖花开').props.accessibilityState?.checked).toBe(true),
    );
    press('word-dictation-confirm');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(harness.route()?.params).toEqual({
      idList: ['hw-1', 'hw-9'],
      from: 'homeworkFunctional',
    });
    const custom = (await savedBody(HOMEWORK_PATHS.updateFunctional)).functionParams.idList.at(-1);
    expect(custom?.dictationType).toBe(6);
    // Only the word just added was chosen, so the three older custom words are left out of the
    // saved group.
    expect(custom?.wordList).toHaveLength(1);
  });
});
