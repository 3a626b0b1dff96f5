// Timers that are meant to keep running while the app is in the background (call polling, ring
// and reminder time-outs). Ordinary timers stand behind the contract for now; a native
// background-timer library can take their place without touching a caller. Each call reads the
// global timer functions afresh, so fake timers installed by a test drive these too.

export type BackgroundTimerId = ReturnType<typeof globalThis.setTimeout>;

export interface BackgroundTimer {
  setTimeout(callback: () => void, ms: number): BackgroundTimerId;
  clearTimeout(id: BackgroundTimerId | undefined): void;
  setInterval(callback: () => void, ms: number): BackgroundTimerId;
  clearInterval(id: BackgroundTimerId | undefined): void;
}

export const backgroundTimer: BackgroundTimer = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (id) => {
    if (id !== undefined) globalThis.clearTimeout(id);
  },
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (id) => {
    if (id !== undefined) globalThis.clearInterval(id);
  },
};
