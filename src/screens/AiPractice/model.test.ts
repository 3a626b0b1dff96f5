/*
 * Checks the star and difficulty rules of the AI practice page on plain values, without rendering
 * anything. The first table covers the half-star steps around a recommendation, the others how
 * loosely typed saved values are turned into a usable choice.
 */
import { readToolPageParams } from '../../services/learningTools/model';
import {
  AiPracticeDifficulty as D,
  aiPracticeSavedOf,
  difficultyOf,
  isDifficultyShown,
  starCountOf,
  updateStarCount,
} from './model';

// The rows sit on and just outside the limits 2.5 and 5, where a wrong comparison would show. At
// 2.5 the easier chip is hidden and its stars stay 2.5, while harder gives 3; outside the range
// both chips appear but change nothing.
describe('updateStarCount and the chips shown', () => {
  // r, [EASY shown, its stars], RECOMMEND's stars, [DIFFICULTY shown, its stars]
  it.each([
    ['below the range', 2, [true, 2], 2, [true, 2]],
    ['the lowest recommendation', 2.5, [false, 2.5], 2.5, [true, 3]],
    ['one between', 3.5, [true, 3], 3.5, [true, 4]],
    ['the highest recommendation', 5, [true, 4.5], 5, [false, 5]],
    ['above the range', 5.5, [true, 5.5], 5.5, [true, 5.5]],
  ] as const)('%s (r = %s)', (_case, r, easy, recommend, harder) => {
    expect([isDifficultyShown(r, D.EASY), updateStarCount(r, D.EASY)]).toEqual(easy);
    expect(isDifficultyShown(r, D.RECOMMEND)).toBe(true);
    expect(updateStarCount(r, D.RECOMMEND)).toBe(recommend);
    expect([isDifficultyShown(r, D.DIFFICULTY), updateStarCount(r, D.DIFFICULTY)]).toEqual(harder);
  });
});

describe('saved values that come in other shapes', () => {
  it.each([
    ['a number', 3.5, 3.5],
    ['numeric text', '4', 4],
    ['negative', -2, 0],
    ['absent', undefined, 0],
    ['words', 'viele', 0],
  ])('a star count as %s', (_case, value, expected) => {
    // Text that is no number and negative counts both end at 0, which the page treats as no
    // rating.
    expect(starCountOf(value)).toBe(expected);
  });

  it.each([
    ['the text "1"', '1', D.DIFFICULTY],
    ['a number', 2, D.EASY],
    ['an unknown value', 7, D.RECOMMEND],
    ['absent', undefined, D.RECOMMEND],
  ])('a difficulty as %s', (_case, value, expected) => {
    expect(difficultyOf(value)).toBe(expected);
  });

  it.each([
    [
      'a new item',
      { functionId: 10002 },
      { starCount: 0, difficulty: 0, keypointId: -1, subjectId: 2 },
    ],
    [
      'an edit',
      {
        type: 'edit',
        subjectId: 1,
        functionParams: JSON.stringify({ starCount: '4.5', difficulty: '1', keypointId: 1101 }),
      },
      { starCount: 4.5, difficulty: 1, keypointId: 1101, subjectId: 1 },
    ],
    [
      'an edit whose parameters cannot be read',
      { type: 'edit', subjectId: 1, functionParams: '{"starCount": 4' },
      { starCount: 0, difficulty: 0, keypointId: -1, subjectId: 1 },
    ],
    [
      'an edit of a list instead of an object',
      { type: 'edit', functionParams: '[1, 2]' },
      { starCount: 0, difficulty: 0, keypointId: -1, subjectId: 2 },
    ],
  ] as const)('the choice %s opens with', (_case, route, expected) => {
    // The route goes through readToolPageParams first, so JSON text is covered too. Unreadable
    // parameters lose only their own values: the subject comes from the route and survives, as
    // subject 1 does in the third row.
    expect(aiPracticeSavedOf(readToolPageParams(route as never, 10002))).toEqual(expected);
  });
});
