import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { HomeworkFunctionType } from '../../core/enums';
import { CONFIG_PATHS } from '../../services/paths';
import { demoPicture } from './pictures';

const API = DevEnvConfig.KORVEX_HOST;

/** A learning function as the demo offers it; the pictures are resolved when answered. */
interface DemoFunction {
  id: HomeworkFunctionType;
  type: number;
  name: string;
  icon: string;
  card: 'blue' | 'purple' | 'green' | 'orange';
  routerUrl: string;
}

const F = HomeworkFunctionType;

// The diagnosis shares the AI practice's kind: the assignment screen shows only the first.
// prettier-ignore
const ALL: DemoFunction[] = [
  { id: F.VideoLessons, type: 1, name: '看视频课', icon: 'video', card: 'blue', routerUrl: 'VideoLesson' },
  { id: F.AIExercise, type: 2, name: 'AI精准练', icon: 'ai', card: 'purple', routerUrl: 'AiPractice' },
  { id: F.LearningDiagnosis, type: 2, name: '学情诊断', icon: 'ai', card: 'purple', routerUrl: 'AiPractice' },
  { id: F.TextBookSyncPractice, type: 8, name: '课本同步练', icon: 'sync', card: 'green', routerUrl: 'AiPractice' },
  { id: F.ChineseWordDictation, type: 3, name: '字词听写', icon: 'chinese', card: 'orange', routerUrl: 'WordDictation' },
  { id: F.EnglishWordDictation, type: 4, name: '单词听写', icon: 'english', card: 'green', routerUrl: 'EnglishDictation' },
  { id: F.CalculatePractice, type: 5, name: '计算专练', icon: 'calc', card: 'orange', routerUrl: 'CalculatePractice' },
  { id: F.EduAidBook, type: 6, name: '教辅练习', icon: 'book', card: 'blue', routerUrl: 'EduAidBook' },
  { id: F.PointRead, type: 7, name: '课文点读', icon: 'read', card: 'purple', routerUrl: 'PointRead' },
];

/** The functions each device model offers; a model not listed (the smart screen) offers none. */
const BY_MODEL: Record<string, readonly HomeworkFunctionType[]> = {
  X8: ALL.map((fn) => fn.id),
  P3: [F.VideoLessons, F.AIExercise, F.ChineseWordDictation, F.PointRead],
};

/** The name the demo gives a learning function, also for the items made with it. */
export function demoFunctionName(functionId: number): string {
  return ALL.find((fn) => fn.id === functionId)?.name ?? '学习任务';
}

/** The learning functions `model` offers, as the configuration service answers them. */
export function demoFunctionsFor(model: unknown) {
  const offered = typeof model === 'string' ? (BY_MODEL[model] ?? []) : [];
  return ALL.filter((fn) => offered.includes(fn.id)).map(({ icon, card, ...fn }) => ({
    ...fn,
    icon: demoPicture(`homework/fn-${icon}.svg`),
    backgroundUrl: demoPicture(`homework/card-${card}.svg`),
  }));
}

export const configHandlers: RequestHandler[] = [
  http.post(`${API}${CONFIG_PATHS.homeworkFunctions}`, async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { model?: unknown } | null;
    return HttpResponse.json({ functions: demoFunctionsFor(body?.model) });
  }),
];
