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
import { setDevicePopoverActions } from '../components/DevicePopover';
import { LoginDialog } from '../components/LoginDialog';
import { PermissionDialog } from '../components/PermissionDialog';
import { Message } from '../components/PermissionMessage';
import { ResourceLoading } from '../components/ResourceLoading';
import { Toast } from '../components/Toast';
import { UpdateModal } from '../components/UpdateModal';
import { devicePopoverActions } from '../services/devicePopover';
import { aiActivationOperations } from '../services/student-software-mapping';
import { AppProviders } from './AppProviders';
import { useAppStartup } from '../core/navigation';
import { ApplicationNavigator } from './navigation/ApplicationNavigator';
import { onAppStateReport, runMountSteps } from './startup';

// the popover switches the current pair through the device service, which it may not import
setDevicePopoverActions(devicePopoverActions);

setupDateLocale();
void startErrorReporting();
void startNetworkListener();
writeStartupRecords();

function App(initialProps: IOSPushProps) {
  useAppManageVersion();
  useDeviceModelType();
  useAppStartup(onAppStateReport);
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const [updateService] = useState(() => new AppUpdateService());

  useIOSPush(initialProps);
  useEffect(runMountSteps, []);
  useEffect(() => {
    void updateService.startForceUpdateCheck();
    return () => updateService.stop();
  }, [updateService]);
  useEffect(() => {
    void updateUserId(String(userId));
    setReportingUser(userId);
  }, [userId]);

  return (
    <AppProviders>
      <Toast />
      <ResourceLoading />
      <ApplicationNavigator />
      <TovarineAiActivationDialog operations={aiActivationOperations} />
      <Message />
      <LoginDialog />
      <PermissionDialog />
      <UpdateModal />
    </AppProviders>
  );
}

export default wrapRoot(App as (props: Record<string, unknown>) => React.JSX.Element);
