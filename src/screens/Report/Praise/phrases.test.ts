/*
 * Pins down the random draw of phrases and the reading of the remote list by replacing
 * `Math.random` with sources whose numbers are known. Seeded runs cover the general properties:
 * how many are drawn, that they differ, and that a seed repeats. Scripted values fix exact
 * positions, so the order drawn and the redraw of a taken position can be compared literally.
 */
import { getRandomPraiseContentList, phrasesOf } from './phrases';

/** A small seeded source (mulberry32), so that a pick can be told in advance. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result divided by 2^32 lies from 0 up to but not including 1, the range
    // `Math.random` has.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that answers the given values in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // The index wraps round, so a source asked more often than it has values starts over.
  return () => values[i++ % values.length] as number;
};

const eight = Array.from({ length: 8 }, (_, i) => `phrase ${i}`);

describe('getRandomPraiseContentList', () => {
  it.each([
    ['8 phrases', eight, 5],
    ['3 phrases', eight.slice(0, 3), 3],
    ['1 phrase', eight.slice(0, 1), 1],
    ['none', [], 0],
    ['an absent list', undefined, 0],
  ])('from %s draws that many distinct ones', (_case, list, count) => {
    for (const seed of [1, 7, 42, 2024]) {
      const picked = getRandomPraiseContentList(list, seeded(seed));
      expect(picked).toHaveLength(count);
      expect(new Set(picked).size).toBe(count);
      for (const phrase of picked) expect(list).toContain(phrase);
    }
  });

  it('keeps the order drawn and draws a taken position again', () => {
    // positions 6, 6 (again), 1, 1 (again), 0, 7, 3
    const random = sequence(0.8, 0.8, 0.2, 0.2, 0.01, 0.99, 0.4);
    // With eight entries 0.8 gives floor(6.4) = 6 and 0.2 gives floor(1.6) = 1; each repeat is
    // skipped without using up one of the five places.
    expect(getRandomPraiseContentList(eight, random)).toEqual([
      'phrase 6',
      'phrase 1',
      'phrase 0',
      'phrase 7',
      'phrase 3',
    ]);
  });

  it('takes each of three in the order drawn', () => {
    // 0.9 × 3 = 2.7 picks 'c', 0.1 picks 'a', the second 0.9 hits 'c' again and is skipped, and
    // 0.5 × 3 = 1.5 picks 'b'.
    expect(getRandomPraiseContentList(['a', 'b', 'c'], sequence(0.9, 0.1, 0.9, 0.5))).toEqual([
      'c',
      'a',
      'b',
    ]);
  });

  it('is the same for the same seed', () => {
    expect(getRandomPraiseContentList(eight, seeded(9))).toEqual(
      getRandomPraiseContentList(eight, seeded(9)),
    );
  });
});

describe('phrasesOf', () => {
  it.each([
    ['a list', [{ key: 1, content: '真棒' }], [{ key: 1, content: '真棒' }]],
    [
      'entries that are no records',
      [null, 3, { key: 'a', content: '好' }],
      [{ key: 'a', content: '好' }],
    ],
    ['a content that is no text', [{ key: 2, content: 5 }], [{ key: 2, content: '' }]],
    ['a record instead of a list', { key: 1, content: '真棒' }, []],
    ['nothing', undefined, []],
  ])('reads %s', (_case, value, expected) => {
    expect(phrasesOf(value)).toEqual(expected);
  });
});

it('ends with the rest in list order when the source keeps hitting taken positions', () => {
  // 0.5 × 3 floors to position 1 each time, so 'b' is the one draw that counts; after 3000 draws
  // the loop gives up and 'a' and 'c' follow in list order.
  expect(getRandomPraiseContentList(['a', 'b', 'c'], () => 0.5)).toEqual(['b', 'a', 'c']);
});
