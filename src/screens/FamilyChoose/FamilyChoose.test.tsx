/*
 * Renders the family choice screen over the demo state and drives it through taps, then checks the
 * cards, the recorded requests, the reported events, the navigation stack and the app store. Each
 * test shapes the memberships, the current family and any failure first, because the screen reads
 * them as soon as it opens. The helpers turn test ids and native calls into short values that can
 * be compared as plain lists.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Toast } from '../../components/Toast';
import { canAccessDeviceAtom } from '../../core/analytics';
import { loadingAtom, toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { goBack, navigate } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import {
  appStore,
  currentStudentAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
} from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { demoChanged, demoConfirmFamily, demoState, type DemoFamily } from '../../demo/state';
import { AUTH_PATHS, PROFILE_PATHS } from '../../services/paths';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen, type StackEntry } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { FamilyChoose } from '.';

const MANY_TIP = '你关联了多个家庭，请选择当前要登录的家庭（之后可以在“我的”页面切换家庭）';
const NO_FAMILY_TIP = '你尚未加入家庭！';

const requests = recordRequests();
const countOf = (path: string) => requests.count(path);

/**
 * Reads the reported events from the fake native module: the second argument of a send call is the
 * event's url and the fourth its parameters.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({ url: call.args[1], params: call.args[3] as Record<string, string> }));
const eventsAt = (url: string) => events().filter((event) => event.url === url);

/**
 * Ids come in render order, so comparing the list also checks the sorting: "family-card-3002"
 * becomes "card-3002" and "family-create" becomes "create". The pattern is anchored and asks for
 * digits, which keeps the active frame's own id out. It throws when neither a card nor the create
 * entry is there.
 */
const cardIds = () =>
  screen
    .getAllByTestId(/^family-(card-\d+|create)$/)
    .map((element) => String(element.props.testID).replace('family-', ''));
/**
 * A card counts as active when the frame is found inside it. Returning a list rather than one id
 * lets a test prove that exactly one card, or none, is active.
 */
const activeIds = () =>
  screen
    .queryAllByTestId(/^family-card-\d+$/)
    .filter((card) => within(card).queryByTestId('family-card-active'))
    .map((card) => String(card.props.testID).replace('family-card-', ''));
const confirmButton = () => screen.getByTestId('family-confirm');
/**
 * Either flag counts as a shown overlay, so a false result means that both are down.
 */
const overlayShown = () =>
  appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

/** A third family of the demo parent, joined by invitation. */
function schoolFamily(): DemoFamily {
  return {
    family: { familyId: 3003, familyName: '学校家长群', auth: 2, parentId: 2003, parentNumber: 5 },
    parentIdentity: 2,
    parentIdentityStr: '妈妈',
    current: { studentId: 0, deviceSn: '' },
  };
}

/**
 * The optional id is the parent's member id (2001), not the family id (3001). Left out, the
 * current family stays as the demo state had it.
 */
function shapeWorld(memberships: DemoFamily[], currentMemberId?: number) {
  demoState.memberships = memberships;
  demoChanged();
  if (currentMemberId) demoConfirmFamily(currentMemberId);
}

/**
 * Opens the screen and returns once a card or the create entry is rendered, so a load that is
 * meant to fail can't be opened this way. Switch mode gets MainScreen below it by default, which
 * gives the screen something to go back to; the other modes start with nothing below.
 */
async function openChoice(
  type: 'init' | 'switch' | undefined,
  below: StackEntry[] = type === 'switch' ? [{ name: 'MainScreen' }] : [],
) {
  const harness = renderScreen('FamilyChoose', FamilyChoose, {
    params: type ? { type } : undefined,
    below,
    overlays: <Toast />,
  });
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^family-(card-\d+|create)$/)).not.toEqual([]),
  );
  return harness;
}

withFakeTimersPerTest();

beforeAll(() => {
  appStore.set(canAccessDeviceAtom, true);
});

// The store and the toast are shared by the tests of this module, so login state or a message left
// by one test could otherwise decide the next one.
beforeEach(() => {
  clearAllLoginState();
  toast.hide();
});

describe('the cards', () => {
  it('init mode puts the current family first and active; ties keep the server order', async () => {
    const [home, grandma] = demoState.memberships as [DemoFamily, DemoFamily];
    // The server order is 3003, 3001, 3002 and member 2002 makes 3002 current. Only 3002 moves to
    // the front; the other two keep their places, giving 3002, 3003, 3001.
    shapeWorld([schoolFamily(), home, grandma], grandma.family.parentId);

    await openChoice('init');

    expect(cardIds()).toEqual(['card-3002', 'card-3003', 'card-3001']);
    expect(activeIds()).toEqual(['3002']);
    expect(confirmButton()).toHaveStyle({ opacity: 1 });
    expect(screen.getByText(MANY_TIP)).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();
    await waitFor(() => expect(eventsAt('/event/loginPage/familyDialog')).toHaveLength(1));
  });

  it('without a current family none is active and "确认" asks for a choice without a request', async () => {
    // Opening without a type also covers the fallback to init mode.
    await openChoice(undefined);
    expect(activeIds()).toEqual([]);
    expect(confirmButton()).toHaveStyle({ opacity: 0.5 });

    // The requests of the load are dropped, so the empty list below speaks for the press alone.
    requests.clear();
    fireEvent.press(confirmButton());

    expect(await screen.findByText('请选择家庭')).toBeOnTheScreen();
    expect(requests.calls()).toEqual([]);
  });

  it('a card shows its counts, and "（我的）" only where the parent is admin', async () => {
    await openChoice('init');
    const home = within(screen.getByTestId('family-card-3001'));
    expect(home.getByText('小明的家')).toBeOnTheScreen();
    expect(home.getByText('（我的）')).toBeOnTheScreen();
    expect(home.getByText('3个孩子')).toBeOnTheScreen();
    expect(home.getByText('3台设备')).toBeOnTheScreen();
    expect(home.getByText('2位家长')).toBeOnTheScreen();
    expect(within(screen.getByTestId('family-card-3002')).queryByText('（我的）')).toBeNull();
  });

  it('selecting moves the active card; in switch mode each change is reported once', async () => {
    // Makes 3001 the selected card at the start, so that the first tap on 3002 is a real change
    // and the second is not.
    demoConfirmFamily(2001);
    await openChoice('switch');
    await waitFor(() =>
      expect(eventsAt('/event/familySwitchPage/display')[0]?.params.familyid).toBe('3001'),
    );

    fireEvent.press(screen.getByTestId('family-card-3002'));
    fireEvent.press(screen.getByTestId('family-card-3002'));

    expect(activeIds()).toEqual(['3002']);
    await waitFor(() => expect(eventsAt('/click/familySwitchPage/switch')).toHaveLength(1));
    // Event parameters are texts, hence "3002" here although the family id is a number in the
    // records.
    expect(eventsAt('/click/familySwitchPage/switch')[0]?.params.familyid).toBe('3002');
  });
});

describe('switch mode and the create entry', () => {
  it('with no administered family the create entry follows the cards', async () => {
    const [home, grandma] = demoState.memberships as [DemoFamily, DemoFamily];
    // The other family isn't administered by the parent either, so this one change leaves no admin
    // card and brings up the create entry.
    home.family.auth = 2;
    shapeWorld([home, grandma], home.family.parentId);

    await openChoice('switch');

    expect(cardIds()).toEqual(['card-3001', 'card-3002', 'create']);
    expect(screen.queryByText('（我的）')).toBeNull();
    expect(screen.queryByText(MANY_TIP)).toBeNull();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
  });

  it('with an administered family there is no create entry', async () => {
    demoConfirmFamily(2001);
    await openChoice('switch');
    expect(cardIds()).toEqual(['card-3001', 'card-3002']);
    expect(screen.getByText('（我的）')).toBeOnTheScreen();
  });

  // Both modes offer the create entry for an empty list. They differ in the tip, which belongs to
  // init mode, and in the create event, which is reported in switch mode alone.
  it.each([
    { mode: 'init' as const, tip: true, created: 0 },
    { mode: 'switch' as const, tip: false, created: 1 },
  ])(
    'an empty list in $mode mode: the create entry, no confirm',
    async ({ mode, tip, created }) => {
      shapeWorld([]);
      const choice = await openChoice(mode);

      expect(cardIds()).toEqual(['create']);
      expect(screen.queryByTestId('family-confirm')).toBeNull();
      expect(screen.queryByText(NO_FAMILY_TIP) !== null).toBe(tip);
      // With no family in the list, the screen doesn't ask which one is current.
      expect(countOf(PROFILE_PATHS.currentFamily)).toBe(0);

      fireEvent.press(screen.getByText('创建我的家庭'));
      expect(choice.route()).toEqual({ name: 'RegisterChild', params: { type: 'init' } });
      await waitFor(() => expect(eventsAt('/click/familySwitchPage/create')).toHaveLength(created));
    },
  );
});

describe('loading', () => {
  it('a failed load shows the error view, and "重新加载" loads again', async () => {
    setDemoFailure(PROFILE_PATHS.familyList, 'server-error');
    // Rendered directly, since the opening helper would wait for cards that a failed load doesn't
    // bring.
    renderScreen('FamilyChoose', FamilyChoose, { params: { type: 'init' }, below: [] });

    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(screen.getByText('加载失败，请重试')).toBeOnTheScreen();
    expect(screen.queryByTestId('family-confirm')).toBeNull();
    expect(overlayShown()).toBe(false);

    // The failure has to be lifted before the press, or the retry would fail as well.
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));

    expect(await screen.findByTestId('family-card-3001')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it('reloads on every display; a failed reload keeps the confirm panel', async () => {
    const choice = await openChoice('switch');
    expect(cardIds()).toEqual(['card-3001', 'card-3002']);

    act(() => navigate('RegisterChild', { type: 'init' }));
    // The family is added while another page covers the screen, so only a reload on return can
    // bring up card 3003.
    demoState.memberships.push(schoolFamily());
    demoChanged();
    act(() => goBack());
    await waitFor(() => expect(cardIds()).toEqual(['card-3001', 'card-3002', 'card-3003']));

    setDemoFailure(PROFILE_PATHS.familyList, 'server-error');
    act(() => navigate('RegisterChild', { type: 'init' }));
    act(() => goBack());

    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    // The panel depends on the list still held from the last good load, not on the outcome of the
    // reload.
    expect(confirmButton()).toBeOnTheScreen();
    expect(choice.route()?.name).toBe('FamilyChoose');
    // One request for the opening and one for each of the two returns: a display costs exactly one
    // load.
    expect(countOf(PROFILE_PATHS.familyList)).toBe(3);
  });
});

describe('"确认"', () => {
  it('switch mode confirming the current family switches all the same and goes back', async () => {
    demoConfirmFamily(2001);
    // The setup before each test cleared the login state, so the store is given the current family
    // again. A copy is stored, which keeps later changes to the store from touching the demo
    // state's object.
    appStore.set(familyInfoAtom, { ...demoState.family });
    const choice = await openChoice('switch');

    fireEvent.press(confirmButton());

    await waitFor(() => expect(choice.stack()).toEqual([{ name: 'MainScreen' }]));
    const confirm = requests.last(AUTH_PATHS.confirmFamily)?.url;
    // The request names the membership (2001), while the cards and the selection work with the
    // family id (3001).
    expect(confirm?.searchParams.get('familyMemberId')).toBe('2001');
    // Counted from the opening of the screen, so the load's own read is included.
    expect(countOf(PROFILE_PATHS.currentFamily)).toBe(2);
    expect(appStore.get(familyInfoAtom).familyId).toBe(3001);
    expect(overlayShown()).toBe(false);
  });

  it('init mode leaves MainScreen alone on the stack, with the new family current', async () => {
    // Login lies below the screen, so the stack checked next proves that it was removed and not
    // merely covered.
    const choice = await openChoice('init', [{ name: 'Login' }]);

    fireEvent.press(screen.getByTestId('family-card-3002'));
    fireEvent.press(confirmButton());

    await waitFor(() => expect(choice.stack()).toEqual([{ name: 'MainScreen' }]));
    expect(appStore.get(familyInfoAtom)).toMatchObject({ familyId: 3002, parentId: 2002 });
    expect(appStore.get(studentIdAtom)).toBe(5004);
    expect(appStore.get(deviceSnAtom)).toBe('X8A2024000999');
    expect(appStore.get(currentStudentAtom)?.nickname).toBe('乐乐');
    expect(overlayShown()).toBe(false);
    await waitFor(() =>
      expect(eventsAt('/click/loginPage/familyDialog')[0]?.params.familyid).toBe('3002'),
    );
  });

  it('a double tap switches once', async () => {
    const choice = await openChoice('init');
    fireEvent.press(screen.getByTestId('family-card-3001'));
    // Both presses come without waiting in between, so the second one falls while the first switch
    // is still running.
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());

    await waitFor(() => expect(choice.stack()).toEqual([{ name: 'MainScreen' }]));
    expect(countOf(AUTH_PATHS.confirmFamily)).toBe(1);
  });

  // The two rows fail at different depths: the first reaches the server and is refused there, the
  // second stops before any request. The user must see the same message either way, although
  // different code shows it.
  it.each([
    {
      failure: 'the server refusing',
      shape: () => setDemoFailure(AUTH_PATHS.confirmFamily, 'server-error'),
      confirmRequests: 1,
    },
    {
      failure: 'a membership without a member id',
      shape: () => {
        const [home, grandma] = demoState.memberships as [DemoFamily, DemoFamily];
        // Only the member id is set to 0. The card keeps family id 3002, so it can still be
        // selected and confirmed.
        shapeWorld([home, { ...grandma, family: { ...grandma.family, parentId: 0 } }]);
      },
      confirmRequests: 0,
    },
  ])('fails on $failure: a toast, no navigation, the old family kept', async (row) => {
    // The current family is confirmed before the row shapes its failure, so that this step isn't
    // hit by it.
    demoConfirmFamily(2001);
    appStore.set(familyInfoAtom, { ...demoState.family });
    row.shape();
    const choice = await openChoice('switch');

    fireEvent.press(screen.getByTestId('family-card-3002'));
    fireEvent.press(confirmButton());

    expect(await screen.findByText('加载失败，请重试')).toBeOnTheScreen();
    expect(countOf(AUTH_PATHS.confirmFamily)).toBe(row.confirmRequests);
    expect(choice.route()?.name).toBe('FamilyChoose');
    expect(appStore.get(familyInfoAtom).familyId).toBe(3001);
    await waitFor(() => expect(overlayShown()).toBe(false));
    // A failed switch doesn't load the list again, so the choice stays and the user can simply
    // confirm once more.
    expect(activeIds()).toEqual(['3002']);
  });
});
