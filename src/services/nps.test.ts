import {
  DEMO_FORBIDDEN_WORD,
  DEMO_NPS_QUESTIONNAIRE,
  npsDemo,
  resetNpsDemo,
} from '../demo/handlers/nps';
import { server } from '../demo/node';
import {
  fetchNpsConfig,
  getNpsSupport,
  postCloseNps,
  postReason,
  postScore,
  textLegalCheck,
} from './nps';
import { NPS_PATHS } from './paths';

const sent: URL[] = [];

beforeAll(() => {
  server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url)));
});
afterAll(() => server.events.removeAllListeners());
beforeEach(() => {
  sent.length = 0;
  resetNpsDemo();
});

describe('the survey calls', () => {
  it('asks for support with source 3 and reads the questionnaire of a model', async () => {
    expect(await getNpsSupport()).toEqual({ support: true, period: 12, models: ['X8'] });
    const support = sent.find((url) => url.pathname === NPS_PATHS.support);
    expect(support?.searchParams.get('source')).toBe('3');

    const { config } = await fetchNpsConfig('P3');
    expect(JSON.parse(config!)).toEqual(DEMO_NPS_QUESTIONNAIRE);
    expect(sent.find((url) => url.pathname === NPS_PATHS.config)?.searchParams.get('key')).toBe(
      'P3',
    );
  });

  it('posts the score, the reasons and the close with source 3', async () => {
    await postScore({ score: 9, period: 12 });
    await postReason({ content: JSON.stringify({ score: 9 }), period: 12, model: 'X8' });
    await postCloseNps();
    expect(npsDemo.scores).toEqual([{ score: 9, period: 12, source: 3 }]);
    expect(npsDemo.reasons).toEqual([
      { content: '{"score":9}', period: 12, model: 'X8', source: 3 },
    ]);
    expect(npsDemo.closes).toBe(1);
  });

  it.each([
    ['fine words', false],
    [`有${DEMO_FORBIDDEN_WORD}内容`, true],
  ])('checks %s', async (text, forbidden) => {
    expect(await textLegalCheck(text)).toEqual({ forbidden });
  });
});
