import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AGREE_PRIVACY_KEY, USED_APP_KEY } from '../core/analytics/consent';
import { log } from '../core/log';
import storage from '../core/store';
import {
  beginTakeover,
  type ConsentHandOver,
  type PrivacyNavigation,
} from '../components/PrivacyDialog/handover';
import { PrivacyPage } from '../screens/Privacy';
import type { AppRoot } from './webPreviewApp';

// The page's own chunk draws a first start's consent with nothing more than the dialog needs;
// the app (navigation, service calls, query cache, analytics) is a chunk of its own, fetched
// once the consent is drawn and run when the consent hands the page over. A start after consent
// fetches it at once. The file keeps the native twin's extension: the resolver tries `.web.ts`
// then `.ts` before any `.tsx`.

let chunk: Promise<typeof import('./webPreviewApp')> | undefined;
const loadChunk = () => (chunk ??= import('./webPreviewApp'));

/** The navigator opens the privacy page at every start until the user has agreed on it. */
function consentPending(): boolean {
  return !(storage.getBoolean(USED_APP_KEY) && storage.getBoolean(AGREE_PRIVACY_KEY));
}

function useAppRoot(wanted: boolean): AppRoot | undefined {
  const [root, setRoot] = useState<AppRoot>();
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    loadChunk()
      .then((module) => {
        if (live) setRoot(module.appRoot());
      })
      .catch((error: unknown) => log.error('App chunk failed to load', { error }));
    return () => {
      live = false;
    };
  }, [wanted]);
  return root;
}

function AfterConsent() {
  const root = useAppRoot(true);
  return root ? createElement(root.App) : null;
}

/** Runs `run` once the page is idle: the consent's frames are drawn. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** The stand-in navigation of the first start's consent: every step it is asked for needs the app. */
function standIn(
  takeOver: (step: (page: PrivacyNavigation) => void, consentOpen: boolean) => void,
) {
  const navigation: ConsentHandOver = {
    navigate: ((...args: Parameters<PrivacyNavigation['navigate']>) =>
      takeOver((page) => page.navigate(...args), true)) as PrivacyNavigation['navigate'],
    dispatch: (action) => takeOver((page) => page.dispatch(action), true),
    handOver: (step, { consentOpen }) => takeOver(step, consentOpen),
  };
  return navigation;
}

function FirstStart() {
  const [handing, setHanding] = useState<{
    step: (page: PrivacyNavigation) => void;
    consentOpen: boolean;
  }>();
  const [navigation] = useState(() =>
    // the first step asked for decides how the app takes the page over; the rest wait for it
    standIn((step, consentOpen) => setHanding((now) => now ?? { step, consentOpen })),
  );
  const root = useAppRoot(handing !== undefined);

  // fetched, not run, once the consent is on the screen
  useEffect(() => whenIdle(() => void loadChunk().catch(() => undefined)), []);

  const [taken, setTaken] = useState(false);
  useEffect(() => {
    if (!root || !handing) return;
    beginTakeover(handing.consentOpen);
    const { navigationRef } = root;
    // once the container has also set up the browser's history (its effects run after 'ready'),
    // so that the step's move is a history entry of its own
    const run = () =>
      setTimeout(() => handing.step(navigationRef as unknown as PrivacyNavigation), 0);
    if (navigationRef.isReady()) run();
    else {
      const stop = navigationRef.addListener('ready', () => {
        stop();
        run();
      });
    }
    setTaken(true);
  }, [root, handing]);

  if (root && taken) return createElement(root.App);
  return createElement(
    View,
    { style: styles.fill },
    createElement(PrivacyPage, { navigation, inPlace: true }),
  );
}

export function startApp(): void {
  if (consentPending()) {
    registerRootComponent(FirstStart);
    return;
  }
  void loadChunk().catch(() => undefined);
  registerRootComponent(AfterConsent as ComponentType);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
