import type { ComponentType } from 'react';

import type { ScreenProps, StackRouteName } from '../../core/navigation';

/** Routes that no start shows first: the web build fetches them as chunks of their own. */
export type DeferredRoute = Extract<
  StackRouteName,
  | 'Login'
  | 'SmsCode'
  | 'WebView'
  | 'CameraPage'
  | 'MiniProgram'
  | 'Payment'
  | 'FamilyChoose'
  | 'RegisterChild'
  | 'ImageEditor'
  | 'Scanner'
  | 'ChildrenManage'
  | 'AddDeviceUser'
  | 'DeviceLogin'
  | 'Message'
  | 'ChildrenDetail'
  | 'Logout'
  | 'PhoneCheck'
  | 'DeviceManage'
  | 'DeviceInfo'
  | 'ParentManage'
  | 'Setup'
  | 'PersonInfo'
  | 'TovarineAiAccountLink'
  | 'ThirdLibraryCollect'
  | 'PersonInfoCollect'
  | 'Email'
  | 'Tools'
  | 'PdfViewer'
>;

/** What both platforms' loaders give the route table: a screen, evaluated on first use. */
export type DeferredScreens = { [K in DeferredRoute]: () => ComponentType<ScreenProps<K>> };
