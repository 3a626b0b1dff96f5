/** The screens "直接退出" may return to, nearest first. */
const LEAVE_TARGETS = ['HomeworkHistory', 'MainScreen', 'Home'] as const;
export type LeaveTarget = (typeof LEAVE_TARGETS)[number];

/** The nearest of them from the top of the stack down; the main screen when none is there. */
export function leaveTarget(routeNames: readonly string[]): LeaveTarget {
  for (let i = routeNames.length - 1; i >= 0; i -= 1) {
    const name = routeNames[i];
    const found = LEAVE_TARGETS.find((target) => target === name);
    if (found) return found;
  }
  return 'MainScreen';
}
