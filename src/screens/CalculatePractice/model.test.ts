import { readToolPageParams } from '../../services/learningTools/model';
import {
  calculateSavedOf,
  getCachePageData,
  getRememberedCount,
  modeAnswerOf,
  setCache,
  startingCount,
} from './model';

const place = { studentId: 5001, practiceType: 500004, mode: 2 };

describe('the remembered counts', () => {
  it.each([
    ['nothing stored', null, undefined],
    ['a text', 'garbage', undefined],
    ['a list', [1, 2], undefined],
    ['an entry that is a text', { 10011: 'x' }, undefined],
    ['an entry', { 10011: { cache: {} } }, { cache: {} }],
  ])('getCachePageData of %s', (_case, memory, expected) => {
    expect(getCachePageData(memory, '10011')).toEqual(expected);
  });

  it.each([
    ['the count of the place', { 10011: { cache: { 5001: { 500004: { 2: 20 } } } } }, 20],
    ['a count stored as text', { 10011: { cache: { 5001: { 500004: { 2: '30' } } } } }, 30],
    ['0, which is none', { 10011: { cache: { 5001: { 500004: { 2: 0 } } } } }, undefined],
    ['another form only', { 10011: { cache: { 5001: { 500004: { 1: 20 } } } } }, undefined],
    [
      'another practice type only',
      { 10011: { cache: { 5001: { 500005: { 2: 20 } } } } },
      undefined,
    ],
    ['another child only', { 10011: { cache: { 5003: { 500004: { 2: 20 } } } } }, undefined],
    ['a child that is a number', { 10011: { cache: { 5001: 7 } } }, undefined],
    ['a cache that is a list', { 10011: { cache: [20] } }, undefined],
    [
      'a count that is a word',
      { 10011: { cache: { 5001: { 500004: { 2: 'viel' } } } } },
      undefined,
    ],
  ])('getRememberedCount: %s', (_case, memory, expected) => {
    expect(getRememberedCount(memory, place)).toBe(expected);
  });

  it('setCache stores the count and keeps every other entry and field', () => {
    const memory = {
      10002: { cache: { 5001: { 1: { 1: 5 } } } },
      10011: {
        note: 'kept',
        cache: {
          5003: { 500004: { 2: 30 } },
          5001: { 500005: { 1: 10 }, 500004: { 1: 30, 2: 10 } },
        },
      },
    };
    expect(setCache(memory, place, 20)).toEqual({
      10002: { cache: { 5001: { 1: { 1: 5 } } } },
      10011: {
        note: 'kept',
        cache: {
          5003: { 500004: { 2: 30 } },
          5001: { 500005: { 1: 10 }, 500004: { 1: 30, 2: 20 } },
        },
      },
    });
    // what it was handed stays as it was
    expect(memory[10011].cache[5001][500004][2]).toBe(10);
  });

  it.each([
    ['nothing', null],
    ['a text', 'garbage'],
    ['an entry of another shape', { 10011: { cache: 'x' } }],
    ['a child of another shape', { 10011: { cache: { 5001: [1] } } }],
  ])('setCache over %s writes a sound entry', (_case, memory) => {
    const written = setCache(memory, place, 20);
    expect(written[10011]?.cache).toEqual({ 5001: { 500004: { 2: 20 } } });
    expect(getRememberedCount(written, place)).toBe(20);
  });
});

describe('the mode answer', () => {
  const cards = [
    { value: 10, volume: '10题', time: '约5分钟' },
    { value: 20, volume: '20题', time: '约10分钟' },
  ];

  it.each([
    [
      'two forms with defaults',
      {
        exerciseModeOptions: [
          {
            exerciseMode: 2,
            exerciseModeName: '学习机练习',
            optionList: cards,
            defaultOption: { value: 20 },
          },
          {
            exerciseMode: '1',
            exerciseModeName: '打印练习',
            optionList: cards,
            defaultOption: { value: 10 },
          },
        ],
        defaultExerciseMode: 2,
      },
      {
        modes: [
          [2, '学习机练习', 2, 20],
          [1, '打印练习', 2, 10],
        ],
        defaultMode: 2,
      },
    ],
    [
      'a form without its default: the first card',
      {
        exerciseModeOptions: [{ exerciseMode: 2, exerciseModeName: 'a', optionList: cards }],
        defaultExerciseMode: 2,
      },
      { modes: [[2, 'a', 2, 10]], defaultMode: 2 },
    ],
    [
      'a form without cards',
      {
        exerciseModeOptions: [{ exerciseMode: 2, exerciseModeName: 'a', defaultOption: null }],
        defaultExerciseMode: 2,
      },
      { modes: [[2, 'a', 0, undefined]], defaultMode: 2 },
    ],
    [
      'a form without a number and broken cards',
      {
        exerciseModeOptions: [
          { exerciseModeName: 'none' },
          { exerciseMode: 1, exerciseModeName: 'b', optionList: [null, { value: 'x' }, cards[1]] },
        ],
      },
      { modes: [[1, 'b', 1, 20]], defaultMode: -1 },
    ],
    ['no list at all', { exerciseModeOptions: 'x' }, { modes: [], defaultMode: -1 }],
    ['no answer', null, { modes: [], defaultMode: -1 }],
  ])('%s', (_case, answer, expected) => {
    const { modes, defaultMode } = modeAnswerOf(answer);
    expect({
      modes: modes.map((mode) => [mode.mode, mode.name, mode.cards.length, mode.defaultCount]),
      defaultMode,
    }).toEqual(expected);
  });

  const mode = {
    mode: 2,
    name: 'a',
    cards: [
      { value: 10, volume: '', time: '' },
      { value: 20, volume: '', time: '' },
    ],
    defaultCount: 10,
  };
  it.each([
    ['a remembered count that is offered', 20, 20],
    ['a remembered count no longer offered', 40, 10],
    ['nothing remembered', undefined, 10],
  ])('startingCount with %s', (_case, remembered, expected) => {
    expect(startingCount(mode, remembered)).toBe(expected);
  });
  it('startingCount without cards or default is none', () => {
    expect(startingCount({ mode: 2, name: '', cards: [] }, undefined)).toBe(0);
  });
});

describe('the record the page opens with', () => {
  it.each([
    ['a new item', { functionId: 10011 }, { exerciseType: 500004, limit: 0, exerciseMode: -1 }],
    [
      'an edit',
      {
        type: 'edit',
        functionParams: JSON.stringify({
          keypointId: 6102,
          exerciseType: 500006,
          limit: '30',
          exerciseMode: 1,
        }),
      },
      { keypointId: 6102, exerciseType: 500006, limit: 30, exerciseMode: 1 },
    ],
    [
      'an edit without a key point',
      { type: 'edit', functionParams: JSON.stringify({ exerciseType: 500005 }) },
      { keypointId: undefined, exerciseType: 500005, limit: 0, exerciseMode: -1 },
    ],
    [
      'an edit that cannot be read',
      { type: 'edit', functionParams: 'limit=20' },
      { exerciseType: 500004, limit: 0, exerciseMode: -1 },
    ],
  ] as const)('%s', (_case, route, expected) => {
    expect(calculateSavedOf(readToolPageParams(route as never, 10011))).toEqual(expected);
  });
});
