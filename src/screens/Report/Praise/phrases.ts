import { isRecord } from '../../../core/utils';

/** One suggested phrase of the remote list. */
export interface PraisePhrase {
  key: unknown;
  content: string;
}

export const PHRASE_COUNT = 5;

/** The usable phrases of the remote value: a list of {key, content}; anything else holds none. */
export function phrasesOf(value: unknown): PraisePhrase[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    key: entry.key,
    content: typeof entry.content === 'string' ? entry.content : '',
  }));
}

/**
 * Up to five phrases drawn from `list`: each draw uniform over every position, a position
 * already taken drawn again; in the order drawn.
 */
export function getRandomPraiseContentList<T>(
  list: readonly T[] | null | undefined,
  random: () => number = Math.random,
  count: number = PHRASE_COUNT,
): T[] {
  const all = Array.isArray(list) ? list : [];
  const wanted = Math.min(count, all.length);
  const taken = new Set<number>();
  const picked: T[] = [];
  // a source stuck on taken positions must not hang the page: the rest then go in list order
  let draws = 0;
  const maxDraws = 1000 * wanted;
  while (picked.length < wanted && draws < maxDraws) {
    draws += 1;
    const position = Math.min(all.length - 1, Math.max(0, Math.floor(random() * all.length)));
    if (taken.has(position)) continue;
    taken.add(position);
    picked.push(all[position] as T);
  }
  for (let position = 0; picked.length < wanted; position += 1) {
    if (!taken.has(position)) picked.push(all[position] as T);
  }
  return picked;
}
