/*
 * Answers the app's device, scan and usage-track requests with msw handlers, working on the shared
 * demoState instead of a server. Lookups come in two widths: family lookups see the current
 * family's devices and children, account lookups see those of the account's other families too.
 * Handlers that change bindings go through bind or settleAfterUnbind, which keep the child lists,
 * the devices held and each membership's current pair of child and device in step, and then
 * demoChanged is called. Usage data is not stored: it is computed from the requested day and the
 * clock. A scan login takes two requests, joined by childSignedIn.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import type { DeviceChild, SnDeviceInfo } from '../../core/records';
import { DEVICE_PATHS, TRACK_PATHS } from '../../services/paths';
import { type DemoDevice, demoChanged, demoFamilyId, demoMembership, demoState } from '../state';

const API = DevEnvConfig.KORVEX_HOST;
/**
 * Only authorizeLogin is served from this host; the other handlers here answer on API.
 */
const LOGIN = DevEnvConfig.LOGIN_HOST;

// Demo codes, as the devices' QR codes would carry them:
// - binding codes: "BIND-" followed by a serial number, for each device of the demo families
//   ("BIND-X8A2024000123", "BIND-P3B2024000456", "BIND-TV2024000789", "BIND-X8A2024000999",
//   "BIND-X8A2024000333", "BIND-P3B2024000555") and "BIND-X8C2024000777", a new device bound
//   to nobody yet;
// - scan-login codes: any text beginning "LOGIN-"; "LOGIN-EXPIRED" has expired.
export const DEMO_BIND_PREFIX = 'BIND-';
export const DEMO_NEW_DEVICE_SN = 'X8C2024000777';
export const DEMO_EXPIRED_LOGIN_CODE = 'LOGIN-EXPIRED';

/**
 * Stands in for the new device while no record of it exists. bind copies it with a fresh
 * childList, so binding a child leaves this constant unbound.
 */
const NEW_DEVICE: SnDeviceInfo = {
  sn: DEMO_NEW_DEVICE_SN,
  model: 'X8',
  modelName: '学习机 X8',
  deviceImage: '',
  childList: [],
  currentStudentId: 0,
  onlineStatus: 1,
};

/** App versions on the children's devices; 小红's practice machine is behind. */
const APP_VERSIONS: Record<number, string> = { 5001: '1.32.0', 5002: '1.28.5', 5004: '1.30.2' };
/**
 * Also the answer for a child with no entry in APP_VERSIONS, so such a child's device counts as up
 * to date.
 */
const LATEST_APP_VERSION = '1.32.0';

type Body = Record<string, unknown>;

const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });
const childMissing = () => refuse('孩子不存在');
const deviceMissing = () => refuse('当前设备并未绑定在您的家庭中');
const ok = () => HttpResponse.json({ code: 0 });

/**
 * A body that is not JSON, or is JSON null, becomes an empty object, so handlers can destructure
 * it and meet undefined fields instead of an exception. The cast checks nothing; the fields stay
 * unknown until a handler tests them.
 */
const bodyOf = async (request: Request): Promise<Body> =>
  ((await request.json().catch(() => null)) ?? {}) as Body;
const queryOf = (request: Request) => new URL(request.url).searchParams;

/**
 * The two device lists differ in shape: the family's holds the device info itself, the account's
 * wraps it in a record with the familyId.
 */
const familyDevice = (sn: unknown) => demoState.devices.find((device) => device.sn === sn);
const accountDevice = (sn: unknown) => demoState.allDevices.find((device) => device.info.sn === sn);
/**
 * The comparison is strict, so an id sent as the text "5001" matches no child. Handlers that read
 * the id from a query string convert it with Number first; ids from JSON bodies are compared as
 * sent.
 */
const familyChild = (studentId: unknown) =>
  demoState.children.find((child) => child.baseInfo.studentId === studentId);
const accountChild = (studentId: unknown) =>
  demoState.allChildren.find((child) => child.baseInfo.studentId === studentId);
/**
 * Accepts a missing device and answers false, so callers can pass a lookup's result straight in.
 */
const isBound = (device: SnDeviceInfo | undefined, studentId: unknown) =>
  !!device?.childList?.some((child) => child.studentId === studentId);
/** The device a binding to `sn` moves the child away from, as the app warns before it binds. */
const previousDevice = (sn: unknown, studentId: unknown) =>
  demoState.allDevices.find((other) => other.info.sn !== sn && isBound(other.info, studentId));

/**
 * The child's profile is copied into the device's list at binding time. The lookup's result is
 * used unchecked, so call this only for a child known to exist; bind has tested that before it
 * gets here.
 */
function boundEntry(studentId: number): DeviceChild {
  const { baseInfo } = accountChild(studentId)!;
  return {
    studentId,
    nickname: baseInfo.nickname,
    avatar: baseInfo.avatar ?? '',
    sex: baseInfo.sex ?? 0,
  };
}

/** The grade fields the device service tells of each child bound to a device. */
function gradeOf(studentId: number) {
  const baseInfo = accountChild(studentId)?.baseInfo;
  // An empty object spreads to nothing in deviceReply, so an entry whose child is not found is
  // still listed, just without grades.
  if (!baseInfo) return {};
  const { grade, gradeName, semester, learningPhase } = baseInfo;
  return { grade, gradeName, semester, learningPhase };
}

/** A device as the device service describes it to this account. */
function deviceReply(device: DemoDevice | undefined): SnDeviceInfo {
  // No record means the new device: deviceOfCode reports its code as known while it has no
  // DemoDevice to hand over.
  const info = device?.info ?? NEW_DEVICE;
  // a new device is offered to the current family
  const familyId = device?.familyId ?? demoFamilyId();
  // Builds a new object, so the stored device is not altered. The stored child entry is spread
  // after gradeOf and wins where both have a field. unBindchildList offers the children of the
  // device's family who are not on it yet; bindSn names the device a child would leave, or is
  // empty when there is none.
  const reply: SnDeviceInfo = {
    ...info,
    childList: (info.childList ?? []).map((child) => ({ ...gradeOf(child.studentId), ...child })),
    unBindchildList: demoState.allChildren
      .filter(
        (child) => child.baseInfo.familyId === familyId && !isBound(info, child.baseInfo.studentId),
      )
      .map(({ baseInfo }) => ({
        child: {
          studentId: baseInfo.studentId,
          nickname: baseInfo.nickname,
          avatar: baseInfo.avatar ?? '',
          sex: baseInfo.sex ?? 0,
          grade: baseInfo.grade ?? 0,
        },
        bindSn: previousDevice(info.sn, baseInfo.studentId)?.info.sn ?? '',
      })),
  };
  // The holder's parent id and family name are added only for a device in another of the account's
  // families. A device of the current family, or the new one, goes without them.
  const holder = demoState.memberships.find((m) => m.family.familyId === familyId);
  if (device && familyId !== demoFamilyId() && holder) {
    reply.deviceBindParentId = holder.family.parentId;
    reply.deviceBindFamilyName = holder.family.familyName ?? '';
  }
  return reply;
}

/** The device a binding code names: one of the account's, the new device, or none. */
function deviceOfCode(code: string | null): { device?: DemoDevice; known: boolean } {
  // A null code fails here as well, since the optional call gives undefined.
  if (!code?.startsWith(DEMO_BIND_PREFIX)) return { known: false };
  const sn = code.slice(DEMO_BIND_PREFIX.length);
  const device = accountDevice(sn);
  // Callers must test known, not device: the new device's code is known before any record exists.
  // "BIND-X8C2024000777" gives that serial number, and until it is bound the result is device
  // undefined with known true.
  return { device, known: !!device || sn === DEMO_NEW_DEVICE_SN };
}

/** After an unbinding: a device without children leaves the family, and a lost pair is replaced. */
function settleAfterUnbind(): void {
  // A new device dropped here can be bound afresh, because accountDevice no longer finds it. bind
  // must add the child to its target before calling this, or a device just pushed with an empty
  // list would vanish at once.
  demoState.allDevices = demoState.allDevices.filter((d) => (d.info.childList ?? []).length > 0);
  for (const membership of demoState.memberships) {
    const { studentId, deviceSn } = membership.current;
    const device = demoState.allDevices.find(
      (d) => d.familyId === membership.family.familyId && d.info.sn === deviceSn,
    );
    // A pair stays as long as its child is still on that device within the membership's own
    // family.
    if (isBound(device?.info, studentId)) continue;
    const next = demoState.allDevices.find(
      (d) => d.familyId === membership.family.familyId && (d.info.childList ?? []).length > 0,
    );
    // The replacement is the first child of the family's first remaining device; the search above
    // guarantees that child exists. Without such a device the pair becomes 0 and an empty serial
    // number, which bind recognises as no pair.
    membership.current = next
      ? { studentId: next.info.childList![0]!.studentId, deviceSn: next.info.sn }
      : { studentId: 0, deviceSn: '' };
  }
}

/**
 * Binds a child of the current family to a device of the family or to the new device. A child
 * bound elsewhere leaves its previous device, as the app's warning says it will.
 */
function bind(sn: unknown, studentId: unknown): { firstDeviceBind: boolean } | string {
  // A string result is the refusal text to send and an object is success; both callers tell them
  // apart with typeof. Every refusal comes before the first change to the state.
  if (!familyChild(studentId)) return '孩子不存在';
  let device = familyDevice(sn);
  // The record is created only when there is a current family and no family of the account holds
  // the new device. If another family holds it, device stays undefined and the binding is refused
  // below.
  if (!device && sn === DEMO_NEW_DEVICE_SN && demoFamilyId() && !accountDevice(sn)) {
    device = { ...NEW_DEVICE, childList: [] };
    // The same object goes into the state and stays in device, so the childList assigned further
    // down reaches the stored record.
    demoState.allDevices.push({ familyId: demoFamilyId(), info: device });
  }
  if (!device) return '当前设备并未绑定在您的家庭中';
  // Must be read before the child is added; afterwards the list would not be empty and a first
  // binding could not be told from a later one.
  const firstDeviceBind = (device.childList ?? []).length === 0;
  // Binding a child to the device it is already on moves nothing and still succeeds, with
  // firstDeviceBind false.
  if (!isBound(device, studentId)) {
    const previous = previousDevice(device.sn, studentId)?.info;
    if (previous) {
      previous.childList = (previous.childList ?? []).filter((c) => c.studentId !== studentId);
      // The device left behind may not go on naming a child it no longer holds as the one it runs
      // for.
      if (previous.currentStudentId === studentId) previous.currentStudentId = 0;
      // a current pair goes with its child to the new device
      for (const membership of demoState.memberships) {
        // Has to happen before settleAfterUnbind, which would take the pair as lost and choose the
        // family's first device. With the pair 5001 on device A and a binding to B, the pair
        // becomes 5001 on B.
        const { current } = membership;
        if (current.studentId === studentId && current.deviceSn === previous.sn)
          membership.current = { studentId, deviceSn: device.sn };
      }
    }
    device.childList = [...(device.childList ?? []), boundEntry(studentId as number)];
    settleAfterUnbind();
  }
  // A family without a current pair, such as one binding its first device, starts with the pair
  // just bound. An existing pair is not switched to the new child.
  const membership = demoMembership();
  if (membership && !membership.current.deviceSn) {
    membership.current = { studentId: studentId as number, deviceSn: device.sn };
  }
  demoChanged();
  return { firstDeviceBind };
}

// ---- Track service ----

const HOUR = 3_600_000;
const MINUTE = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time and two-digit parts, so 5 March 2024 is "2024-03-05". Days are compared as these
 * texts throughout, so both sides of a comparison must come from the same local calendar.
 */
const dayText = (time: Date) =>
  `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;

/** Whether the pair of a track query is one the account knows; "none" when no child is asked. */
function trackPair(query: URLSearchParams): 'none' | 'unknown' | { online: boolean } {
  // A missing, zero or non-numeric id counts as no child asked, which callers answer with empty
  // data; only a real number that matches no child is refused.
  const studentId = Number(query.get('studentId') ?? 0);
  if (!studentId) return 'none';
  if (!accountChild(studentId)) return 'unknown';
  const sn = query.get('sn');
  // a device the account no longer holds (its last child moved away) has no use to report
  const device = sn === null ? undefined : accountDevice(sn)?.info;
  // Online needs all three: the account holds the device, the child is bound to it and its
  // onlineStatus is 1. A query without sn is therefore offline, not an error.
  return { online: !!device && isBound(device, studentId) && device.onlineStatus === 1 };
}

/**
 * Sent when no child was asked, the device is offline or the day is one of the gaps.
 */
const NO_USE = {
  totalDuration: 0,
  learningDuration: 0,
  readingDuration: 0,
  completedQuestionCount: 0,
  accuracyRate: 0,
  followTimes: 0,
};
const A_DAY_OF_USE = {
  totalDuration: 95 * MINUTE,
  learningDuration: 62 * MINUTE,
  readingDuration: 18 * MINUTE,
  completedQuestionCount: 36,
  accuracyRate: 92,
  followTimes: 14,
};

/** Yesterday: a long day of 500 short sessions, for paging through a big track. */
const bigDay = () => {
  // The Date constructor rolls day 0 back into the month before, so on 1 March this gives the last
  // day of February. It is worked out at each call, so the big day moves on when the clock passes
  // midnight.
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
};
export const DEMO_BIG_TRACK_DAY_SESSIONS = 500;
/**
 * Reading time, accuracy and followTimes are carried over from the ordinary day; only the three
 * fields below differ.
 */
const A_BIG_DAY = {
  ...A_DAY_OF_USE,
  totalDuration: 9 * HOUR + 12 * MINUTE,
  learningDuration: 6 * HOUR + 40 * MINUTE,
  completedQuestionCount: 212,
};

// Every third day of the month has no use, so that the calendar shows gaps; today always has.
// Days reach back past the six months the usage track asks for.
const usedOn = (time: Date) =>
  dayText(time) === dayText(new Date()) || dayText(time) === bigDay() || time.getDate() % 3 !== 0;

/**
 * Sessions take these names in turn by n % 7. The learning items also fall on n % 7 === 0, so
 * changing the number of names would spread them over other titles.
 */
const BIG_DAY_APPS = [
  '口算练习',
  '英语听说',
  '语文阅读',
  '单词听写',
  '绘本阅读',
  '视频课程',
  '科学探索',
];

function bigDayTracks(
  day: string,
  midnight: number,
): { sessionId: string; [field: string]: unknown }[] {
  // latest first: from 21:30 back, one session every 100 s
  const last = midnight + 21.5 * HOUR;
  // The oldest of the 500 starts 499 × 100 s before 21:30, at 07:38:20, so the sessions stay
  // within the day; 90 s of use leaves 10 s between them. Titles count down from 500 to 1. Session
  // n = 7 carries practice group 2 with content 97, and n = 14 group 3 with 94.
  return Array.from({ length: DEMO_BIG_TRACK_DAY_SESSIONS }, (_, n) => ({
    sessionId: `${day}-big-${n + 1}`,
    startTime: last - n * 100_000,
    icon: '',
    title: `${BIG_DAY_APPS[n % BIG_DAY_APPS.length]} ${DEMO_BIG_TRACK_DAY_SESSIONS - n}`,
    duration: 90_000,
    trackStatus: false,
    learningItems:
      n % 7 === 0
        ? [
            {
              title: `第 ${n / 7 + 1} 组练习`,
              outcome: { images: [], results: [{ showType: 2, content: 90 + (n % 10) }] },
            },
          ]
        : [],
  }));
}

/** A day's sessions, latest first; the first still runs when the device is on today. */
function tracksOf(day: string, online: boolean): { sessionId: string; [field: string]: unknown }[] {
  // The parts go to the Date constructor one by one to get local midnight; passing the text
  // "2024-03-05" itself would be read as UTC. Missing or non-numeric parts fall back to 1970,
  // January and the 1st.
  const [year, month, date] = day.split('-').map(Number);
  const start = new Date(year || 1970, (month || 1) - 1, date || 1);
  // Keeps the list in step with the calendar: the 9th, for example, has no sessions unless it is
  // today or yesterday.
  if (!usedOn(start)) return [];
  const midnight = start.getTime();
  if (day === bigDay()) return bigDayTracks(day, midnight);
  const at = (hours: number) => midnight + hours * HOUR;
  const stars = { showType: 4, content: 2.5 };
  // The five sessions vary in what their learning items hold: one result, two results, none, an
  // item without a title, and no items at all. Keep them latest first, since trackList pages
  // through them by position.
  return [
    {
      sessionId: `${day}-1`,
      startTime: at(19.5),
      icon: '',
      title: '英语听说',
      duration: 12 * MINUTE,
      trackStatus: online && day === dayText(new Date()),
      learningItems: [{ title: 'Unit 3 跟读', outcome: { images: [], results: [stars] } }],
    },
    {
      sessionId: `${day}-2`,
      startTime: at(18),
      icon: '',
      title: '数学练习',
      duration: 25 * MINUTE,
      trackStatus: false,
      learningItems: [
        {
          title: '两位数乘法',
          outcome: {
            images: [],
            results: [
              { showType: 1, content: '完成 20 题' },
              { showType: 2, content: 95 },
            ],
          },
        },
      ],
    },
    {
      sessionId: `${day}-3`,
      startTime: at(17),
      icon: '',
      title: '语文阅读',
      duration: 18 * MINUTE,
      trackStatus: false,
      learningItems: [{ title: '《小蝌蚪找妈妈》', outcome: { images: [], results: [] } }],
    },
    {
      sessionId: `${day}-4`,
      startTime: at(16),
      icon: '',
      title: '书法练习',
      duration: 20 * MINUTE,
      trackStatus: false,
      learningItems: [{ outcome: { images: [], results: [{ showType: 3, content: '' }] } }],
    },
    {
      sessionId: `${day}-5`,
      startTime: at(8),
      icon: '',
      title: '口算',
      duration: 10 * MINUTE,
      trackStatus: false,
      learningItems: [],
    },
  ];
}
/**
 * Smaller than the five sessions of an ordinary day, so even that day needs a second page.
 */
const TRACK_PAGE = 3;
const BIG_TRACK_PAGE = 20;

/** The child the latest scan login chose, until the device reports the login done. */
let childSignedIn = 0;

export const deviceHandlers = [
  http.get(`${API}${DEVICE_PATHS.current}`, () =>
    HttpResponse.json(demoMembership() ? { ...demoMembership()!.current } : {}),
  ),
  http.get(`${API}${DEVICE_PATHS.childDeviceList}`, () => {
    // Without a membership this is undefined and no row is marked current. The nickname comes from
    // the child's profile first, since the one in the device's list is a copy made when the child
    // was bound.
    const current = demoMembership()?.current;
    return HttpResponse.json(
      demoState.devices.flatMap((device) =>
        (device.childList ?? []).map((child) => ({
          deviceSn: device.sn,
          studentId: child.studentId,
          studentNickName: familyChild(child.studentId)?.baseInfo.nickname ?? child.nickname,
          deviceName: device.modelName,
          deviceIcon: device.deviceImage ?? '',
          deviceModel: device.model,
          current: current?.deviceSn === device.sn && current.studentId === child.studentId,
        })),
      ),
    );
  }),
  http.post(`${API}${DEVICE_PATHS.selectChildDevice}`, async ({ request }) => {
    const { deviceSn, studentId } = await bodyOf(request);
    const membership = demoMembership();
    // The pair must exist in the current family; an unknown serial number fails the same test,
    // because isBound takes undefined. The casts below hold since both values were strictly equal
    // to stored ones.
    if (!membership || !isBound(familyDevice(deviceSn), studentId)) {
      return refuse('设备信息异常，请刷新后重试');
    }
    membership.current = { studentId: studentId as number, deviceSn: deviceSn as string };
    demoChanged();
    return ok();
  }),
  http.get(`${API}${DEVICE_PATHS.deviceList}`, () =>
    HttpResponse.json(
      demoState.devices.map(({ sn, model, modelName, deviceImage }) => ({
        sn,
        model,
        modelName,
        deviceImage: deviceImage ?? '',
      })),
    ),
  ),
  http.get(`${API}${DEVICE_PATHS.deviceInfo}`, ({ request }) => {
    // Looks across the account, so a device of another family is described too, with deviceReply
    // adding who holds it.
    const device = accountDevice(queryOf(request).get('sn'));
    return device ? HttpResponse.json(deviceReply(device)) : deviceMissing();
  }),
  http.get(`${API}${DEVICE_PATHS.deviceInfoByCode}`, ({ request }) => {
    const { device, known } = deviceOfCode(queryOf(request).get('code'));
    return known ? HttpResponse.json(deviceReply(device)) : refuse('二维码无效，请刷新设备二维码');
  }),
  http.get(`${API}${DEVICE_PATHS.appVersion}`, ({ request }) => {
    const studentId = Number(queryOf(request).get('studentId'));
    if (!accountChild(studentId)) return childMissing();
    return HttpResponse.json({ appVersion: APP_VERSIONS[studentId] ?? LATEST_APP_VERSION });
  }),
  http.post(`${API}${DEVICE_PATHS.bindChild}`, async ({ request }) => {
    const { sn, studentId } = await bodyOf(request);
    const result = bind(sn, studentId);
    return typeof result === 'string' ? refuse(result) : ok();
  }),
  http.post(`${API}${DEVICE_PATHS.unbindChild}`, async ({ request }) => {
    const { sn, studentIds } = await bodyOf(request);
    const device = familyDevice(sn);
    if (!device) return deviceMissing();
    const ids: unknown[] = Array.isArray(studentIds) ? studentIds : [];
    // The whole request is checked before anything is removed: one id that is not on the device
    // refuses them all. The length test is needed because every() is true for an empty list.
    if (ids.length === 0 || !ids.every((id) => isBound(device, id))) return childMissing();
    device.childList = (device.childList ?? []).filter((child) => !ids.includes(child.studentId));
    // Tested after the removal but against the requested ids, so the device stops naming a child
    // who has just left.
    if (ids.includes(device.currentStudentId)) device.currentStudentId = 0;
    settleAfterUnbind();
    demoChanged();
    return ok();
  }),
  http.post(`${API}${DEVICE_PATHS.snAbTest}`, async ({ request }) => {
    const { snCode } = await bodyOf(request);
    if (typeof snCode !== 'string' || !snCode) return refuse('设备序列号不能为空');
    // a stable group per device
    const sum = [...snCode].reduce((total, letter) => total + letter.charCodeAt(0), 0);
    // The group is 1 or 2 by the parity of the character codes: "AB" sums to 65 + 66 = 131, which
    // is odd and gives 2. The same serial number gets the same group each time.
    return HttpResponse.json({ matchGroup: (sum % 2) + 1 });
  }),
  http.post(`${API}${DEVICE_PATHS.markScanned}`, async ({ request }) => {
    // Only checks the code and records no scan. A code that is not text is passed on as null and
    // refused.
    const { code } = await bodyOf(request);
    return deviceOfCode(typeof code === 'string' ? code : null).known
      ? ok()
      : refuse('二维码无效，请刷新设备二维码');
  }),
  http.post(`${API}${DEVICE_PATHS.scanBindAuth}`, async ({ request }) => {
    const { bindDeviceCode, studentId } = await bodyOf(request);
    const { device, known } = deviceOfCode(
      typeof bindDeviceCode === 'string' ? bindDeviceCode : null,
    );
    if (!known) return refuse('二维码无效，请刷新设备二维码');
    // A known code without a record means the new device, which bind then creates. The code of
    // another family's device passes the check above, yet bind refuses it because it looks in the
    // current family only.
    const result = bind(device?.info.sn ?? DEMO_NEW_DEVICE_SN, studentId);
    return typeof result === 'string' ? refuse(result) : HttpResponse.json({ data: result });
  }),
  http.post(`${API}${DEVICE_PATHS.scanLoginSelectChild}`, async ({ request }) => {
    const { code, studentId } = await bodyOf(request);
    if (typeof code !== 'string' || !code.startsWith('LOGIN-')) return refuse('二维码无效');
    // Tested after the prefix because the expired code also begins with "LOGIN-".
    if (code === DEMO_EXPIRED_LOGIN_CODE) return refuse('二维码已过期，请刷新设备二维码');
    if (!familyChild(studentId)) return childMissing();
    // Kept outside demoState until scanLoginSuccess reads it. A second choice before then replaces
    // the first.
    childSignedIn = studentId as number;
    return ok();
  }),
  http.post(`${LOGIN}${DEVICE_PATHS.authorizeLogin}`, ({ request }) => {
    // The code arrives in the query string here, not in the body. This step approves the code and
    // remembers nothing.
    const code = queryOf(request).get('code');
    if (!code?.startsWith('LOGIN-')) return refuse('二维码无效');
    if (code === DEMO_EXPIRED_LOGIN_CODE) return refuse('二维码已过期，请刷新设备二维码');
    return ok();
  }),
  http.post(`${API}${DEVICE_PATHS.scanLoginSuccess}`, async ({ request }) => {
    const { sn } = await bodyOf(request);
    const device = familyDevice(sn);
    if (!device) return deviceMissing();
    // the device now runs as the child the login chose
    if (isBound(device, childSignedIn)) {
      // Applies only to a child bound to this device; otherwise the running child stays as it was.
      device.currentStudentId = childSignedIn;
      demoChanged();
    }
    // Cleared whether or not the child was bound here, so a later report cannot reuse this choice.
    // A report for a device outside the family returned earlier and leaves the choice standing.
    childSignedIn = 0;
    return ok();
  }),
  // Only a first practice machine brings a page: its device detail.
  http.post(`${API}${DEVICE_PATHS.advertisement}`, async ({ request }) => {
    const { sn, model, adType } = await bodyOf(request);
    // The typeof test also narrows sn to a string for the encodeURIComponent call below. Other
    // requests get an empty jumpUrl with a normal reply.
    const page = model === 'P3' && adType === 1 && typeof sn === 'string';
    return HttpResponse.json({
      jumpUrl: page ? `DeviceInfo?snCode=${encodeURIComponent(sn)}` : '',
    });
  }),

  http.post(`${API}${TRACK_PATHS.onlineState}`, async ({ request }) => {
    const { studentDeviceList } = await bodyOf(request);
    if (!Array.isArray(studentDeviceList)) return refuse('参数错误');
    return HttpResponse.json({
      studentDeviceOnlineList: (studentDeviceList as Body[]).map(({ sn, studentId }) => {
        // A device or pair that is not found is reported as status 0 rather than refused, so the
        // reply has one row per pair asked, in the same order.
        const device = accountDevice(sn)?.info;
        const online = isBound(device, studentId) && device?.onlineStatus === 1;
        return { sn, studentId, status: online ? 1 : 0 };
      }),
    });
  }),
  http.get(`${API}${TRACK_PATHS.learningStatistics}`, ({ request }) => {
    const query = queryOf(request);
    const pair = trackPair(query);
    if (pair === 'unknown') return childMissing();
    // A missing, zero or non-numeric timestamp means now.
    const stamp = Number(query.get('timestamp') ?? 0);
    const day = stamp ? new Date(stamp) : new Date();
    // Figures need an online device, whereas trackList still lists an offline device's sessions
    // and uses the flag only to mark one as running.
    const used = pair !== 'none' && pair.online && usedOn(day);
    if (!used) return HttpResponse.json(NO_USE);
    return HttpResponse.json(dayText(day) === bigDay() ? A_BIG_DAY : A_DAY_OF_USE);
  }),
  http.get(`${API}${TRACK_PATHS.learningMonth}`, ({ request }) => {
    const query = queryOf(request);
    const pair = trackPair(query);
    if (pair === 'unknown') return childMissing();
    // the server's days come in both forms: this month's as texts, earlier ones in ms
    const exerciseList: (string | number)[] = [];
    if (pair !== 'none') {
      // Capped at the present, so days to come do not appear as used even when the calendar asks
      // for a whole month.
      const end = Math.min(Number(query.get('endTime') ?? 0), Date.now());
      const day = new Date(Number(query.get('startTime') ?? 0));
      // Moves the start back to local midnight, so the first day is included whole and earlier
      // days are sent as the moment they begin.
      day.setHours(0, 0, 0, 0);
      const thisMonth = new Date(new Date().getFullYear(), new Date().getMonth(), 1).getTime();
      // a year at most, whatever the range asked
      for (let n = 0; n < 400 && day.getTime() <= end; n += 1) {
        if (usedOn(day))
          exerciseList.push(day.getTime() >= thisMonth ? dayText(day) : day.getTime());
        // Steps by calendar date rather than by 24 hours, which rolls over month ends and stays on
        // local midnight when the clocks change.
        day.setDate(day.getDate() + 1);
      }
    }
    return HttpResponse.json({ exerciseList });
  }),
  http.get(`${API}${TRACK_PATHS.trackList}`, ({ request }) => {
    const query = queryOf(request);
    const pair = trackPair(query);
    if (pair === 'unknown') return childMissing();
    const day = query.get('day') ?? dayText(new Date());
    // The inner "|| 0" turns a non-numeric cursor into 0 before Math.max, which would pass NaN
    // through; negative cursors become 0 as well.
    const cursor = Math.max(0, Number(query.get('cursor') ?? 0) || 0);
    const all = pair === 'none' ? [] : tracksOf(day, pair.online);
    const userTracks = all.slice(cursor, cursor + (day === bigDay() ? BIG_TRACK_PAGE : TRACK_PAGE));
    // The cursor is the number of sessions passed so far. On an ordinary day 0 leads to 3 with
    // more to come, then 3 leads to 5 with hasMore false; the big day takes 25 pages of 20. A
    // cursor past the end gets an empty page.
    const next = cursor + userTracks.length;
    return HttpResponse.json({ cursor: next, hasMore: next < all.length, userTracks });
  }),
];
