/*
 * Renders the homework text page above a stack of the main screen and the editor, then types,
 * saves, deletes or cancels as a user would. The item under edit comes from a shared atom and the
 * backend is a mock server, so the checks read four places: the input, the navigation stack, the
 * recorded requests and the analytics calls of the native fake. Item, student and server answers
 * are put in place before each test, and a test makes an endpoint fail by adding its path to a
 * set.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  HomeworkContentLimit,
  homeworkAtom,
  type HomeworkItemRow,
} from '../../components/Homework';
import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { nativeFakes } from '../../core/native/fakes';
import { appStore, studentIdAtom } from '../../core/store';
import { server } from '../../demo/node';
import { HOMEWORK_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { SchoolHomeworkEdit, cutToCharacters } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const STUDENT = 5002;
const requests = recordRequests();

const row = (fields: Partial<HomeworkItemRow> = {}): HomeworkItemRow => ({
  type: 'homework',
  homeworkId: 81,
  content: '背诵课文',
  homeworkSource: 1,
  status: 1,
  functionId: 0,
  subject: 1,
  subjectName: '语文',
  ...fields,
});

let failing: Set<string>;
beforeEach(() => {
  // The handlers look into this set when a request arrives, so a test can add a path after they
  // are registered and still get the 500 answer.
  failing = new Set();
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(studentIdAtom, STUDENT);
  // The page reads this atom once, as it mounts, so a test that needs another item must set it
  // before calling open().
  appStore.set(homeworkAtom, { data: row() });
  const answer = (path: string) =>
    failing.has(path)
      ? HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })
      : HttpResponse.json({});
  server.use(
    http.post(`${API}${HOMEWORK_PATHS.updateContent}`, () => answer(HOMEWORK_PATHS.updateContent)),
    http.delete(`${API}${HOMEWORK_PATHS.deleteItem}`, () => answer(HOMEWORK_PATHS.deleteItem)),
  );
});

/**
 * Picks the recorded sendEvent calls for one url; the url is the second argument and the event's
 * parameters are the fourth, with an empty object when there are none.
 */
const events = (url: string) =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && String(call.args[1]) === url)
    .map((call) => (call.args[3] ?? {}) as Record<string, string>);
/**
 * Looked up afresh on each call, so the value read is the one after the latest render.
 */
const input = () => screen.getByTestId('school-homework-input');
const save = () => fireEvent.press(screen.getByText('保存'));

/**
 * The ids mix a number and a string on purpose of the check that they come back to the editor
 * unchanged.
 */
function open() {
  return renderScreen('SchoolHomeworkEdit', SchoolHomeworkEdit, {
    params: { homeworkIdList: [83, '84'] },
    below: [{ name: 'MainScreen' }, { name: 'HomeworkEdit', params: { idList: [83, '84'] } }],
  });
}

describe('cutToCharacters', () => {
  // An emoji takes two UTF-16 units but counts as one character here: 199 characters plus the
  // emoji make exactly 200, so the emoji stays and the text after it goes.
  it.each([
    ['shorter text', 'abc', 5, 'abc'],
    ['a cut', 'abcdef', 3, 'abc'],
    ['an emoji at the cut stays whole', `${'字'.repeat(199)}😀后面`, 200, `${'字'.repeat(199)}😀`],
    ['emoji only', '😀😀😀', 2, '😀😀'],
  ])('%s', (_case, text, limit, cut) => {
    expect(cutToCharacters(text, limit)).toBe(cut);
  });
});

describe('SchoolHomeworkEdit', () => {
  it('saves the text and goes back to the editor with its new ids', async () => {
    const harness = open();
    expect(input().props.value).toBe('背诵课文');
    expect(screen.getByText('语文')).toBeOnTheScreen();
    await waitFor(() =>
      expect(events('/event/schoolHomeworkEditPage/display')).toEqual([
        expect.objectContaining({ homeworkid: '81', last_page_origin: 'homeworkEdit' }),
      ]),
    );

    // a pasted text of 250 characters with an emoji across the limit
    fireEvent.changeText(input(), `${'字'.repeat(199)}😀${'尾'.repeat(50)}`);
    // Array.from counts code points, as the limit does: 199 + 1 + 50 = 250 typed, 200 kept. The
    // string's own length would be 201.
    expect(Array.from(input().props.value as string)).toHaveLength(HomeworkContentLimit);
    expect((input().props.value as string).endsWith('😀')).toBe(true);
    save();
    // The second press must add nothing: the checks below expect one request and one save event.
    save();
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // The editor beneath is reused with new parameters: its idList is replaced by the ids this
    // page was opened with, and `from` is added.
    expect(harness.route()?.params).toEqual({ idList: [83, '84'], from: 'homeworkEdit' });
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen', 'HomeworkEdit']);
    expect(await requests.bodies(HOMEWORK_PATHS.updateContent)).toEqual([
      { content: `${'字'.repeat(199)}😀`, homeworkId: '81', studentId: STUDENT },
    ]);
    expect(events('/click/schoolHomeworkEditPage/bottomButton')).toEqual([
      expect.objectContaining({ save_button: 'save' }),
    ]);
  });

  it('stays with the text as typed when the save fails', async () => {
    failing.add(HOMEWORK_PATHS.updateContent);
    const harness = open();
    fireEvent.changeText(input(), '新的内容');
    save();
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.updateContent)).toBe(1));
    await waitFor(() => expect(harness.route()?.name).toBe('SchoolHomeworkEdit'));
    expect(input().props.value).toBe('新的内容');
  });

  it('offers to delete an empty item instead of saving it', async () => {
    const harness = open();
    fireEvent.changeText(input(), '');
    save();
    expect(await screen.findByText('确定要删除这条作业吗？')).toBeOnTheScreen();
    // The bottom bar has a "取消" button too, so the search is limited to the dialog's card.
    fireEvent.press(within(screen.getByTestId('modal-card')).getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确定要删除这条作业吗？')).toBeNull());
    expect(input().props.value).toBe('');

    save();
    fireEvent.press(within(await screen.findByTestId('modal-card')).getByText('确定'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // Confirming the dialog takes the delete path alone; the empty text is never sent as an
    // update.
    expect(requests.count(HOMEWORK_PATHS.updateContent)).toBe(0);
    expect(requests.last(HOMEWORK_PATHS.deleteItem)?.searchParams.get('homeworkId')).toBe('81');
  });

  it('counts blanks as text', async () => {
    open();
    // Two blanks have length 2, and the page tests the length without trimming, so this is a save
    // and not a delete.
    fireEvent.changeText(input(), '  ');
    save();
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.updateContent)).toBe(1));
    expect(screen.queryByText('确定要删除这条作业吗？')).toBeNull();
  });

  it('without an item: an empty text, the "其他" colours and "0" as its id', async () => {
    appStore.set(homeworkAtom, { data: null });
    open();
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('school-homework-card')).toHaveStyle({ backgroundColor: '#F1F9FF' });
    await waitFor(() =>
      expect(events('/event/schoolHomeworkEditPage/display')).toEqual([
        expect.objectContaining({ homeworkid: '0' }),
      ]),
    );
  });

  it('"取消" forgets the item and goes back without writing', async () => {
    const harness = open();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // Cancelling resets the shared atom, so the item does not linger for whoever reads it next.
    expect(appStore.get(homeworkAtom)).toEqual({ data: null });
    expect(requests.count(HOMEWORK_PATHS.updateContent)).toBe(0);
  });
});
