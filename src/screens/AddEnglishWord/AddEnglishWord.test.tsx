/*
 * Drives the add-word screen through its test IDs against the demo server, and checks what is
 * drawn, which toast is set and which requests went out. The small helpers read the current screen
 * on each call, so they stay valid after a re-render. Most of the flow goes through `open` and
 * then `search`, which returns once the answer has been taken in. The request counts are exact, so
 * they show a missing follow-up search as well as one too many.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { DevEnvConfig } from '../../core/config';
import { appStore, studentIdAtom, toastInfoAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import {
  DEMO_REFUSAL_MESSAGE,
  DEMO_REFUSED_SILENTLY,
  DEMO_REFUSED_WITH_MESSAGE,
  DEMO_REMOVAL_REFUSED,
  DEMO_UNIT_1,
} from '../../demo/handlers/tools/english';
import { server } from '../../demo/node';
import { demoConfirmFamily, setDemoSignedIn } from '../../demo/state';
import { EXERCISE_PARENT_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { AddEnglishWord } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
const SEARCH = EXERCISE_PARENT_PATHS.englishCustomQuery;

// The store lives outside the rendered screen, so a toast left by one test would still be there in
// the next. Clearing it is what lets a test expect an empty message.
beforeEach(() => {
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

const input = () => screen.getByTestId('english-word-input');
const searchButton = () => screen.getByTestId('english-word-search');
const toastText = () => appStore.get(toastInfoAtom).message;
/**
 * The digits are anchored to the end, so `english-word-input`, `english-word-search` and the other
 * fixed IDs are not counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^english-word-\d+$/);
const rowButton = (id: number) => screen.getByTestId(`english-word-${id}`);

/**
 * Null stands for a route without params. Passing undefined would not do, because it would trigger
 * the default and open the screen on `DEMO_UNIT_1`.
 */
function open(keyPointId: number | null = DEMO_UNIT_1) {
  return renderScreen('AddEnglishWord', AddEnglishWord, {
    params: keyPointId === null ? undefined : { keyPointId },
  });
}

/**
 * Takes the count before the press, so it can be used several times in one test: it waits for
 * exactly one more search request. The text must not be empty, since the screen sends nothing then
 * and the wait would time out. Settling inside `act` lets the state updates from the answer finish
 * before the caller looks at the rows.
 */
async function search(text: string) {
  fireEvent.changeText(input(), text);
  const before = requests.count(SEARCH);
  fireEvent.press(searchButton());
  await waitFor(() => expect(requests.count(SEARCH)).toBe(before + 1));
  await act(async () => {
    await requests.settled();
  });
}

describe('AddEnglishWord, the search box', () => {
  it('opens focused on an ASCII keyboard of 50 characters; empty, "搜索" is faded and inert', async () => {
    open();
    expect(screen.getByText('填写听写内容')).toBeOnTheScreen();
    expect(input().props).toMatchObject({
      autoFocus: true,
      keyboardType: 'ascii-capable',
      maxLength: 50,
      placeholder: '请输入要添加的单词',
    });
    expect(StyleSheet.flatten(searchButton().props.style).opacity).toBe(0.5);
    expect(screen.queryByTestId('english-word-clear')).toBeNull();
    // The button is faded but is given no `disabled` prop; the empty-text return in `onSearch` is
    // what keeps the request from going out. Settling first gives a wrongly sent request the time
    // to show up in the count.
    fireEvent.press(searchButton());
    await act(async () => {
      await requests.settled();
    });
    expect(requests.count(SEARCH)).toBe(0);
  });

  it('sends at most 50 characters of a longer text', async () => {
    open();
    // `fireEvent.changeText` calls the handler directly and so bypasses the native `maxLength`.
    // The cut from 60 to 50 seen here is the one made in `setQuery`.
    await search('a'.repeat(60));
    expect(requests.last(SEARCH)!.searchParams.get('content')).toBe('a'.repeat(50));
    expect(input().props.value).toHaveLength(50);
  });

  it('the clear button empties the box and keeps the results', async () => {
    open();
    await search('apple');
    // Clearing touches the text alone; the 20 rows of the last search are separate state.
    fireEvent.press(screen.getByTestId('english-word-clear'));
    expect(input().props.value).toBe('');
    expect(rows()).toHaveLength(20);
    expect(StyleSheet.flatten(searchButton().props.style).opacity).toBe(0.5);
  });
});

describe('AddEnglishWord, the results', () => {
  it('shows the first 20 of 25 words, the parent’s own marked "已添加"', async () => {
    open();
    await search('apple');
    const call = requests.last(SEARCH)!.searchParams;
    expect([call.get('keypointId'), call.get('studentId')]).toEqual([String(DEMO_UNIT_1), '5001']);
    expect(rows()).toHaveLength(20);
    // apple, apple tree and pineapple
    expect(screen.getAllByText('已添加')).toHaveLength(3);
    expect(screen.getByText('apple tree')).toBeOnTheScreen();
    expect(screen.queryByText('crab apple')).toBeNull();
  });

  // Both cases lead to the same view, and the toast tells them apart: a word without matches
  // leaves it empty, a refusal shows the reason from the service.
  it.each<[string, string, string]>([
    ['a word not in the bank', 'zzz', ''],
    ['a search the service refuses', 'a1', '请输入英文单词'],
  ])('%s shows the nothing-found view', async (_case, text, message) => {
    open();
    await search(text);
    expect(screen.getByText('未搜索到单词')).toBeOnTheScreen();
    expect(screen.getByText('请检查是否输入正确')).toBeOnTheScreen();
    expect(toastText()).toBe(message);
  });

  it('a refused search shows the nothing-found view even with words', async () => {
    // This handler comes before the demo ones. It answers with a refusal that still carries a word
    // and has no message, so the test shows that the refusal outranks the words and that no empty
    // toast is raised.
    server.use(
      http.get(`${API}${SEARCH}`, () =>
        HttpResponse.json({ status: 1, latestWords: [{ id: 1, letter: ['a'] }] }),
      ),
    );
    open();
    await search('a');
    expect(screen.getByTestId('english-word-nothing')).toBeOnTheScreen();
    expect(toastText()).toBe('');
  });

  it('a failed search keeps the list as it was', async () => {
    open();
    await search('apple');
    // Set after the first search, so there is a list of 20 rows for the failed one to leave alone.
    setDemoFailure(SEARCH, 'server-error');
    await search('pear');
    expect(rows()).toHaveLength(20);
    expect(screen.queryByTestId('english-word-nothing')).toBeNull();
  });

  it('a route without a key point asks with an empty one', async () => {
    open(null);
    await search('apple');
    // `get` returns null for a missing parameter, so the empty string shows that `keypointId` was
    // sent, with no value.
    expect(requests.last(SEARCH)!.searchParams.get('keypointId')).toBe('');
  });
});

describe('AddEnglishWord, adding and removing', () => {
  it('adds a word, searches again, and removes it again', async () => {
    open();
    await search('apple');
    const pie = 39004;
    expect(rowButton(pie)).toHaveTextContent('添加');
    fireEvent.press(rowButton(pie));
    // The label follows the repeated search and is not flipped locally, hence the counts: 1 search
    // at the start, 2 after the addition, 3 after the removal.
    await waitFor(() => expect(rowButton(pie)).toHaveTextContent('已添加'));
    expect(toastText()).toBe('单词添加成功');
    const [added] = (await requests.bodies(EXERCISE_PARENT_PATHS.englishCustom)) as object[];
    // The screen passes one `wordId`; on the wire it becomes a list of one.
    expect(added).toEqual({ idList: [pie], keypointId: DEMO_UNIT_1, studentId: 5001 });
    expect(requests.count(SEARCH)).toBe(2);

    fireEvent.press(rowButton(pie));
    await waitFor(() => expect(rowButton(pie)).toHaveTextContent('添加'));
    expect(toastText()).toBe('单词删除成功');
    expect(requests.count(SEARCH)).toBe(3);
  });

  it('a second press while a word is being added sends nothing more', async () => {
    open();
    await search('apple');
    fireEvent.press(rowButton(39004));
    // Comes before the first write is over, so it meets the `writing` flag still set and returns
    // at once.
    fireEvent.press(rowButton(39004));
    await waitFor(() => expect(rowButton(39004)).toHaveTextContent('已添加'));
    expect(requests.count(EXERCISE_PARENT_PATHS.englishCustom)).toBe(1);
  });

  it.each<[string, number, string]>([
    ['with its reason', DEMO_REFUSED_WITH_MESSAGE, DEMO_REFUSAL_MESSAGE],
    ['without a reason', DEMO_REFUSED_SILENTLY, '添加失败，请重试'],
  ])('a refused addition %s says so, never a success, and searches again', async (_c, id, text) => {
    open();
    await search('apple');
    fireEvent.press(rowButton(id));
    await waitFor(() => expect(requests.count(SEARCH)).toBe(2));
    await act(async () => {
      await requests.settled();
    });
    // The reason from the service wins; the screen's own text is the fallback when there is none.
    expect(toastText()).toBe(text);
    expect(rowButton(id)).toHaveTextContent('添加');
  });

  it('a removal refused without a reason says so and leaves the list as it was', async () => {
    open();
    await search('school');
    fireEvent.press(rowButton(DEMO_REMOVAL_REFUSED));
    await waitFor(() => expect(toastText()).toBe('删除失败，请重试'));
    // Unlike a refused addition, a refused removal starts no new search, so the count stays at 1.
    expect(requests.count(SEARCH)).toBe(1);
    expect(rowButton(DEMO_REMOVAL_REFUSED)).toHaveTextContent('已添加');
  });

  it('a failed addition leaves the list and shows only the request layer’s message', async () => {
    open();
    await search('apple');
    setDemoFailure(EXERCISE_PARENT_PATHS.englishCustom, 'server-error');
    fireEvent.press(rowButton(39004));
    await waitFor(() => expect(toastText()).toBe('加载失败，请重试'));
    await act(async () => {
      await requests.settled();
    });
    // Settling beforehand matters: a follow-up search started after the toast would otherwise be
    // missed by this count.
    expect(requests.count(SEARCH)).toBe(1);
    expect(rowButton(39004)).toHaveTextContent('添加');
  });
});
