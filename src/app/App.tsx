/*
 * Runs the one-time start work as the module loads, then draws the root: providers, navigator and
 * app-wide dialogs. The promise from sendHomeShowChainFirst links the two stages: module code
 * starts it, runMountSteps receives it, and its end lets the switch reads and the forced-update
 * check begin.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { updateUserId } from '../core/analytics';
import { writeStartupRecords } from '../core/clog/startupRecords';
import { setupDateLocale } from '../core/dates';
import { setReportingUser, startErrorReporting, wrapRoot } from '../core/errorReporting';
import { useIOSPush, type IOSPushProps } from '../core/push';
import { startNetworkListener } from '../core/request';
import { useAppManageVersion, useDeviceModelType } from '../core/switch';
import { appStore, userIdAtom } from '../core/store';
import { AppUpdateService } from '../core/update';
import { TovarineAiActivationDialog } from '../components/AiActivation';
import { LoginDialog } from '../components/LoginDialog';
import { PermissionDialog } from '../components/PermissionDialog';
import { Message } from '../components/PermissionMessage';
import { ResourceLoading } from '../components/ResourceLoading';
import { Toast } from '../components/Toast';
import { UpdateModal } from '../components/UpdateModal';
import { AppProviders } from './AppProviders';
import { useAppStartup } from '../core/navigation';
import { ApplicationNavigator } from './navigation/ApplicationNavigator';
import { onAppStateReport, runMountSteps, sendHomeShowChainFirst } from './startup';

setupDateLocale();
void startErrorReporting();
void startNetworkListener();
writeStartupRecords();
// before anything of the root is drawn: on a signed-in start, Home's show chain goes first
const firstCallsEnded = sendHomeShowChainFirst();

/** The switches the root reads once per mount. */
function SwitchReads() {
  // Hooks cannot be called conditionally, so these sit in a component that App mounts only after
  // the first calls.
  useAppManageVersion();
  useDeviceModelType();
  return null;
}

/** True once the start's first calls have ended. */
function useFirstCallsDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    // The promise can settle after an unmount; the flag then keeps setDone from being called.
    let live = true;
    void firstCallsEnded.then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, []);
  return done;
}

function App(initialProps: IOSPushProps) {
  const firstCallsDone = useFirstCallsDone();
  useAppStartup(onAppStateReport);
  // App renders the atom provider itself and so sits outside it; without the explicit store this
  // would read jotai's default one.
  const userId = useAtomValue(userIdAtom, { store: appStore });
  // The lazy initialiser builds one service per mount, so the cleanup stops the same instance that
  // started the check.
  const [updateService] = useState(() => new AppUpdateService());

  useIOSPush(initialProps);
  useEffect(() => runMountSteps(firstCallsEnded), []);
  useEffect(() => () => updateService.stop(), [updateService]);
  // Does nothing on the first run, while firstCallsDone is false; the rerun after it turns true
  // starts the check.
  useEffect(() => {
    if (firstCallsDone) void updateService.startForceUpdateCheck();
  }, [firstCallsDone, updateService]);
  // Runs at mount and again when the user id changes, so analytics and error reports follow the
  // current user.
  useEffect(() => {
    void updateUserId(String(userId));
    setReportingUser(userId);
  }, [userId]);

  return (
    <AppProviders>
      <Toast />
      <ResourceLoading />
      {firstCallsDone && <SwitchReads />}
      <ApplicationNavigator />
      <TovarineAiActivationDialog />
      <Message />
      <LoginDialog />
      <PermissionDialog />
      <UpdateModal />
    </AppProviders>
  );
}

export default wrapRoot(App as (props: Record<string, unknown>) => React.JSX.Element);
