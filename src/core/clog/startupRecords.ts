/*
 * Feeds start-up figures into the client log: one record for the time since the process started,
 * then one for each runtime metric entry. Both paths pack their data through transformClog, so a
 * record carries a single JSON text under event.
 */
import { RNStartupTime } from '../native';
import { clogService, transformClog } from '.';

/** Milliseconds since the app's process started. */
export function getTimeSinceStartup(): Promise<number> {
  return RNStartupTime.getTimeSinceStartup();
}

type MetricObserver = {
  new (callback: (list: { getEntries(): unknown[] }) => void): {
    observe(options: { type: string; buffered: boolean }): void;
  };
  supportedEntryTypes?: readonly string[];
};

/** The start-up time and the runtime's performance metrics, written once at start. */
export function writeStartupRecords(): void {
  void getTimeSinceStartup()
    .then((duration) =>
      clogService.log({
        url: '/performance/hermes-startup',
        values: transformClog({ name: 'startup', duration }),
      }),
    )
    .catch(() => undefined);

  const Observer = (globalThis as { PerformanceObserver?: MetricObserver }).PerformanceObserver;
  // Optional chaining covers a runtime without PerformanceObserver as well as one whose list lacks
  // metric; neither builds an observer.
  if (!Observer?.supportedEntryTypes?.includes('metric')) return;
  new Observer((list) => {
    for (const entry of list.getEntries()) {
      clogService.log({ url: '/performance/metric', values: transformClog(entry) });
    }
  }).observe({ type: 'metric', buffered: true });
}
