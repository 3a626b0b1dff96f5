import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { REPORT_PATHS } from '../../services/paths';
import { demoState } from '../state';
import { isDemoPraised, markDemoPraised } from './reportWorld';

const API = DevEnvConfig.KORVEX_HOST;

/** What the demo service keeps of one praise. */
export interface DemoPraise {
  praiseText?: string;
  praiseVoiceInfo?: { voiceOssUrl: string; duration: number };
}

interface PraiseWorld {
  /** Child → day ("YYYY-MM-DD") → the praise of that day. */
  praises: Map<number, Map<string, DemoPraise>>;
  /** Every submit answers a refusal without a message. */
  refuseAll: boolean;
}

// Kept with the demo state they belong to, so a reset of the state starts them afresh.
const worlds = new WeakMap<object, PraiseWorld>();

function world(): PraiseWorld {
  let current = worlds.get(demoState);
  if (!current) {
    current = { praises: new Map(), refuseAll: false };
    worlds.set(demoState, current);
  }
  return current;
}

export const DEMO_ALREADY_PRAISED_MSG = '今天已经夸过宝贝啦，明天再来吧';

/** The praise of a child's day, if one was sent. */
export function demoPraiseOf(studentId: number, day: string): DemoPraise | undefined {
  return world().praises.get(studentId)?.get(day);
}

/** Makes every submit answer `status` -1 with an empty `msg` (the app's own text then shows). */
export function setDemoPraiseRefusal(on: boolean): void {
  world().refuseAll = on;
}

const today = () => dayjs().format('YYYY-MM-DD');

function familyChild(value: string | null): number | undefined {
  const id = Number(value);
  if (!Number.isInteger(id) || id <= 0) return undefined;
  return demoState.children.some((child) => Number(child.baseInfo?.studentId) === id)
    ? id
    : undefined;
}

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/** The praise in a body, or the reason it holds none. */
function praiseOf(body: unknown): { day: string; praise: DemoPraise } | string {
  if (typeof body !== 'object' || body === null) return '请求内容无效';
  const { dailyReportDay, praiseText, praiseVoiceInfo } = body as Record<string, unknown>;
  if (typeof dailyReportDay !== 'string' || !dayjs(dailyReportDay, 'YYYY-MM-DD').isValid()) {
    return 'dailyReportDay 无效';
  }
  if (typeof praiseText === 'string' && praiseText.trim() !== '') {
    return { day: dailyReportDay, praise: { praiseText } };
  }
  const voice = praiseVoiceInfo as Record<string, unknown> | undefined;
  if (
    typeof voice?.voiceOssUrl === 'string' &&
    voice.voiceOssUrl !== '' &&
    typeof voice.duration === 'number' &&
    voice.duration >= 1 &&
    voice.duration <= 60
  ) {
    return {
      day: dailyReportDay,
      praise: { praiseVoiceInfo: { voiceOssUrl: voice.voiceOssUrl, duration: voice.duration } },
    };
  }
  return '请选择夸夸内容';
}

export const praiseHandlers = [
  // the server asks no day: it answers for today
  http.get(`${API}${REPORT_PATHS.praiseInfo}`, ({ request }) => {
    const studentId = familyChild(new URL(request.url).searchParams.get('studentId'));
    if (studentId === undefined) return badRequest('孩子信息异常');
    return HttpResponse.json({ praiseAdd: isDemoPraised(studentId, today()) });
  }),

  // one praise per child and day; the voice address is kept as sent
  http.post(`${API}${REPORT_PATHS.praiseSubmit}`, async ({ request }) => {
    const studentId = familyChild(new URL(request.url).searchParams.get('studentId'));
    if (studentId === undefined) return badRequest('孩子信息异常');
    const read = praiseOf(await request.json().catch(() => undefined));
    if (typeof read === 'string') return badRequest(read);
    const state = world();
    if (state.refuseAll) return HttpResponse.json({ status: -1, msg: '' });
    const days = state.praises.get(studentId) ?? new Map<string, DemoPraise>();
    if (isDemoPraised(studentId, read.day)) {
      return HttpResponse.json({ status: -1, msg: DEMO_ALREADY_PRAISED_MSG });
    }
    // the reports read the day's `praiseAdd` from the same note
    markDemoPraised(studentId, read.day);
    days.set(read.day, read.praise);
    state.praises.set(studentId, days);
    return HttpResponse.json({ status: 0, msg: 'success' });
  }),
];
