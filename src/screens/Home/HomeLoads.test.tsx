/*
 * Mounts Home against a mocked server and judges its loading by the requests recorded: which paths
 * were asked, in what order and how often. Each test first seeds state, such as a sign-in, a demo
 * failure or a handler override, and only then opens the screen, because the first show starts
 * loading at once. It then waits for a sign of progress and lets the rest settle before asserting
 * that something was not asked. The last group mounts a wrapper that runs the show chain ahead of
 * Home, so the same recorder tells whether Home reuses those answers.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';

import { type TabScreenProps } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { clearAllLoginState } from '../../core/session';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  routeParamsInfoAtom,
  userIdAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { startHomeShowChain } from '../../services/homeShow';
import { APP_STORE_PATHS, DEVICE_PATHS, PROFILE_PATHS, TRACK_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { eventUrls, freshStart, openHome, settle, signIn } from './testing/homeHarness';
import { Home } from '.';

const requests = recordRequests();
/**
 * A function rather than a stored list, so each call reads the record as it stands at that moment.
 */
const paths = () => requests.paths();
/**
 * One entry per recorded call, so the length counts the calls and entry 0 holds the query of the
 * first.
 */
const queriesOf = (path: string) => requests.calls(path).map((call) => call.searchParams);

recordLogPerTest();

beforeEach(freshStart);

describe('Home show load', () => {
  it('a kick from the family resets the stack to the family choice and loads nothing else', async () => {
    signIn();
    setDemoFailure(PROFILE_PATHS.loginInfo, 'kickFamily');
    const harness = openHome();
    await waitFor(() =>
      expect(harness.stack()).toEqual([
        { name: 'FamilyChoose', params: { type: 'init', origin: 'Home' } },
      ]),
    );
    // The stack can reset before a late request goes out; without this pause the check for an
    // absent device list could pass too early.
    await settle();
    // The kick still sends the family logout and the display event; what it holds back is the
    // device list.
    expect(paths()).toContain('/korvex-auth/api/family-member/logout-family');
    expect(paths()).not.toContain(DEVICE_PATHS.childDeviceList);
    expect(eventUrls()).toContain('/event/homePage/display');
  });

  it('a kick from the account signs out, loads again and ends signed out', async () => {
    signIn();
    setDemoFailure(PROFILE_PATHS.loginInfo, 'kickLogin');
    openHome();
    expect(await screen.findByText('立即登录')).toBeOnTheScreen();
    expect(appStore.get(userIdAtom)).toBe(0);
    // One account call comes before the kick and one from the load after the sign-out. A single
    // call would mean no reload, a third would mean it went round again.
    expect(paths().filter((path) => path === PROFILE_PATHS.userInfo)).toHaveLength(2);
    expect(paths()).not.toContain(DEVICE_PATHS.childDeviceList);
    expect(appStore.get(DevicePopoverAtom).devices).toBeNull();
  });

  it('counts a stored sign-in when the account call finds no network, and checks the kick', async () => {
    signIn();
    // A network failure, not an error status. The pattern is anchored only at its end, so it
    // matches the path on whatever host the app calls.
    server.use(http.get(new RegExp(`${PROFILE_PATHS.userInfo}$`), () => HttpResponse.error()));
    openHome();
    await waitFor(() => expect(paths()).toContain(DEVICE_PATHS.childDeviceList));
    expect(paths()).toContain(PROFILE_PATHS.loginInfo);
    expect(screen.queryByText('立即登录')).toBeNull();
  });

  it('stops before the devices when the login state fails, keeping what it held', async () => {
    signIn();
    setDemoFailure(PROFILE_PATHS.loginInfo, 'server-error');
    openHome();
    await waitFor(() => expect(paths()).toContain(PROFILE_PATHS.loginInfo));
    // Seeing the login state call go out does not mean its failure has been handled, so the steps
    // after it get time to show up if they were going to run.
    await settle();
    expect(paths()).not.toContain(DEVICE_PATHS.childDeviceList);
    expect(paths()).not.toContain(DEVICE_PATHS.current);
  });

  it('asks the approval count for the serial that an opened push carried', async () => {
    signIn();
    // a serial of another phone's push, with more requests than the badge shows
    server.use(
      http.get(`*${APP_STORE_PATHS.approveInfo}`, () =>
        HttpResponse.json({ count: 128, iconUrlList: [] }),
      ),
    );
    // Set before Home opens, since the check below reads the very first approval request.
    appStore.set(routeParamsInfoAtom, { id: 'push-1', deviceSn: 'X8A2024000999' });
    openHome();
    await waitFor(() => expect(queriesOf(APP_STORE_PATHS.approveInfo).length).toBeGreaterThan(0));
    expect(queriesOf(APP_STORE_PATHS.approveInfo)[0]?.get('deviceSn')).toBe('X8A2024000999');
    await waitFor(() =>
      expect(screen.getByTestId('function-approve-badge')).toHaveTextContent('99+'),
    );
  });

  it('keeps the approval count when the current model stops being a tablet', async () => {
    signIn();
    openHome();
    expect(await screen.findByTestId('function-approve-badge')).toHaveTextContent('5');
    // Taken once the badge is drawn, so the check compares against however many calls opening made
    // instead of a fixed number.
    const asked = queriesOf(APP_STORE_PATHS.approveInfo).length;
    // The serial changes along with the model, so a count request made for the new device would
    // show up in the recorder.
    act(() =>
      appStore.set(currentStudentDeviceInfoAtom, (current) =>
        current
          ? { ...current, deviceInfo: { ...current.deviceInfo, model: 'P3', sn: 'P3B' } }
          : current,
      ),
    );
    await settle();
    expect(queriesOf(APP_STORE_PATHS.approveInfo)).toHaveLength(asked);
  });
});

describe('a sign-out while Home stands', () => {
  it('looks up no pair for nobody and draws none of the old account', async () => {
    signIn();
    openHome();
    expect(await screen.findByText('小明的学习机 X8')).toBeOnTheScreen();
    await settle();
    // Baseline after everything has settled; any rise after the sign-out would be a lookup made
    // without a user.
    const asked = requests.count(DEVICE_PATHS.current);
    act(() => clearAllLoginState());
    await settle();
    expect(requests.count(DEVICE_PATHS.current)).toBe(asked);
    expect(screen.queryByText('小明的学习机 X8')).toBeNull();
    expect(screen.queryByTestId('function-approve-badge')).toBeNull();
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

describe('the show chain started ahead of Home', () => {
  /** The root starts the chain as it mounts; Home draws once the chain has settled. */
  function StartedAhead(props: TabScreenProps<'Home'>) {
    const client = useAppQueryClient();
    const [started, setStarted] = useState(false);
    useEffect(() => {
      // Only a fulfilled chain flips the flag; after a rejection the wrapper would stay empty and
      // the waiting test would time out.
      void startHomeShowChain(client).then(() => setStarted(true));
    }, [client]);
    // Home is not mounted at all until then, so its own first show cannot overlap the chain.
    return started ? <Home {...props} /> : null;
  }
  const CHAIN = [
    PROFILE_PATHS.userInfo,
    PROFILE_PATHS.loginInfo,
    DEVICE_PATHS.childDeviceList,
    TRACK_PATHS.onlineState,
  ];

  it("Home's first show takes the chain's answers instead of asking again", async () => {
    signIn();
    renderScreen('MainScreen', StartedAhead, { below: [] });
    expect(await screen.findByTestId('home-learning')).toBeOnTheScreen();
    await settle();
    // One call each means the chain asked and Home added none; a path that Home asked again would
    // read 2.
    expect(CHAIN.map((path) => requests.count(path))).toEqual([1, 1, 1, 1]);
    // indexOf gives -1 for a missing path, which would pass here; the counts above have already
    // proved both are present.
    expect(paths().indexOf(PROFILE_PATHS.loginInfo)).toBeLessThan(
      paths().indexOf(DEVICE_PATHS.childDeviceList),
    );
  });

  it('asks nothing on a signed-out start', async () => {
    renderScreen('MainScreen', StartedAhead, { below: [] });
    expect(await screen.findByText('立即登录')).toBeOnTheScreen();
    // One account call is still made while signed out, and the chain goes no further than that.
    expect(requests.count(PROFILE_PATHS.userInfo)).toBe(1);
    expect(paths()).not.toContain(PROFILE_PATHS.loginInfo);
  });

  it("leaves a kick to Home's show, which acts on the answer it found", async () => {
    signIn();
    setDemoFailure(PROFILE_PATHS.loginInfo, 'kickFamily');
    const harness = renderScreen('MainScreen', StartedAhead, { below: [] });
    await waitFor(() =>
      expect(harness.stack()).toEqual([
        { name: 'FamilyChoose', params: { type: 'init', origin: 'Home' } },
      ]),
    );
    // A single call across chain and Home shows that the stack was reset on the answer the chain
    // had already fetched.
    expect(requests.count(PROFILE_PATHS.loginInfo)).toBe(1);
    expect(paths()).not.toContain(DEVICE_PATHS.childDeviceList);
  });
});
