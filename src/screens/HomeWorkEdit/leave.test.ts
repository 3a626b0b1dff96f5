/*
 * Checks which screen leaving returns to: each row lists route names from the bottom of the stack
 * up, and the match closest to the top must win, with MainScreen as the fallback.
 */
import { leaveTarget } from './leave';

describe('leaving without sending', () => {
  it.each([
    [
      'the history under the assignment',
      ['MainScreen', 'HomeworkHistory', 'HomeWorkAssign', 'HomeworkEdit'],
      'HomeworkHistory',
    ],
    ['the main screen', ['MainScreen', 'HomeworkEdit'], 'MainScreen'],
    ['the nearest of two', ['HomeworkHistory', 'MainScreen', 'HomeworkEdit'], 'MainScreen'],
    ['a stack without either', ['HomeWorkAssign', 'HomeworkEdit'], 'MainScreen'],
    ['an empty stack', [], 'MainScreen'],
  ])('returns to %s', (_case, stack, target) => {
    expect(leaveTarget(stack)).toBe(target);
  });
});
