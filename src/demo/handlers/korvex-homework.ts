import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { HOMEWORK_PATHS } from '../../services/paths';

const API = DevEnvConfig.KORVEX_HOST;

/** 小明 has homework today; 小红 has none but an unsent draft. */
export const DEMO_HOMEWORK_CHILD = 5001;
export const DEMO_DRAFT_CHILD = 5002;
const RECOMMENDED_CHILDREN = [5001, 5002];

const drafts = new Set<number>();

/** The drafts as the preview starts. */
export function resetDemoHomework(): void {
  drafts.clear();
  drafts.add(DEMO_DRAFT_CHILD);
}
resetDemoHomework();

const item = (homeworkId: number, content: string, status: number) => ({
  homeworkId,
  content,
  homeworkSource: 1,
  status,
  functionId: 0,
});

function homepageOf(studentId: number, startTimeOfDay: number) {
  if (studentId !== DEMO_HOMEWORK_CHILD || !dayjs(startTimeOfDay).isSame(dayjs(), 'day')) return {};
  return {
    subjectHomeworks: [
      {
        subject: 1,
        subjectName: '语文',
        homeworks: [item(91001, '背诵《静夜思》', 4), item(91002, '抄写生字第三课', 3)],
      },
      { subject: 2, subjectName: '数学', homeworks: [item(91003, '口算练习 20 题', 2)] },
    ],
    statistic: {
      attachmentNum: 2,
      costTime: 25 * 60_000 + 1,
      finishHomeworkNum: 1,
      totalHomeworkNum: 3,
    },
  };
}

const recommendations = [
  {
    id: 'r-301',
    subjectName: '数学',
    itemTitle: '分数加减复习',
    tags: ['薄弱点'],
    status: 0,
    functionId: 10002,
  },
  {
    id: 'r-302',
    subjectName: '英语',
    itemTitle: '第二单元单词听写',
    tags: ['新学'],
    status: 0,
    functionId: 10004,
  },
];

const studentOf = (request: Request) =>
  Number(new URL(request.url).searchParams.get('studentId') ?? 0);

export const homeworkHandlers = [
  http.get(`${API}${HOMEWORK_PATHS.existDraft}`, ({ request }) =>
    HttpResponse.json({ existDraft: drafts.has(studentOf(request)) }),
  ),
  http.get(`${API}${HOMEWORK_PATHS.abandonDraft}`, ({ request }) => {
    drafts.delete(studentOf(request));
    return HttpResponse.json(null);
  }),
  http.get(`${API}${HOMEWORK_PATHS.homepage}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    return HttpResponse.json(homepageOf(studentOf(request), Number(query.get('startTimeOfDay'))));
  }),
  http.get(`${API}${HOMEWORK_PATHS.recommend}`, ({ request }) => {
    const recommended = RECOMMENDED_CHILDREN.includes(studentOf(request));
    return HttpResponse.json({
      icon: '',
      subtitle: '根据孩子的学情推荐',
      recommendItems: recommended ? recommendations : [],
    });
  }),
];
