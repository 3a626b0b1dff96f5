import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CameraPageParams } from '../camera';
import type { ControlRange, HomeworkFunctionType, SubjectType } from '../enums';

/** Homework ids travel back as the service sent them (number or text); compare them as texts. */
export type HomeworkId = number | string;
import type { SnDeviceInfo, UnbindChildEntry } from '../records';

/** Openers of server content and pushes tag the screen they open with where the user came from. */
export interface LinkOrigin {
  page_origin?: string;
}

/** A route without parameters of its own. */
type NoParams = LinkOrigin | undefined;

export type CallMediaType = 'AUDIO' | 'VIDEO';

/** The whole device, one app, one function. */
export type ControlRangeValue = ControlRange;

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
  homeworkId?: HomeworkId;
  /** Ids the draft editor marks as newly added; handed back unchanged. */
  homeworkIdList?: HomeworkId[];
}

/** One word of the Chinese dictation page. */
export interface WordInfo {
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
  customWord: WordInfo[];
}

export interface WordDictationParams extends Omit<FunctionHomeworkPageParams, 'functionParams'> {
  from?: 'customWord';
  functionParams?: string | CustomWordReturn;
}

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

/** A stack route as the navigator declares it; `P` is a type only: its parameters. */
export interface StackRouteSpec<P = unknown> {
  /** The screen's title (the document title on web); the app's name where there is none. */
  readonly title?: string;
  /** The swipe-back gesture is on unless a screen turns it off. */
  readonly gestureEnabled?: false;
  /** Shown to a signed-out parent too; any other screen needs a signed-in one. */
  readonly openSignedOut?: true;
  readonly params?: P;
}

const route = <P>(entry: Omit<StackRouteSpec<P>, 'params'> = {}): StackRouteSpec<P> => entry;

/**
 * Every stack route with its parameters, its title and its gesture, in declaration order (the
 * first is the initial route); `MainScreen` holds the tabs. A screen of its own goes in the app's
 * route table too; a route without one shows the placeholder.
 */
export const stackRoutes = {
  Privacy: route<NoParams>({ openSignedOut: true }),
  MainScreen: route<(NavigatorScreenParams<MainTabParamList> & LinkOrigin) | NoParams>({
    openSignedOut: true,
  }),
  Login: route<(LoginParams & LinkOrigin) | undefined>({
    title: '鹿弥智能设备',
    openSignedOut: true,
  }),
  SmsCode: route<SmsCodeParams>({ title: '输入验证码', openSignedOut: true }),
  WebView: route<WebViewRouteParams>({ openSignedOut: true }),
  ImageEditor: route<ImageEditorParams>({ title: '编辑头像' }),
  Scanner: route<({ origin?: 'home' | 'device' } & LinkOrigin) | undefined>({
    title: '扫一扫',
    openSignedOut: true,
  }),
  Setup: route<({ list?: MyOptionItem[] } & LinkOrigin) | undefined>({
    title: '设置',
    openSignedOut: true,
  }),
  Logout: route<{ pageType: DeletionPageType; studentId?: number; childNickName?: string }>(),
  FamilyChoose: route<({ type?: 'init' | 'switch'; origin?: string } & LinkOrigin) | undefined>({
    title: '选择家庭',
  }),
  RegisterChild: route<
    | ({
        type?: 'login' | 'init' | 'create';
        origin?: string;
        onRegisterSuccess?: (studentId: number) => Promise<void>;
        studentId?: number;
      } & LinkOrigin)
    | undefined
  >({ title: '注册孩子信息' }),
  ParentManage: route<NoParams>({ title: '家长列表' }),
  ParentControl: route<({ studentId?: number } & LinkOrigin) | undefined>({ title: '家长管控' }),
  ChildrenManage: route<NoParams>({ title: '孩子列表' }),
  ChildrenDetail: route<{ studentId: number; canDelete?: boolean } & LinkOrigin>({
    title: '孩子详情',
  }),
  PersonInfo: route<NoParams>({ title: '家长详情' }),
  CameraPage: route<CameraPageParams | undefined>(),
  DeviceManage: route<NoParams>({ title: '设备列表' }),
  DeviceInfo: route<({ snCode?: string } & LinkOrigin) | undefined>({ title: '设备详情' }),
  AddDeviceUser: route<AddDeviceUserParams | undefined>({ title: '添加使用者' }),
  DeviceLogin: route<
    { snCode?: string; code?: string; onCallback?: (studentId: number) => void } | undefined
  >({ title: '设备详情' }),
  HomeWorkAssign: route<
    | ({ from?: 'homeicon' | 'homemoudle' | 'history' | 'worklist'; tabIndex?: 0 | 1 } & LinkOrigin)
    | undefined
  >({ title: '布置作业', gestureEnabled: false }),
  HomeWorkLoading: route<
    {
      data: { homeworkContent: string; homeworkImageUrls: string[] };
      from?: string;
    } & LinkOrigin
  >({ gestureEnabled: false }),
  HomeworkHistory: route<NoParams>({ title: '作业列表' }),
  HomeworkSuccess: route<NoParams>({ title: '发送成功' }),
  HomeworkEdit: route<({ idList?: HomeworkId[]; from?: string } & LinkOrigin) | undefined>({
    title: '智能作业清单',
    gestureEnabled: false,
  }),
  HomeWorkDetail: route<{ homeworkId: HomeworkId; studentId?: number; from?: string } & LinkOrigin>(
    {
      title: '作业详情',
    },
  ),
  Tools: route<undefined>({ title: '工具', openSignedOut: true }),
  RemoteStudy: route<NoParams>({ title: '远程督学' }),
  CallRecords: route<NoParams>({ title: '通话记录' }),
  VideoCall: route<({ mediaType?: CallMediaType } & LinkOrigin) | undefined>({
    gestureEnabled: false,
  }),
  IncomingCall: route<
    {
      callId: string;
      mediaType?: CallMediaType;
      modelName?: string;
      callerName?: string;
      callerAvatar?: string;
    } & LinkOrigin
  >({ gestureEnabled: false }),
  VideoLesson: route<FunctionHomeworkPageParams | undefined>({ title: '看视频课' }),
  EnglishDictation: route<FunctionHomeworkPageParams | undefined>({ title: '单词听写' }),
  AddEnglishWord: route<({ keyPointId?: number } & LinkOrigin) | undefined>({
    title: '添加自定义单词',
  }),
  SchoolHomeworkEdit: route<({ homeworkIdList?: HomeworkId[] } & LinkOrigin) | undefined>({
    title: '校内作业',
  }),
  CustomWord: route<
    | ({
        keyPointId?: number;
        wordList?: WordInfo[];
        studentId?: number;
        pageType?: 'init' | 'edit';
        homeworkId?: HomeworkId;
        selectedWordNum?: number;
      } & LinkOrigin)
    | undefined
  >({ title: '添加自定义字词' }),
  AiPractice: route<FunctionHomeworkPageParams | undefined>(),
  WordDictation: route<WordDictationParams | undefined>({ title: '字词听写' }),
  PointRead: route<FunctionHomeworkPageParams | undefined>({ title: '课文点读' }),
  CalculatePractice: route<FunctionHomeworkPageParams | undefined>({ title: '计算专练' }),
  EduAidBook: route<FunctionHomeworkPageParams | undefined>(),
  UseTrack: route<NoParams>(),
  SitPosture: route<NoParams>({ title: '坐姿情况统计' }),
  UseControl: route<NoParams>({ title: '使用管控' }),
  FunctionControl: route<
    {
      controlId: number;
      controlName?: string;
      origin?: string;
      type?: ControlRangeValue;
    } & LinkOrigin
  >(),
  TimeInterval: route<(ControlPageParams & { packageName?: string }) | undefined>({
    title: '可用时段',
  }),
  TimeIntervalSetting: route<{
    pageType: 'add' | 'edit';
    /** The app whose ranges these are, when the screen serves one app. */
    packageName?: string;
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
  }>({ title: '时段设置' }),
  TimeDuration: route<ControlPageParams | undefined>({ title: '每日可用时长' }),
  SingleUseDuration: route<{ controlId: number } & LinkOrigin>({ title: '单次可用时长' }),
  AntiCheatControl: route<{ controlId: number; title?: string } & LinkOrigin>(),
  Praise: route<({ date?: string; studentId?: number } & LinkOrigin) | undefined>({
    title: '夸夸墙',
  }),
  PrintRecord: route<NoParams>({ title: '打印记录' }),
  Report: route<NoParams>(),
  DailyReport: route<({ dateStr?: string; studentId?: number } & LinkOrigin) | undefined>({
    title: '学习日报',
  }),
  DailyReportPreSchool: route<NoParams>({ title: '学习日报' }),
  PhoneCheck: route<{ pageType: DeletionPageType; studentId?: number }>({ title: '验证手机号' }),
  AppManage: route<
    | ({
        deviceSn?: string;
        studentId?: number;
        origin?: string;
        /** The tab shown first; the screen clamps it to its tabs. */
        initialTabIndex?: number;
      } & LinkOrigin)
    | undefined
  >(),
  AppControl: route<({ deviceSn?: string } & LinkOrigin) | undefined>({ title: '应用管理' }),
  UseManage: route<
    | ({
        origin?: string;
        deviceSn?: string;
        studentId?: number;
        packageName?: string;
        appId?: string;
        appName?: string;
        controlId?: number;
      } & LinkOrigin)
    | undefined
  >(),
  UnInstallManage: route<({ deviceSn?: string } & LinkOrigin) | undefined>({ title: '远程卸载' }),
  AppInstallPrivacy: route<
    | ({
        studentId?: number;
        deviceSn?: string;
        appName?: string;
        packageName?: string;
        origin?: string;
        appId?: string;
        controlId?: number;
      } & LinkOrigin)
    | undefined
  >(),
  MiniProgram: route<MiniProgramRouteParams | undefined>(),
  Message: route<NoParams>({ title: '消息中心' }),
  KnowledgeMap: route<({ studentId?: number } & LinkOrigin) | undefined>({ title: '知识点掌握' }),
  PdfViewer: route<PdfViewerParams>({ title: '试卷详情', openSignedOut: true }),
  Email: route<NoParams>({ title: '发送到邮箱', openSignedOut: true }),
  Payment: route<PaymentRouteParams>({ title: '支付' }),
  ThirdLibraryCollect: route<NoParams>({ title: '第三方SDK收集个人信息', openSignedOut: true }),
  PersonInfoCollect: route<NoParams>({ title: '个人信息收集', openSignedOut: true }),
  UserTrackTimeRules: route<{ pageType: 'study' | 'practice' | 'practicePreSchool' } & LinkOrigin>({
    title: '学情数据统计规则',
  }),
  TovarineAiAccountLink: route<NoParams>({ title: '鹿弥AI账号关联' }),
  LockScreenPassword: route<
    | ({
        studentId?: number;
        studentName?: string;
        /** The device's serial number. */
        deviceId?: string;
        type?: 'unlock' | 'clear';
      } & LinkOrigin)
    | undefined
  >({ title: '锁屏密码' }),
};

// Param lists are records of route names, as React Navigation needs them.
export type RootStackParamList = {
  [K in keyof typeof stackRoutes]: (typeof stackRoutes)[K] extends StackRouteSpec<infer P>
    ? P
    : never;
};

export type StackRouteName = keyof RootStackParamList;

/** The stack routes in declaration order, the initial one first. */
export const STACK_ROUTE_NAMES = Object.keys(stackRoutes) as StackRouteName[];
export type TabRouteName = keyof MainTabParamList;

/** The tab routes under "MainScreen". */
export const TAB_ROUTES = ['Home', 'My'] as const satisfies readonly TabRouteName[];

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
