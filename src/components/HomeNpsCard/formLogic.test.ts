/*
 * Checks the pure questionnaire rules through tables of input and expected result, along with
 * parseQuestionnaire on text it cannot use. The question constants are shared between tables and
 * spread into variants, so changing one affects several cases. Answers are typed loosely and cast,
 * which lets a row hold values outside the answer type.
 */
import {
  getInSameGroupValues,
  isStepComplete,
  isVisible,
  leadingItems,
  splitSteps,
} from './formLogic';
import { QuestionType, parseQuestionnaire, type NpsQuestion } from './types';

const T = (value: string): NpsQuestion => ({ type: QuestionType.TITLE, value });
const rate: NpsQuestion = { type: QuestionType.RATE, key: 'score', required: true };
const select: NpsQuestion = { type: QuestionType.SELECT, key: 's' };
const input: NpsQuestion = { type: QuestionType.INPUT, key: 't' };

describe('splitSteps', () => {
  // With a single title the second step stays empty, and a rating placed before that title remains
  // in step 1.
  it.each<[string, NpsQuestion[], NpsQuestion[], NpsQuestion[]]>([
    ['two titles', [T('A'), rate, T('B'), select, input], [T('A'), rate], [T('B'), select, input]],
    ['one title', [rate, T('A'), input], [rate, T('A'), input], []],
    ['empty', [], [], []],
  ])('%s', (_case, questions, one, two) => {
    expect(splitSteps(questions)).toEqual([one, two]);
  });
});

describe('isVisible', () => {
  // Code -1 means "at most". A score of 0 must count as an answer here, while a missing score
  // hides the item.
  const atMost6: NpsQuestion = {
    ...input,
    condition: [{ associationKey: 'score', conditionValue: 6, compare: -1 }],
  };
  // The condition value is a string and the answer a number; both are read as numbers before they
  // are compared.
  const isZero: NpsQuestion = {
    ...input,
    condition: [{ associationKey: 'score', conditionValue: '0', compare: 0 }],
  };
  // 3 is outside the known codes -2 to 2, so the item stays hidden whatever the score.
  const oddCode: NpsQuestion = {
    ...input,
    condition: [{ associationKey: 'score', conditionValue: 1, compare: 3 }],
  };
  it.each<[NpsQuestion, Record<string, unknown>, boolean]>([
    [input, {}, true],
    [atMost6, {}, false],
    [atMost6, { score: 0 }, true],
    [atMost6, { score: 6 }, true],
    [atMost6, { score: 7 }, false],
    [atMost6, { score: 10 }, false],
    [atMost6, { score: 'abc' }, false],
    [isZero, { score: 0 }, true],
    [isZero, { score: '' }, false],
    [oddCode, { score: 5 }, false],
  ])('%#', (question, answers, shown) => {
    expect(isVisible(question, answers as never)).toBe(shown);
  });
});

describe('isStepComplete', () => {
  // A required item decides alone: text in t cannot stand in for a missing s, and s is enough
  // without t. When nothing is required, one answered item completes the step. The score 0 is an
  // answer, an empty list is not.
  it.each<[NpsQuestion[], Record<string, unknown>, boolean]>([
    [[rate], {}, false],
    [[rate], { score: 0 }, true],
    [[T('B'), { ...select, required: true }, input], { t: 'x' }, false],
    [[T('B'), { ...select, required: true }, input], { s: ['a'] }, true],
    [[T('B'), select, input], {}, false],
    [[T('B'), select, input], { t: 'hi' }, true],
    [[T('B'), select, input], { t: '' }, false],
    [[T('B'), select, input], { s: [] }, false],
  ])('%#', (step, answers, complete) => {
    expect(isStepComplete(step, answers as never)).toBe(complete);
  });
});

describe('getInSameGroupValues', () => {
  const groups = [[{ label: 'a' }, { label: 'b' }], [{ label: 'c' }]];
  // The label after the list is the one just added. From a, b and c with c added, only c's group
  // survives.
  it.each<[string[], string, string[]]>([
    [['a', 'b'], 'b', ['a', 'b']],
    [['a', 'b', 'c'], 'c', ['c']],
    [['c', 'a'], 'a', ['a']],
    [['a'], 'a', ['a']],
  ])('%j after %s', (chosen, added, kept) => {
    expect(getInSameGroupValues(groups, chosen, added)).toEqual(kept);
  });
  it('keeps everything with one group', () => {
    // A single group has nothing to exclude, so the list comes back with the same labels.
    expect(getInSameGroupValues([groups[0]!], ['a', 'b'], 'b')).toEqual(['a', 'b']);
  });
});

describe('questionnaire text', () => {
  // The first item that is not a title is included and ends the list, so the input after the
  // rating is cut. Titles with nothing after them give an empty list.
  it.each([
    ['a rating after titles', [T('A'), T('B'), rate, input], [T('A'), T('B'), rate]],
    ['titles only', [T('A'), T('B')], []],
  ])('keeps the leading items: %s', (_case, questions, kept) => {
    expect(leadingItems(questions)).toEqual(kept);
  });
  // Missing text, broken JSON, an array and a questions field that is not a list must each give
  // undefined rather than throw.
  it.each([undefined, '', '{', '[]', '{"questions":3}'])('reads %j as nothing', (text) => {
    expect(parseQuestionnaire(text)).toBeUndefined();
  });
});
