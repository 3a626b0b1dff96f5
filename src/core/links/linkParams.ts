import { HomeworkFunctionType, SubjectType } from '../enums';
import type { AppRouteName, AppRouteParams, StackRouteName } from '../navigation';
// eslint-disable-next-line no-restricted-imports -- the route list alone, also where a test stands in for the navigation helpers
import { STACK_ROUTE_NAMES, TAB_ROUTES } from '../navigation/routes';

/**
 * Routes a link may never open: pages that answer their opener through a callback or act on
 * what their opener chose (the privacy page decides the request `AppManage` picked, the range
 * editor edits its opener's ranges), the sign-in, sign-out and payment steps, the incoming call
 * (the push handler opens it after its own check) and the developer tools.
 */
export const LINK_REFUSED_ROUTES = [
  'CameraPage',
  'ImageEditor',
  'AddDeviceUser',
  'DeviceLogin',
  'SmsCode',
  'PhoneCheck',
  'Logout',
  'Payment',
  'IncomingCall',
  'Tools',
  'AppInstallPrivacy',
  'TimeIntervalSetting',
] as const satisfies readonly StackRouteName[];

export type LinkRefusedRoute = (typeof LINK_REFUSED_ROUTES)[number];

/** The routes a link may name, tabs included. */
export type LinkRoute = Exclude<AppRouteName, LinkRefusedRoute>;

export type LinkFieldKind = 'id' | 'count' | 'text' | 'flag' | 'choice';

/** Reads one parameter of a link; undefined drops it. */
export interface LinkField<T> {
  readonly kind: LinkFieldKind;
  readonly parse: (value: unknown) => T | undefined;
  /** A link without it cannot open the route. */
  readonly required?: true;
}

type RequiredLinkField<T> = LinkField<T> & { readonly required: true };

type ObjectParams<K extends AppRouteName> = Exclude<AppRouteParams<K>, undefined>;
// Over a union of parameter shapes (the tabs' holder) only the keys they share count.
type ParamKey<P> = Extract<keyof P, string>;
type RequiredKey<P> = {
  [F in ParamKey<P>]: undefined extends P[F] ? never : F;
}[ParamKey<P>];

/**
 * The fields of one route that a link can carry, each read into the route's own type. A field
 * that no text can hold (callbacks, lists, records) has no entry and never comes from a link.
 */
export type LinkFields<P> = {
  [F in Exclude<ParamKey<P>, RequiredKey<P>>]?: LinkField<NonNullable<P[F]>>;
} & { [F in RequiredKey<P>]: RequiredLinkField<P[F]> };

const POSITIVE_INTEGER = /^[1-9][0-9]{0,15}$/;
const WHOLE_NUMBER = /^(0|[1-9][0-9]{0,15})$/;

function wholeNumber(value: unknown, pattern: RegExp): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && pattern.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}

/** A positive safe integer from a number or its plain decimal text; nothing otherwise. */
export function toPositiveId(value: unknown): number | undefined {
  const number = wholeNumber(value, POSITIVE_INTEGER);
  return number !== undefined && number > 0 ? number : undefined;
}

const id: LinkField<number> = { kind: 'id', parse: toPositiveId };
const count: LinkField<number> = {
  kind: 'count',
  parse: (value) => wholeNumber(value, WHOLE_NUMBER),
};
const text: LinkField<string> = {
  kind: 'text',
  parse: (value) => (typeof value === 'string' ? value : undefined),
};
const INTEGER = /^-?(0|[1-9][0-9]{0,15})$/;
/** Any safe integer, negative ones included, from a number or its plain decimal text. */
const integer: LinkField<number> = {
  kind: 'count',
  parse: (value) => {
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && INTEGER.test(value)
          ? Number(value)
          : NaN;
    return Number.isSafeInteger(number) ? number : undefined;
  },
};
const flag: LinkField<boolean> = {
  kind: 'flag',
  parse: (value) => {
    if (typeof value === 'boolean') return value;
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  },
};

/** One of the listed values; a number may come as its decimal text. */
function choice<const T extends readonly (string | number)[]>(...values: T): LinkField<T[number]> {
  return {
    kind: 'choice',
    parse: (value) => {
      if (typeof value !== 'string' && typeof value !== 'number') return undefined;
      return values.find((allowed) => String(allowed) === String(value));
    },
  };
}

function required<T>(field: LinkField<T>): RequiredLinkField<T> {
  return { ...field, required: true };
}

const nonEmptyText: LinkField<string> = {
  kind: 'text',
  parse: (value) => (typeof value === 'string' && value !== '' ? value : undefined),
};

/** For a record or list the route needs: no text holds one, so a link cannot open the route. */
const unreadable: RequiredLinkField<never> = {
  kind: 'text',
  parse: () => undefined,
  required: true,
};

const numericMembers = (enumeration: Record<string, string | number>) =>
  Object.values(enumeration).filter((value): value is number => typeof value === 'number');

const functionId = choice(...(numericMembers(HomeworkFunctionType) as HomeworkFunctionType[]));
const subjectId = choice(...(numericMembers(SubjectType) as SubjectType[]));
const controlRange = choice(0, 2, 3);

const toolPage = {
  type: choice('init', 'edit'),
  origin: text,
  functionId,
  functionName: text,
  functionParams: text,
  subjectId,
  homeworkId: id,
} as const;

const timeControl = {
  controlId: id,
  studentId: id,
  deviceSn: text,
  controlRange,
  origin: text,
  appId: text,
  appName: text,
} as const;

const appPage = {
  origin: text,
  deviceSn: text,
  studentId: id,
  packageName: text,
  appId: text,
  appName: text,
  controlId: id,
} as const;

/** The link routes with a parameter they cannot open without: each needs its fields listed. */
type RouteNeedingFields = {
  [K in LinkRoute]: [RequiredKey<ObjectParams<K>>] extends [never] ? never : K;
}[LinkRoute];

type LinkFieldTable = { [K in LinkRoute]: LinkFields<ObjectParams<K>> };

// The routes whose parameters a link may carry; a route not listed here takes none.
const LISTED_ROUTE_FIELDS = {
  Privacy: {},
  MainScreen: {},
  Home: {},
  My: {},
  Login: { preRouteName: text },
  WebView: {
    uri: required(nonEmptyText),
    useHeader: flag,
    useStatusBar: flag,
    studentId: id,
    screenDirection: text,
  },
  Scanner: { origin: choice('home', 'device') },
  Setup: {},
  FamilyChoose: { type: choice('init', 'switch'), origin: text },
  RegisterChild: { type: choice('login', 'init', 'create'), origin: text, studentId: id },
  ParentManage: {},
  ParentControl: { studentId: id },
  ChildrenManage: {},
  ChildrenDetail: { studentId: required(id), canDelete: flag },
  PersonInfo: {},
  DeviceManage: {},
  DeviceInfo: { snCode: text },
  HomeWorkAssign: {
    from: choice('homeicon', 'homemoudle', 'history', 'worklist'),
    tabIndex: choice(0, 1),
  },
  HomeWorkLoading: { data: unreadable, from: text },
  HomeworkHistory: {},
  HomeworkSuccess: {},
  HomeworkEdit: { from: text },
  HomeWorkDetail: { homeworkId: required(id), studentId: id, from: text },
  RemoteStudy: {},
  CallRecords: {},
  VideoCall: { mediaType: choice('AUDIO', 'VIDEO') },
  VideoLesson: toolPage,
  EnglishDictation: toolPage,
  AddEnglishWord: { keyPointId: id },
  SchoolHomeworkEdit: {},
  CustomWord: {
    keyPointId: id,
    studentId: id,
    pageType: choice('init', 'edit'),
    homeworkId: id,
    selectedWordNum: count,
  },
  AiPractice: toolPage,
  WordDictation: { ...toolPage, from: choice('customWord') },
  PointRead: toolPage,
  CalculatePractice: toolPage,
  EduAidBook: toolPage,
  UseTrack: {},
  SitPosture: {},
  UseControl: {},
  FunctionControl: { controlId: required(id), controlName: text, origin: text, type: controlRange },
  TimeInterval: { ...timeControl, packageName: text },
  TimeDuration: timeControl,
  SingleUseDuration: { controlId: required(id) },
  AntiCheatControl: { controlId: required(id), title: text },
  Praise: { date: text, studentId: id },
  PrintRecord: {},
  Report: {},
  DailyReport: { dateStr: text, studentId: id },
  DailyReportPreSchool: {},
  AppManage: {
    deviceSn: text,
    studentId: id,
    origin: text,
    // the screen clamps it to its tabs
    initialTabIndex: integer,
  },
  AppControl: { deviceSn: text },
  UseManage: appPage,
  UnInstallManage: { deviceSn: text },
  MiniProgram: { uri: text },
  Message: {},
  KnowledgeMap: { studentId: id },
  PdfViewer: { source: unreadable },
  Email: {},
  ThirdLibraryCollect: {},
  PersonInfoCollect: {},
  UserTrackTimeRules: { pageType: required(choice('study', 'practice', 'practicePreSchool')) },
  TovarineAiAccountLink: {},
  LockScreenPassword: {
    studentId: id,
    studentName: text,
    deviceId: text,
    type: choice('unlock', 'clear'),
  },
} as const satisfies Partial<LinkFieldTable> & Pick<LinkFieldTable, RouteNeedingFields>;

const refusedRoutes = new Set<string>(LINK_REFUSED_ROUTES);
const listedFields: Partial<Record<string, object>> = LISTED_ROUTE_FIELDS;

/**
 * What a link may pass to each route it may open: every registered route but the refused ones,
 * with no parameter where none is listed; the opener's page_origin goes to every one.
 */
export const LINK_ROUTE_FIELDS = Object.fromEntries(
  [...STACK_ROUTE_NAMES, ...TAB_ROUTES]
    .filter((route) => !refusedRoutes.has(route))
    .map((route) => [route, listedFields[route] ?? {}]),
) as LinkFieldTable;

const PAGE_ORIGIN: LinkField<string> = text;

/** The fields of the incoming call that the push handler reads from its link. */
const INCOMING_CALL_FIELDS = {
  callId: required(nonEmptyText),
  mediaType: choice('AUDIO', 'VIDEO'),
  modelName: text,
  callerName: text,
  callerAvatar: text,
} as const satisfies LinkFields<ObjectParams<'IncomingCall'>>;

/** Keys that some route reads as a positive numeric id. */
export const LINK_ID_PARAMS: readonly string[] = [
  ...new Set(
    Object.values(LINK_ROUTE_FIELDS).flatMap((fields) =>
      Object.entries(fields as Record<string, LinkField<unknown> | undefined>)
        .filter(([, field]) => field?.kind === 'id')
        .map(([key]) => key),
    ),
  ),
];

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function isLinkRoute(name: string): name is LinkRoute {
  return hasOwn(LINK_ROUTE_FIELDS, name);
}

function readFields(
  fields: Readonly<Record<string, LinkField<unknown> | undefined>>,
  values: Readonly<Record<string, unknown>>,
): Record<string, unknown> | undefined {
  const typed: Record<string, unknown> = {};
  for (const [key, field] of Object.entries({ ...fields, page_origin: PAGE_ORIGIN })) {
    if (!field) continue;
    const value = hasOwn(values, key) ? field.parse(values[key]) : undefined;
    if (value !== undefined) typed[key] = value;
    else if (field.required) return undefined;
  }
  return typed;
}

/**
 * A link's text parameters read into the parameters of `route`; keys the route does not take are
 * left out. Nothing when a parameter the route needs is missing or unreadable.
 */
export function parseLinkParams<K extends LinkRoute>(
  route: K,
  values: Readonly<Record<string, unknown>>,
): AppRouteParams<K> | undefined {
  const fields: Readonly<Record<string, LinkField<unknown> | undefined>> = LINK_ROUTE_FIELDS[route];
  return readFields(fields, values) as AppRouteParams<K> | undefined;
}

/** The incoming call's parameters from its push link; nothing without a call id. */
export function parseIncomingCallParams(
  values: Readonly<Record<string, unknown>>,
): AppRouteParams<'IncomingCall'> | undefined {
  return readFields(INCOMING_CALL_FIELDS, values) as AppRouteParams<'IncomingCall'> | undefined;
}

const RECORD_KEY = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A link's parameters as a record of where it led (the last opened push), not as any route's
 * parameters: ids become numbers and are dropped when they are none, other texts stay texts.
 */
export function linkRecord(
  values: Readonly<Record<string, unknown>>,
): Record<string, string | number> {
  const record: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(values)) {
    if (!RECORD_KEY.test(key) || RESERVED_KEYS.has(key) || /^on[A-Z]/.test(key)) continue;
    const typed = LINK_ID_PARAMS.includes(key) ? toPositiveId(value) : text.parse(value);
    if (typed !== undefined) record[key] = typed;
  }
  return record;
}
