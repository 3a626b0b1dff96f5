import { request } from '../core/request';
import { SCRIBE_CRAFT_PATHS } from './paths';

const joined = (value: string | readonly string[], separator: string) =>
  typeof value === 'string' ? value : value.join(separator);

// Addresses read a segment of dots alone (encoded or not) as a step up the path, and an empty
// one as no segment: no word is spelled so.
const NO_SEGMENT = /^\.{0,2}$/;

/**
 * The SVG text of a word's writing tile: its characters and its "|"-joined letters, each one
 * path segment of its own, so that no word can reach another address.
 */
export function getCharSvg(
  cnContent: string | readonly string[],
  letter: string | readonly string[],
): Promise<string> {
  const characters = joined(cnContent, '');
  const letters = joined(letter, '|');
  if (NO_SEGMENT.test(characters) || NO_SEGMENT.test(letters)) {
    return Promise.reject(new RangeError('Not a word to draw'));
  }
  const path = `${encodeURIComponent(characters)}/${encodeURIComponent(letters)}`;
  return request({ url: `${SCRIBE_CRAFT_PATHS.chinese}${path}` });
}
