/*
 * Mounts the school sheet with a query client and a mock HTTP server, then checks what it shows,
 * which requests leave and which callbacks and analytics events fire. Tests mount through
 * renderSchool, drive the field with type, submit or searchFor, and read recorded URLs through
 * sentTo. The clock is faked, so waiting goes through waitWithClockStill, the findBy queries or
 * explicit timer steps. Server answers come from the demo data unless a test sets a demo failure
 * or overrides the search endpoint.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Keyboard } from 'react-native';

import { CreateFamilyScreenVesk } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { createTestQueryClient } from '../../core/query/testing';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { waitWithClockStill, withFakeTimersPerTest } from '../../test/fakeTimers';
import { recordLogPerTest } from '../../test/logRecorder';
import { recordRequests } from '../../test/requestRecorder';
import { SelectSchool, type SelectSchoolProps } from './SelectSchool';

const NEAREST_PATH = '/quiln-school/api/schools-adcode';
const SUGGEST_PATH = '/quiln-school/api/schools/suggest';

const requests = recordRequests();
/**
 * Gives the URLs of the requests to one path as parsed objects, so a test can read decoded query
 * parameters and count the calls.
 */
const sentTo = (path: string) => requests.calls(path).map((call) => call.url);
// Toasts and keyboard dismissal become silent stubs whose calls can be counted. They are set up
// anew before each test because the restore below removes them.
beforeEach(() => {
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
// Also undoes the analytics spies that single tests install, so call counts do not carry over.
afterEach(() => jest.restoreAllMocks());
withFakeTimersPerTest();
const logs = recordLogPerTest();

/**
 * Each call makes its own query client, so no cached answer passes between tests. Within a test
 * the client stays the same across rerenders, as it would for a host screen that stays mounted.
 */
function renderSchool(props: Partial<SelectSchoolProps> = {}) {
  const client = createTestQueryClient();
  const onSelectSchoolFn = jest.fn();
  const onCloseSheet = jest.fn();
  const all: SelectSchoolProps = {
    openSheet: true,
    onOpenSheetChange: jest.fn(),
    onCloseSheet,
    onSelectSchoolFn,
    regionAdCode: '330106',
    learningPhaseId: 2,
    origin: 'Login',
    ...props,
  };
  // Later props are laid over the initial set, not over those of the previous rerender. The
  // element types and positions do not change, so React keeps the component's state, which the
  // reopening tests depend on.
  const tree = (next: Partial<SelectSchoolProps>) => (
    <QueryClientProvider client={client}>
      <SelectSchool {...all} {...next} />
    </QueryClientProvider>
  );
  const view = render(tree({}));
  const rerender = (next: Partial<SelectSchoolProps>) => view.rerender(tree(next));
  return { onSelectSchoolFn, onCloseSheet, rerender };
}

const input = () => screen.getByPlaceholderText('请输入学校名称');
const type = (text: string) => fireEvent.changeText(input(), text);
const submit = () => fireEvent(input(), 'submitEditing');
// Waits for the search to settle: its results, or its failure.
const searchFor = async (text: string) => {
  type(text);
  submit();
  // The results heading is rendered only when neither lookup is fetching, so reaching it also
  // means the nearby lookup has ended. The failure text can appear while that lookup is still
  // running.
  await waitWithClockStill(() =>
    expect(screen.queryByText(/^(搜索结果：|加载失败，点击重试)$/)).not.toBeNull(),
  );
};
// The school service answering `count` schools to every search.
const answerSearches = (count: number) =>
  server.use(
    http.get(`${DevEnvConfig.LOGIN_HOST}${SUGGEST_PATH}`, () =>
      HttpResponse.json(
        Array.from({ length: count }, (_, i) => ({
          id: 100 + i,
          schoolName: `第${i + 1}小学`,
          highlightRanges: [{ offset: 0, length: 1 }],
        })),
      ),
    ),
  );
/**
 * Closes and opens the same mounted component with 400 ms of fake time in between, which separates
 * state that is reset on opening from state that outlives closing.
 */
const reopen = (rerender: (next: Partial<SelectSchoolProps>) => void) => {
  rerender({ openSheet: false });
  act(() => jest.advanceTimersByTime(400));
  rerender({ openSheet: true });
};

describe('SelectSchool nearby list', () => {
  it('lists the county’s schools of the child’s phase and reports a pick', async () => {
    const vesk = [
      jest.spyOn(CreateFamilyScreenVesk, 'clickSchoolConfirm'),
      jest.spyOn(CreateFamilyScreenVesk, 'eventSchoolConfirmSuccessful'),
    ];
    const { onSelectSchoolFn } = renderSchool();
    expect(screen.getByText('选择学校')).toBeOnTheScreen();
    expect(screen.getByText('正在加载...')).toBeOnTheScreen();
    expect(await screen.findByText('附近的学校：')).toBeOnTheScreen();
    expect(screen.getByText('杭州市文三街小学')).toBeOnTheScreen();
    expect(screen.queryByText('杭州市西湖中学')).toBeNull();
    // The footer needs more than five rows, so this also says the nearby list here is short.
    expect(screen.queryByText('- 已经滑到底啦 -')).toBeNull();
    expect(sentTo(NEAREST_PATH)[0]?.searchParams.get('adcode')).toBe('330106');

    fireEvent.press(screen.getByText('杭州市学军小学'));
    expect(onSelectSchoolFn).toHaveBeenCalledWith({ schoolName: '杭州市学军小学', schoolId: 9001 });
    expect(vesk[0]).toHaveBeenCalledWith('Login');
    // A pick made before any search counts as a recommendation; the search test below expects
    // 'search' for the same school.
    expect(vesk[1]).toHaveBeenCalledWith('Login', 'recommend');
  });

  // The phase is translated before it is sent: 2 goes out as '3' and 4 as '2'. Phases 0 and 1 send
  // no parameter at all.
  it.each([
    ['no grade', 0, null],
    ['preschool', 1, null],
    ['primary school', 2, '3'],
    ['high school', 4, '2'],
  ])('for %s (phase %p) sends phaseId %p to both lookups', async (_, learningPhaseId, phaseId) => {
    renderSchool({ learningPhaseId });
    // The loop below would pass on an empty list, so the nearby request has to be recorded first.
    // The final check on 'len' likewise fails if no search was sent.
    await waitWithClockStill(() => expect(sentTo(NEAREST_PATH)).toHaveLength(1));
    await searchFor('北京');
    for (const url of [...sentTo(NEAREST_PATH), ...sentTo(SUGGEST_PATH)]) {
      // Checking presence as well as value tells a missing parameter from one sent empty.
      expect(url.searchParams.has('phaseId')).toBe(phaseId !== null);
      expect(url.searchParams.get('phaseId')).toBe(phaseId);
    }
    expect(sentTo(SUGGEST_PATH)[0]?.searchParams.get('len')).toBe('50');
  });

  it('without a region shows "暂无附近的学校～" and asks nothing', async () => {
    renderSchool({ regionAdCode: '' });
    expect(screen.getByText('暂无附近的学校～')).toBeOnTheScreen();
    expect(screen.queryByText('附近的学校：')).toBeNull();
    // Lets pending effects and promises run, so a request started late would be recorded before
    // the list is compared with an empty one.
    await act(async () => undefined);
    expect(requests.calls()).toEqual([]);
  });

  it('after a failed lookup stays empty and logs it', async () => {
    setDemoFailure(NEAREST_PATH, 'server-error');
    renderSchool();
    expect(await screen.findByText('暂无附近的学校～')).toBeOnTheScreen();
    // Comparing the whole list shows that the failure is logged once, not on each render.
    expect(logs.at('warn').map(([message]) => message)).toEqual(['nearby schools failed']);
  });

  it('asks again on each opening and shows nothing of the last one meanwhile', async () => {
    const { rerender } = renderSchool();
    await screen.findByText('杭州市学军小学');
    reopen(rerender);
    // The earlier answer must be hidden while the new request runs, so the loading text has to win
    // over the old rows.
    expect(screen.getByText('正在加载...')).toBeOnTheScreen();
    expect(screen.queryByText('杭州市学军小学')).toBeNull();
    expect(await screen.findByText('杭州市学军小学')).toBeOnTheScreen();
    expect(sentTo(NEAREST_PATH)).toHaveLength(2);
  });
});

describe('SelectSchool search', () => {
  // The two counts sit on either side of the limit: 6 is more than 5 and gets the footer, 5 is
  // not.
  it.each([
    [6, true],
    [5, false],
  ])('with %p answers shows the end footer: %p', async (count, footer) => {
    answerSearches(count);
    renderSchool();
    await searchFor('第');
    expect(screen.getByText('搜索结果：')).toBeOnTheScreen();
    expect(screen.getAllByText(/^第\d小学$/)).toHaveLength(count);
    expect(screen.queryByText('- 已经滑到底啦 -') !== null).toBe(footer);
  });

  it('highlights the match and reports a pick as a search pick', async () => {
    const confirmed = jest.spyOn(CreateFamilyScreenVesk, 'eventSchoolConfirmSuccessful');
    const { onSelectSchoolFn } = renderSchool();
    await searchFor('学军');
    // A string matches a whole text, so this finds the highlighted stretch alone and would fail if
    // the name were rendered in one piece.
    expect(screen.getByText('学军')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('select-school-9001'));
    expect(onSelectSchoolFn).toHaveBeenCalledWith({ schoolName: '杭州市学军小学', schoolId: 9001 });
    expect(confirmed).toHaveBeenCalledWith('Login', 'search');
  });

  // The region is left empty so that no nearby request mixes with the search checks.
  it('refuses an empty query with a toast and no request; blanks are searched as typed', async () => {
    const request = jest.spyOn(CreateFamilyScreenVesk, 'eventSearchRequest');
    renderSchool({ regionAdCode: '' });
    // The icon runs the same submit as the keyboard's search key. The keyboard closes even when
    // the query is refused, but no search event is sent.
    fireEvent.press(screen.getByTestId('select-school-search'));
    expect(toast.show).toHaveBeenCalledWith('请输入搜索关键词');
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();

    await searchFor('  ');
    expect(sentTo(SUGGEST_PATH).map((url) => url.searchParams.get('query'))).toEqual(['  ']);
    expect(request).toHaveBeenCalledWith('Login');
    // The default normalizer trims and collapses blanks, which would hide whether the message kept
    // both of them.
    const asTyped = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(
      screen.getByText('没有找到“  ”，请尝试输入其他关键词搜索学校', { normalizer: asTyped }),
    ).toBeOnTheScreen();
  });

  it('shows the failure until the next search, across clearing and reopening; a tap retries', async () => {
    setDemoFailure(SUGGEST_PATH, 'server-error');
    const { rerender } = renderSchool();
    await searchFor('学军');
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();

    // Clearing empties the field but keeps the failed search, and the failure is drawn ahead of
    // the nearby list.
    fireEvent.press(screen.getByTestId('select-school-clear'));
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    reopen(rerender);
    // The second nearby request proves that the reopening has taken effect before the failure text
    // is checked again.
    await waitWithClockStill(() => expect(sentTo(NEAREST_PATH)).toHaveLength(2));
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();

    clearDemoFailures();
    // Reopening left the field empty, and a retry with an empty field would only show a toast. The
    // retry sends the text now in the field, '文三', and not the failed '学军'.
    type('文三');
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByText('搜索结果：')).toBeOnTheScreen();
    // Exactly two searches also means that clearing and reopening sent none.
    expect(sentTo(SUGGEST_PATH).map((url) => url.searchParams.get('query'))).toEqual([
      '学军',
      '文三',
    ]);
    expect(screen.getByText('杭州市文三街小学')).toBeOnTheScreen();
  });

  // '慢' is answered only when the test lets it go.
  function holdSlowSearches() {
    // The promise executor runs at once, so the placeholder is replaced by the real resolver
    // before this function returns.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${DevEnvConfig.LOGIN_HOST}${SUGGEST_PATH}`, async ({ request }) => {
        const query = new URL(request.url).searchParams.get('query');
        // Other queries are answered straight away, which lets a later search overtake the held
        // one.
        if (query === '慢') await slow;
        return HttpResponse.json([{ id: 1, schoolName: `${query}学校`, highlightRanges: [] }]);
      }),
    );
    return async () => {
      // The held answer is released inside act so that the updates it causes are applied before
      // the test looks at the screen.
      await act(async () => release());
      await waitWithClockStill(() => expect(screen.queryByText('正在加载...')).toBeNull());
    };
  }

  it('shows only the latest search’s answer', async () => {
    const releaseSlow = holdSlowSearches();
    renderSchool({ regionAdCode: '' });
    type('慢');
    submit();
    // The slow search is still open when this one settles, so the answers arrive in the reverse
    // order of the searches.
    await searchFor('快');
    expect(screen.getByText('快学校')).toBeOnTheScreen();
    await releaseSlow();
    expect(screen.queryByText('慢学校')).toBeNull();
    expect(screen.getByText('快学校')).toBeOnTheScreen();
  });

  it('drops the answer of a search made before the field was cleared', async () => {
    const releaseSlow = holdSlowSearches();
    renderSchool();
    // With the nearby lookup finished, the loading text that follows can come only from the
    // search.
    await screen.findByText('附近的学校：');
    type('慢');
    submit();
    // The request must have left before the field is cleared, or no late answer would exist to be
    // dropped.
    await waitWithClockStill(() => expect(sentTo(SUGGEST_PATH)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('select-school-clear'));
    await releaseSlow();
    expect(screen.queryByText('慢学校')).toBeNull();
    expect(screen.getByText('附近的学校：')).toBeOnTheScreen();
  });

  // Goes through three ways out of the search view: the clear button, deleting the text, and
  // closing and reopening.
  it('clearing goes back to the nearby list; opening starts with an empty field', async () => {
    const { rerender } = renderSchool();
    await searchFor('学军');
    fireEvent.press(screen.getByTestId('select-school-clear'));
    expect(input().props.value).toBe('');
    expect(screen.getByText('附近的学校：')).toBeOnTheScreen();

    // Repeating the same query takes the refetch path, which must bring the results view back just
    // as a new query does.
    await searchFor('学军');
    type('');
    expect(screen.getByText('附近的学校：')).toBeOnTheScreen();

    await searchFor('学军');
    reopen(rerender);
    expect(input().props.value).toBe('');
    expect(await screen.findByText('附近的学校：')).toBeOnTheScreen();
    // The earlier results may still be held by the query, but the view has gone back to the nearby
    // list.
    expect(screen.queryByText('搜索结果：')).toBeNull();
  });
});

describe('SelectSchool field and buttons', () => {
  it('offers a search field of 32 characters whose list takes taps with the keyboard open', () => {
    renderSchool({ regionAdCode: '' });
    expect(input().props).toMatchObject({ maxLength: 32, returnKeyType: 'search' });
    expect(screen.queryByTestId('select-school-clear')).toBeNull();
    // With 'handled' a tap on a row picks it while the keyboard is up, instead of being spent on
    // closing the keyboard.
    expect(screen.getByTestId('select-school-list').props.keyboardShouldPersistTaps).toBe(
      'handled',
    );
  });

  it.each([
    ['the given origin', 'Login', 'Login'],
    ['no origin', undefined, ''],
  ])('sends its events with %s', (_, origin, sentOrigin) => {
    const focus = jest.spyOn(CreateFamilyScreenVesk, 'clickSchoolSearch');
    const cancelled = jest.spyOn(CreateFamilyScreenVesk, 'clickCancelSchoolSearch');
    // An explicit undefined replaces the 'Login' default of renderSchool, and the component's own
    // default then turns it into an empty string.
    const { onCloseSheet } = renderSchool({ regionAdCode: '', origin });
    fireEvent(input(), 'focus');
    expect(focus).toHaveBeenCalledWith(sentOrigin);
    fireEvent.press(screen.getByText('取消'));
    expect(onCloseSheet).toHaveBeenCalledTimes(1);
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(cancelled).toHaveBeenCalledWith(sentOrigin);
  });
});
