import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CameraPageParams } from '../camera';
import type { HomeworkFunctionType, SubjectType } from '../enums';
import type { SnDeviceInfo, UnbindChildEntry } from '../records';

/** Openers of server content and pushes tag the screen they open with where the user came from. */
export interface LinkOrigin {
  page_origin?: string;
}

/** A route without parameters of its own. */
type NoParams = LinkOrigin | undefined;

export type CallMediaType = 'AUDIO' | 'VIDEO';

/** `ControlRange`: the whole device, one app, one function. */
export type ControlRangeValue = 0 | 2 | 3;

// Param lists are type aliases: React Navigation needs them to be records of route names.
export type MainTabParamList = {
  Home: NoParams;
  My: NoParams;
};

export interface WebViewRouteParams extends LinkOrigin {
  uri: string;
  injectedJavaScriptObject?: object;
  useHeader?: boolean;
  useStatusBar?: boolean;
  studentId?: number | string;
  screenDirection?: string;
}

export interface LoginParams {
  /** The route that was on screen when the login expired. */
  preRouteName?: string;
}

export interface SmsCodeParams {
  phone: string;
  preRouteName?: string;
}

export interface PaymentItem {
  name: string;
  price: string | number;
}

export interface PaymentRouteParams {
  extraInfo?: PaymentItem[];
  totalPrice: string | number;
}

export interface MiniProgramRouteParams extends LinkOrigin {
  /** The page path inside the mini program, with its query. */
  uri?: string;
}

export interface PdfViewerParams {
  source: { uri: string; fileName?: string };
}

export interface ImageEditorParams {
  image: { uri: string; width: number; height: number; [field: string]: unknown };
  /** Receives the uploaded avatar's address. */
  onCallback: (avatarUrl: string) => void;
}

/** One row of the My tab's option list, handed on to the settings page. */
export interface MyOptionItem {
  id: string;
  text: string;
  url?: string;
  accessLogin?: boolean;
  children?: MyOptionItem[];
  [field: string]: unknown;
}

/** "deleteChild" deletes a child account; any other value the parent's own account. */
export type DeletionPageType = 'logout' | 'deleteChild';

export interface AddDeviceUserParams extends Partial<SnDeviceInfo> {
  sn?: string;
  /** The device's binding code. */
  code?: string;
  scanLoginCode?: string;
  /** From the scan flows; without it the screen binds the chosen child itself. */
  onCallback?: (
    studentId: number,
    nickname: string,
    child?: UnbindChildEntry['child'],
  ) => Promise<void>;
}

export interface TimeRangeValue {
  /** Minutes after midnight. */
  startTime: number;
  endTime: number;
}

/** The route parameters of every learning-tool page. */
export interface FunctionHomeworkPageParams extends LinkOrigin {
  type?: 'init' | 'edit';
  origin?: string;
  functionId?: HomeworkFunctionType;
  functionName?: string;
  /** JSON text of the item's saved tool parameters. */
  functionParams?: string;
  subjectId?: SubjectType;
  studentBaseInfo?: Record<string, unknown>;
  homeworkId?: number;
  /** Ids the draft editor marks as newly added; handed back unchanged. */
  homeworkIdList?: number[];
}

/** One word of the Chinese dictation page. */
export interface DictationWord {
  cnContent: string;
  id: number;
  /** Pinyin syllables joined with "|". */
  letter: string;
  selected: boolean;
  svgXml: string;
  aspectRatio: number;
  fetchEnd: boolean;
  type: number;
  dictationType: number;
}

/** What the custom-word page hands back to the dictation page. */
export interface CustomWordReturn {
  keypointId: number;
  idList: number[];
  sortType: number;
  customWord: DictationWord[];
}

export interface WordDictationParams extends Omit<FunctionHomeworkPageParams, 'functionParams'> {
  from?: 'customWord';
  functionParams?: string | CustomWordReturn;
}

/** Every stack route with its parameters; `MainScreen` holds the tabs. */
/** What the time-range and duration pages of one control share. */
type ControlPageParams = {
  controlId?: number;
  studentId?: number;
  deviceSn?: string;
  controlRange?: ControlRangeValue;
  origin?: string;
  appId?: string;
  appName?: string;
} & LinkOrigin;

export type RootStackParamList = {
  Privacy: NoParams;
  MainScreen: (NavigatorScreenParams<MainTabParamList> & LinkOrigin) | NoParams;
  Login: (LoginParams & LinkOrigin) | undefined;
  SmsCode: SmsCodeParams;
  WebView: WebViewRouteParams;
  ImageEditor: ImageEditorParams;
  Scanner: ({ origin?: 'home' | 'device' } & LinkOrigin) | undefined;
  Setup: ({ list?: MyOptionItem[] } & LinkOrigin) | undefined;
  Logout: { pageType: DeletionPageType; studentId?: number; childNickName?: string };
  FamilyChoose: ({ type?: 'init' | 'switch'; origin?: string } & LinkOrigin) | undefined;
  RegisterChild:
    | ({
        type?: 'login' | 'init' | 'create';
        origin?: string;
        onRegisterSuccess?: (studentId: number) => Promise<void>;
        studentId?: number;
      } & LinkOrigin)
    | undefined;
  ParentManage: NoParams;
  ParentControl: ({ studentId?: number } & LinkOrigin) | undefined;
  ChildrenManage: NoParams;
  ChildrenDetail: { studentId: number; canDelete?: boolean } & LinkOrigin;
  PersonInfo: NoParams;
  CameraPage: CameraPageParams | undefined;
  DeviceManage: NoParams;
  DeviceInfo: ({ snCode?: string } & LinkOrigin) | undefined;
  AddDeviceUser: AddDeviceUserParams | undefined;
  DeviceLogin:
    { snCode?: string; code?: string; onCallback?: (studentId: number) => void } | undefined;
  HomeWorkAssign:
    | ({ from?: 'homeicon' | 'homemoudle' | 'history' | 'worklist'; tabIndex?: 0 | 1 } & LinkOrigin)
    | undefined;
  HomeWorkLoading: {
    data: { homeworkContent: string; homeworkImageUrls: string[] };
    from?: string;
  } & LinkOrigin;
  HomeworkHistory: NoParams;
  HomeworkSuccess: NoParams;
  HomeworkEdit: ({ idList?: number[]; from?: string } & LinkOrigin) | undefined;
  HomeWorkDetail: { homeworkId: number; studentId?: number; from?: string } & LinkOrigin;
  Tools: undefined;
  RemoteStudy: NoParams;
  CallRecords: NoParams;
  VideoCall: ({ mediaType?: CallMediaType } & LinkOrigin) | undefined;
  IncomingCall: {
    callId: string;
    mediaType?: CallMediaType;
    modelName?: string;
    callerName?: string;
    callerAvatar?: string;
  } & LinkOrigin;
  VideoLesson: FunctionHomeworkPageParams | undefined;
  EnglishDictation: FunctionHomeworkPageParams | undefined;
  AddEnglishWord: ({ keyPointId?: number } & LinkOrigin) | undefined;
  SchoolHomeworkEdit: ({ homeworkIdList?: number[] } & LinkOrigin) | undefined;
  CustomWord:
    | ({
        keyPointId?: number;
        wordList?: DictationWord[];
        studentId?: number;
        pageType?: 'init' | 'edit';
        homeworkId?: number;
        selectedWordNum?: number;
      } & LinkOrigin)
    | undefined;
  AiPractice: FunctionHomeworkPageParams | undefined;
  WordDictation: WordDictationParams | undefined;
  PointRead: FunctionHomeworkPageParams | undefined;
  CalculatePractice: FunctionHomeworkPageParams | undefined;
  EduAidBook: FunctionHomeworkPageParams | undefined;
  UseTrack: NoParams;
  SitPosture: NoParams;
  UseControl: NoParams;
  FunctionControl: {
    controlId: number;
    controlName?: string;
    origin?: string;
    type?: ControlRangeValue;
  } & LinkOrigin;
  TimeInterval: (ControlPageParams & { packageName?: string }) | undefined;
  TimeIntervalSetting: {
    pageType: 'add' | 'edit';
    currentRange: TimeRangeValue;
    title: string;
    isWeekDay: boolean;
    ranges: { weekdayRanges: TimeRangeValue[]; weekendRanges: TimeRangeValue[] };
    switchObj: { weekdaySwitch: boolean; weekendSwitch: boolean };
    controlId: number;
    studentId?: number;
    deviceSn?: string;
    controlRange?: ControlRangeValue;
    origin?: string;
  };
  TimeDuration: ControlPageParams | undefined;
  SingleUseDuration: { controlId: number } & LinkOrigin;
  AntiCheatControl: { controlId: number; title?: string } & LinkOrigin;
  Praise: ({ date?: string; studentId?: number } & LinkOrigin) | undefined;
  PrintRecord: NoParams;
  Report: NoParams;
  DailyReport: ({ dateStr?: string; studentId?: number } & LinkOrigin) | undefined;
  DailyReportPreSchool: NoParams;
  PhoneCheck: { pageType: DeletionPageType; studentId?: number };
  AppManage:
    | ({
        deviceSn?: string;
        studentId?: number;
        origin?: string;
        initialTabIndex?: 0 | 1 | 2;
      } & LinkOrigin)
    | undefined;
  AppControl: ({ deviceSn?: string } & LinkOrigin) | undefined;
  UseManage:
    | ({
        origin?: string;
        deviceSn?: string;
        studentId?: number;
        packageName?: string;
        appId?: string;
        appName?: string;
        controlId?: number;
      } & LinkOrigin)
    | undefined;
  UnInstallManage: ({ deviceSn?: string } & LinkOrigin) | undefined;
  AppInstallPrivacy:
    | ({
        studentId?: number;
        deviceSn?: string;
        appName?: string;
        packageName?: string;
        origin?: string;
        appId?: string;
        controlId?: number;
      } & LinkOrigin)
    | undefined;
  MiniProgram: MiniProgramRouteParams | undefined;
  Message: NoParams;
  KnowledgeMap: ({ studentId?: number } & LinkOrigin) | undefined;
  PdfViewer: PdfViewerParams;
  Email: NoParams;
  Payment: PaymentRouteParams;
  ThirdLibraryCollect: NoParams;
  PersonInfoCollect: NoParams;
  UserTrackTimeRules: { pageType: 'study' | 'practice' | 'practicePreSchool' } & LinkOrigin;
  TovarineAiAccountLink: NoParams;
  LockScreenPassword:
    | ({
        studentId?: number;
        studentName?: string;
        /** The device's serial number. */
        deviceId?: string;
        type?: 'unlock' | 'clear';
      } & LinkOrigin)
    | undefined;
};

export type StackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof MainTabParamList;

/** Stack routes and tabs: what the navigation helpers and links can name. */
export type AppRouteName = StackRouteName | TabRouteName;
export type AppRouteParams<K extends AppRouteName> = K extends StackRouteName
  ? RootStackParamList[K]
  : K extends TabRouteName
    ? MainTabParamList[K]
    : never;

/** The props of the screen of stack route `K`. */
export type ScreenProps<K extends StackRouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** The props of the screen of tab `K`, which can also reach the stack. */
export type TabScreenProps<K extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, K>,
  NativeStackScreenProps<RootStackParamList>
>;
