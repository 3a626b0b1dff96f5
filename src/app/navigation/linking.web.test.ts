/*
 * Checks both directions of the web linking: the address given for a navigation state, and the
 * state opened for an address. The outcome depends on the consent flags in storage, the user and
 * family atoms and the registration step kept in tab storage, so each test sets those first.
 * `addressOf` is also called for its side effect, as it records or forgets that step.
 */
import { storage, appStore, familyInfoAtom, userIdAtom } from '../../core/store';
import { addressOf, appLinking } from './linking.web';

// the browser's tab storage, which the phone's test environment lacks
const tabItems = new Map<string, string>();
// Defining it after the imports is early enough, because the linking module reads `sessionStorage`
// when called, not when loaded.
Object.defineProperty(globalThis, 'sessionStorage', {
  configurable: true,
  value: {
    // Web Storage answers null for a missing key, where a Map gives undefined.
    getItem: (key: string) => tabItems.get(key) ?? null,
    setItem: (key: string, value: string) => void tabItems.set(key, value),
    removeItem: (key: string) => void tabItems.delete(key),
    clear: () => tabItems.clear(),
  },
});

/**
 * Privacy is left out, as it is from the navigator's list once consent is given.
 */
const linking = appLinking([
  'MainScreen',
  'Login',
  'SmsCode',
  'RegisterChild',
  'FamilyChoose',
  'Message',
]);
const stateFor = (path: string) => linking?.getStateFromPath?.(path, undefined);

function consentGiven() {
  storage.set('UsedApp', true);
  storage.set('agreePrivacy', true);
}

beforeEach(() => {
  storage.clearAll();
  sessionStorage.clear();
  // A user id of 0 means signed out, and a family without an id means none is chosen.
  appStore.set(userIdAtom, 0);
  appStore.set(familyInfoAtom, {});
});

describe('the addresses of the consent, the sign-in and the registration', () => {
  it.each([
    [{ name: 'Privacy' }, '/Privacy'],
    [{ name: 'Login' }, '/Login'],
    [{ name: 'SmsCode', params: { phone: '13800001234' } }, '/SmsCode'],
    [
      { name: 'RegisterChild', params: { type: 'login', origin: 'Login' } },
      '/RegisterChild?type=login&origin=Login',
    ],
    [
      { name: 'FamilyChoose', params: { type: 'init', origin: 'Login' } },
      '/FamilyChoose?type=init&origin=Login',
    ],
  ])('%j alone is at %s', (route, path) => {
    // A lone entry of these routes is addressed as if MainScreen lay below it, which keeps it
    // apart from "/".
    expect(addressOf({ index: 0, routes: [route] } as never)).toBe(path);
  });

  it('leaves the start at "/"', () => {
    expect(addressOf({ index: 0, routes: [{ name: 'MainScreen' }] } as never)).toBe('/');
  });
});

describe('the start of an address', () => {
  it('opens the consent first', () => {
    // Storage was just cleared, so consent is pending and the requested page is not opened.
    const firstStart = appLinking(['Privacy', 'MainScreen', 'Login', 'Message']);
    expect(
      firstStart?.getStateFromPath?.('/Message', undefined)?.routes.map((route) => route.name),
    ).toEqual(['Privacy']);
  });

  it('opens the sign-in for a screen of a signed-in parent', () => {
    consentGiven();
    expect(stateFor('/Message')?.routes.map((route) => route.name)).toEqual([
      'MainScreen',
      'Login',
    ]);
  });

  it('returns a new parent to the step of the registration the tab was on', () => {
    consentGiven();
    appStore.set(userIdAtom, 20001);
    // Stores the step as a side effect; the returned address is not needed.
    addressOf({
      index: 0,
      routes: [{ name: 'RegisterChild', params: { type: 'login' } }],
    } as never);
    // Tab storage holds just the route name, so these params are supplied anew, `origin` among
    // them.
    expect(stateFor('/')?.routes).toEqual([
      { name: 'RegisterChild', params: { type: 'login', origin: 'Login' } },
    ]);
    // once a family is current the step is forgotten
    appStore.set(familyInfoAtom, { familyId: 3001 });
    // With a family set, this call removes the stored step. The family is then cleared again so
    // that the next start would use the step if it were still there.
    addressOf({ index: 0, routes: [{ name: 'MainScreen' }] } as never);
    appStore.set(familyInfoAtom, {});
    expect(stateFor('/')?.routes.map((route) => route.name)).toEqual(['FamilyChoose']);
  });

  it('opens the screen for a parent with a family', () => {
    consentGiven();
    appStore.set(userIdAtom, 10001);
    appStore.set(familyInfoAtom, { familyId: 3001 });
    // The tabs lie below the requested screen, so there is somewhere to step back to.
    expect(stateFor('/Message')?.routes.map((route) => route.name)).toEqual([
      'MainScreen',
      'Message',
    ]);
  });
});
