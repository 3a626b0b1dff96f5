/*
 * Mock Service Worker handlers that answer the demo's report and parental-control requests. Report
 * bodies come from the builders in reportWorld, while settings are made on a child's first request
 * and then changed in place, so a later query shows what was written. The report and settings
 * routes check the studentId against demoState.children first and answer 400 for an unknown child;
 * the two knowledge-dot routes do not check. The dots live in a module-level set that
 * resetReportDemo restores, whereas the settings hang on the identity of the demoState object.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { PARENT_SETTING_PATHS, REPORT_PATHS } from '../../services/paths';
import { demoState } from '../state';
import { demoDailyCardInfo, demoDailyDetail, demoWeekReport } from './reportWorld';

const API = DevEnvConfig.KORVEX_HOST;

/** Children whose knowledge dot the parent has not cleared yet; the first child starts with one. */
const withNewKnowledge = new Set<number>([5001]);

/**
 * Refills the same set that the handlers hold. Settings are not touched here, because settingsFor
 * finds them through demoState.
 */
export function resetReportDemo(): void {
  withNewKnowledge.clear();
  withNewKnowledge.add(5001);
}

/** Pending install requests by device; the first tablet has three waiting. */
// 外婆家's tablet has more than the badge shows

interface Setting {
  key: string;
  /**
   * Stays a string even for structured settings: a time limit is JSON text inside the string, a
   * switch is '0' or '1'.
   */
  value: string;
}

/**
 * limits(30, 60) gives the text {"weekdayLimit":30,"weekendLimit":60}.
 */
const limits = (weekdayLimit: number, weekendLimit: number) =>
  JSON.stringify({ weekdayLimit, weekendLimit });

/** The settings a child starts with; the first child has a few limits set. */
function settingsOf(studentId: number): Setting[] {
  // Two time limits and photoViewAnswerOn depend on this flag; the other keys start the same for
  // each child.
  const first = studentId === 5001;
  return [
    { key: 'parentalControlPuzzleAvailableTime', value: first ? limits(30, 60) : limits(-1, -1) },
    {
      key: 'parentalControlPaintingBookAvailableTime',
      value: first ? limits(0, 15) : limits(-1, -1),
    },
    // a record missing one day reads that day as no limit
    { key: 'parentalControlCloudFileAvailableTime', value: JSON.stringify({ weekdayLimit: 60 }) },
    { key: 'parentalControlReadingAreaAvailableTime', value: limits(-1, -1) },
    { key: 'parentalControlWorksDisplayAvailableTime', value: limits(15, -1) },
    { key: 'photoCorrectOn', value: '1' },
    { key: 'photoViewAnswerOn', value: first ? '0' : '1' },
    { key: 'cloudDocumentCorrectOn', value: '1' },
    // a key the page does not use, whose value is no JSON: it must be passed over
    { key: 'parentalControlLegacyNote', value: '旧版设置，无需解析' },
  ];
}

// Settings by child, kept with the demo state they belong to (a reset starts them afresh).
const settingWorlds = new WeakMap<object, Map<number, Setting[]>>();

/**
 * Returns the stored array itself, not a copy, because the write handler changes it in place.
 */
function settingsFor(studentId: number): Setting[] {
  // Keyed by the object, so a new demoState finds no map and starts from settingsOf again, and the
  // old map can be garbage collected.
  let world = settingWorlds.get(demoState);
  if (!world) {
    world = new Map();
    settingWorlds.set(demoState, world);
  }
  let settings = world.get(studentId);
  if (!settings) {
    settings = settingsOf(studentId);
    world.set(studentId, settings);
  }
  return settings;
}

const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });

const familyChild = (studentId: number) =>
  demoState.children.find((child) => child.baseInfo.studentId === studentId);

/**
 * Parses a written settings list, or returns undefined when it cannot be used. One bad entry
 * rejects the whole list: [{"key":"photoCorrectOn","value":1}] fails because 1 is not a string.
 */
function writtenList(text: string): Setting[] | undefined {
  try {
    const list: unknown = JSON.parse(text);
    // An empty list needs its own test, since every() is true for an empty array.
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const valid = list.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as Setting).key === 'string' &&
        typeof (entry as Setting).value === 'string',
    );
    return valid ? (list as Setting[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A missing studentId becomes 0 and a non-numeric one NaN; NaN equals no child's id, so
 * familyChild finds nobody.
 */
const childOf = (request: Request) => Number(new URL(request.url).searchParams.get('studentId'));
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export const reportHandlers = [
  http.get(`${API}${REPORT_PATHS.dailyCardInfo}`, ({ request }) => {
    const studentId = childOf(request);
    if (!familyChild(studentId)) return refuse('孩子不存在');
    return HttpResponse.json(demoDailyCardInfo(studentId));
  }),
  http.get(`${API}${REPORT_PATHS.weekReportStatistic}`, ({ request }) => {
    const studentId = childOf(request);
    if (!familyChild(studentId)) return refuse('孩子不存在');
    return HttpResponse.json(demoWeekReport(studentId));
  }),
  http.get(`${API}${REPORT_PATHS.dailyDetail}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const studentId = childOf(request);
    const day = query.get('day') ?? '';
    if (!familyChild(studentId)) return refuse('孩子不存在');
    // A missing day was read as '', which the pattern rejects, so it gets the same refusal as a
    // badly written one.
    if (!DAY_TEXT.test(day)) return refuse('日期格式错误');
    return HttpResponse.json(demoDailyDetail(studentId, day, Number(query.get('primarySchool'))));
  }),
  http.get(`${API}${REPORT_PATHS.aiReport}`, ({ request }) => {
    const studentId = childOf(request);
    if (!familyChild(studentId)) return refuse('孩子不存在');
    // Only the number of rows is used: three rows put **3** in the text, and no rows give an empty
    // analysisContent.
    const rows = demoDailyDetail(studentId, new URL(request.url).searchParams.get('day') ?? '', 0)
      .dailyExerciseDetailsList as unknown[];
    return HttpResponse.json({
      analysisContent:
        rows.length > 0
          ? '## 今日学情\n\n今天完成了 **' +
            rows.length +
            '** 份练习，计算准确，字词还需巩固。\n\n- 建议：睡前复习待订正的错题。'
          : '',
    });
  }),
  http.get(`${API}${PARENT_SETTING_PATHS.queryAllValues}`, ({ request }) => {
    const studentId = Number(new URL(request.url).searchParams.get('studentId'));
    if (!familyChild(studentId)) return refuse('孩子不存在');
    return HttpResponse.json({ keyValues: settingsFor(studentId).map((entry) => ({ ...entry })) });
  }),
  http.post(`${API}${PARENT_SETTING_PATHS.setValues}`, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const studentId = Number(query.get('studentId'));
    if (!familyChild(studentId)) return refuse('孩子不存在');
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) {
      return refuse('请求格式错误');
    }
    // Read as text and parsed by writtenList, so broken JSON ends in a 400 answer instead of an
    // exception in the handler.
    const list = writtenList(await request.text());
    if (!list) return refuse('设置内容错误');
    // Only the exact text 'true' widens the write to the whole family; the child named in the
    // query must exist even then.
    const targets =
      query.get('applyToAllChildren') === 'true'
        ? demoState.children.map((child) => child.baseInfo.studentId)
        : [studentId];
    // Runs after all the checks, so a refused request leaves the settings as they were.
    for (const target of targets) {
      const settings = settingsFor(target);
      for (const { key, value } of list) {
        // A known key is overwritten and a new one appended, so keys stay unique, and if the list
        // repeats a key its last value wins.
        const entry = settings.find((setting) => setting.key === key);
        if (entry) entry.value = value;
        else settings.push({ key, value });
      }
    }
    return HttpResponse.json({ code: 0 });
  }),
  http.get(`${API}${REPORT_PATHS.hasNewKnowledge}`, ({ request }) => {
    const studentId = Number(new URL(request.url).searchParams.get('studentId'));
    return HttpResponse.json({ hasNew: withNewKnowledge.has(studentId) });
  }),
  http.get(`${API}${REPORT_PATHS.clearRedDot}`, ({ request }) => {
    // Deleting an id that is not in the set does nothing, so repeated calls give the same null
    // answer.
    withNewKnowledge.delete(Number(new URL(request.url).searchParams.get('studentId')));
    return HttpResponse.json(null);
  }),
];
