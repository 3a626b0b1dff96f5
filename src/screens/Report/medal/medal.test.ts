/*
 * Checks the medal rule, the texts and pictures chosen from its result, and the motion curves as
 * plain functions of time. Everything under test is pure, so each table row is a complete case
 * with no setup.
 */
import {
  getAnimationState,
  getMedalTexts,
  haloOpacityOf,
  haloScaleAt,
  medalOffsetAt,
  medalPictureKind,
  medalSetKind,
  type AnimationState,
} from '.';

/**
 * Builds rows that carry only exerciseResult, the one field the rule reads.
 */
const rows = (...results: unknown[]) => results.map((exerciseResult) => ({ exerciseResult }));

describe('getAnimationState', () => {
  // One full mark is enough for "ss", and value counts the full marks only, not the corrected
  // ones. Null rows count as not full and so prevent "sss". Words are compared exactly: a trailing
  // space already makes "满分 " an unknown result.
  it.each<[string, Parameters<typeof getAnimationState>[0], AnimationState]>([
    ['no rows at all', undefined, { state: '-', value: null }],
    ['an empty list', [], { state: '-', value: null }],
    ['two full marks', rows('满分', '满分'), { state: 'sss', value: null }],
    ['full, to correct, full', rows('满分', '待订正', '满分'), { state: 'ss', value: 2 }],
    ['full beside an unfinished reading row', rows('满分', '未完成'), { state: 'ss', value: 1 }],
    ['full beside a corrected one', rows('满分', '订正满分'), { state: 'ss', value: 1 }],
    ['corrected beside unfinished', rows('订正满分', '未完成'), { state: 's', value: null }],
    ['unfinished and to correct', rows('未完成', '待订正'), { state: '-', value: null }],
    ['full beside a missing row', [{ exerciseResult: '满分' }, null], { state: 'ss', value: 1 }],
    ['a word outside the table', rows('满分 ', 'full'), { state: '-', value: null }],
    ['rows without results', [{}, {}], { state: '-', value: null }],
  ])('%s', (_case, given, expected) => {
    expect(getAnimationState(given)).toEqual(expected);
  });
});

describe('the medal texts and pictures', () => {
  it.each([
    [
      { state: 's', value: null },
      { title: '订正满分，', subtitle: '勤思考的孩子进步最快！' },
    ],
    [
      { state: 'ss', value: 2 },
      { title: '很棒呦！', subtitle: '今日收获了2个满分！' },
    ],
    [
      { state: 'sss', value: null },
      { title: '大满贯！', subtitle: '今日练习全满分！' },
    ],
    [{ state: '-', value: null }, undefined],
  ] as const)('texts of %j', (medal, texts) => {
    expect(getMedalTexts(medal as AnimationState)).toEqual(texts);
  });

  // An unknown state falls back differently in the two places: the date row shows "sss", the
  // overlay the "s" set.
  it.each([
    ['-', 'book', 's'],
    ['s', 's', 's'],
    ['ss', 'ss', 'ss'],
    ['sss', 'sss', 'sss'],
    ['ssss', 'sss', 's'],
    ['', 'sss', 's'],
  ])('state %j: date row %s, overlay set %s', (state, row, set) => {
    expect(medalPictureKind(state)).toBe(row);
    expect(medalSetKind(state)).toBe(set);
  });
});

describe('the overlay curves', () => {
  // At 500 ms the fraction is 0.25, eased to 2 × 0.25² = 0.125, giving 4 - 8 × 0.125 = 3. 6000 ms
  // wraps round the 4000 ms cycle to 2000.
  it.each([
    [0, 4],
    [1000, 0],
    [2000, -4],
    [3000, 0],
    [4000, 4],
    [500, 3],
    [6000, -4],
  ])('the medal is %p ms in at offset %p', (ms, offset) => {
    expect(medalOffsetAt(ms)).toBeCloseTo(offset, 6);
  });

  // The scale drops back at exactly 1000 ms, so the peak is probed just before it. 2250 ms is a
  // quarter into the third growth: 0.6 + 1.9 × 0.25 = 1.075. From 3000 to 7800 ms the halo rests,
  // then the cycle starts over.
  it.each([
    [0, 0.6],
    [500, 1.55],
    [999.999, 2.5],
    [1000, 0.6],
    [2250, 1.075],
    [2999.999, 2.5],
    [3000, 0.6],
    [7799, 0.6],
    [7800, 0.6],
    [7800 + 500, 1.55],
  ])('the halo is %p ms in at scale %p', (ms, scale) => {
    expect(haloScaleAt(ms)).toBeCloseTo(scale, 4);
  });

  it.each([
    [0.6, 1],
    [1.55, 0.525],
    [2.5, 0.05],
  ])('a halo of scale %p has opacity %p, never quite 0', (scale, opacity) => {
    expect(haloOpacityOf(scale)).toBeCloseTo(opacity, 10);
  });
});
