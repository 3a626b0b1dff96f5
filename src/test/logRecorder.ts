import { addLogSink, type LogEntry, type LogLevel } from '../core/log';

export interface LogRecorder {
  /** Every entry written since the recorder started, redacted as the log keeps it. */
  entries: LogEntry[];
  /** The entries of one level, as [message, values] pairs. */
  at(level: LogLevel): [string, Record<string, unknown> | undefined][];
}

/**
 * Records what the app's logger writes during each test of the file; call at the top of a
 * describe or a file. The console stays quiet for the levels the logger would print.
 */
export function recordLogPerTest(): LogRecorder {
  const recorder: LogRecorder = {
    entries: [],
    at: (level) =>
      recorder.entries
        .filter((entry) => entry.level === level)
        .map((entry) => [entry.message, entry.values]),
  };
  let stops: (() => void)[] = [];
  beforeEach(() => {
    recorder.entries = [];
    stops = [addLogSink((entry) => void recorder.entries.push(entry))];
    for (const level of ['info', 'warn', 'error'] as const) {
      const quiet = jest.spyOn(console, level).mockImplementation(() => undefined);
      stops.push(() => quiet.mockRestore());
    }
  });
  afterEach(() => stops.forEach((stop) => stop()));
  return recorder;
}
