/*
 * Checks how a text is handed over piece by piece: which characters come together as one unit,
 * when each step happens, and that stopping leaves no timer behind. Time is faked, so a whole run
 * finishes at once and its moments can be read exactly. Tables of examples fix the units, and a
 * property test over random texts then checks what must hold for any input. The last group covers
 * the lookup of the line around a position.
 */
import fc from 'fast-check';

import { getCurrentLine, typeText } from './typeText';

// Each test starts with its own fake clock, so a timer left by one test cannot fire in the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Every text the run hands over, to the end, with the fake time of each. */
function typeAll(text: string, delay?: number): { shown: string[]; at: number[] } {
  // The fake clock also drives `Date.now()`, so the difference is the exact fake time since the
  // start.
  const start = Date.now();
  const shown: string[] = [];
  const at: number[] = [];
  typeText(
    0,
    text,
    '',
    (next) => {
      shown.push(next);
      at.push(Date.now() - start);
    },
    delay,
  );
  // Each step sets the timer for the next one; running all timers follows that chain to its end.
  // The first step has already happened inside the call above.
  jest.runAllTimers();
  return { shown, at };
}

/**
 * Turns units into the texts expected on screen: "a", "b" becomes "a", "ab", because each step
 * hands over everything shown so far.
 */
const steps = (...units: string[]) => units.map((_, index) => units.slice(0, index + 1).join(''));

describe('typeText units', () => {
  // Marks that would look broken when half typed come in one step: a whole link, a heading line
  // with its break, or a bold list line. Anything else goes character by character, with a
  // surrogate pair counted as one. A link that is not closed comes as a single unit up to the end.
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['two plain characters', 'ab', steps('a', 'b')],
    ['a list line with bold, then a letter', '- **x**\nb', steps('- **x**\n', 'b')],
    ['an indented list line with bold', '  - **x** y', steps('  - **x** y')],
    ['a list line without bold', '- a', steps('- ', 'a')],
    ['bold after the first word', 'ab **cd**', steps('a', 'b', ' ', '**cd**')],
    ['a single asterisk', 'a*b', steps('a', '*', 'b')],
    ['a heading', '# Title\nx', steps('# Title\n', 'x')],
    ['a "#" inside a line', 'a#b', steps('a', '#', 'b')],
    ['an indented numbered line', '  1. one', steps(' ', ' ', '1. one')],
    ['a numbered line from 10 on', '10. a', steps('1', '0', '.', ' ', 'a')],
    ['a digit without ". "', '3.5', steps('3', '.', '5')],
    ['a fence as the last line without a break', 'a\n```ts', steps('a', '\n', '```ts')],
    ['a fence line with its break', '```js\nx', steps('```js\n', 'x')],
    ['two backticks', '``x', steps('`', '`', 'x')],
    ['a link', '[a](http://x.y)z', steps('[a](http://x.y)', 'z')],
    ['a nested link text', '[a[b]c](u)d', steps('[a[b]c](u)', 'd')],
    ['a "[" never closed', 'x[ab\ncd', steps('x', '[ab\ncd')],
    ['bracket text without "("', '[a] b', steps('[a]', ' ', 'b')],
    ['a link whose ")" never comes', '[a](u v', steps('[a](u v')],
    ['"!" without "["', '!x', steps('!', 'x')],
    ['an image', '![p](http://x/p.png)!', steps('![p](http://x/p.png)', '!')],
    ['an image without "("', '![p] q', steps('![p]', ' ', 'q')],
    ['an image never closed', '![p q', steps('![p q')],
    ['pairs inside a line', 'a > b - c', steps('a', ' ', '> ', 'b', ' ', '- ', 'c')],
    ['">" and "-" without a space', '>-x', steps('>', '-', 'x')],
    ['a carriage return', 'a\r\nb', steps('a', '\r', '\n', 'b')],
    ['a zero', '0. a', steps('0', '.', ' ', 'a')],
    ['a surrogate pair', '😀a🌟', steps('😀', 'a', '🌟')],
    ['a lone high surrogate', '\ud83dx', steps('\ud83d', 'x')],
  ])('%s', (_name, text, expected) => {
    expect(typeAll(text, 25).shown).toEqual(expected);
  });
});

describe('typeText timing', () => {
  it.each<[string, number | undefined, number]>([
    ['the given delay', 25, 25],
    ['30 ms when none is given', undefined, 30],
  ])('shows the first unit at once, then one unit after each delay (%s)', (_name, delay, step) => {
    const setShown = jest.fn();
    typeText(0, 'abc', '', setShown, delay);
    expect(setShown).toHaveBeenCalledTimes(1);
    expect(setShown).toHaveBeenLastCalledWith('a');
    // One millisecond short of the delay nothing may have changed; the next millisecond brings the
    // second unit.
    jest.advanceTimersByTime(step - 1);
    expect(setShown).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(setShown).toHaveBeenLastCalledWith('ab');
    jest.advanceTimersByTime(step);
    expect(setShown).toHaveBeenLastCalledWith('abc');
    // After the last unit no further call comes and no timer stays pending.
    jest.runAllTimers();
    expect(setShown).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The heading line is one unit, so four visible characters and a break take three steps, at 0,
  // 25 and 50 ms.
  it('hands over the whole text at every step, with each step 25 ms after the one before', () => {
    const { shown, at } = typeAll('# A\nbc', 25);
    expect(shown).toEqual(['# A\n', '# A\nb', '# A\nbc']);
    expect(at).toEqual([0, 25, 50]);
  });

  // The first call adds to the shown text: from position 2 with "ab" the setter gets "abc", not
  // "c".
  it('goes on from a given position and shown text', () => {
    const setShown = jest.fn();
    typeText(2, 'abcd', 'ab', setShown, 25);
    jest.runAllTimers();
    expect(setShown.mock.calls).toEqual([['abc'], ['abcd']]);
  });
});

describe('typeText stop', () => {
  // At 0 ms one call has been made, at 30 ms two, and by 1000 ms all six, the last of them at 125
  // ms. Stopping after the end must do no harm.
  it.each<[string, number]>([
    ['at once', 0],
    ['between two steps', 30],
    ['after the end', 1000],
  ])('calls the setter no more once stopped %s', (_name, after) => {
    const setShown = jest.fn();
    const stop = typeText(0, 'abcdef', '', setShown, 25);
    jest.advanceTimersByTime(after);
    // The count is taken before stopping, so the check holds for whichever number of steps has
    // passed.
    const calls = setShown.mock.calls.length;
    stop();
    jest.runAllTimers();
    expect(setShown).toHaveBeenCalledTimes(calls);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops from inside the setter', () => {
    // The first unit is shown before `typeText` returns, so the setter runs once while the real
    // stop function is not there yet. The empty function fills that gap, and the test stops at the
    // second unit.
    let stop: () => void = () => undefined;
    const setShown = jest.fn((shown: string) => {
      if (shown === 'ab') stop();
    });
    stop = typeText(0, 'abcd', '', setShown, 25);
    jest.runAllTimers();
    expect(setShown.mock.calls).toEqual([['a'], ['ab']]);
  });
});

describe('typeText over any text', () => {
  // Mostly characters that mean something in Markdown, so that random texts often hold broken or
  // nested marks. The two surrogate halves can appear alone or happen to form a pair.
  const alphabet = fc.constantFrom(
    ...['a', ' ', '\n', '\r', '-', '*', '#', '1', '0', '.', '`', '[', ']', '(', ')', '!', '>'],
    ...['中', '😀', '\ud83d', '\ude00'],
  );

  it('ends on the whole text, every step a longer prefix that never splits a pair', () => {
    fc.assert(
      fc.property(
        fc.array(alphabet, { maxLength: 40 }).map((parts) => parts.join('')),
        (text) => {
          const { shown } = typeAll(text, 25);
          // An empty text leads to no call at all, so there is no last entry to compare.
          expect(shown.at(-1) ?? '').toBe(text);
          shown.forEach((now, index) => {
            expect(text.startsWith(now)).toBe(true);
            // Strictly longer than the step before, with 0 standing before the first: no step may
            // be empty, or a run could go on without progress.
            expect(now.length).toBeGreaterThan(shown[index - 1]?.length ?? 0);
            const cut = now.length;
            // A cut is wrong when a high half stands right before it and a low half right after. A
            // lone half may be cut anywhere.
            const pairSplit =
              /[\ud800-\udbff]/.test(text[cut - 1] ?? '') &&
              /[\udc00-\udfff]/.test(text[cut] ?? '');
            expect(pairSplit).toBe(false);
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('getCurrentLine', () => {
  // `end` is exclusive and points at the line break or the end of the text. In "a\nbc\nd",
  // position 3 lies in the line from 2 to 4. A position on a break belongs to the line that the
  // break ends, and one past a final break gives an empty line.
  it.each<[string, string, number, { start: number; end: number; line: string }]>([
    ['a middle line', 'a\nbc\nd', 3, { start: 2, end: 4, line: 'bc' }],
    ['the first line', 'ab\ncd', 1, { start: 0, end: 2, line: 'ab' }],
    ['a position on a line break', 'ab\ncd', 2, { start: 0, end: 2, line: 'ab' }],
    ['a text starting with a break', '\nx', 0, { start: 0, end: 0, line: '' }],
    ['the last line without a break', 'ab\ncd', 4, { start: 3, end: 5, line: 'cd' }],
    ['the end of the text', 'ab\n', 3, { start: 3, end: 3, line: '' }],
    ['a carriage return kept in the line', 'a\r\nb', 0, { start: 0, end: 2, line: 'a\r' }],
  ])('%s', (_name, text, index, expected) => {
    expect(getCurrentLine(text, index)).toEqual(expected);
  });
});
