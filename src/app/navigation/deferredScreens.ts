/*
 * Maps each deferred route to a getter that requires its screen module and picks the component out
 * of it. Nothing is loaded when the table itself is built, because the `require` sits inside the
 * getter. The module system caches what it has run, so repeated calls give the same component and
 * React does not remount the screen. No Suspense is needed, as `require` returns at once.
 */
import type { DeferredScreens } from './deferredScreenTypes';

// Phones have the whole bundle at hand: a screen's module runs when it is first shown.
export const deferredScreens = {
  // The path appears twice because `require` is untyped: the bundler needs the literal string, and
  // the cast brings back the module's types. Change both together.
  Login: () => (require('../../screens/Login') as typeof import('../../screens/Login')).Login,
  // Taken from its own module below Login's folder, not from what Login exports.
  SmsCode: () =>
    (require('../../screens/Login/SmsCode') as typeof import('../../screens/Login/SmsCode'))
      .SmsCode,
  // Keys are route names and need not match the export: this one gives `WebviewScreen`.
  WebView: () =>
    (require('../../screens/WebView') as typeof import('../../screens/WebView')).WebviewScreen,
  CameraPage: () =>
    (require('../../screens/CameraPage') as typeof import('../../screens/CameraPage')).CameraPage,
  MiniProgram: () =>
    (require('../../screens/MiniProgram') as typeof import('../../screens/MiniProgram'))
      .MiniProgram,
  // The export is `PaymentScreen`, while the route is `Payment`.
  Payment: () =>
    (require('../../screens/Payment') as typeof import('../../screens/Payment')).PaymentScreen,
  FamilyChoose: () =>
    (require('../../screens/FamilyChoose') as typeof import('../../screens/FamilyChoose'))
      .FamilyChoose,
  RegisterChild: () =>
    (require('../../screens/Register') as typeof import('../../screens/Register')).RegisterChild,
  ImageEditor: () =>
    (require('../../screens/ImageEditor') as typeof import('../../screens/ImageEditor'))
      .ImageEditor,
  Scanner: () =>
    (require('../../screens/Scanner') as typeof import('../../screens/Scanner')).Scanner,
  // Route and module differ in name here: `ChildrenManage` opens `ChildrenList`.
  ChildrenManage: () =>
    (require('../../screens/ChildrenList') as typeof import('../../screens/ChildrenList'))
      .ChildrenList,
  AddDeviceUser: () =>
    (require('../../screens/AddDeviceUser') as typeof import('../../screens/AddDeviceUser'))
      .AddDeviceUser,
  // Like SmsCode, a module inside another screen's folder, required by its own path.
  DeviceLogin: () =>
    (
      require('../../screens/AddDeviceUser/DeviceLogin') as typeof import('../../screens/AddDeviceUser/DeviceLogin')
    ).DeviceLogin,
  Message: () =>
    (require('../../screens/Message') as typeof import('../../screens/Message')).Message,
  ChildrenDetail: () =>
    (require('../../screens/ChildrenDetail') as typeof import('../../screens/ChildrenDetail'))
      .ChildrenDetail,
  Logout: () => (require('../../screens/Logout') as typeof import('../../screens/Logout')).Logout,
  PhoneCheck: () =>
    (require('../../screens/PhoneCheck') as typeof import('../../screens/PhoneCheck')).PhoneCheck,
  DeviceManage: () =>
    (require('../../screens/DeviceManage') as typeof import('../../screens/DeviceManage'))
      .DeviceManage,
  DeviceInfo: () =>
    (require('../../screens/DeviceInfo') as typeof import('../../screens/DeviceInfo')).DeviceInfo,
  // The folder carries the route's name but exports `ParentList`.
  ParentManage: () =>
    (require('../../screens/ParentManage') as typeof import('../../screens/ParentManage'))
      .ParentList,
  Setup: () => (require('../../screens/Setup') as typeof import('../../screens/Setup')).Setup,
  PersonInfo: () =>
    (require('../../screens/PersonInfo') as typeof import('../../screens/PersonInfo')).PersonInfo,
  TovarineAiAccountLink: () =>
    (
      require('../../screens/TovarineAiAccountLink') as typeof import('../../screens/TovarineAiAccountLink')
    ).TovarineAiAccountLink,
  ThirdLibraryCollect: () =>
    (
      require('../../screens/ThirdLibraryCollect') as typeof import('../../screens/ThirdLibraryCollect')
    ).ThirdLibraryCollect,
  PersonInfoCollect: () =>
    (require('../../screens/PersonInfoCollect') as typeof import('../../screens/PersonInfoCollect'))
      .PersonInfoCollect,
  Email: () => (require('../../screens/Email') as typeof import('../../screens/Email')).Email,
  // The entry is present in every build, since the type asks for it; the navigator is what drops
  // the Tools route when `ENV` is production.
  Tools: () => (require('../../screens/Tools') as typeof import('../../screens/Tools')).Tools,
  // A route added to `DeferredRoute` must get an entry here and in the web table, or `satisfies`
  // fails the type check.
  PdfViewer: () =>
    (require('../../screens/PdfViewer') as typeof import('../../screens/PdfViewer')).PdfViewer,
} satisfies DeferredScreens;
