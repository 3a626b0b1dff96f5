import type { ComponentType } from 'react';

import type { ScreenProps, StackRouteName } from '../../core/navigation';
import { deferredScreens } from './deferredScreens';

export interface RouteEntry<K extends StackRouteName> {
  /**
   * Runs the screen's module on first use only, so a start evaluates only its first screen (on
   * the web, routes no start shows first are fetched then too).
   */
  getComponent: () => ComponentType<ScreenProps<K>>;
  /** The screen's title (the document title on web); the app's name where there is none. */
  title?: string;
  /** The swipe-back gesture is on unless a screen turns it off. */
  gestureEnabled?: false;
}

export type RouteTable = { [K in StackRouteName]: RouteEntry<K> };

const placeholder = () =>
  (require('../../screens/Placeholder') as typeof import('../../screens/Placeholder')).Placeholder;

/** Every stack route in declaration order; the first declared is the initial route. */
export const routeTable = {
  Privacy: {
    getComponent: () =>
      (require('../../screens/Privacy') as typeof import('../../screens/Privacy')).Privacy,
  },
  MainScreen: {
    getComponent: () => (require('./MainScreen') as typeof import('./MainScreen')).MainScreen,
  },
  Login: {
    getComponent: deferredScreens.Login,
    title: '鹿弥智能设备',
  },
  SmsCode: {
    getComponent: deferredScreens.SmsCode,
    title: '输入验证码',
  },
  WebView: {
    getComponent: deferredScreens.WebView,
  },
  ImageEditor: { getComponent: deferredScreens.ImageEditor, title: '编辑头像' },
  Scanner: { getComponent: deferredScreens.Scanner, title: '扫一扫' },
  Setup: { getComponent: deferredScreens.Setup, title: '设置' },
  Logout: { getComponent: deferredScreens.Logout },
  FamilyChoose: { getComponent: deferredScreens.FamilyChoose, title: '选择家庭' },
  RegisterChild: { getComponent: deferredScreens.RegisterChild, title: '注册孩子信息' },
  ParentManage: { getComponent: deferredScreens.ParentManage, title: '家长列表' },
  ParentControl: { getComponent: placeholder, title: '家长管控' },
  ChildrenManage: { getComponent: deferredScreens.ChildrenManage, title: '孩子列表' },
  ChildrenDetail: { getComponent: deferredScreens.ChildrenDetail, title: '孩子详情' },
  PersonInfo: { getComponent: deferredScreens.PersonInfo, title: '家长详情' },
  CameraPage: {
    getComponent: deferredScreens.CameraPage,
  },
  DeviceManage: { getComponent: deferredScreens.DeviceManage, title: '设备列表' },
  DeviceInfo: { getComponent: deferredScreens.DeviceInfo, title: '设备详情' },
  AddDeviceUser: { getComponent: deferredScreens.AddDeviceUser, title: '添加使用者' },
  DeviceLogin: { getComponent: deferredScreens.DeviceLogin, title: '设备详情' },
  HomeWorkAssign: { getComponent: placeholder, title: '布置作业', gestureEnabled: false },
  HomeWorkLoading: { getComponent: placeholder, gestureEnabled: false },
  HomeworkHistory: { getComponent: placeholder, title: '作业列表' },
  HomeworkSuccess: { getComponent: placeholder, title: '发送成功' },
  HomeworkEdit: { getComponent: placeholder, title: '智能作业清单', gestureEnabled: false },
  HomeWorkDetail: { getComponent: placeholder, title: '作业详情' },
  Tools: { getComponent: deferredScreens.Tools, title: '工具' },
  RemoteStudy: { getComponent: placeholder, title: '远程督学' },
  CallRecords: { getComponent: placeholder, title: '通话记录' },
  VideoCall: { getComponent: placeholder, gestureEnabled: false },
  IncomingCall: { getComponent: placeholder, gestureEnabled: false },
  VideoLesson: { getComponent: placeholder, title: '看视频课' },
  EnglishDictation: { getComponent: placeholder, title: '单词听写' },
  AddEnglishWord: { getComponent: placeholder, title: '添加自定义单词' },
  SchoolHomeworkEdit: { getComponent: placeholder, title: '校内作业' },
  CustomWord: { getComponent: placeholder, title: '添加自定义字词' },
  AiPractice: { getComponent: placeholder },
  WordDictation: { getComponent: placeholder, title: '字词听写' },
  PointRead: { getComponent: placeholder, title: '课文点读' },
  CalculatePractice: { getComponent: placeholder, title: '计算专练' },
  EduAidBook: { getComponent: placeholder },
  UseTrack: { getComponent: placeholder },
  SitPosture: { getComponent: placeholder, title: '坐姿情况统计' },
  UseControl: { getComponent: placeholder, title: '使用管控' },
  FunctionControl: { getComponent: placeholder },
  TimeInterval: { getComponent: placeholder, title: '可用时段' },
  TimeIntervalSetting: { getComponent: placeholder, title: '时段设置' },
  TimeDuration: { getComponent: placeholder, title: '每日可用时长' },
  SingleUseDuration: { getComponent: placeholder, title: '单次可用时长' },
  AntiCheatControl: { getComponent: placeholder },
  Praise: { getComponent: placeholder, title: '夸夸墙' },
  PrintRecord: { getComponent: placeholder, title: '打印记录' },
  Report: { getComponent: placeholder },
  DailyReport: { getComponent: placeholder, title: '学习日报' },
  DailyReportPreSchool: { getComponent: placeholder, title: '学习日报' },
  PhoneCheck: { getComponent: deferredScreens.PhoneCheck, title: '验证手机号' },
  AppManage: { getComponent: placeholder },
  AppControl: { getComponent: placeholder, title: '应用管理' },
  UseManage: { getComponent: placeholder },
  UnInstallManage: { getComponent: placeholder, title: '远程卸载' },
  AppInstallPrivacy: { getComponent: placeholder },
  MiniProgram: {
    getComponent: deferredScreens.MiniProgram,
  },
  Message: { getComponent: deferredScreens.Message, title: '消息中心' },
  KnowledgeMap: { getComponent: placeholder, title: '知识点掌握' },
  PdfViewer: { getComponent: deferredScreens.PdfViewer, title: '试卷详情' },
  Email: { getComponent: deferredScreens.Email, title: '发送到邮箱' },
  Payment: {
    getComponent: deferredScreens.Payment,
    title: '支付',
  },
  ThirdLibraryCollect: {
    getComponent: deferredScreens.ThirdLibraryCollect,
    title: '第三方SDK收集个人信息',
  },
  PersonInfoCollect: { getComponent: deferredScreens.PersonInfoCollect, title: '个人信息收集' },
  UserTrackTimeRules: { getComponent: placeholder, title: '学情数据统计规则' },
  TovarineAiAccountLink: {
    getComponent: deferredScreens.TovarineAiAccountLink,
    title: '鹿弥AI账号关联',
  },
  LockScreenPassword: { getComponent: placeholder, title: '锁屏密码' },
} satisfies RouteTable;

export interface RouteDefinition extends RouteEntry<StackRouteName> {
  name: StackRouteName;
}

/** The table as a list, in declaration order. */
export const routeList: readonly RouteDefinition[] = (
  Object.keys(routeTable) as StackRouteName[]
).map((name) => ({ name, ...(routeTable[name] as RouteEntry<StackRouteName>) }));
