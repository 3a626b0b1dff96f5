/*
 * Plays the control service of the demo: the list of controls, the detail of one, its update, the
 * refresh of today's remaining time and the question about applying a change to several children.
 * Records are built on first use for a child and device, then kept and changed in memory. List
 * cards are made from those same records at each request, so an update or refresh shows in the
 * next list. The handlers refuse bad input with status 400 before they touch a record.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { ControlTemplateType, DayType } from '../../core/enums';
import { buildDurationControlCardItem } from '../../core/utils/control';
import type {
  ControlItem,
  ControlPayload,
  ControlSwitchItem,
  TimeDayConfig,
} from '../../core/utils/controlRecords';
import { isWeekend } from '../../core/utils/time';
import { APP_STORE_PATHS, CONTROL_PATHS } from '../../services/paths';
import { demoState } from '../state';

const API = DevEnvConfig.KORVEX_HOST;

/** The first duration control of each learning tablet; the practice screens have none. */
export const DEMO_DURATION_CONTROL: Readonly<Record<string, number>> = {
  X8A2024000123: 7102,
  TV2024000789: 7302,
  X8A2024000999: 7402,
};

/** Devices whose duration record carries a study/rest cycle; the others show the default. */
const STUDY_REST_DEVICES: readonly string[] = ['X8A2024000123', 'X8A2024000999'];

/** The records of one device that the control screens open, by what they show. */
export function demoControlIds(deviceSn: string) {
  // For X8A2024000123 the duration id 7102 gives base 7100, hence 7101, 7103, 7105 and so on. A
  // device not in the table has no duration id and uses base 7200; several such devices share ids,
  // which works because records are looked up within one child and device. sectionsOf repeats this
  // arithmetic, so an offset changed here must change there as well.
  const duration = DEMO_DURATION_CONTROL[deviceSn];
  const base = duration ? duration - 2 : 7200;
  return {
    duration,
    functionAllowed: base + 1,
    functionForbidden: base + 3,
    antiCheat: base + 5,
    antiCheatEmpty: base + 6,
    appControl: base + 8,
    print: base + 9,
  };
}

const STUDY_REST_TEXTS = {
  detailTips: '孩子每学习一段时间，学习机将提醒休息',
  forbidSkipRestSubtitle: '开启后，休息期间孩子无法跳过',
};

/**
 * The base for the first cycle written to a record that has none. A change of { switchOn: true }
 * becomes a full cycle of 40 and 10 minutes with its texts, while a change of the minutes alone
 * leaves it switched off.
 */
const DEFAULT_CYCLE = {
  switchOn: false,
  learningDurationMinutes: 40,
  restDurationMinutes: 10,
  forbidSkipRest: false,
  ...STUDY_REST_TEXTS,
};

/** Minutes the child has used today in the demo; the refresh counts the remainder from them. */
export const DEMO_USED_TODAY = 37;

/**
 * One stored record. An update replaces its payload and a refresh edits the payload in place, so
 * code should reach the payload through the record and not hold on to an older one.
 */
interface DemoControl {
  /**
   * Unique within one child and device; findControl takes the first match.
   */
  controlId: number;
  templateType: ControlTemplateType;
  title?: string;
  subTitle?: string;
  payload: ControlPayload;
}

type Section = { title: string; controls: DemoControl[] };

/**
 * Gives one entry for each of the two day types, with the given fields laid over the defaults.
 * Both entries must exist from the start, because mergeControlPayload updates stored days and does
 * not add new ones.
 */
const days = (weekday: Partial<TimeDayConfig>, weekend: Partial<TimeDayConfig>) => [
  { dayType: DayType.Weekday, timeRangeLimitEnabled: false, timeRanges: [], ...weekday },
  { dayType: DayType.Weekend, timeRangeLimitEnabled: false, timeRanges: [], ...weekend },
];

/**
 * The starting text; recomputeRemainder replaces it with the current time.
 */
const SYNC_TEXT = '设备于今天08:30同步';

// The records a pair starts with; ids follow the device's first duration record.
function sectionsOf(deviceSn: string): Section[] {
  const duration = DEMO_DURATION_CONTROL[deviceSn];
  const base = duration ? duration - 2 : 7200;
  // A device without a duration id gets no time section at all, so its list begins with the next
  // section.
  const time: Section[] = duration
    ? [
        {
          title: '时间管控',
          controls: [
            {
              controlId: duration,
              templateType: ControlTemplateType.Duration,
              payload: {
                timeDayConfigs: days(
                  {
                    totalTimeLimitEnabled: true,
                    totalTimeMinutes: 120,
                    timeRangeLimitEnabled: true,
                    // kept out of order, as the service may send them
                    timeRanges: [
                      { startTime: 1140, endTime: 1260 },
                      { startTime: 480, endTime: 600 },
                    ],
                  },
                  {
                    totalTimeLimitEnabled: true,
                    totalTimeMinutes: 180,
                    timeRangeLimitEnabled: true,
                    timeRanges: [{ startTime: 540, endTime: 720 }],
                  },
                ),
                leftDurationMinutes: 83,
                leftDurationSubtitle: SYNC_TEXT,
                ...(STUDY_REST_DEVICES.includes(deviceSn) && {
                  singleUseDurationConfig: {
                    switchOn: true,
                    learningDurationMinutes: 40,
                    restDurationMinutes: 10,
                    forbidSkipRest: false,
                    ...STUDY_REST_TEXTS,
                  },
                }),
              },
            },
          ],
        },
      ]
    : [];
  // The literals are created anew on each call, so two children on the same device do not share
  // records and a write for one leaves the other alone. The order of the sections here is the
  // order of the list.
  return [
    ...time,
    {
      title: '防作弊管控',
      controls: [
        {
          controlId: base + 5,
          templateType: ControlTemplateType.StatusEntry,
          title: '视频课管控',
          subTitle: '防止孩子跳过视频课内容',
          payload: {
            detailTips: '开启后，孩子观看视频课时将受到以下限制',
            switchItems: [
              {
                label: 'hideExplain',
                title: '隐藏答案解析',
                subtitle: '课后练习提交前不显示解析',
                switchOn: true,
              },
              {
                label: 'forbidSeek',
                title: '禁止拖动进度条',
                subtitle: '首次观看时无法快进',
                switchOn: false,
              },
              // no subtitle: the card shows the title alone
              { label: 'forbidSpeed', title: '禁止倍速播放', switchOn: true },
            ],
          },
        },
        {
          controlId: base + 6,
          templateType: ControlTemplateType.StatusEntry,
          title: '作业防作弊',
          subTitle: '当前设备暂无可设置项',
          payload: { detailTips: '', switchItems: [] },
        },
      ],
    },
    {
      title: '功能管控',
      controls: [
        {
          controlId: base + 1,
          templateType: ControlTemplateType.FunctionRow,
          title: '拍照搜题',
          payload: {
            detailTips: '关闭后，孩子无法使用拍照搜题',
            useEnabled: true,
            // the function's own limits, its ranges out of order on both day types
            timeDayConfigs: days(
              {
                totalTimeLimitEnabled: true,
                totalTimeMinutes: 30,
                timeRangeLimitEnabled: true,
                timeRanges: [
                  { startTime: 1200, endTime: 1260 },
                  { startTime: 480, endTime: 600 },
                ],
              },
              {
                totalTimeLimitEnabled: false,
                totalTimeMinutes: -1,
                timeRangeLimitEnabled: true,
                timeRanges: [
                  { startTime: 1200, endTime: 1260 },
                  { startTime: 480, endTime: 600 },
                ],
              },
            ),
            leftDurationMinutes: 30,
            leftDurationSubtitle: SYNC_TEXT,
          },
        },
        {
          controlId: base + 3,
          templateType: ControlTemplateType.FunctionRow,
          title: '应用商店',
          subTitle: '下载新应用需家长同意',
          payload: {
            detailTips: '关闭后，孩子无法打开应用商店',
            useEnabled: false,
            timeDayConfigs: days(
              { totalTimeLimitEnabled: false },
              { totalTimeLimitEnabled: false },
            ),
            leftDurationMinutes: 0,
            leftDurationSubtitle: SYNC_TEXT,
          },
        },
      ],
    },
    {
      title: '应用管控',
      controls: [
        {
          controlId: base + 8,
          templateType: ControlTemplateType.AppControl,
          title: '应用管理',
          payload: {
            useEnabled: true,
            imageUrl: '',
            inAppFunctionItems: [
              { label: 'comment', title: '评论区', subtitle: '', switchOn: false },
            ],
            timeDayConfigs: days(
              { totalTimeLimitEnabled: false },
              { totalTimeLimitEnabled: false },
            ),
            leftDurationMinutes: 0,
            leftDurationSubtitle: SYNC_TEXT,
          },
        },
      ],
    },
    {
      title: '打印管控',
      controls: [
        {
          controlId: base + 9,
          templateType: ControlTemplateType.Print,
          title: '每日打印张数',
          subTitle: '打印纸余量不足时请及时更换纸卷',
          payload: { dayCount: 10 },
        },
      ],
    },
  ];
}

// Records per child and device, kept with the demo state they belong to: a reset of the demo
// (a new state object) starts them afresh.
const worlds = new WeakMap<object, Map<string, Section[]>>();

/**
 * Returns the stored array itself, not a copy, and the update and refresh rely on that to make
 * their changes last. Callers check isFamilyPair first, so no records are created for a pair the
 * demo does not know.
 */
function sectionsFor(studentId: number, deviceSn: string): Section[] {
  let world = worlds.get(demoState);
  if (!world) {
    world = new Map();
    worlds.set(demoState, world);
  }
  // The id is a number and so cannot contain the bar, which keeps the keys distinct:
  // "5001|X8A2024000123".
  const key = `${studentId}|${deviceSn}`;
  let sections = world.get(key);
  if (!sections) {
    sections = sectionsOf(deviceSn);
    world.set(key, sections);
  }
  return sections;
}

const findControl = (sections: Section[], controlId: number) =>
  sections.flatMap((section) => section.controls).find((c) => c.controlId === controlId);

/**
 * A device without a childList belongs to nobody. A child id that came out as NaN equals no stored
 * id, so it is refused here without a check of its own.
 */
const isFamilyPair = (studentId: number, deviceSn: string) =>
  demoState.devices.some(
    (device) =>
      device.sn === deviceSn && !!device.childList?.some((child) => child.studentId === studentId),
  );

const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });
const PAIR_UNKNOWN = '设备信息异常，请刷新后重试';

/**
 * A missing cycle and one switched off read the same. A cycle of 40 and 10 gives 学40分钟休10分钟.
 */
function singleUseText(payload: ControlPayload): string {
  const cycle = payload.singleUseDurationConfig;
  if (!cycle?.switchOn) return '未开启';
  return `学${cycle.learningDurationMinutes ?? 0}分钟休${cycle.restDurationMinutes ?? 0}分钟`;
}

/** A list card made of the record, so that a change shows in the next list. */
function cardOf(control: DemoControl): ControlItem {
  // The empty defaults keep undefined titles out of the cards, as some records have no title or
  // subtitle.
  const { controlId, templateType, title = '', subTitle = '', payload } = control;
  switch (templateType) {
    case ControlTemplateType.Duration:
      return {
        ...buildDurationControlCardItem(payload, controlId),
        singleUseDurationKey: '单次使用时长',
        singleUseDurationValue: singleUseText(payload),
      };
    case ControlTemplateType.FunctionRow:
      return {
        controlId,
        templateType,
        title,
        subTitle,
        statusText: payload.useEnabled ? '可使用' : '禁止使用',
      };
    case ControlTemplateType.StatusEntry: {
      // As first built, the video-lesson record has hideExplain and forbidSpeed on and forbidSeek
      // off, which gives 已开启2项. An empty list counts 0 and reads 未开启.
      const on = (payload.switchItems ?? []).filter((item) => item.switchOn).length;
      return {
        controlId,
        templateType,
        title,
        subTitle,
        statusText: on > 0 ? `已开启${on}项` : '未开启',
      };
    }
    case ControlTemplateType.Print:
      // A record without a count is listed as -1, which keeps it apart from a real count of 0.
      return { controlId, templateType, title, subTitle, dayCount: payload.dayCount ?? -1 };
    default:
      // AppControl records end here, so their cards carry neither a subtitle nor a status text.
      return { controlId, templateType, title };
  }
}

/**
 * Walks the stored switches, so their order and number stay fixed and a change with an unknown
 * label is dropped. Sending { label: 'forbidSeek', switchOn: true } alters that switch and keeps
 * its title and subtitle. Anything other than a list leaves the switches as they are.
 */
function mergeSwitches(stored: ControlSwitchItem[] = [], changes: unknown): ControlSwitchItem[] {
  if (!Array.isArray(changes)) return stored;
  return stored.map((item) => {
    const change = (changes as Partial<ControlSwitchItem>[]).find((c) => c?.label === item.label);
    return change ? { ...item, ...change, label: item.label } : item;
  });
}

/** The service's merge: day entries by day type, switches by label, the cycle field by field. */
export function mergeControlPayload(
  stored: ControlPayload,
  change: ControlPayload,
): ControlPayload {
  // A shallow copy: the stored payload is not altered, but fields that the change does not mention
  // are shared between the old and the new one.
  const merged: ControlPayload = { ...stored };
  // An update without a payload is an empty change and gives back the same values.
  for (const [field, value] of Object.entries(change ?? {})) {
    if (field === 'timeDayConfigs' && Array.isArray(value)) {
      // Fields of a day that were not sent survive, while a sent timeRanges replaces the old list
      // whole. Sending the range 600 to 660 for the weekend drops 540 to 720 but keeps the limit
      // of 180 minutes. Entries for a day type that is not stored are ignored.
      merged.timeDayConfigs = (stored.timeDayConfigs ?? []).map((config) => {
        const entry = (value as Partial<TimeDayConfig>[]).find(
          (c) => c?.dayType === config.dayType,
        );
        return entry ? { ...config, ...entry, dayType: config.dayType } : config;
      });
    } else if (field === 'switchItems' || field === 'inAppFunctionItems') {
      merged[field] = mergeSwitches(stored[field], value);
    } else if (field === 'singleUseDurationConfig') {
      // a record without a cycle starts from the service's own defaults
      merged.singleUseDurationConfig = {
        ...(stored.singleUseDurationConfig ?? DEFAULT_CYCLE),
        ...(value as object),
      };
    } else {
      // Plain fields such as useEnabled or dayCount simply take the new value.
      merged[field] = value;
    }
  }
  return merged;
}

/** Today's remainder as the device reports it: today's total less what was used. */
function recomputeRemainder(payload: ControlPayload): void {
  // Which entry counts depends on the day the demo runs, so the result of a refresh differs
  // between weekdays and weekends.
  const today = (payload.timeDayConfigs ?? []).find(
    (config) => config.dayType === (isWeekend() ? DayType.Weekend : DayType.Weekday),
  );
  // Without a limit for today, or with a negative total such as the -1 stored for an unlimited
  // day, there is nothing to subtract from; the old remainder and its text both stay.
  if (!today?.totalTimeLimitEnabled || (today.totalTimeMinutes ?? -1) < 0) return;
  // The weekday total of 120 less 37 gives 83, and the weekend total of 180 gives 143. The 30
  // minutes of 拍照搜题 would give -7 and are held at 0.
  payload.leftDurationMinutes = Math.max(0, (today.totalTimeMinutes ?? 0) - DEMO_USED_TODAY);
  const now = new Date();
  // Padding keeps the form of the starting text: five past eight is 08:05.
  const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  payload.leftDurationSubtitle = `设备于今天${time}同步`;
}

type Body = Record<string, unknown>;
/**
 * A body that is not JSON, or is the JSON value null, becomes an empty object. Handlers can then
 * read fields from it freely, and the missing values fail their own checks.
 */
const bodyOf = async (request: Request): Promise<Body> =>
  ((await request.json().catch(() => null)) ?? {}) as Body;

/** The record a request names, or the answer refusing it. */
function recordOf(controlIdText: unknown, studentId: number, deviceSn: string) {
  const controlId = Number(controlIdText);
  // The pattern turns away text that Number would accept, such as "1e3" or an empty string. The
  // other two tests catch digits too long to be held exactly, and 0.
  if (!/^\d+$/.test(String(controlIdText)) || !Number.isSafeInteger(controlId) || controlId <= 0) {
    return { refusal: refuse('管控不存在') };
  }
  if (!isFamilyPair(studentId, deviceSn)) return { refusal: refuse(PAIR_UNKNOWN) };
  const control = findControl(sectionsFor(studentId, deviceSn), controlId);
  return control ? { control } : { refusal: refuse('管控不存在') };
}

/**
 * Searches the children of all families, so the caller must still compare the result with the
 * family of the parent.
 */
const familyOfChild = (studentId: number) =>
  demoState.allChildren.find((child) => child.baseInfo.studentId === studentId)?.baseInfo.familyId;

export const appStoreHandlers = [
  http.get(`${API}${APP_STORE_PATHS.parentControls}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const studentId = Number(query.get('studentId'));
    const deviceSn = query.get('deviceSn') ?? '';
    // Query parameters are text, hence '1' here and the number 1 in the body of an update.
    if (query.get('clientType') !== '1' || !isFamilyPair(studentId, deviceSn)) {
      return refuse(PAIR_UNKNOWN);
    }
    const modules = sectionsFor(studentId, deviceSn).map((section) => ({
      title: section.title,
      controlItems: section.controls.map(cardOf),
    }));
    return HttpResponse.json({ modules });
  }),
  http.post(`${API}${CONTROL_PATHS.refreshTodayLeftTime}`, async ({ request }) => {
    const { studentId, deviceSn } = await bodyOf(request);
    // Missing fields become NaN and the text "undefined", which match no device, so an empty body
    // is refused too.
    if (!isFamilyPair(Number(studentId), String(deviceSn))) return refuse(PAIR_UNKNOWN);
    for (const section of sectionsFor(Number(studentId), String(deviceSn))) {
      // Runs over every record of the pair, function rows as well as the duration record; those
      // without day entries return early and stay unchanged.
      for (const control of section.controls) recomputeRemainder(control.payload);
    }
    return HttpResponse.json({ code: 0 });
  }),
  http.get(`${API}${CONTROL_PATHS.popUpInfo}`, ({ request }) => {
    const studentId = Number(new URL(request.url).searchParams.get('studentId'));
    const familyId = familyOfChild(studentId);
    // The first test is needed on its own: if the parent had no family id, an unknown child would
    // otherwise compare equal to it.
    if (familyId === undefined || familyId !== demoState.parent.familyId) {
      return refuse('孩子不存在');
    }
    const userProfiles = demoState.allChildren
      .filter((child) => child.baseInfo.familyId === familyId)
      .map(({ baseInfo }) => ({
        userId: baseInfo.studentId,
        nickname: baseInfo.nickname,
        avatar: baseInfo.avatar ?? '',
      }));
    return HttpResponse.json({ display: true, desc: '是否对所有孩子生效？', userProfiles });
  }),
  http.get(`${API}${CONTROL_PATHS.controlDetail}:controlId`, ({ request, params }) => {
    const query = new URL(request.url).searchParams;
    if (query.get('clientType') !== '1') return refuse('客户端类型错误');
    const found = recordOf(
      params.controlId,
      Number(query.get('studentId')),
      query.get('deviceSn') ?? '',
    );
    if (found.refusal) return found.refusal;
    const { templateType, payload } = found.control;
    // Titles are left out; they reach the screens through the list cards.
    return HttpResponse.json({ templateType, payload });
  }),
  http.put(`${API}${CONTROL_PATHS.controlDetail}:controlId`, async ({ request, params }) => {
    const body = await bodyOf(request);
    if (body.clientType !== 1) return refuse('客户端类型错误');
    const found = recordOf(params.controlId, Number(body.studentId), String(body.deviceSn ?? ''));
    if (found.refusal) return found.refusal;
    // Checked before the merge, so that fields meant for one kind of control are not written into
    // a record of another kind.
    if (body.templateType !== found.control.templateType) return refuse('管控类型不一致');
    // The new payload is put on the stored record itself, which is what makes the next detail and
    // the next list show it.
    found.control.payload = mergeControlPayload(
      found.control.payload,
      body.payload as ControlPayload,
    );
    return HttpResponse.json({ code: 0 });
  }),
];
