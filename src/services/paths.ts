// The services' paths, one table per service prefix. The demo services answer the same
// constants; this module imports nothing, so they can without loading the services.

export const PROFILE_PATHS = {
  userInfo: '/korvex-profile/api/account/user-info',
  parentInfo: '/korvex-profile/api/parent/info',
  loginInfo: '/korvex-profile/api/multi-device-kick/login-info',
  loggedIn: '/korvex-profile/api/multi-device-kick/logged-in',
  phone: '/korvex-profile/api/user-info/phone',
  /** Followed by the `UpdateUserAction`. */
  account: '/korvex-profile/api/account/',
  deregister: '/korvex-profile/api/account/sub-deregister',
  familyList: '/korvex-profile/api/family/list',
  currentFamily: '/korvex-profile/api/family/current',
  createFamily: '/korvex-profile/api/family/create',
  parentIdentityConfig: '/korvex-profile/api/family/parent-identity-config',
  childList: '/korvex-profile/api/child/list',
  childLimit: '/korvex-profile/api/child/child-limit',
  childDetail: '/korvex-profile/api/child/detail-info',
  childInfo: '/korvex-profile/api/child/info',
  childDeviceList: '/korvex-profile/api/child/device-list',
  registerChild: '/korvex-profile/api/child/register',
  deleteChild: '/korvex-profile/api/child/delete-child',
  updateChildName: '/korvex-profile/api/child/update-nickname',
  updateChildGender: '/korvex-profile/api/child/update-sex',
  updateChildRegion: '/korvex-profile/api/child/update-region',
  updateChildSchool: '/korvex-profile/api/child/update-school',
  updateChildGrade: '/korvex-profile/api/child/update-grade',
  updateChildSemester: '/korvex-profile/api/child/update-semester',
  updateChildAvatar: '/korvex-profile/api/child/update-avatar',
} as const;

export const CONFIG_PATHS = {
  gradeConfig: '/korvex-config/api/student-config/grade-config',
  homeworkFunctions: '/korvex-config/api/function/parent/homework/v2',
  homeworkConfig: '/korvex-config/api/function-book-version/parent/homework',
  videoConfigs: '/korvex-config/api/function-book-version/support/functions-types',
} as const;

export const VIDEO_CLASS_PATHS = {
  catalog: '/korvex-video-class/api/video-class-parent/homepage',
} as const;

export const EXERCISE_PARENT_PATHS = {
  englishCatalog: '/korvex-exercise-parent/api/english/dictation/genKeypointCatalog',
  englishDetails: '/korvex-exercise-parent/api/english/dictation/details',
  englishCustom: '/korvex-exercise-parent/api/english/dictation/custom-addition',
  englishCustomQuery: '/korvex-exercise-parent/api/english/dictation/custom-addition/query',
  englishCustomDelete: '/korvex-exercise-parent/api/english/dictation/custom-addition/delete',
  chineseCatalog: '/korvex-exercise-parent/api/chinese/dictation/genKeypointCatalog',
  chineseDetails: '/korvex-exercise-parent/api/chinese/dictation/details',
  chineseCustomQuery: '/korvex-exercise-parent/api/chinese/dictation/custom-addition/query',
  chineseCustom: '/korvex-exercise-parent/api/chinese/dictation/custom-addition',
  dailyCatalog: '/korvex-exercise-parent/api/daily/exercise/catalog',
  dailyDifficulty: '/korvex-exercise-parent/api/daily/exercise/difficulty',
} as const;

export const EXERCISE_PATHS = {
  calculationTypes: '/korvex-exercise/api/calculations-practice/exercise-types/homework',
  calculationCatalog: '/korvex-exercise/api/calculations-practice/parent/catalog',
  calculationSidebar: '/korvex-exercise/api/calculations-practice/parent/sidebar/V2',
} as const;

/** Followed by the word's characters, "/" and its letters joined by "|", each encoded. */
export const SCRIBE_CRAFT_PATHS = {
  chinese: '/korvex-scribe-craft/api/chinese/',
} as const;

export const CLICK_READ_PATHS = {
  catalog: '/korvex-click-read-parent/api/audio-book/catalog',
} as const;

export const MACHINE_EXERCISE_PATHS = {
  bookList: '/korvex-machine-exercise/api/edu-aid-book/book-list',
  catalog: '/korvex-machine-exercise/api/edu-aid-book/catalog',
} as const;

export const REGION_PATHS = {
  regions: '/quiln-region/api/regions/query',
} as const;

/** On `LOGIN_HOST`. */
export const SCHOOL_PATHS = {
  nearest: '/quiln-school/api/schools-adcode',
  suggest: '/quiln-school/api/schools/suggest',
} as const;

/** On `LOGIN_HOST`. */
export const ACCOUNT_PATHS = {
  login: '/accounts/api/safe/login',
  logout: '/accounts/api/logout',
} as const;

export const AUTH_PATHS = {
  logoutFamily: '/korvex-auth/api/family-member/logout-family',
  confirmFamily: '/korvex-auth/api/family-member/confirm-family',
} as const;

/** On `LOGIN_HOST`. */
export const SMS_PATH = '/verifier/api/sms';

export const CHAT_SESSION_EXIT_PATH = '/korvex-ai-assistant-chat/api/parent-chat-session/exit';

export const DEVICE_PATHS = {
  current: '/korvex-profile/api/parent-home/child-device/current',
  childDeviceList: '/korvex-profile/api/parent-home/child-device-list',
  selectChildDevice: '/korvex-profile/api/parent-home/child-device/select',
  deviceList: '/korvex-profile/api/device/list',
  deviceInfo: '/korvex-profile/api/device/info',
  deviceInfoByCode: '/korvex-profile/api/scan-bind-device/parent/device-info',
  appVersion: '/korvex-profile/api/student-device/app-version',
  bindChild: '/korvex-profile/api/device/bind-child-device',
  unbindChild: '/korvex-profile/api/device/unbind-child-device',
  snAbTest: '/korvex-profile/api/device/snAbTest',
  markScanned: '/korvex-profile/api/scan-bind-device/parent/mark-scanned',
  scanBindAuth: '/korvex-profile/api/scan-bind-device/parent/auth',
  scanLoginSelectChild: '/korvex-profile/api/scan-login/select-child',
  scanLoginSuccess: '/korvex-profile/api/scan-login/success',
  /** On `LOGIN_HOST`. */
  authorizeLogin: '/accounts/api/scan/authorizeLogin',
  advertisement: '/korvex-parent-api/api/advertisement',
} as const;

export const TRACK_PATHS = {
  onlineState: '/korvex-track/api/device-online-status/using',
  learningStatistics: '/korvex-track/api/learning-statistics/statistic/detail',
  learningMonth: '/korvex-track/api/learning-statistics/statistic/month',
  trackList: '/korvex-track/api/parent/track-query/list',
} as const;

export const MAPPING_PATHS = {
  bind: '/korvex-profile/api/student-software-mapping/bind',
  entryStatus: '/korvex-profile/api/student-software-mapping/entry-status',
  page: '/korvex-profile/api/student-software-mapping/page',
  activationGuide: '/korvex-profile/api/student-software-mapping/activation-guide',
  change: '/korvex-profile/api/student-software-mapping/change',
  unbind: '/korvex-profile/api/student-software-mapping/unbind',
} as const;

/** On `TARVO_HOST`: the list is `root` + "/" + platform word + `openList` + app id. */
export const ACTIVITY_PATHS = {
  root: '/tarvo-activity',
  openList: '/activity-open/',
  /** The client-log point of the list call. */
  listLog: '/tarvo-activity/list',
} as const;

/** On `MESSAGE_HOST`. */
export const NOTIFY_MSG_PATHS = {
  list: '/tarvo-notify-msg/api/user-msg/loadmoreV2',
  unreadCount: '/tarvo-notify-msg/api/user-msg/getUnreadMsgCount',
  markRead: '/tarvo-notify-msg/api/user-msg/markMsgRead',
  markAllRead: '/tarvo-notify-msg/api/user-msg/markUserMsgRead',
} as const;

export const APP_STORE_PATHS = {
  parentControls: '/korvex-app-store/api/app/parent/controls',
  approveInfo: '/korvex-app-store/api/app/parent/approve/simpleDesc',
  approveList: '/korvex-app-store/api/app/parent/approve/records',
  updateAppStatus: '/korvex-app-store/api/app/parent/approve',
  installAppCount: '/korvex-app-store/api/app/parent/install/count',
  installAppList: '/korvex-app-store/api/app/parent/install/list',
  controlAppList: '/korvex-app-store/api/app/parent/appControl/record/list',
  uninstall: '/korvex-app-store/api/app/parent/uninstall',
} as const;

/** One control record is `controlDetail` followed by its id, encoded. */
export const CONTROL_PATHS = {
  controlDetail: '/korvex-app-store/api/app/parent/controls/',
  refreshTodayLeftTime: '/korvex-app-store/api/app/parent/controls/refresh-today-left-time',
  popUpInfo: '/korvex-app-store/api/app/parent/control/pop-up-info',
} as const;

export const PARENT_SETTING_PATHS = {
  queryAllValues: '/korvex-parent-api/api/parent/query-all-values',
  setValues: '/korvex-parent-api/api/parent/set-values',
} as const;

/** Answer supervision is `prefix`, the device model (encoded), then `suffix`. */
export const SUPERVISION_PATHS = {
  prefix: '/korvex-supervision/api/parent/',
  suffix: '/answer/supervision',
} as const;

export const HOMEWORK_PATHS = {
  existDraft: '/korvex-homework/api/homework/parent/exist-draft',
  abandonDraft: '/korvex-homework/api/homework/parent/abandon-draft',
  homepage: '/korvex-homework/api/homework/parent/homepage',
  recommend: '/korvex-homework/api/homework/parent/recommend',
  draft: '/korvex-homework/api/homework/parent/draft',
  draftStatistics: '/korvex-homework/api/homework/parent/draft/statistics',
  deleteItem: '/korvex-homework/api/homework/parent/draft/delete',
  updateContent: '/korvex-homework/api/homework/parent/draft/update-content',
  updateOrder: '/korvex-homework/api/homework/parent/draft/update-subject-ordinal',
  updateEndTime: '/korvex-homework/api/homework/parent/update-end-time',
  publish: '/korvex-homework/api/homework/parent/publish',
  attachmentUpload: '/korvex-homework/api/homework/attachment/upload',
  /** Followed by the encoded job id and `attachmentDeleteEnd`. */
  attachment: '/korvex-homework/api/homework/attachment/',
  attachmentDeleteEnd: '/delete',
  history: '/korvex-homework/api/homework/parent/statistic/month',
  detail: '/korvex-homework/api/homework/parent/check-out',
  analyze: '/korvex-homework/api/homework/parent/analyze',
  merge: '/korvex-homework/api/homework/parent/merge',
  functional: '/korvex-homework/api/homework/parent/functional',
  // the service spells it so
  updateFunctional: '/korvex-homework/api/homework/parent/draft/update-fucntion-content',
} as const;

export const NPS_PATHS = {
  support: '/korvex-user-data/api/nps-v2/new-support',
  config: '/korvex-rn-manager/api/nps/list',
  score: '/korvex-user-data/api/nps-v2/score/new-submit',
  reason: '/korvex-user-data/api/nps-v2/reason/new-submit',
  close: '/korvex-user-data/api/nps-v2/new-close',
  textCheck: '/korvex-profile/api/spam/text-check',
} as const;

/** The knowledge map's subjects and semesters, and a subject's mastery in one semester. */
export const KNOWLEDGE_PATHS = {
  subjectSemesterList: '/korvex-parent-api/api/ckp-degree-info/ckp-degree-filter',
  learningCondition: '/korvex-parent-api/api/ckp-degree-info/learning-condition',
} as const;

export const REPORT_PATHS = {
  hasNewKnowledge: '/korvex-parent-api/api/ckp-degree-info/dose-ckp-increase',
  clearRedDot: '/korvex-parent-api/api/ckp-degree-info/clear-red-dot',
  dailyCardInfo: '/korvex-parent-api/api/daily-report',
  weekReportStatistic: '/korvex-parent-api/api/weekly-report/card-page',
  dailyDetail: '/korvex-parent-api/api/daily-report/details',
  aiReport: '/korvex-parent-api/api/daily-report/ai-plemar/analysis',
  praiseInfo: '/korvex-parent-api/api/daily-report/praise/info',
  praiseSubmit: '/korvex-parent-api/api/daily-report/praise/submit',
} as const;

export const COMPANION_PATHS = {
  callPrefix: '/korvex-companion/api/video-calls',
  createCall: '/korvex-companion/api/video-calls/create',
  acceptCall: '/korvex-companion/api/video-calls/accept',
  /** The same address as the push handling's call check, which keeps its own constant in core. */
  queryCall: '/korvex-companion/api/video-calls/query',
  callRecords: '/korvex-companion/api/video-calls/records',
  callEvent: '/korvex-companion/api/video-calls/event',
  wakeLauncher: '/korvex-companion/api/video-calls/wake-launcher',
  sharePrefix: '/korvex-companion/api/screen-shares',
  createShare: '/korvex-companion/api/screen-shares/create',
  queryShare: '/korvex-companion/api/screen-shares/query',
  shareEvent: '/korvex-companion/api/screen-shares/event',
} as const;

export const LOCK_SCREEN_PATHS = {
  deviceSource: '/korvex-profile/api/student-device/device-source',
  entry: '/korvex-supervision/api/device/screen-lock/entry',
  status: '/korvex-supervision/api/device/screen-lock/status',
  unlock: '/korvex-supervision/api/device/screen-lock/commands/unlock',
  clear: '/korvex-supervision/api/device/screen-lock/commands/clear',
} as const;

export const PARENT_PATHS = {
  list: '/korvex-profile/api/parent/list',
  update: '/korvex-profile/api/parent/update',
  adminUpdate: '/korvex-profile/api/parent/admin/update',
  invitationCode: '/korvex-profile/api/parent/invitation/code',
  leave: '/korvex-profile/api/parent/leave',
  remove: '/korvex-profile/api/parent/remove',
} as const;

export const BIZ_CRM_PATHS = {
  unreadReplyCount: '/korvex-biz-crm/server/api/feedback/unread-reply-count',
} as const;

export const PRINT_PATHS = {
  history: '/korvex-supervision/api/parent/print/history',
} as const;

export const PROTECT_EYE_PATHS = {
  show: '/korvex-protect-eye-parent/api/track/show',
} as const;
