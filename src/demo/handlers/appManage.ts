/*
 * Plays the app-store service for the demo tablets, along with the use records of their apps. Each
 * device has one mutable world of approval groups, installed apps and controlled apps, built from
 * a seed at first use and tied to the current demoState object. Handlers first check that the
 * device, or the child and device together, belongs to the family, then read or change that world
 * in place, so later reads show the effect. Approving an app moves it between groups and may
 * create its use record; the control handlers leave records that are not an app's to the next
 * handler.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { ControlTemplateType, DayType } from '../../core/enums';
import type { ControlPayload, TimeDayConfig } from '../../core/utils/controlRecords';
import { APP_STORE_PATHS, CONTROL_PATHS } from '../../services/paths';
import { demoState } from '../state';
import { mergeControlPayload } from './korvex-app-store';
import { demoPicture } from './pictures';

const API = DevEnvConfig.KORVEX_HOST;

// Numbers as the app-store service uses them.
const ASKED = 2;
const REJECTED = 3;
const PASSED = 4;
/**
 * Install states are a separate scale from the approval states above, and the numbers overlap: 2
 * is a pending request in approveStatus but an installed app in installStatus. Compare each field
 * only with its own constants.
 */
const INSTALLED = 2;
const UNINSTALLING = 3;
const UNINSTALL_ERROR = 4;
const UNINSTALLED = 5;

/** The apps of 小明's tablet whose use records the control service keeps. */
export const DEMO_APP_CONTROL_IDS = { custom: 8101, popup: 8102, plain: 8103 } as const;

/**
 * An app as the approval lists carry it. The packageName is what a decision is matched by, and the
 * controlId is what gives an approved app a use record; an app without one, such as 904, is
 * approved without gaining a record.
 */
export interface DemoApproveApp {
  appId: number;
  appName?: string;
  icon?: string;
  description?: string;
  packageName?: string;
  controlId?: number;
  isCustomApp?: boolean;
  approvePopup?: {
    title?: string;
    content?: string;
    tags?: { tagName: string; tagStyle: { tagColor: string; tagTextColor: string } }[];
  };
}

/**
 * The approval state belongs to the group, not to the app, so deciding on an app means moving it
 * to another group. Several groups may have the same state.
 */
interface DemoGroup {
  approveStatus: number;
  apps: DemoApproveApp[];
}

/**
 * An entry of the installed list. An uninstall names it by appMeta.packageName, so an entry
 * without a package cannot be uninstalled.
 */
interface DemoInstalled {
  appMeta: {
    appId: number;
    appName?: string;
    icon?: string;
    description?: string;
    packageName?: string;
  };
  installStatus: number;
  /** Commanded to uninstall: shown as uninstalling once, then gone. */
  leaving?: boolean;
}

/** An app of the device whose use the parent sets, with its use record. */
interface DemoControlledApp {
  /**
   * Required here, unlike on a pending app, because the use record is looked up by this id.
   */
  app: DemoApproveApp & { controlId: number };
  payload: ControlPayload;
}

/**
 * What the demo knows of one device. The three lists are independent: approving an app touches
 * groups and controlled but adds nothing to installed, and uninstalling leaves controlled as it
 * is.
 */
interface DeviceApps {
  groups: DemoGroup[];
  installed: DemoInstalled[];
  controlled: DemoControlledApp[];
}

const icon = () => demoPicture('function-apps.svg');

/**
 * Builds a fresh set of lists on every call, since the handlers splice and reassign them. App 911
 * is already approved but has no entry in controlled; appRecordOf adds one when its record is
 * first asked for.
 */
function firstTablet(): DeviceApps {
  return {
    groups: [
      {
        approveStatus: ASKED,
        apps: [
          {
            appId: 901,
            appName: '趣味英语',
            icon: icon(),
            description: '第三方应用，安装前请阅读隐私条款',
            packageName: 'com.demo.funenglish',
            controlId: DEMO_APP_CONTROL_IDS.custom,
            isCustomApp: true,
          },
          {
            appId: 902,
            appName: '口算练习',
            icon: icon(),
            description: '每日口算 10 分钟',
            packageName: 'com.demo.mentalmath',
            controlId: DEMO_APP_CONTROL_IDS.popup,
            approvePopup: {
              title: '同意安装“口算练习”？',
              content: '该应用含有排行榜与社区功能，建议开启时长管控。',
              tags: [
                { tagName: '含社区', tagStyle: { tagColor: '#FFF1E6', tagTextColor: '#FF7A24' } },
                { tagName: '需联网', tagStyle: { tagColor: '#E8F3FF', tagTextColor: '#2F7BFF' } },
                { tagName: '无广告', tagStyle: { tagColor: '#E9F9EF', tagTextColor: '#1BA85A' } },
              ],
            },
          },
          {
            appId: 903,
            appName: '绘本阅读',
            icon: icon(),
            description: '分级绘本，每天一本',
            packageName: 'com.demo.picturebook',
            controlId: DEMO_APP_CONTROL_IDS.plain,
          },
          {
            appId: 904,
            appName: '天气',
            icon: icon(),
            description: '看看今天的天气',
            packageName: 'com.demo.weather',
          },
        ],
      },
      // a second group of one state: the service's first one is the one shown
      {
        approveStatus: ASKED,
        apps: [{ appId: 990, appName: '重复分组', packageName: 'com.demo.duplicate' }],
      },
      {
        approveStatus: PASSED,
        apps: [
          {
            appId: 911,
            appName: '古诗词',
            icon: icon(),
            description: '小学必背古诗',
            packageName: 'com.demo.poems',
            controlId: 8111,
          },
        ],
      },
      {
        approveStatus: REJECTED,
        apps: [
          {
            appId: 921,
            appName: '小游戏合集',
            icon: icon(),
            description: '休闲小游戏',
            packageName: 'com.demo.games',
          },
        ],
      },
      {
        approveStatus: REJECTED,
        apps: [{ appId: 991, appName: '重复分组', packageName: 'com.demo.duplicate2' }],
      },
    ],
    installed: [
      {
        appMeta: {
          appId: 931,
          appName: '英语听力',
          icon: icon(),
          description: '每日听力练习',
          packageName: 'com.demo.listening',
        },
        installStatus: INSTALLED,
      },
      {
        appMeta: {
          appId: 932,
          appName: '计算器',
          icon: icon(),
          description: '系统计算器',
          packageName: 'com.demo.calculator',
        },
        installStatus: UNINSTALLING,
      },
      {
        appMeta: {
          appId: 933,
          appName: '画板',
          icon: icon(),
          description: '上次卸载失败',
          packageName: 'com.demo.drawing',
        },
        installStatus: UNINSTALL_ERROR,
      },
      {
        appMeta: {
          appId: 934,
          appName: '旧版词典',
          icon: icon(),
          description: '已卸载',
          packageName: 'com.demo.dictionary',
        },
        installStatus: UNINSTALLED,
      },
      // the service sent no package: nothing can name it in an uninstall
      {
        appMeta: { appId: 935, appName: '系统相册', icon: icon(), description: '系统应用' },
        installStatus: INSTALLED,
      },
    ],
    controlled: [
      controlled(
        { appId: 941, appName: '英语听力', description: '每日听力练习', controlId: 8201 },
        {
          useEnabled: true,
          imageUrl: demoPicture('activity-dialog.svg'),
          inAppFunctionItems: [
            { label: 'comment', title: '评论区', subtitle: '', switchOn: true },
            { label: 'live', title: '直播课', subtitle: '', switchOn: false },
            { label: 'shop', title: '商城', subtitle: '', switchOn: true },
          ],
        },
      ),
      controlled(
        { appId: 942, appName: '少儿编程', description: '图形化编程入门', controlId: 8202 },
        {
          useEnabled: true,
          imageUrl: demoPicture('banner-children.svg'),
          inAppFunctionItems: null as never,
          timeDayConfigs: appDays(
            { totalTimeLimitEnabled: true, totalTimeMinutes: 60 },
            { totalTimeLimitEnabled: true, totalTimeMinutes: 90 },
          ),
          leftDurationMinutes: 42,
        },
      ),
      controlled(
        { appId: 943, appName: '数独', description: '益智小游戏', controlId: 8203 },
        { useEnabled: false, imageUrl: '' },
      ),
      controlled(
        { appId: 944, appName: '词典', description: '查字查词', controlId: 8204 },
        { useEnabled: true, imageUrl: '', inAppFunctionItems: [] },
      ),
    ],
  };
}

/** Both day types without limits, or with the given ones. */
function appDays(weekday: Partial<TimeDayConfig> = {}, weekend: Partial<TimeDayConfig> = {}) {
  // Minutes of -1 stand for no limit, which categoryOf relies on. Both days share this one empty
  // timeRanges array, so give a day ranges by replacing the array, not by pushing into it.
  const base = {
    totalTimeLimitEnabled: false,
    totalTimeMinutes: -1,
    timeRangeLimitEnabled: false,
    timeRanges: [],
  };
  // The overrides are spread last, so a given field wins over the base: app 942 has 60 minutes on
  // weekdays and 90 at weekends, with no time ranges on either.
  return [
    { ...base, dayType: DayType.Weekday, ...weekday },
    { ...base, dayType: DayType.Weekend, ...weekend },
  ];
}

/**
 * Fills in what a seed leaves out, so that each record starts with an icon, a package name, both
 * day types and a remaining time.
 */
function controlled(
  app: DemoApproveApp & { controlId: number },
  payload: ControlPayload,
): DemoControlledApp {
  // Defaults come first and the given fields after, so 941 gets the package com.demo.app941, while
  // an approved app keeps its own. A field given as null also wins, which is how 942 keeps a null
  // function list.
  return {
    app: { icon: icon(), packageName: `com.demo.app${app.appId}`, ...app },
    payload: { timeDayConfigs: appDays(), leftDurationMinutes: 0, ...payload },
  };
}

/** An approved app the device now lets the parent set: allowed, without limits or functions. */
function approvedApp(app: DemoApproveApp & { controlId: number }): DemoControlledApp {
  // With the default days from controlled, such an app starts in freeUseList.
  return controlled(app, { useEnabled: true, imageUrl: '', inAppFunctionItems: [] });
}

/** How the child may use the app now: not at all, within limits, or freely. */
function categoryOf(
  payload: ControlPayload,
): 'freeUseList' | 'restrictedUseList' | 'prohibitedUseList' {
  // Tested before any limit, so a switched-off app is prohibited whatever its times say. A missing
  // useEnabled counts as switched off.
  if (payload.useEnabled !== true) return 'prohibitedUseList';
  // A switch alone is not a limit: it needs minutes of 0 or more, or at least one time range. App
  // 942 with 60 minutes is restricted; minutes of -1 or an empty range list leave an app free. One
  // limited day type is enough.
  const limited = (payload.timeDayConfigs ?? []).some(
    (day) =>
      (day.totalTimeLimitEnabled && (day.totalTimeMinutes ?? -1) >= 0) ||
      (day.timeRangeLimitEnabled && (day.timeRanges ?? []).length > 0),
  );
  return limited ? 'restrictedUseList' : 'freeUseList';
}

/** 外婆家's tablet: a long queue of requests and a full device. */
function busyTablet(): DeviceApps {
  // 128 requests with app ids 5000 to 5127 and control ids 9000 to 9127. The control ids must stay
  // clear of those of the controlled apps below, as decide adds no second record for an id already
  // held.
  const pending = Array.from({ length: 128 }, (_, index) => ({
    appId: 5000 + index,
    appName: `学习应用${index + 1}`,
    icon: icon(),
    description: '等待家长审核',
    packageName: `com.demo.pending${index + 1}`,
    controlId: 9000 + index,
  }));
  const installed = Array.from({ length: 300 }, (_, index) => ({
    appMeta: {
      appId: 6000 + index,
      appName: `已装应用${index + 1}`,
      icon: icon(),
      description: '已安装',
      packageName: `com.demo.installed${index + 1}`,
    },
    installStatus: INSTALLED,
  }));
  // Control ids run from 9500 to 9799, above those of the pending apps. With no limits set, all
  // 300 start in freeUseList.
  const uses = Array.from({ length: 300 }, (_, index) =>
    controlled(
      {
        appId: 7000 + index,
        appName: `管控应用${index + 1}`,
        description: '已安装',
        controlId: 9500 + index,
      },
      { useEnabled: true, imageUrl: '' },
    ),
  );
  // There is no approved or rejected group yet, so the first decision of either kind makes decide
  // start one.
  return { groups: [{ approveStatus: ASKED, apps: pending }], installed, controlled: uses };
}

/**
 * Seeds by device serial number. They are functions, so that a new world gets its own lists
 * instead of ones an earlier world has changed.
 */
const SEEDS: Readonly<Record<string, () => DeviceApps>> = {
  X8A2024000123: firstTablet,
  X8A2024000999: busyTablet,
};

// Apps per device, kept with the demo state they belong to: a reset (a new state object)
// starts them afresh.
const worlds = new WeakMap<object, Map<string, DeviceApps>>();

/**
 * Returns the live lists of a device, building them at first use. Callers change the result in
 * place, and the next call returns the same object.
 */
function appsOf(deviceSn: string): DeviceApps {
  // The key is the identity of the demoState object, not its content: changing its fields keeps
  // the apps, while putting a new object in its place drops them all. The weak map lets the old
  // worlds be collected along with their state.
  let world = worlds.get(demoState);
  if (!world) {
    world = new Map();
    worlds.set(demoState, world);
  }
  let apps = world.get(deviceSn);
  if (!apps) {
    // A device without a seed gets empty lists. They are stored as well, so whatever is added to
    // them is kept.
    apps = SEEDS[deviceSn]?.() ?? { groups: [], installed: [], controlled: [] };
    world.set(deviceSn, apps);
  }
  return apps;
}

/** A demo device's requests and installed apps, for tests that arrange an odd answer. */
export function demoDeviceApps(deviceSn: string): DeviceApps {
  // Hands out the live object, so what a test changes in it shows in the next answer.
  return appsOf(deviceSn);
}

const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });
const PAIR_UNKNOWN = '设备信息异常，请刷新后重试';

const isFamilyDevice = (deviceSn: string) =>
  demoState.devices.some((device) => device.sn === deviceSn);
/**
 * Stricter than isFamilyDevice: the device must also list this child. A student id that is no
 * number becomes NaN, which equals nothing, so the pair is refused.
 */
const isFamilyPair = (studentId: number, deviceSn: string) =>
  demoState.devices.some(
    (device) =>
      device.sn === deviceSn && !!device.childList?.some((child) => child.studentId === studentId),
  );

type Body = Record<string, unknown>;
/**
 * An unreadable or null body becomes an empty object, so its fields read as undefined and the
 * handlers' own checks can refuse them without an exception.
 */
const bodyOf = async (request: Request): Promise<Body> =>
  ((await request.json().catch(() => null)) ?? {}) as Body;

/** Moves a pending app to the first group of the decided state, or starts that group. */
function decide(apps: DeviceApps, packageName: string, approveStatus: number): boolean {
  for (const group of apps.groups) {
    // Goes on to the next pending group when the app is not in this one, so apps of a second
    // pending group can be decided too.
    if (group.approveStatus !== ASKED) continue;
    const index = group.apps.findIndex((app) => app.packageName === packageName);
    if (index < 0) continue;
    // Changing the groups inside the loop does no harm, because this pass ends with a return.
    const [app] = group.apps.splice(index, 1);
    // Only an approval creates a use record, and only for an app with a control id; a rejected app
    // just changes its group.
    if (app && approveStatus === PASSED && app.controlId !== undefined) {
      const controlId = app.controlId;
      // A record with this control id may already exist, and its settings must then survive the
      // approval.
      if (!apps.controlled.some((entry) => entry.app.controlId === controlId)) {
        apps.controlled.unshift(approvedApp({ ...app, controlId }));
      }
    }
    // Approving 902 on the fresh first tablet puts it before 911 in the approved group, and its
    // record 8102 at the front of controlled.
    const target = apps.groups.find((g) => g.approveStatus === approveStatus);
    if (target) target.apps.unshift(app!);
    else apps.groups.push({ approveStatus, apps: [app!] });
    return true;
  }
  // No pending group holds the package, either because it was decided before or because it is
  // unknown.
  return false;
}

export const appManageHandlers = [
  // the summary the Home badge and the hub's card show: every pending app with its icon
  http.get(`${API}${APP_STORE_PATHS.approveInfo}`, ({ request }) => {
    // a badge of a device the family does not hold counts nothing
    const deviceSn = new URL(request.url).searchParams.get('deviceSn') ?? '';
    if (!isFamilyDevice(deviceSn)) return HttpResponse.json({ count: 0, iconUrlList: [] });
    // Takes in all pending groups. The fresh first tablet has four apps in one and one in the
    // other, so the count is 5, with four icons because 990 has none.
    const pending = appsOf(deviceSn)
      .groups.filter((group) => group.approveStatus === ASKED)
      .flatMap((group) => group.apps);
    return HttpResponse.json({
      count: pending.length,
      iconUrlList: pending.flatMap((app) => (app.icon ? [app.icon] : [])),
    });
  }),
  http.get(`${API}${APP_STORE_PATHS.approveList}`, ({ request }) => {
    const deviceSn = new URL(request.url).searchParams.get('deviceSn') ?? '';
    if (!isFamilyDevice(deviceSn)) return refuse(PAIR_UNKNOWN);
    return HttpResponse.json({ appApproveRecords: appsOf(deviceSn).groups });
  }),
  http.post(`${API}${APP_STORE_PATHS.updateAppStatus}`, async ({ request }) => {
    const { deviceSn, studentId, approveStatus, packageName, isCustomApp } = await bodyOf(request);
    if (!isFamilyPair(Number(studentId), String(deviceSn))) return refuse(PAIR_UNKNOWN);
    // A strict comparison with numbers: the text "4" is refused, and so is a move back to pending.
    if (approveStatus !== PASSED && approveStatus !== REJECTED) return refuse('审核状态错误');
    if (typeof isCustomApp !== 'boolean') return refuse('参数错误');
    // The last check and the change are one step: decide alters the lists only when it finds the
    // app. The other checks must come first, so that a refused request changes nothing.
    if (!decide(appsOf(String(deviceSn)), String(packageName), approveStatus)) {
      return refuse('该申请已处理');
    }
    return HttpResponse.json(null);
  }),
  http.get(`${API}${APP_STORE_PATHS.installAppCount}`, ({ request }) => {
    const deviceSn = new URL(request.url).searchParams.get('deviceSn') ?? '';
    if (!isFamilyDevice(deviceSn)) return refuse(PAIR_UNKNOWN);
    // Apps being uninstalled and failed uninstalls still count. The first tablet lists five
    // entries and answers 4, leaving out 934.
    const count = appsOf(deviceSn).installed.filter(
      (app) => app.installStatus !== UNINSTALLED,
    ).length;
    return HttpResponse.json({ count });
  }),
  http.get(`${API}${APP_STORE_PATHS.installAppList}`, ({ request }) => {
    const deviceSn = new URL(request.url).searchParams.get('deviceSn') ?? '';
    if (!isFamilyDevice(deviceSn)) return refuse(PAIR_UNKNOWN);
    const apps = appsOf(deviceSn);
    // Copied before the filter below, so an app told to leave appears once more as uninstalling
    // and is gone at the following read. The copy also keeps the internal leaving mark out of the
    // answer.
    const answer = apps.installed.map(({ appMeta, installStatus }) => ({ appMeta, installStatus }));
    // the device finishes a commanded uninstall before the next read
    apps.installed = apps.installed.filter((app) => !app.leaving);
    return HttpResponse.json({ installedAppList: answer });
  }),
  http.get(`${API}${APP_STORE_PATHS.uninstall}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const deviceSn = query.get('deviceSn') ?? '';
    const packageName = query.get('packageName') ?? '';
    if (!isFamilyDevice(deviceSn)) return refuse(PAIR_UNKNOWN);
    // The entry found is the live one, so the changes below reach the installed list. An empty
    // package name matches nothing.
    const app = appsOf(deviceSn).installed.find(
      (entry) => packageName !== '' && entry.appMeta.packageName === packageName,
    );
    // App 932 is seeded as uninstalling without the leaving mark, so it stays in the list and is
    // refused here. A failed uninstall, such as 933, may be tried again.
    if (!app || app.installStatus === UNINSTALLING) return refuse('应用不存在或正在卸载');
    app.installStatus = UNINSTALLING;
    app.leaving = true;
    return HttpResponse.json(null);
  }),
  http.get(`${API}${APP_STORE_PATHS.controlAppList}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const deviceSn = query.get('deviceSn') ?? '';
    if (!isFamilyPair(Number(query.get('studentId')), deviceSn)) return refuse(PAIR_UNKNOWN);
    // All three lists are present in the answer, even when they are empty.
    const lists = { freeUseList: [], restrictedUseList: [], prohibitedUseList: [] } as Record<
      ReturnType<typeof categoryOf>,
      DemoApproveApp[]
    >;
    // The category is worked out at each read and not stored, so a saved change of limits moves
    // the app to another list by itself.
    for (const { app, payload } of appsOf(deviceSn).controlled) {
      lists[categoryOf(payload)].push(app);
    }
    return HttpResponse.json(lists);
  }),
  // the use records of the device's apps; any other record is the control service's
  http.get(`${API}${CONTROL_PATHS.controlDetail}:controlId`, ({ request, params }) => {
    const query = new URL(request.url).searchParams;
    const found = appRecordOf(params.controlId, query.get('deviceSn') ?? '');
    // Returning undefined tells msw to try the next matching handler. This has to come before the
    // refusals, which would otherwise answer for records that belong to the control service.
    if (!found) return undefined;
    // A query value is text, so this compares with '1', while the update below expects the number
    // 1 in its JSON body.
    if (query.get('clientType') !== '1') return refuse('客户端类型错误');
    if (!isFamilyPair(Number(query.get('studentId')), query.get('deviceSn') ?? '')) {
      return refuse(PAIR_UNKNOWN);
    }
    return HttpResponse.json({
      templateType: ControlTemplateType.AppControl,
      payload: found.payload,
    });
  }),
  http.put(`${API}${CONTROL_PATHS.controlDetail}:controlId`, async ({ request, params }) => {
    // A request body can be read only once. Reading a clone leaves the original for the next
    // handler when the record is not one of these.
    const body = await bodyOf(request.clone());
    const found = appRecordOf(params.controlId, String(body.deviceSn ?? ''));
    if (!found) return undefined;
    if (body.clientType !== 1) return refuse('客户端类型错误');
    if (!isFamilyPair(Number(body.studentId), String(body.deviceSn))) return refuse(PAIR_UNKNOWN);
    if (body.templateType !== ControlTemplateType.AppControl) return refuse('管控类型不一致');
    // The record found is the one held in controlled, so the merged payload shows in the next
    // detail read and in the sorting of the control list.
    found.payload = mergeControlPayload(found.payload, body.payload as ControlPayload);
    return HttpResponse.json({ code: 0 });
  }),
];

/** The use record of one of the device's apps, or none when the id names no app of it. */
function appRecordOf(controlIdText: unknown, deviceSn: string): DemoControlledApp | undefined {
  const text = String(controlIdText);
  // Only plain digits count as an app's control id. Any other id, or a device outside the family,
  // yields no record, and the two control handlers then pass the request on.
  if (!/^\d+$/.test(text) || !isFamilyDevice(deviceSn)) return undefined;
  const controlId = Number(text);
  const apps = appsOf(deviceSn);
  const held = apps.controlled.find((entry) => entry.app.controlId === controlId);
  if (held) return held;
  // an app approved earlier has its record too
  for (const group of apps.groups.filter((entry) => entry.approveStatus === PASSED)) {
    const app = group.apps.find((entry) => entry.controlId === controlId);
    if (app) {
      // Created at the first lookup and stored, so that a later update has something to change and
      // the next lookup finds the same record. For 911 this adds record 8111 at the end of
      // controlled.
      const record = approvedApp({ ...app, controlId });
      apps.controlled.push(record);
      return record;
    }
  }
  return undefined;
}

/** A demo device's app-use record, for tests that arrange an odd one. */
export function demoAppRecord(deviceSn: string, controlId: number): ControlPayload | undefined {
  // Goes through the same lookup as the handlers, so for an app approved earlier this call too can
  // create the record. The payload is the live one.
  return appRecordOf(controlId, deviceSn)?.payload;
}

/** What the privacy-page switch answers in the demo: the preview's own privacy page. */
export function demoAppInstallPrivacyContent(h5Host: string): { privacyUrl: string } {
  return { privacyUrl: `${h5Host}/privacys/privacy?noCheckLogin=true` };
}

/** The badge's summary of a device's pending requests, kept in step with the list above. */
export function demoApproveSummary(deviceSn: string): { count: number; iconUrlList: string[] } {
  // Takes the first pending group, so the fresh first tablet gives 4. Once its apps are all
  // decided, the emptied group stays in place and the count is 0.
  const pending = appsOf(deviceSn).groups.find((group) => group.approveStatus === ASKED);
  const apps = pending?.apps ?? [];
  return {
    count: apps.length,
    iconUrlList: apps.map((app) => app.icon).filter((url): url is string => !!url),
  };
}
