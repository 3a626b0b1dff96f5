/*
 * Feeds addresses to `startState` and checks the navigator state that comes back, one group per
 * kind of session: consent pending, signed out, signed in without a family, and signed in with
 * one. The four sessions below are fixed inputs, and each differs from the one before by one flag,
 * in the order in which the function tests them. An undefined result leaves the start to the
 * navigator.
 */
import { STACK_ROUTE_NAMES } from '../../core/navigation';
import { startState, type StartSession } from './startState';

// the stack after the consent: the tabs first
const ROUTES = STACK_ROUTE_NAMES.filter((name) => name !== 'Privacy');

/**
 * Shortens a state to route names, adding the first nested route after a slash: tabs holding My
 * give `MainScreen/My`, a plain Message gives `Message`. An undefined state stays undefined and so
 * fails against an expected list.
 */
const names = (state: ReturnType<typeof startState>) =>
  state?.routes.map((route) =>
    route.state ? `${route.name}/${route.state.routes[0]?.name}` : route.name,
  );

const fresh: StartSession = { consentPending: true, signedIn: false, hasFamily: false };
const signedOut: StartSession = { consentPending: false, signedIn: false, hasFamily: false };
const newParent: StartSession = { consentPending: false, signedIn: true, hasFamily: false };
const parent: StartSession = { consentPending: false, signedIn: true, hasFamily: true };

describe('an address before the consent', () => {
  it.each(['/', '/Message', '/ChildrenManage', '/Setup', '/DeviceManage', '/My', '/WebView?uri=x'])(
    '%s opens the consent alone',
    (path) => {
      // This group passes the unfiltered names, since the consent is opened only if `Privacy` is
      // among them; with `ROUTES` the result would be undefined.
      expect(startState(path, STACK_ROUTE_NAMES, fresh)).toEqual({
        index: 0,
        routes: [{ name: 'Privacy' }],
      });
    },
  );
});

describe('an address signed out', () => {
  it.each([
    '/Message',
    '/ChildrenManage',
    '/DeviceManage',
    '/DeviceInfo?snCode=X8',
    '/FamilyChoose',
  ])('%s opens the sign-in above the tabs', (path) => {
    // The first registered route lies underneath, so going back leads to the tabs; index 1 puts
    // the sign-in in front.
    expect(startState(path, ROUTES, signedOut)).toEqual({
      index: 1,
      routes: [{ name: 'MainScreen' }, { name: 'Login' }],
    });
  });

  it.each([
    ['/Setup', ['MainScreen', 'Setup']],
    ['/My', ['MainScreen/My']],
    ['/Login', ['MainScreen', 'Login']],
    ['/ThirdLibraryCollect', ['MainScreen', 'ThirdLibraryCollect']],
  ])('%s opens as for anyone', (path, expected) => {
    expect(names(startState(path, ROUTES, signedOut))).toEqual(expected);
  });

  it('leaves the start to the navigator, also for what a link may not open', () => {
    expect(startState('/', ROUTES, signedOut)).toBeUndefined();
    expect(startState('/SmsCode?phone=13800001234', ROUTES, signedOut)).toBeUndefined();
  });
});

describe('an address signed in without a family', () => {
  it('keeps the registration, its parameters read as a link reads them', () => {
    // `onRegisterSuccess` is dropped while the address is parsed, and the parsed route is kept
    // alone, with no tabs below it to go back to.
    expect(
      startState('/RegisterChild?type=login&origin=Login&onRegisterSuccess=x', ROUTES, newParent),
    ).toEqual({
      index: 0,
      routes: [{ name: 'RegisterChild', params: { type: 'login', origin: 'Login' } }],
    });
    expect(startState('/FamilyChoose?type=init&origin=Login', ROUTES, newParent)).toEqual({
      index: 0,
      routes: [{ name: 'FamilyChoose', params: { type: 'init', origin: 'Login' } }],
    });
  });

  it.each(['/', '/Message', '/Login', '/Setup', '/My'])(
    '%s opens the step the sign-in led to',
    (path) => {
      expect(startState(path, ROUTES, { ...newParent, registration: 'RegisterChild' })).toEqual({
        index: 0,
        routes: [{ name: 'RegisterChild', params: { type: 'login', origin: 'Login' } }],
      });
    },
  );

  it('opens the family choice where the step is not known', () => {
    // The session names no `registration`, so the default step applies.
    expect(startState('/Message', ROUTES, newParent)).toEqual({
      index: 0,
      routes: [{ name: 'FamilyChoose', params: { type: 'init', origin: 'Login' } }],
    });
  });
});

describe('an address signed in with a family', () => {
  it.each([
    ['/Message', ['MainScreen', 'Message']],
    ['/ChildrenManage', ['MainScreen', 'ChildrenManage']],
    ['/RegisterChild?type=create', ['MainScreen', 'RegisterChild']],
    ['/My', ['MainScreen/My']],
  ])('%s opens what the link gate lets it open', (path, expected) => {
    expect(names(startState(path, ROUTES, parent))).toEqual(expected);
  });

  it('opens nothing a link may not open', () => {
    expect(startState('/SmsCode?phone=1', ROUTES, parent)).toBeUndefined();
    expect(startState('/Logout?pageType=logout', ROUTES, parent)).toBeUndefined();
  });
});
