/*
 * Checks which analysis the demo gives for a child and day, the exact length of generated texts,
 * and the Markdown the long sample must contain.
 */
import { demoDayStart, demoDayText } from './reportWorld';
import {
  aiAnalysisOfLength,
  demoAnalysisOf,
  demoLongAnalysis,
  demoShortAnalysis,
} from './aiReport';

/**
 * Built with the same day functions as the code under test, so the cases do not depend on the date
 * they run.
 */
const day = (daysAgo: number) => demoDayText(demoDayStart(daysAgo));

describe('the demo AI analyses', () => {
  it.each<[string, number, number, string]>([
    ["小明's today: the long one", 5001, 0, demoLongAnalysis()],
    ["小明's yesterday: the short one", 5001, 1, demoShortAnalysis()],
    ["小明's day of an empty analysis", 5001, 4, ''],
    ['a day without practice', 5001, 2, ''],
    ['another child', 5003, 0, ''],
  ])('%s', (_name, studentId, daysAgo, text) => {
    expect(demoAnalysisOf(studentId, day(daysAgo))).toBe(text);
  });

  it.each([0, 1, 37, 4000])('makes an analysis of exactly %i units', (length) => {
    expect(aiAnalysisOfLength(length)).toHaveLength(length);
  });

  it('holds every construct the card draws, and a character outside the BMP', () => {
    const text = demoLongAnalysis();
    for (const mark of [
      '\n## ',
      '\n- **',
      ' **',
      '\n1. ',
      '\n3. ',
      '\n10. ',
      '\n> ',
      '\n```',
      '](http',
      '![',
    ]) {
      // The added newline lets a line-start mark match the very first line too, here the opening
      // heading.
      expect(`\n${text}`).toContain(mark);
    }
    // UTF-16 stores such a character as a high surrogate followed by a low one.
    expect(/[\ud800-\udbff][\udc00-\udfff]/.test(text)).toBe(true);
  });
});
