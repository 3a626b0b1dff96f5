import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { navigationRef, type WordInfo } from '../../core/navigation';
import { appStore, studentIdAtom, toastInfoAtom } from '../../core/store';
import {
  EMPTY_ANSWER_WORD,
  REFUSED_WORD,
  REFUSED_WORD_MESSAGE,
} from '../../demo/handlers/tools/chinese';
import { server } from '../../demo/node';
import { demoConfirmFamily, setDemoSignedIn } from '../../demo/state';
import { EXERCISE_PARENT_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { Text } from '../../components/Text';
import { CUSTOM_WORD_TEXTS, customWordRefusal } from './checks';
import { CustomWord } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();

/**
 * type holds the number of characters, 2 for 故乡. The spread counts whole code points, so a
 * character outside the basic plane counts once, not twice as with length.
 */
const custom = (id: number, cnContent: string, selected = true): WordInfo => ({
  id,
  cnContent,
  letter: '',
  type: [...cnContent].length,
  dictationType: 6,
  selected,
  svgXml: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"></svg>',
  aspectRatio: 1,
  fetchEnd: true,
});

describe('the checks of a typed word, in order', () => {
  const list = [custom(1, '故乡')];
  const full = Array.from({ length: 50 }, (_, index) => custom(index + 1, `字${index}`));
  // Puts the known word into the full list, so that one list breaks two rules at once and shows
  // which is checked first.
  full[0] = custom(1, '故乡');

  // Several inputs break more than one rule to fix the order: blanks count as empty before they
  // count as not Chinese, "abcdefg" is not Chinese before it is too long, and 故乡 in the full list
  // is a duplicate before the list is full. Four characters is the longest word that passes.
  it.each([
    ['', list, CUSTOM_WORD_TEXTS.empty],
    ['   ', list, CUSTOM_WORD_TEXTS.empty],
    ['春 天', list, CUSTOM_WORD_TEXTS.notChinese],
    ['apple', list, CUSTOM_WORD_TEXTS.notChinese],
    ['abcdefg', list, CUSTOM_WORD_TEXTS.notChinese],
    ['春天😀', list, CUSTOM_WORD_TEXTS.notChinese],
    ['春暖花开了', list, CUSTOM_WORD_TEXTS.tooLong],
    ['故乡', full, CUSTOM_WORD_TEXTS.duplicate],
    ['春天', full, CUSTOM_WORD_TEXTS.full],
    ['春暖花开', list, undefined],
  ])('%j', (text, words, refusal) => {
    expect(customWordRefusal(text, words)).toBe(refusal);
  });
});

let returned: unknown[];
/**
 * Notes its params at each render, not just at the first, so the last entry is what the dictation
 * page holds now.
 */
function FakeDictation({ route }: { route: { params?: unknown } }) {
  returned.push(route.params);
  return <Text>dictation</Text>;
}

// The toast atom outlives a test, so its message is emptied here; otherwise an expected text could
// be left over from the test before.
beforeEach(() => {
  returned = [];
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(studentIdAtom, 5001);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

const input = () => screen.getByTestId('custom-word-input');
const toastText = () => appStore.get(toastInfoAtom).message;
const lookups = () => requests.count(EXERCISE_PARENT_PATHS.chineseCustomQuery);

/**
 * Submits from the keyboard and then waits inside act until no request is open, so the answer is
 * already on the screen. A refused word sends nothing, and the wait ends at once.
 */
async function type(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
  await act(async () => {
    await requests.settled();
  });
}

/**
 * The "in" check passes selectedWordNum on only when the test named it, so the page can also be
 * opened without the param. A dictation page already lies below, as the place to return to.
 */
function open(params: { wordList?: WordInfo[]; selectedWordNum?: number } = {}) {
  return renderScreen('CustomWord', CustomWord, {
    params: {
      keyPointId: 7101,
      wordList: params.wordList ?? [custom(71901, '故乡')],
      studentId: 5001,
      pageType: 'init',
      ...('selectedWordNum' in params ? { selectedWordNum: params.selectedWordNum } : {}),
    },
    below: [{ name: 'MainScreen' }, { name: 'WordDictation', params: { origin: 'arrangework' } }],
    routes: { WordDictation: FakeDictation as ComponentType<never> },
  });
}

describe('CustomWord', () => {
  it('refuses an empty field, a space, five characters and a duplicate without asking', async () => {
    open();
    for (const [text, refusal] of [
      ['', CUSTOM_WORD_TEXTS.empty],
      ['春 天', CUSTOM_WORD_TEXTS.notChinese],
      ['春暖花开了', CUSTOM_WORD_TEXTS.tooLong],
      ['故乡', CUSTOM_WORD_TEXTS.duplicate],
    ] as const) {
      await type(text);
      expect(toastText()).toBe(refusal);
      // A refusal leaves the typed text in the field, so it can be corrected.
      expect(input().props.value).toBe(text);
    }
    expect(lookups()).toBe(0);
    // the text button does nothing while the field is empty
    fireEvent.changeText(input(), '');
    fireEvent.press(screen.getByTestId('custom-word-add'));
    expect(lookups()).toBe(0);
  });

  // Both words pass the local checks and fail only at the lookup, one with the server's message
  // and one with the page's own text. The count of 1 is the word the page was opened with.
  it.each([
    ['a word refused with its message', REFUSED_WORD, REFUSED_WORD_MESSAGE],
    ['a known word without any word to give', EMPTY_ANSWER_WORD, CUSTOM_WORD_TEXTS.notFound],
  ])('adds nothing for %s', async (_case, text, message) => {
    open();
    await type(text);
    expect(toastText()).toBe(message);
    expect(screen.getByTestId('custom-word-count')).toHaveTextContent('已添加（1/50）');
  });

  // With 199 chosen, 春暖花开 takes the last of the 200 places and 秋高气爽 starts unchosen. Removing the
  // chosen 春暖花开 frees nothing, so 万紫千红 starts unchosen as well.
  it('budgets the choice against 200, newest first; a removal gives no place back', async () => {
    const harness = open({ selectedWordNum: 199 });
    await type('春暖花开');
    await waitFor(() =>
      expect(screen.getByTestId('custom-word-count')).toHaveTextContent('已添加（2/50）'),
    );
    expect(input().props.value).toBe('');
    await type('秋高气爽');
    await waitFor(() =>
      expect(screen.getByTestId('custom-word-count')).toHaveTextContent('已添加（3/50）'),
    );
    const ids = screen
      .getAllByTestId(/^custom-word-\d+$/)
      .map((tile) => Number(String(tile.props.testID).replace('custom-word-', '')));
    // The tiles run newest first, so ids[1] is 春暖花开, the word that took the last place.
    fireEvent.press(screen.getByTestId(`custom-word-close-${ids[1]}`));
    await type('万紫千红');
    fireEvent.press(screen.getByTestId('custom-word-save'));
    await waitFor(() => expect(harness.route()?.name).toBe('WordDictation'));
    const [body] = (await requests.bodies(EXERCISE_PARENT_PATHS.chineseCustom)) as {
      idList: number[];
    }[];
    // The third word was added after the ids were read, so its id is matched only as a number. The
    // order is newest first, with the word from the opening list at the end.
    expect(body).toEqual({
      idList: [expect.any(Number), ids[0], 71901],
      keypointId: 7101,
      studentId: 5001,
    });
    const back = returned.at(-1) as {
      functionParams: { customWord: WordInfo[]; keypointId: number; idList: unknown[] };
      from: string;
      origin: string;
    };
    // origin was set on the dictation page before this page opened; finding it here shows that the
    // return adds to the existing params instead of replacing them.
    expect(back).toMatchObject({ from: 'customWord', origin: 'arrangework', type: 'init' });
    expect(back.functionParams.customWord.map((word) => [word.cnContent, word.selected])).toEqual([
      ['万紫千红', false],
      ['秋高气爽', false],
      ['故乡', true],
    ]);
    // The save goes back to the dictation page already in the stack and does not put a second one
    // on top.
    expect(harness.stack().filter((entry) => entry.name === 'WordDictation')).toHaveLength(1);
  });

  // The new word needs one place of 200: 199 leaves it, 200 does not, and a missing number counts
  // as room.
  it.each([
    [199, true],
    [200, false],
    [undefined, true],
  ])(
    'with %s chosen on the dictation page, a new word starts chosen: %s',
    async (count, selected) => {
      const harness = open(count === undefined ? {} : { selectedWordNum: count });
      await type('春暖花开');
      await waitFor(() =>
        expect(screen.getByTestId('custom-word-count')).toHaveTextContent('已添加（2/50）'),
      );
      fireEvent.press(screen.getByTestId('custom-word-save'));
      await waitFor(() => expect(harness.route()?.name).toBe('WordDictation'));
      const back = returned.at(-1) as { functionParams: { customWord: WordInfo[] } };
      // letter holds one reading per character, joined by "|", and type is 4 for the four
      // characters.
      expect(back.functionParams.customWord[0]).toMatchObject({
        cnContent: '春暖花开',
        letter: 'chūn|nuǎn|huā|kāi',
        selected,
        dictationType: 6,
        type: 4,
        fetchEnd: true,
      });
      expect(back.functionParams.customWord[0]?.svgXml).toContain('<svg');
    },
  );

  it.each([
    ['the header arrow hands back the list it was opened with', 'arrow'],
    ['the system back hands back nothing', 'system'],
  ])('%s', async (_case, how) => {
    const harness = open();
    await type('春暖花开');
    await waitFor(() =>
      expect(screen.getByTestId('custom-word-count')).toHaveTextContent('已添加（2/50）'),
    );
    // The two ways back differ: the arrow sends the opening list without the word just added,
    // while the system back leaves the dictation page's params as they were.
    if (how === 'arrow') fireEvent.press(screen.getByTestId('header-left'));
    else act(() => navigationRef.goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('WordDictation'));
    const params = returned.at(-1) as Record<string, unknown>;
    if (how === 'arrow') {
      expect((params.functionParams as { customWord: WordInfo[] }).customWord).toEqual([
        custom(71901, '故乡'),
      ]);
    } else expect(params).toEqual({ origin: 'arrangework' });
    // Neither way back saves, even though a word had been added.
    expect(requests.count(EXERCISE_PARENT_PATHS.chineseCustom)).toBe(0);
  });

  it('a second press of "保存" while the save runs sends and returns once', async () => {
    const harness = open();
    fireEvent.press(screen.getByTestId('custom-word-save'));
    // Nothing is awaited between the presses, so the second one falls while the first save is
    // still running.
    fireEvent.press(screen.getByTestId('custom-word-save'));
    await waitFor(() => expect(harness.route()?.name).toBe('WordDictation'));
    // The requests have to finish before counting, or a second save still on its way would be
    // missed.
    await act(async () => {
      await requests.settled();
    });
    expect(requests.count(EXERCISE_PARENT_PATHS.chineseCustom)).toBe(1);
    expect(
      returned.filter((params) => (params as { from?: string })?.from === 'customWord'),
    ).toHaveLength(1);
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen', 'WordDictation']);
  });

  it('saves an empty list as an empty id list; a failed save stays', async () => {
    // Lays a refusal over the usual save answer; its message is the text the toast must show at
    // the end.
    server.use(
      http.post(`${API}${EXERCISE_PARENT_PATHS.chineseCustom}`, () =>
        HttpResponse.json({ message: '保存太频繁' }, { status: 400 }),
      ),
    );
    const harness = open({ wordList: [] });
    // With no words the counter is not rendered at all, rather than showing 0.
    expect(screen.queryByTestId('custom-word-count')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-word-save'));
    await act(async () => {
      await requests.settled();
    });
    // An empty list is still sent, since only that tells the server that no words are left.
    expect(await requests.bodies(EXERCISE_PARENT_PATHS.chineseCustom)).toEqual([
      { idList: [], keypointId: 7101, studentId: 5001 },
    ]);
    // The failed save must not navigate, so the list stays open for another try.
    expect(harness.route()?.name).toBe('CustomWord');
    await waitFor(() => expect(toastText()).toBe('保存太频繁'));
  });
});
