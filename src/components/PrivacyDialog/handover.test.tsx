import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeScreenVesk, LoginScreenVesk } from '../../core/analytics';
import { PrivacyUrl } from '../../core/constants';
import storage, { appStore, userIdAtom } from '../../core/store';
import PrivacyDialog from './PrivacyDialog';
import {
  beginTakeover,
  takeTakeover,
  type ConsentHandOver,
  type PrivacyNavigation,
} from './handover';

// The web's first start draws the consent with a stand-in navigation; the steps that need the
// app are handed over to it, and the app's own page then runs them.
function standIn() {
  const page = { navigate: jest.fn(), dispatch: jest.fn() };
  const handed: { step: (navigation: PrivacyNavigation) => void; consentOpen: boolean }[] = [];
  // Has its own navigate and dispatch mocks, apart from those of page, so a call made on the wrong
  // navigation shows up.
  const navigation: ConsentHandOver = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    handOver: (step, { consentOpen }) => handed.push({ step, consentOpen }),
  };
  return { navigation, handed, runHanded: () => handed.forEach(({ step }) => step(page)), page };
}

/**
 * With showTeenagerPrivacy on, "同意" leads to the age question, whose answer takes the path that is
 * handed over.
 */
function renderConsent(navigation: PrivacyNavigation) {
  render(
    <PortalProvider>
      <PrivacyDialog show navigation={navigation} showTeenagerPrivacy onClose={() => undefined} />
    </PortalProvider>,
  );
}

beforeEach(() => {
  storage.clearAll();
  // The final step goes to 'Login' for user id 0 and to 'MainScreen' for any other, so this fixes
  // the target expected below.
  appStore.set(userIdAtom, 0);
  jest.spyOn(HomeScreenVesk, 'clickPersonalDialogAgree').mockResolvedValue(undefined);
  jest.spyOn(HomeScreenVesk, 'eventTeenagerDialog').mockResolvedValue(undefined);
  jest.spyOn(HomeScreenVesk, 'clickTeenagerDialogSuffice').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the consent on a stand-in navigation', () => {
  it('hands an agreement link over with the consent open, and the app opens it', () => {
    jest.spyOn(LoginScreenVesk, 'clickAgree').mockResolvedValue(undefined);
    const { navigation, handed, runHanded, page } = standIn();
    renderConsent(navigation);
    fireEvent.press(screen.getByText('《隐私政策》'));
    // Following a link is no answer yet, so the app is told to keep the consent open.
    expect(handed.map(({ consentOpen }) => consentOpen)).toEqual([true]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The link's event is sent inside the handed step, so it waits along with the navigation.
    expect(LoginScreenVesk.clickAgree).not.toHaveBeenCalled();

    runHanded();
    expect(LoginScreenVesk.clickAgree).toHaveBeenCalledTimes(1);
    expect(page.navigate).toHaveBeenCalledWith('WebView', {
      uri: PrivacyUrl.PrivacyService,
      injectedJavaScriptObject: [],
    });
  });

  it('stores the consent only once the app has taken the page over, then moves on', () => {
    const { navigation, handed, runHanded, page } = standIn();
    renderConsent(navigation);
    fireEvent.press(screen.getByText('同意'));
    fireEvent.press(screen.getByText('已满14周岁'));
    // Two presses but one entry: "同意" only moves on to the age question, and the age answer hands
    // over the rest, with the consent no longer open.
    expect(handed.map(({ consentOpen }) => consentOpen)).toEqual([false]);
    // undefined means neither consent nor refusal has been stored while the step waits.
    expect(storage.getBoolean('agreePrivacy')).toBeUndefined();

    runHanded();
    expect(storage.getBoolean('agreePrivacy')).toBe(true);
    expect(page.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'Login' }),
      }),
    );
  });
});

describe('takeover', () => {
  it.each([
    {
      case: 'nothing begun: the page opens its consent',
      begun: undefined,
      taken: { consentOpen: true, continued: false },
    },
    { case: 'a consent going on', begun: true, taken: { consentOpen: true, continued: true } },
    { case: 'a consent done', begun: false, taken: { consentOpen: false, continued: true } },
  ])('$case', ({ begun, taken }) => {
    // The first row skips this call to check the defaults. Otherwise the argument comes back as
    // consentOpen, and continued is true: begun false gives { consentOpen: false, continued: true
    // }.
    if (begun !== undefined) beginTakeover(begun);
    expect(takeTakeover()).toEqual(taken);
    // taken once
    expect(takeTakeover()).toEqual({ consentOpen: true, continued: false });
  });
});
