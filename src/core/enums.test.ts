/*
 * Pins codes, member names and labels of the enums, so that an accidental renumbering or renaming
 * fails here. Samples are read from value to name and back, and gaps in the numbering must give
 * undefined.
 */
import {
  ChildSemester,
  ChildSemesterText,
  ChineseWordDictation,
  DictationMap,
  DictationText,
  DictationType,
  HomeworkFunctionType,
  LearningPhase,
  LearningPhaseText,
  MiddleGroundLearningPhase,
  SubjectType,
} from './enums';

describe('enumerations read both ways', () => {
  it.each([
    [SubjectType, 99, 'UNKNOWN'],
    [SubjectType, 13, 'MORALITY_AND_LAW'],
    [HomeworkFunctionType, 10033, 'EduAidBook'],
    [HomeworkFunctionType, 0, 'School'],
    [ChineseWordDictation, 6, 'CustomWordsType'],
    [DictationType, 6, 'CustomVocabulary'],
    [DictationType, 4, 'KeyVocabulary'],
    [MiddleGroundLearningPhase, 3, 'PRIMARY_SCHOOL'],
  ] as [Record<string | number, string | number>, number, string][])(
    '%#: %d ↔ %s',
    (enumeration, value, name) => {
      expect(enumeration[value]).toBe(name);
      expect(enumeration[name]).toBe(value);
    },
  );

  // SubjectType jumps from 10 to 13 and uses 99, not 0, for unknown. ChineseWordDictation has no 4
  // or 5, although DictationType does.
  it.each([
    [SubjectType, [0, 11, 12]],
    [ChineseWordDictation, [4, 5]],
    [MiddleGroundLearningPhase, [0]],
  ] as [Record<number, string>, number[]][])(
    '%#: values that are no member read as nothing',
    (enumeration, values) => {
      for (const value of values) expect(enumeration[value]).toBeUndefined();
    },
  );

  it('lower-cases subject names for analytics', () => {
    expect(SubjectType[SubjectType.MORALITY_AND_LAW].toLowerCase()).toBe('morality_and_law');
    expect(SubjectType[1]?.toLowerCase()).toBe('chinese');
  });

  it('labels by member name, and dictation tables also by value', () => {
    // Two lookups: 0 gives UNKNOWN_SEMESTER, whose label is empty on purpose, not missing.
    expect(ChildSemesterText[ChildSemester[0] as keyof typeof ChildSemester]).toBe('');
    expect(ChildSemesterText.NEXT_SEMESTER).toBe('下学期');
    expect(LearningPhaseText[LearningPhase[2] as keyof typeof LearningPhase]).toBe('小学');
    expect(DictationMap[DictationType.CustomVocabulary]).toBe(DictationText.CustomVocabulary);
    // Integer keys are listed in ascending order as texts, so this fails if a dictation value is
    // added or dropped.
    expect(Object.keys(DictationMap)).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});
