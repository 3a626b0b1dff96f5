/*
 * Runs the AI card against a mocked server with fake timers, so a test decides when an answer
 * arrives and when the typing goes on. A small host keeps the day in state and changes it under a
 * mounted card, which is how the day-switch tests exercise resetting, asking again and late
 * answers. A request recorder shows what was asked, and a render counter inside a mocked picture
 * shows whether typing redraws the whole card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Text } from '../../../components/Text';
import { DevEnvConfig } from '../../../core/config';
import { appStore, familyInfoAtom, studentIdAtom, toastInfoAtom } from '../../../core/store';
import { demoLongAnalysis } from '../../../demo/handlers/aiReport';
import { demoDayStart, demoDayText } from '../../../demo/handlers/reportWorld';
import { setDemoFailure } from '../../../demo/failures';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { REPORT_PATHS } from '../../../services/paths';
import { waitWithClockStill, withFakeTimersPerTest } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { AI_LOADING_TEXT, AI_MORE_TEXT, AI_NONE_TEXT, AiReport } from '.';

// Counts the card's own renders: the teacher picture is drawn anew only when the card is.
let mockCardRenders = 0;
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock", hence mockCardRenders.
jest.mock('./pictures', () => {
  // The other pictures stay real; only the teacher picture is swapped for a counter that draws
  // nothing.
  const actual = jest.requireActual<typeof import('./pictures')>('./pictures');
  return {
    ...actual,
    AiTeacherPicture: () => {
      mockCardRenders += 1;
      return null;
    },
  };
});

const AI_PATH = `${DevEnvConfig.KORVEX_HOST}${REPORT_PATHS.aiReport}`;
const requests = recordRequests();
/**
 * The argument counts days back from today, and the demo data answers differently by day: days 0
 * and 1 have an analysis, days 2 and 4 end in the text for none.
 */
const TODAY = demoDayText(demoDayStart(0));
const YESTERDAY = demoDayText(demoDayStart(1));
const EMPTY_DAY = demoDayText(demoDayStart(4));
const NO_PRACTICE_DAY = demoDayText(demoDayStart(2));

withFakeTimersPerTest();

// Sets the family and child that the card reads from the store, and clears the render count,
// because module state outlives a single test.
beforeEach(() => {
  mockCardRenders = 0;
  demoConfirmFamily(2001);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  appStore.set(studentIdAtom, 5001);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

/**
 * Shared by all tests, but just one of them presses the card itself; the day buttons lie outside
 * it.
 */
const onPress = jest.fn();

/**
 * Changing the day through state keeps the same AiReport mounted, so a switch arrives as a new
 * prop. Rendering the card anew would hide leftovers from the former day.
 */
function Host({ first, studentId }: { first: string; studentId?: number }) {
  const [day, setDay] = useState(first);
  return (
    <>
      <AiReport day={day} studentId={studentId} onPress={onPress} />
      <Pressable testID="to-yesterday" onPress={() => setDay(YESTERDAY)}>
        <Text>yesterday</Text>
      </Pressable>
      <Pressable testID="to-today" onPress={() => setDay(TODAY)}>
        <Text>today</Text>
      </Pressable>
    </>
  );
}

function renderCard(first = TODAY, studentId?: number) {
  return renderScreen('DailyReport', () => <Host first={first} studentId={studentId} />);
}

/**
 * Runs the typing timers to their end inside act, so that the resulting state updates are drawn
 * before the next check.
 */
const typeToEnd = () => act(() => jest.runAllTimers());
/**
 * Undefined means that no status line is drawn, which is the case while an analysis is shown.
 */
const statusText = () => screen.queryByTestId('ai-report-status')?.props.children as unknown;

/**
 * The test renderer measures nothing, so the layout event has to be sent by hand with the height
 * under test.
 */
const layoutBox = (height: number) =>
  fireEvent(screen.getByTestId('ai-report-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });

describe('the AI card', () => {
  it('shows the loading text while the answer is on its way', async () => {
    // The answer never arrives, which holds the card in its loading state for the checks.
    server.use(http.get(AI_PATH, () => delay('infinite')));
    renderCard();
    await waitWithClockStill(() => expect(requests.count(REPORT_PATHS.aiReport)).toBe(1));
    expect(statusText()).toBe(AI_LOADING_TEXT);
    expect(screen.queryByText(AI_MORE_TEXT)).toBeNull();
  });

  it('asks for the day of the current child and types the analysis out', async () => {
    renderCard();
    await waitWithClockStill(() => expect(screen.getByTestId('ai-report-box')).toBeTruthy());
    expect(requests.last(REPORT_PATHS.aiReport)?.searchParams.get('day')).toBe(TODAY);
    expect(requests.last(REPORT_PATHS.aiReport)?.searchParams.get('studentId')).toBe('5001');
    // the heading comes whole in the first step; the rest follows
    expect(screen.getByText('今日学情总览')).toBeTruthy();
    expect(screen.queryByText('明天继续加油 🚀')).toBeNull();
    typeToEnd();
    expect(screen.getByText('明天继续加油 🚀')).toBeTruthy();
    expect(screen.getByText(AI_MORE_TEXT)).toBeTruthy();
    expect(statusText()).toBeUndefined();
  });

  // The fade starts at 143.5, half a unit below the box's limit of 144: 144 passes and 80 does
  // not.
  it.each<[string, number, boolean]>([
    ['a box filled to 144 shows the fade', 144, true],
    ['a lower box shows none', 80, false],
  ])('%s, and the row to read more either way', async (_name, height, faded) => {
    renderCard();
    await waitWithClockStill(() => expect(screen.getByTestId('ai-report-box')).toBeTruthy());
    layoutBox(height);
    expect(screen.queryByTestId('ai-report-fade') !== null).toBe(faded);
    expect(screen.getByTestId('ai-report-more')).toBeTruthy();
  });

  // These cases differ in cause but must end in the same text, and after exactly one request. The
  // two empty days need no arranging because the demo data already holds them.
  it.each<[string, () => void, string]>([
    ['an empty analysis', () => undefined, EMPTY_DAY],
    ['a day without practice', () => undefined, NO_PRACTICE_DAY],
    [
      'an analysis that is no text',
      () => server.use(http.get(AI_PATH, () => HttpResponse.json({ analysisContent: 12 }))),
      TODAY,
    ],
    [
      'an answer without the field',
      () => server.use(http.get(AI_PATH, () => HttpResponse.json({}))),
      TODAY,
    ],
    ['a failed request', () => setDemoFailure(REPORT_PATHS.aiReport, 'server-error'), TODAY],
  ])('shows the text for no analysis after %s', async (_name, arrange, day) => {
    // Must come before rendering, because the card sends its request as soon as it mounts.
    arrange();
    renderCard(day);
    await waitWithClockStill(() => expect(statusText()).toBe(AI_NONE_TEXT));
    expect(screen.queryByTestId('ai-report-more')).toBeNull();
    expect(screen.queryByTestId('ai-report-box')).toBeNull();
    expect(requests.count(REPORT_PATHS.aiReport)).toBe(1);
  });

  // The current child is 5001, so 5003 leaves the query idle. The text is there on the first
  // render, and nothing has to be awaited.
  it('asks nothing for a child other than the current one', () => {
    renderCard(TODAY, 5003);
    expect(statusText()).toBe(AI_NONE_TEXT);
    expect(requests.count(REPORT_PATHS.aiReport)).toBe(0);
  });

  it('empties itself for a new day, then types that day from its beginning', async () => {
    renderCard();
    await waitWithClockStill(() => expect(screen.getByTestId('ai-report-box')).toBeTruthy());
    typeToEnd();
    fireEvent.press(screen.getByTestId('to-yesterday'));
    // Checked right after the press, without waiting: the old analysis must be gone before the new
    // answer comes.
    expect(statusText()).toBe(AI_LOADING_TEXT);
    expect(screen.queryByText('今日学情总览')).toBeNull();
    await waitWithClockStill(() => expect(screen.getByText('小结')).toBeTruthy());
    // The heading is drawn but the closing line is not, which shows that the typing began again
    // and did not carry on from the former day's position.
    expect(screen.queryByText('字词练习完成得很好，继续保持 👍')).toBeNull();
    typeToEnd();
    expect(screen.getByText('字词练习完成得很好，继续保持 👍')).toBeTruthy();
  });

  it('asks a day shown again afresh, from the loading text', async () => {
    renderCard();
    await waitWithClockStill(() => expect(screen.getByTestId('ai-report-box')).toBeTruthy());
    fireEvent.press(screen.getByTestId('to-yesterday'));
    await waitWithClockStill(() => expect(screen.getByText('小结')).toBeTruthy());
    // the former day's answer is let go once no card shows it
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('to-today'));
    expect(statusText()).toBe(AI_LOADING_TEXT);
    await waitWithClockStill(() => expect(screen.getByTestId('ai-report-box')).toBeTruthy());
    // Today, yesterday and today again make three requests; an answer still kept from the first
    // showing would make it two.
    expect(requests.count(REPORT_PATHS.aiReport)).toBe(3);
  });

  it('drops a former day answer that arrives after the new day', async () => {
    // The promise runs its callback at once, so release is the real resolver before the handler
    // can use it. The empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(AI_PATH, async ({ request }) => {
        const day = new URL(request.url).searchParams.get('day');
        // Only today's answer waits for release, so yesterday's, asked later, arrives first.
        if (day === TODAY) {
          await held;
          return HttpResponse.json({ analysisContent: '# 过时的解读' });
        }
        return HttpResponse.json({ analysisContent: '# 昨天的解读' });
      }),
    );
    renderCard();
    await waitWithClockStill(() => expect(requests.count(REPORT_PATHS.aiReport)).toBe(1));
    fireEvent.press(screen.getByTestId('to-yesterday'));
    await waitWithClockStill(() => expect(screen.getByText('昨天的解读')).toBeTruthy());
    release();
    // Waiting for the same promise inside act lets the held handler go on and any update it causes
    // be drawn before the checks.
    await act(async () => {
      await held;
    });
    await waitWithClockStill(() => expect(requests.count(REPORT_PATHS.aiReport)).toBe(2));
    expect(screen.queryByText('过时的解读')).toBeNull();
    expect(screen.getByText('昨天的解读')).toBeTruthy();
  });

  it('is one press target, and typing redraws the text, not the card', async () => {
    renderCard();
    await waitWithClockStill(() => expect(screen.getByTestId('ai-report-box')).toBeTruthy());
    const before = mockCardRenders;
    // Without this, a picture that was never drawn would leave both counts at 0 and the comparison
    // below would pass without proving anything.
    expect(before).toBeGreaterThan(0);
    typeToEnd();
    // An equal count means that the typing state lives below the card, in the text alone.
    expect(mockCardRenders).toBe(before);
    fireEvent.press(screen.getByTestId('ai-report-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws every construct of the long analysis once typed', async () => {
    renderCard();
    await waitWithClockStill(() => expect(screen.getByTestId('ai-report-box')).toBeTruthy());
    typeToEnd();
    // Makes sure the demo text still has an emoji, so that typing it to the end covers a character
    // made of two UTF-16 units.
    expect(demoLongAnalysis()).toContain('🌟');
    for (const kind of ['heading', 'bullet', 'paragraph', 'numbered', 'quote', 'code']) {
      expect(screen.getAllByTestId(`markdown-${kind}`).length).toBeGreaterThan(0);
    }
    // A marker of two digits, so the list has to number past 9.
    expect(screen.getByText('10.')).toBeTruthy();
    expect(screen.getByTestId('markdown-image')).toBeTruthy();
    expect(screen.getByText('本周学习建议')).toBeTruthy();
  });
});
