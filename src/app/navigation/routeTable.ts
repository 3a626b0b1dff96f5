/*
 * Maps stack route and tab names to functions that return screen components. An entry requires its
 * module when it is called, not when the table is built, so importing the table runs no screen
 * code; later calls get the cached module and so the same component. Two mapped types tie a name
 * to a component that takes that route's own props, and `satisfies` checks the tables against them
 * while their literal keys stay known. The lookups in screens.ts read both tables and return the
 * getter uncalled, using the last export here for a stack route that has no entry.
 */
import type { ComponentType } from 'react';

import type {
  ScreenProps,
  StackRouteName,
  TabRouteName,
  TabScreenProps,
} from '../../core/navigation';

/**
 * Optional keys let a stack route go without an entry; read through this type, such a name gives
 * undefined, which `stackScreen` turns into the placeholder. The `?` is also what lets TypeScript
 * accept deleting an entry, as screens.test.tsx does.
 */
export type RouteScreens = { [K in StackRouteName]?: () => ComponentType<ScreenProps<K>> };
/**
 * No `?` here: a tab added to `TabRouteName` without an entry fails the type check, and
 * `tabScreen` relies on that, as it has no fallback.
 */
export type TabScreens = { [K in TabRouteName]: () => ComponentType<TabScreenProps<K>> };

// The screens of the routes and tabs, each module run when its screen is first drawn; the
// consent and the tabs' holder are the navigator's own, and a route with no screen here shows the
// placeholder. On the web all of them come with the app's chunk, fetched after the consent is
// drawn (src/app/webPreview.web.ts).

export const routeScreens = {
  // The path stands twice in an entry. The `require` argument is what runs, and it must stay a
  // literal for the bundler to find the module; the `typeof import` gives the untyped result its
  // type and is erased. Change both together: if they differ, the compiler checks one module while
  // the app loads another.
  Login: () => (require('../../screens/Login') as typeof import('../../screens/Login')).Login,
  SmsCode: () =>
    (require('../../screens/Login/SmsCode') as typeof import('../../screens/Login/SmsCode'))
      .SmsCode,
  // Key and export differ: navigation uses the key, the module exports `WebviewScreen`.
  // screens.test.tsx mocks this module path to record when it runs, so a moved module needs its
  // mock moved too.
  WebView: () =>
    (require('../../screens/WebView') as typeof import('../../screens/WebView')).WebviewScreen,
  ImageEditor: () =>
    (require('../../screens/ImageEditor') as typeof import('../../screens/ImageEditor'))
      .ImageEditor,
  Scanner: () =>
    (require('../../screens/Scanner') as typeof import('../../screens/Scanner')).Scanner,
  Setup: () => (require('../../screens/Setup') as typeof import('../../screens/Setup')).Setup,
  Logout: () => (require('../../screens/Logout') as typeof import('../../screens/Logout')).Logout,
  FamilyChoose: () =>
    (require('../../screens/FamilyChoose') as typeof import('../../screens/FamilyChoose'))
      .FamilyChoose,
  // This route and `FamilyChoose` are the two steps a signed-in parent without a family is held
  // to; startState.ts opens them by these keys.
  RegisterChild: () =>
    (require('../../screens/Register') as typeof import('../../screens/Register')).RegisterChild,
  // The key is the route's name and `ParentList` the component's, so renaming the component
  // changes the end of this entry and not the calls to `navigate`.
  ParentManage: () =>
    (require('../../screens/ParentManage') as typeof import('../../screens/ParentManage'))
      .ParentList,
  ChildrenManage: () =>
    (require('../../screens/ChildrenList') as typeof import('../../screens/ChildrenList'))
      .ChildrenList,
  ChildrenDetail: () =>
    (require('../../screens/ChildrenDetail') as typeof import('../../screens/ChildrenDetail'))
      .ChildrenDetail,
  PersonInfo: () =>
    (require('../../screens/PersonInfo') as typeof import('../../screens/PersonInfo')).PersonInfo,
  CameraPage: () =>
    (require('../../screens/CameraPage') as typeof import('../../screens/CameraPage')).CameraPage,
  DeviceManage: () =>
    (require('../../screens/DeviceManage') as typeof import('../../screens/DeviceManage'))
      .DeviceManage,
  DeviceInfo: () =>
    (require('../../screens/DeviceInfo') as typeof import('../../screens/DeviceInfo')).DeviceInfo,
  AddDeviceUser: () =>
    (require('../../screens/AddDeviceUser') as typeof import('../../screens/AddDeviceUser'))
      .AddDeviceUser,
  DeviceLogin: () =>
    (
      require('../../screens/AddDeviceUser/DeviceLogin') as typeof import('../../screens/AddDeviceUser/DeviceLogin')
    ).DeviceLogin,
  // Goes through a neighbouring module instead of the screen's folder. That module exports a
  // component that draws nothing when `EXPO_PUBLIC_ENV` is 'production' and requires the real
  // tools otherwise; a direct `require` of the screen here would bring its code back into
  // production bundles.
  Tools: () => (require('./toolsScreen') as typeof import('./toolsScreen')).Tools,
  PhoneCheck: () =>
    (require('../../screens/PhoneCheck') as typeof import('../../screens/PhoneCheck')).PhoneCheck,
  MiniProgram: () =>
    (require('../../screens/MiniProgram') as typeof import('../../screens/MiniProgram'))
      .MiniProgram,
  Message: () =>
    (require('../../screens/Message') as typeof import('../../screens/Message')).Message,
  PdfViewer: () =>
    (require('../../screens/PdfViewer') as typeof import('../../screens/PdfViewer')).PdfViewer,
  Email: () => (require('../../screens/Email') as typeof import('../../screens/Email')).Email,
  Payment: () =>
    (require('../../screens/Payment') as typeof import('../../screens/Payment')).PaymentScreen,
  ThirdLibraryCollect: () =>
    (
      require('../../screens/ThirdLibraryCollect') as typeof import('../../screens/ThirdLibraryCollect')
    ).ThirdLibraryCollect,
  PersonInfoCollect: () =>
    (require('../../screens/PersonInfoCollect') as typeof import('../../screens/PersonInfoCollect'))
      .PersonInfoCollect,
  HomeWorkAssign: () =>
    (require('../../screens/HomeWorkAssign') as typeof import('../../screens/HomeWorkAssign'))
      .HomeWorkAssign,
  HomeWorkLoading: () =>
    (require('../../screens/HomeWorkLoading') as typeof import('../../screens/HomeWorkLoading'))
      .HomeWorkLoading,
  TovarineAiAccountLink: () =>
    (
      require('../../screens/TovarineAiAccountLink') as typeof import('../../screens/TovarineAiAccountLink')
    ).TovarineAiAccountLink,
  // Key and export write `Homework`, the folder `HomeWork`. The path has to match the folder's
  // case, since a case-sensitive file system would not resolve the other spelling.
  HomeworkEdit: () =>
    (require('../../screens/HomeWorkEdit') as typeof import('../../screens/HomeWorkEdit'))
      .HomeworkEdit,
  SchoolHomeworkEdit: () =>
    (
      require('../../screens/SchoolHomeworkEdit') as typeof import('../../screens/SchoolHomeworkEdit')
    ).SchoolHomeworkEdit,
  HomeworkHistory: () =>
    (require('../../screens/HomeWork') as typeof import('../../screens/HomeWork')).HomeworkHistory,
  HomeworkSuccess: () =>
    (
      require('../../screens/HomeWorkEdit/Success') as typeof import('../../screens/HomeWorkEdit/Success')
    ).HomeworkSuccess,
  HomeWorkDetail: () =>
    (require('../../screens/HomeWorkDetail') as typeof import('../../screens/HomeWorkDetail'))
      .HomeWorkDetail,
  ParentControl: () =>
    (require('../../screens/ParentControl') as typeof import('../../screens/ParentControl'))
      .ParentControl,
  SingleUseDuration: () =>
    (
      require('../../screens/UseControl/SingleUseDuration') as typeof import('../../screens/UseControl/SingleUseDuration')
    ).SingleUseDuration,
  FunctionControl: () =>
    (
      require('../../screens/UseControl/FunctionControl') as typeof import('../../screens/UseControl/FunctionControl')
    ).FunctionControl,
  AntiCheatControl: () =>
    (
      require('../../screens/UseControl/AntiCheatControl') as typeof import('../../screens/UseControl/AntiCheatControl')
    ).AntiCheatControl,
  UseControl: () =>
    (require('../../screens/UseControl') as typeof import('../../screens/UseControl')).UseControl,
  TimeDuration: () =>
    (
      require('../../screens/UseControl/TimeDuration') as typeof import('../../screens/UseControl/TimeDuration')
    ).TimeDuration,
  // The name stands twice in the path because the screen is a file inside the folder; the plain
  // folder path would ask for an index module instead.
  AppManage: () =>
    (
      require('../../screens/AppManage/AppManage') as typeof import('../../screens/AppManage/AppManage')
    ).AppManage,
  AppInstallPrivacy: () =>
    (
      require('../../screens/AppManage/AppInstallPrivacy') as typeof import('../../screens/AppManage/AppInstallPrivacy')
    ).AppInstallPrivacy,
  UnInstallManage: () =>
    (
      require('../../screens/AppManage/UnInstallManage') as typeof import('../../screens/AppManage/UnInstallManage')
    ).UnInstallManage,
  AppControl: () =>
    (
      require('../../screens/AppManage/AppControl') as typeof import('../../screens/AppManage/AppControl')
    ).AppControl,
  UseManage: () =>
    (
      require('../../screens/AppManage/UseManage') as typeof import('../../screens/AppManage/UseManage')
    ).UseManage,
  TimeInterval: () =>
    (
      require('../../screens/UseControl/TimeInterval') as typeof import('../../screens/UseControl/TimeInterval')
    ).TimeInterval,
  TimeIntervalSetting: () =>
    (
      require('../../screens/UseControl/TimeIntervalSetting') as typeof import('../../screens/UseControl/TimeIntervalSetting')
    ).TimeIntervalSetting,
  UseTrack: () =>
    (
      require('../../screens/UseTrack/UseTrackScreen') as typeof import('../../screens/UseTrack/UseTrackScreen')
    ).UseTrack,
  UserTrackTimeRules: () =>
    (
      require('../../screens/UserTrackTimeRules') as typeof import('../../screens/UserTrackTimeRules')
    ).UserTrackTimeRules,
  LockScreenPassword: () =>
    (
      require('../../screens/LockScreenPassword') as typeof import('../../screens/LockScreenPassword')
    ).LockScreenPassword,
  SitPosture: () =>
    (require('../../screens/SitPosture') as typeof import('../../screens/SitPosture')).SitPosture,
  PrintRecord: () =>
    (
      require('../../screens/UseControl/PrintRecord') as typeof import('../../screens/UseControl/PrintRecord')
    ).PrintRecord,
  DailyReportPreSchool: () =>
    (
      require('../../screens/Report/DailyReportPreSchool') as typeof import('../../screens/Report/DailyReportPreSchool')
    ).DailyReportPreSchool,
  Praise: () =>
    (require('../../screens/Report/Praise') as typeof import('../../screens/Report/Praise')).Praise,
  Report: () => (require('../../screens/Report') as typeof import('../../screens/Report')).Report,
  VideoLesson: () =>
    (require('../../screens/VideoLesson') as typeof import('../../screens/VideoLesson'))
      .VideoLesson,
  AiPractice: () =>
    (require('../../screens/AiPractice') as typeof import('../../screens/AiPractice')).AiPractice,
  CalculatePractice: () =>
    (require('../../screens/CalculatePractice') as typeof import('../../screens/CalculatePractice'))
      .CalculatePractice,
  EduAidBook: () =>
    (require('../../screens/EduAidBook') as typeof import('../../screens/EduAidBook')).EduAidBook,
  PointRead: () =>
    (require('../../screens/PointRead') as typeof import('../../screens/PointRead')).PointRead,
  EnglishDictation: () =>
    (require('../../screens/EnglishDictation') as typeof import('../../screens/EnglishDictation'))
      .EnglishDictation,
  AddEnglishWord: () =>
    (require('../../screens/AddEnglishWord') as typeof import('../../screens/AddEnglishWord'))
      .AddEnglishWord,
  WordDictation: () =>
    (require('../../screens/WordDictation') as typeof import('../../screens/WordDictation'))
      .WordDictation,
  CustomWord: () =>
    (require('../../screens/CustomWord') as typeof import('../../screens/CustomWord')).CustomWord,
  KnowledgeMap: () =>
    (require('../../screens/KnowledgeMap') as typeof import('../../screens/KnowledgeMap'))
      .KnowledgeMap,
  // The export is `DailyReportDetail`. The pre-school report has its own entry and file, so
  // pointing this route elsewhere leaves that one as it is.
  DailyReport: () =>
    (
      require('../../screens/Report/DailyReport') as typeof import('../../screens/Report/DailyReport')
    ).DailyReportDetail,
  // screens.test.tsx deletes this entry for one test to reach the placeholder, then puts it back;
  // a renamed key has to be renamed there as well.
  CallRecords: () =>
    (require('../../screens/TRTC/CallRecords') as typeof import('../../screens/TRTC/CallRecords'))
      .CallRecords,
  RemoteStudy: () =>
    (require('../../screens/TRTC/RemoteStudy') as typeof import('../../screens/TRTC/RemoteStudy'))
      .RemoteStudy,
  IncomingCall: () =>
    (require('../../screens/TRTC/IncomingCall') as typeof import('../../screens/TRTC/IncomingCall'))
      .IncomingCall,
  VideoCall: () =>
    (require('../../screens/TRTC/VideoCall') as typeof import('../../screens/TRTC/VideoCall'))
      .VideoCall,
} satisfies RouteScreens;

/**
 * Tabs have a table of their own, as they are drawn inside the tabs' holder and take
 * `TabScreenProps`. The address `/My` reaches this table as a nested state: `MainScreen` holding
 * `My`.
 */
export const tabScreens = {
  Home: () => (require('../../screens/Home') as typeof import('../../screens/Home')).Home,
  My: () => (require('../../screens/My') as typeof import('../../screens/My')).My,
} satisfies TabScreens;

/**
 * One shared function, not one built per lookup, because screens.test.tsx compares it with `toBe`.
 * It has the shape of a table entry, so `stackScreen` can return it for any route; `Placeholder`
 * therefore has to accept the props of whichever route lacks a screen.
 */
export const placeholderScreen = () =>
  (require('../../screens/Placeholder') as typeof import('../../screens/Placeholder')).Placeholder;
