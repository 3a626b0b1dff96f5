import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { server } from '../../demo/node';
import { SCRIBE_CRAFT_PATHS } from '../paths';
import { recordRequests } from '../../test/requestRecorder';
import { getWordSvgXml, wordSvgOf } from './chineseDictation';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();

const svg = (box: string, body = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${box}><rect fill="#EBF6FF"/>${body}</svg>`;

describe('wordSvgOf', () => {
  it.each([
    [
      'two backgrounds: only the first turns white',
      svg('viewBox="0 0 400 310"', '<rect stroke="#EBF6FF"/>'),
      svg('viewBox="0 0 400 310"', '<rect stroke="#EBF6FF"/>').replace('#EBF6FF', '#FFFFFF'),
      400 / 310,
    ],
    [
      'the first whole view box wins',
      svg('viewBox="0 0 200 100"', '<svg viewBox="0 0 1 9"></svg>'),
      undefined,
      2,
    ],
    ['a decimal view box: no picture', svg('viewBox="0 0 200.5 310"'), '', 1],
    ['no view box at all', svg(''), '', 1],
    ['a box of zero height', svg('viewBox="0 0 200 0"'), '', 1],
    ['commas in the box', svg('viewBox="0,0,200,310"'), '', 1],
    ['not SVG', '<html><body viewBox="0 0 1 1">#EBF6FF</body></html>', '', 1],
    ['not text', { svg: true }, '', 1],
  ])('%s', (_case, text, xml, ratio) => {
    const result = wordSvgOf(text);
    if (xml !== undefined) expect(result.svgXml).toBe(xml);
    else expect(result.svgXml).not.toBe('');
    expect(result.aspectRatio).toBeCloseTo(ratio);
  });

  it('keeps the case of other colours and of a lower-case background', () => {
    const text = svg('viewBox="0 0 10 10"', '<rect fill="#ebf6ff"/>');
    expect(wordSvgOf(text).svgXml).toContain('#ebf6ff');
    expect(wordSvgOf(text).svgXml).not.toContain('#EBF6FF');
  });
});

describe('getWordSvgXml', () => {
  it.each([
    ['春天', 'chūn|tiān'],
    ['a/b', 'x?y#z'],
    ['..', 'dot'],
  ])('asks for %s with each segment encoded', async (characters, letters) => {
    server.use(
      http.get(`${API}${SCRIBE_CRAFT_PATHS.chinese}*`, () =>
        HttpResponse.text(svg('viewBox="0 0 310 310"'), {
          headers: { 'Content-Type': 'image/svg+xml' },
        }),
      ),
    );
    const call = getWordSvgXml(characters, letters);
    if (characters === '..') {
      await expect(call).rejects.toThrow(RangeError);
      expect(
        requests.paths().filter((path) => path.startsWith(SCRIBE_CRAFT_PATHS.chinese)),
      ).toEqual([]);
      return;
    }
    await expect(call).resolves.toEqual({
      svgXml: expect.stringContaining('#FFFFFF'),
      aspectRatio: 1,
    });
    const last = requests.calls().at(-1)?.url;
    const url = last ? `${last.origin}${last.pathname}` : '';
    expect(url).toBe(
      `${API}${SCRIBE_CRAFT_PATHS.chinese}${encodeURIComponent(characters)}/${encodeURIComponent(letters)}`,
    );
  });
});
