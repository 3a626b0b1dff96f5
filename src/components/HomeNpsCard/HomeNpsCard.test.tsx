/*
 * Drives the card inside a navigation harness against the demo server: scoring, closing, the
 * conditions for showing it, and the handle that asks again. Each test resets the stored stamp,
 * the student, the user and the demo's survey state, then overrides the questionnaire. Results are
 * read from several places: the screen, the current route, the recorded requests, what the demo
 * server received, and the events passed to the native fake. Requests and events finish on their
 * own time, hence the many `waitFor` calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { nativeFakes } from '../../core/native/fakes';
import { appStore, currentStudentAtom, npsStorage, userIdAtom } from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { npsDemo, resetNpsDemo } from '../../demo/handlers/nps';
import { server } from '../../demo/node';
import { DEMO_USER_ID } from '../../demo/state';
import { NPS_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { HomeNpsCard, npsPageUri, type HomeNpsCardHandle } from '.';

const API = String(DevEnvConfig.KORVEX_HOST);
/**
 * Holds a score question followed by a second group with its own heading and input. The card is
 * expected to show the first heading and leave out "原因".
 */
const config = JSON.stringify({
  questions: [
    { type: 1, value: '推荐给朋友的可能性？' },
    { type: 3, key: 'score', required: true },
    { type: 1, value: '原因' },
    { type: 4, key: 't' },
  ],
});

const requests = recordRequests();
/**
 * Picks the events sent for one url and returns their parameter objects, which are the fourth
 * argument of the call.
 */
const events = (url: string) =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);

/**
 * `Host` takes no props, so it can be registered as a screen; the ref reaches the card through the
 * closure and is returned for calls on the handle.
 */
function open(ref = createRef<HomeNpsCardHandle>()) {
  function Host() {
    return <HomeNpsCard ref={ref} />;
  }
  return { ...renderScreen('MainScreen', Host, { below: [] }), ref };
}

async function shown() {
  const harness = open();
  await screen.findByText('推荐给朋友的可能性？');
  return harness;
}

beforeAll(() => appStore.set(canAccessDeviceAtom, true));
// A stamp left by an earlier test would keep the card hidden in the next one, so the storage is
// emptied first.
beforeEach(() => {
  npsStorage.clearAll();
  appStore.set(currentStudentAtom, null);
  appStore.set(userIdAtom, DEMO_USER_ID);
  resetNpsDemo({ models: ['P3'] });
  server.use(http.get(`${API}${NPS_PATHS.config}`, () => HttpResponse.json({ config })));
});

describe('HomeNpsCard', () => {
  it('sends a score, opens the survey page and hides for the day', async () => {
    const harness = await shown();
    expect(requests.last(NPS_PATHS.config)?.searchParams.get('key')).toBe('P3');
    expect(screen.queryByText('原因')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-9')));
    await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
    expect(npsDemo.scores).toEqual([{ score: 9, period: 12, source: 3 }]);
    // The survey page gets the same values as the post: period 12, model P3 and score 9 all appear
    // in its query string.
    expect(harness.route()?.params).toEqual({ uri: npsPageUri(12, 'P3', 9) });
    expect(npsPageUri(12, 'P3', 9)).toMatch(
      /\/korvex-parent-web\/nps\?origin=app&npsPeriod=12&model=P3&score=9$/,
    );
    expect(screen.queryByTestId('home-nps-card')).toBeNull();
    expect(Number(npsStorage.getString('npsShowTime'))).toBeGreaterThan(0);
    await waitFor(() =>
      expect(events('/click/homePage/figure')).toEqual([
        expect.objectContaining({ is_pre: '0', score: '9', qustion_device_tag: 'P3' }),
      ]),
    );
  });

  // The failed post must leave the card usable: the 4 stays selected, no page opens, and no stamp
  // is written that would hide the card for the day.
  it('stays with the score chosen when the post fails', async () => {
    setDemoFailure(NPS_PATHS.score, 'server-error');
    const harness = await shown();
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-4')));
    await waitFor(() => expect(requests.count(NPS_PATHS.score)).toBe(1));
    expect(screen.getByTestId('nps-score-4').props.accessibilityState).toEqual({ selected: true });
    expect(harness.route()?.name).toBe('MainScreen');
    expect(npsStorage.getString('npsShowTime')).toBeUndefined();
  });

  it('closes without a score: stamp, close post, no score in the event', async () => {
    await shown();
    await act(async () => fireEvent.press(screen.getByLabelText('关闭 NPS 评分')));
    expect(screen.queryByTestId('home-nps-card')).toBeNull();
    await waitFor(() => expect(npsDemo.closes).toBe(1));
    expect(npsStorage.getString('npsShowTime')).toMatch(/^\d+$/);
    await waitFor(() => expect(events('/click/homePage/figureClose')).toHaveLength(1));
    expect(events('/click/homePage/figureClose')[0]).not.toHaveProperty('score');
  });

  // The columns are the server's answer, the stored stamp and whether the card shows. Stamps are
  // functions so that the clock is read when the case runs, not when the table is built. 864e5 is
  // one day in milliseconds, so the third row lies just over 24 hours back. The last row stores an
  // object with `ts` instead of a bare number, and it must count as well.
  it.each([
    ['not due', false, undefined, false],
    ['stamped today', true, () => Date.now(), false],
    ['stamped yesterday', true, () => Date.now() - 864e5 - 1, true],
    ['stamped as {ts} today', true, () => ({ ts: Date.now() }), false],
  ])('%s', async (_case, support, stamp, visible) => {
    if (stamp) npsStorage.setJSON('npsShowTime', stamp());
    resetNpsDemo({ support, period: 1, models: ['X8'] });
    open();
    await waitFor(() => expect(requests.count(NPS_PATHS.support)).toBe(1));
    // An empty `act` lets the reply be handled. Without it the rows that expect no card could pass
    // before the card had its chance to appear.
    await act(async () => undefined);
    expect(!!screen.queryByTestId('home-nps-card')).toBe(visible);
  });

  it('asks nothing while nobody is signed in', async () => {
    // User ID 0 stands for nobody signed in. Neither mounting nor the direct call on the handle
    // may then send a request.
    appStore.set(userIdAtom, 0);
    const { ref } = open();
    await act(async () => undefined);
    await act(() => ref.current!.fetchNpsSupport());
    expect(requests.count(NPS_PATHS.support)).toBe(0);
    expect(screen.queryByTestId('home-nps-card')).toBeNull();
  });

  it('asks again through its handle and swallows failures', async () => {
    setDemoFailure(NPS_PATHS.support, 'server-error');
    const { ref } = open();
    await waitFor(() => expect(requests.count(NPS_PATHS.support)).toBe(1));
    expect(screen.queryByTestId('home-nps-card')).toBeNull();
    // The first request has failed and left the card hidden. Once the server answers again, a call
    // on the handle is enough to bring the card up without remounting it.
    clearDemoFailures();
    resetNpsDemo({ period: 2, models: ['P3'] });
    await act(() => ref.current!.fetchNpsSupport());
    expect(await screen.findByTestId('home-nps-card')).toBeTruthy();
    await waitFor(() => expect(events('/event/homePage/figureShow').length).toBeGreaterThan(0));
  });

  it('a second score while the first is on its way sends nothing more', async () => {
    await shown();
    // Both presses fall inside one `act`, so the second arrives before the first post has been
    // answered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('nps-score-3'));
      fireEvent.press(screen.getByTestId('nps-score-5'));
    });
    await waitFor(() => expect(npsDemo.scores).toHaveLength(1));
    await act(async () => undefined);
    expect(requests.count(NPS_PATHS.score)).toBe(1);
  });
});
