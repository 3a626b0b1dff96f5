import { isOverDeleteArea, resolveHomeworkDrop } from './drag';
import type { HomeworkDragResult, HomeworkListRow } from './types';

export interface HomeworkDragAdapterDeps {
  /** The rows as drawn when the drag began. */
  rows(): readonly HomeworkListRow[];
  screen: { width: number; height: number };
  haptic(): void;
  toast(message: string): void;
  onDragStart?(): void;
  onDragEnd?(result: HomeworkDragResult): void;
}

/** What the gesture layer tells the list; positions count draggable rows from 0. */
export interface HomeworkDragAdapter {
  begin(from: number): void;
  placeholderChange(to: number): void;
  fingerMove(x: number, y: number): void;
  end(to: number, x: number, y: number): void;
  /** Start position of the current (or last) drag; -1 before the first. */
  readonly from: number;
  readonly to: number;
  readonly overDeleteArea: boolean;
}

export function createHomeworkDragAdapter(deps: HomeworkDragAdapterDeps): HomeworkDragAdapter {
  let from = -1;
  let to = -1;
  let over = false;
  let active = false;
  const hit = (x: number, y: number) =>
    isOverDeleteArea(x, y, deps.screen.width, deps.screen.height);

  return {
    get from() {
      return from;
    },
    get to() {
      return to;
    },
    get overDeleteArea() {
      return over;
    },
    begin(start) {
      from = start;
      to = start;
      over = false;
      active = true;
      deps.haptic();
      deps.onDragStart?.();
    },
    placeholderChange(next) {
      if (active) to = next;
    },
    fingerMove(x, y) {
      if (!active) return;
      const next = hit(x, y);
      // one impact per entry into the corner
      if (next && !over) deps.haptic();
      over = next;
    },
    end(release, x, y) {
      if (!active) return;
      active = false;
      to = release;
      // only where the finger is let go decides
      over = hit(x, y);
      const outcome = resolveHomeworkDrop({ rows: deps.rows(), from, to, overDeleteArea: over });
      over = false;
      if (!outcome) return;
      if (outcome.refusal) deps.toast(outcome.refusal);
      deps.onDragEnd?.(outcome.result);
    },
  };
}
