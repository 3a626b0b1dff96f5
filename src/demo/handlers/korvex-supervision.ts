import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { LOCK_SCREEN_PATHS, PRINT_PATHS, SUPERVISION_PATHS } from '../../services/paths';
import { demoChanged, demoState } from '../state';

const API = DevEnvConfig.KORVEX_HOST;

/** The demo device on which the child has set a lock-screen password. */
export const DEMO_LOCKED_DEVICE_SN = 'X8A2024000123';

// Cleared passwords stay cleared until the demo is reset.
const cleared = new Set<string>();

export function resetSupervisionDemo(): void {
  cleared.clear();
}

/**
 * Takes a demo device offline (`online` false) or back online; false for a serial the demo does
 * not hold. The device record, Home and the lock-screen commands then see it so.
 */
export function setDemoDeviceOnline(sn: string, online: boolean): boolean {
  const device = demoState.allDevices.find((entry) => entry.info.sn === sn);
  if (!device) return false;
  device.info.onlineStatus = online ? 1 : 0;
  demoChanged();
  return true;
}

/**
 * The preview's switch, from the browser console: `__korvexDemoOffline('X8A2024000123')` takes
 * the tablet offline, `__korvexDemoOffline('X8A2024000123', false)` brings it back.
 */
export function demoOfflineSwitch(sn?: unknown, offline: unknown = true): boolean {
  return typeof sn === 'string' && setDemoDeviceOnline(sn, offline === false);
}

type Body = Record<string, unknown>;

const bodyOf = async (request: Request): Promise<Body> =>
  ((await request.json().catch(() => null)) ?? {}) as Body;
const queryOf = (request: Request) => new URL(request.url).searchParams;

const isDemoDevice = (sn: unknown) =>
  typeof sn === 'string' && demoState.allDevices.some((device) => device.info.sn === sn);
const isLearningTablet = (sn: unknown) => typeof sn === 'string' && sn.startsWith('X8');

const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });

async function command(request: Request, done?: (sn: string) => void) {
  const { deviceSn } = await bodyOf(request);
  if (!isDemoDevice(deviceSn)) return refuse('设备不存在');
  done?.(deviceSn as string);
  return HttpResponse.json({ code: 0 });
}

interface DemoSupervisionItem {
  icon: string;
  key: string;
  name: string;
  resourceId: number;
  popImage: string;
  popText: string;
  value: string;
}

const dayValue = (totalTime: number) => ({ totalTime, timeRangeList: [] });

/** The function limits a model offers; the practice screens have none. */
function itemsOf(model: string): DemoSupervisionItem[] {
  if (model !== 'X8') return [];
  return [
    {
      icon: '',
      key: 'aiTutor',
      name: 'AI辅导',
      resourceId: 801,
      popImage: '',
      popText: '不允许使用后，孩子将无法使用AI辅导\n确定不允许使用吗？',
      value: JSON.stringify({ workDay: dayValue(30), weekend: dayValue(-1) }),
    },
    {
      icon: '',
      key: 'eBook',
      name: '电子书城',
      resourceId: 802,
      popImage: '',
      popText: '不允许使用后，孩子将无法打开电子书城',
      // an older record whose value is no JSON: read as no limit
      value: '不限时',
    },
  ];
}

// Items by child and model, kept with the demo state they belong to.
const supervisionWorlds = new WeakMap<object, Map<string, DemoSupervisionItem[]>>();

function itemsFor(studentId: number, model: string): DemoSupervisionItem[] {
  let world = supervisionWorlds.get(demoState);
  if (!world) {
    world = new Map();
    supervisionWorlds.set(demoState, world);
  }
  const key = `${studentId}|${model}`;
  let items = world.get(key);
  if (!items) {
    items = itemsOf(model);
    world.set(key, items);
  }
  return items;
}

const familyChild = (studentId: number) =>
  demoState.children.some((child) => child.baseInfo.studentId === studentId);

function isTimeValue(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const value = JSON.parse(text) as Record<string, { totalTime?: unknown } | undefined>;
    return ['workDay', 'weekend'].every((day) => typeof value?.[day]?.totalTime === 'number');
  } catch {
    return false;
  }
}

// ---- The print history ----

const DAY = 86_400_000;

const dayKey = (time: number) => {
  const day = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
};

const PRINT_JOBS = ['语文练习卷.pdf', '数学错题本', '英语单词表', '古诗默写纸', '口算天天练'];

/** A key the service once sent that names no day: it must be left out. */
export const DEMO_BAD_PRINT_KEY = '20250230';

/**
 * 小明's days over the last three months, without today, each with one to three jobs; the keys in
 * no order, with one that is no day.
 */
export function demoPrintDays(now: number): [string, unknown[]][] {
  const days: [string, unknown[]][] = [];
  for (let daysAgo = 1; daysAgo <= 88; daysAgo += 1 + (daysAgo % 3)) {
    const midnight = new Date(now - daysAgo * DAY);
    midnight.setHours(0, 0, 0, 0);
    const jobs = 1 + (daysAgo % 3);
    const details = Array.from({ length: jobs }, (_, job) => ({
      printTime: midnight.getTime() + (9 + job * 4) * 3_600_000 + daysAgo * 60_000,
      printDesc: PRINT_JOBS[(daysAgo + job) % PRINT_JOBS.length],
      printCount: 1 + ((daysAgo + job * 2) % 6),
    }));
    days.push([dayKey(midnight.getTime()), details]);
  }
  // odd days first, then the even ones backwards: the service keeps no order
  const scrambled = [
    ...days.filter((_, index) => index % 2 === 1),
    ...days.filter((_, index) => index % 2 === 0).reverse(),
  ];
  scrambled.splice(3, 0, [
    DEMO_BAD_PRINT_KEY,
    [{ printTime: now, printDesc: '无效', printCount: 1 }],
  ]);
  return scrambled;
}

/** The answer as the service writes it, keys in the order given (JSON.stringify would sort them). */
function printHistoryText(days: [string, unknown[]][]): string {
  const entries = days.map(([key, list]) => `${JSON.stringify(key)}:${JSON.stringify(list)}`);
  return `{"day2PrintDetailsMap":{${entries.join(',')}}}`;
}

const SUPERVISION = `${API}${SUPERVISION_PATHS.prefix}:model${SUPERVISION_PATHS.suffix}`;

export const supervisionHandlers: RequestHandler[] = [
  http.get(SUPERVISION, ({ request, params }) => {
    const studentId = Number(queryOf(request).get('studentId'));
    if (!familyChild(studentId)) return refuse('孩子不存在');
    const items = itemsFor(studentId, String(params.model)).map((item) => ({ ...item }));
    return HttpResponse.json({ groupToSupervisionsMap: { '0': [], '1': items, '2': [] } });
  }),
  http.post(SUPERVISION, async ({ request, params }) => {
    const query = queryOf(request);
    const studentId = Number(query.get('studentId'));
    const { resourceId, value } = await bodyOf(request);
    if (!familyChild(studentId)) return refuse('孩子不存在');
    if (!isTimeValue(value)) return refuse('设置内容错误');
    const model = String(params.model);
    const targets =
      query.get('applyToAllChildren') === 'true'
        ? demoState.children.map((child) => child.baseInfo.studentId)
        : [studentId];
    let found = false;
    for (const target of targets) {
      const item = itemsFor(target, model).find((entry) => entry.resourceId === resourceId);
      if (item) {
        item.value = value as string;
        found = true;
      }
    }
    return found ? HttpResponse.json({ code: 0 }) : refuse('功能不存在');
  }),
  // the demo's own devices come from the maker; any other serial counts as a Damoreth one
  http.get(`${API}${LOCK_SCREEN_PATHS.deviceSource}`, ({ request }) =>
    HttpResponse.json({ source: isDemoDevice(queryOf(request).get('ZRK_U')) ? 0 : 1 }),
  ),
  http.get(`${API}${LOCK_SCREEN_PATHS.entry}`, ({ request }) => {
    const tablet = isLearningTablet(queryOf(request).get('deviceSn'));
    return HttpResponse.json({ showEntry: tablet, supportScreenLock: tablet });
  }),
  http.get(`${API}${LOCK_SCREEN_PATHS.status}`, ({ request }) => {
    const sn = queryOf(request).get('deviceSn') ?? '';
    return HttpResponse.json({
      data: { passwordSet: sn === DEMO_LOCKED_DEVICE_SN && !cleared.has(sn) },
    });
  }),
  http.post(`${API}${LOCK_SCREEN_PATHS.unlock}`, ({ request }) => command(request)),
  http.get(`${API}${PRINT_PATHS.history}`, ({ request }) => {
    const studentId = Number(queryOf(request).get('studentId'));
    if (!familyChild(studentId)) return refuse('孩子不存在');
    // only 小明's tablet prints in the demo
    const days = studentId === 5001 ? demoPrintDays(Date.now()) : [];
    return new HttpResponse(printHistoryText(days), {
      headers: { 'Content-Type': 'application/json' },
    });
  }),
  http.post(`${API}${LOCK_SCREEN_PATHS.clear}`, ({ request }) =>
    command(request, (sn) => cleared.add(sn)),
  ),
];
