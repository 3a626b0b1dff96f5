import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useState } from 'react';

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

/** The switches the root reads once per mount. */
function SwitchReads() {
  useAppManageVersion();
  useDeviceModelType();
  return null;
}

/** Settles once the start's first calls have ended; started as the root mounts. */
function useFirstCalls(): { ended: Promise<void>; done: boolean } {
  const [first] = useState(() => {
    let start: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (start = resolve));
    return { start, ended: started.then(sendHomeShowChainFirst) };
  });
  const [done, setDone] = useState(false);
  // a layout effect: before the screens' own effects send their calls
  useLayoutEffect(() => first.start(), [first]);
  useEffect(() => {
    let live = true;
    void first.ended.then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [first]);
  return { ended: first.ended, done };
}

function App(initialProps: IOSPushProps) {
  const firstCalls = useFirstCalls();
  useAppStartup(onAppStateReport);
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const [updateService] = useState(() => new AppUpdateService());

  useIOSPush(initialProps);
  useEffect(() => runMountSteps(firstCalls.ended), [firstCalls.ended]);
  useEffect(() => () => updateService.stop(), [updateService]);
  useEffect(() => {
    if (firstCalls.done) void updateService.startForceUpdateCheck();
  }, [firstCalls.done, updateService]);
  useEffect(() => {
    void updateUserId(String(userId));
    setReportingUser(userId);
  }, [userId]);

  return (
    <AppProviders>
      <Toast />
      <ResourceLoading />
      {firstCalls.done && <SwitchReads />}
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
