import type { ReactNode } from 'react';

export interface TourGuideStep {
  /** Space above the content; centred vertically when absent. */
  top?: number;
  target: ReactNode;
}

/** The step at `index`, the last one past the end, none for an empty list. */
export function stepAt<T>(steps: readonly T[], index: number): T | undefined {
  if (steps.length === 0) return undefined;
  return steps[Math.min(Math.max(index, 0), steps.length - 1)];
}

export function isLastStep(steps: readonly unknown[], index: number): boolean {
  return index >= steps.length - 1;
}
