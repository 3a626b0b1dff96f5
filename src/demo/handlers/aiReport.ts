// The AI analyses of the demo: 小明's practice days, each with Markdown of its own kind. Days are
// counted back from today when an answer is made, as the report world counts them.
import { http, HttpResponse } from 'msw';

import { DevEnvConfig, EnvConfig } from '../../core/config';
import { REPORT_PATHS } from '../../services/paths';
import { demoState } from '../state';
import { demoPicture } from './pictures';
import { demoDayStart, demoDayText } from './reportWorld';

const API = DevEnvConfig.KORVEX_HOST;
const XIAOMING = 5001;

// An own page of the preview, so that the link stays inside the app.
const advicePage = () =>
  `${String(EnvConfig.H5_HOST)}/demo/index.html?${new URLSearchParams({ title: '学习建议' })}`;

/** Taller than the card's box: every construct the card draws, and a star outside the BMP. */
export function demoLongAnalysis(): string {
  return [
    '## 今日学情总览',
    '',
    '- **数学**：口算正确率 95%，比上周提高了 8 个百分点',
    '小明今天 **专注度很高**，一共完成了 6 份练习。',
    '',
    '1. 先订正两道待订正的错题',
    '2. 再把乘法口诀背一遍',
    '3. 最后读一篇短文',
    '10. 这一行从 10 开始，会一个字一个字地出现',
    '',
    '> 坚持每天练习，进步看得见 🌟',
    '',
    '```text',
    '23 × 4 = 92',
    '```',
    '',
    `想了解更多，可以看看 [本周学习建议](${advicePage()})。`,
    '',
    `![练习小结](${demoPicture('report-phased.svg')})`,
    '',
    '明天继续加油 🚀',
  ].join('\n');
}

/** Lower than the box: no fade, but still the row to read more. */
export function demoShortAnalysis(): string {
  return '### 小结\n字词练习完成得很好，继续保持 👍';
}

/**
 * An analysis of exactly `length` UTF-16 units, for timing the typewriter on long texts: plain
 * lines with a heading and bold lines now and then, as a real analysis reads.
 */
export function aiAnalysisOfLength(length: number): string {
  const pieces = [
    '## 学情分析\n',
    '今天的练习整体完成得不错，计算题的正确率比昨天更高。\n',
    '- **重点**：字词听写里有三个字需要再巩固\n',
    '1. 订正错题\n',
    '> 每天进步一点点\n',
    '阅读理解题完成得很认真，答题思路清楚，继续保持这样的好习惯。\n',
  ];
  let text = '';
  for (let at = 0; text.length < length; at += 1) text += pieces[at % pieces.length];
  return text.slice(0, Math.max(0, length));
}

/** 小明's days by how many days ago they are; a day not listed has no analysis. */
const ANALYSES: Readonly<Record<number, () => string>> = {
  0: demoLongAnalysis,
  1: demoShortAnalysis,
  4: () => '',
};

export function demoAnalysisOf(studentId: number, day: string, now: number = Date.now()): string {
  if (studentId !== XIAOMING) return '';
  for (const [daysAgo, analysis] of Object.entries(ANALYSES)) {
    if (demoDayText(demoDayStart(Number(daysAgo), now)) === day) return analysis();
  }
  return '';
}

const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export const aiReportHandlers = [
  http.get(`${API}${REPORT_PATHS.aiReport}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const studentId = Number(query.get('studentId'));
    const day = query.get('day') ?? '';
    if (!demoState.children.some((child) => child.baseInfo.studentId === studentId)) {
      return refuse('孩子不存在');
    }
    if (!DAY_TEXT.test(day)) return refuse('日期格式错误');
    return HttpResponse.json({ analysisContent: demoAnalysisOf(studentId, day) });
  }),
];
