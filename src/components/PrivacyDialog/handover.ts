import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../core/navigation';

/** What the dialog needs of its screen's navigation; a tab screen's object will do. */
export type PrivacyNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'dispatch'>;

/**
 * A stand-in for the page's navigation: the web's first start draws the consent before the app
 * has loaded. A step that needs the app is handed over: the app takes the page (its `Privacy`
 * route with the consent open or not, as `consentOpen` says) and then runs the step with its own
 * navigation.
 */
export interface ConsentHandOver extends PrivacyNavigation {
  handOver(step: (navigation: PrivacyNavigation) => void, options: { consentOpen: boolean }): void;
}

const isHandOver = (navigation: PrivacyNavigation): navigation is ConsentHandOver =>
  typeof (navigation as Partial<ConsentHandOver>).handOver === 'function';

/** Runs `step` with the page's navigation, handing it over first where it is a stand-in. */
export function withPageNavigation(
  navigation: PrivacyNavigation,
  consentOpen: boolean,
  step: (navigation: PrivacyNavigation) => void,
): void {
  if (isHandOver(navigation)) navigation.handOver(step, { consentOpen });
  else step(navigation);
}

// How the app's `Privacy` route takes over a consent begun before it loaded, once.
let takeover: { consentOpen: boolean } | undefined;

/** The stand-in tells the app's `Privacy` route how it takes the page over. */
export function beginTakeover(consentOpen: boolean): void {
  takeover = { consentOpen };
}

/**
 * The `Privacy` route asks this as it is created: whether its consent opens (true unless the
 * stand-in has finished with it) and whether it continues one already shown (then its display
 * was reported already).
 */
export function takeTakeover(): { consentOpen: boolean; continued: boolean } {
  const taken = takeover;
  takeover = undefined;
  return taken
    ? { consentOpen: taken.consentOpen, continued: true }
    : { consentOpen: true, continued: false };
}
