/*
 * Answers the survey endpoints with msw handlers backed by one mutable record, `npsDemo`. The read
 * handlers build their answers from that record or from the fixed questionnaire, while the post
 * handlers add to it, so a test can read back what was submitted. Handlers look the record up on
 * each request, so a reset takes effect without registering them again.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { NPS_PATHS } from '../../services/paths';

const API = DevEnvConfig.KORVEX_HOST;

/** The questionnaire served for every model: a title, the rating, then the reasons step. */
export const DEMO_NPS_QUESTIONNAIRE = {
  theme: { primary: '#FF7A24' },
  questions: [
    { type: 1, value: '您有多大可能把我们的产品推荐给朋友？' },
    { type: 3, key: 'score', required: true },
    { type: 1, value: '请告诉我们原因' },
    {
      type: 5,
      key: 'reasons',
      required: true,
      questionConfig: { select: { limit: 3 } },
      optionGroup: [[{ label: '内容丰富' }, { label: '管控方便' }], [{ label: '操作复杂' }]],
    },
    {
      type: 4,
      key: 'advice',
      questionConfig: { input: { limit: 200, placeholder: '说说您的建议' } },
    },
  ],
};

/** Words the demo text check rejects. */
export const DEMO_FORBIDDEN_WORD = '违规';

interface NpsDemo {
  support: boolean;
  period: number;
  models: string[];
  scores: unknown[];
  reasons: unknown[];
  closes: number;
}

/**
 * A function rather than a shared constant: the handlers push into these arrays, so each reset
 * needs new ones or earlier posts would carry over.
 */
const initial = (): NpsDemo => ({
  support: true,
  period: 12,
  models: ['X8'],
  scores: [],
  reasons: [],
  closes: 0,
});

/** What the demo survey service holds; tests read the posts and set the support answer. */
export let npsDemo: NpsDemo = initial();

/**
 * Replaces the whole object, so a reference saved before the call keeps the old posts; read
 * `npsDemo` afresh afterwards. The merge is shallow: `{ support: false }` keeps period 12 and
 * empties both lists.
 */
export function resetNpsDemo(changes: Partial<NpsDemo> = {}): void {
  npsDemo = { ...initial(), ...changes };
}

export const npsHandlers = [
  http.get(`${API}${NPS_PATHS.support}`, () =>
    HttpResponse.json({ support: npsDemo.support, period: npsDemo.period, models: npsDemo.models }),
  ),
  http.get(`${API}${NPS_PATHS.config}`, () =>
    HttpResponse.json({ config: JSON.stringify(DEMO_NPS_QUESTIONNAIRE) }),
  ),
  http.post(`${API}${NPS_PATHS.score}`, async ({ request }) => {
    npsDemo.scores.push(await request.json());
    return HttpResponse.json({});
  }),
  http.post(`${API}${NPS_PATHS.reason}`, async ({ request }) => {
    npsDemo.reasons.push(await request.json());
    return HttpResponse.json({});
  }),
  http.post(`${API}${NPS_PATHS.close}`, () => {
    npsDemo.closes += 1;
    return HttpResponse.json({});
  }),
  http.get(`${API}${NPS_PATHS.textCheck}`, ({ request }) => {
    // Without a `text` parameter the answer is `forbidden: false`; otherwise the word counts
    // anywhere inside the decoded text.
    const text = new URL(request.url).searchParams.get('text') ?? '';
    return HttpResponse.json({ forbidden: text.includes(DEMO_FORBIDDEN_WORD) });
  }),
];
