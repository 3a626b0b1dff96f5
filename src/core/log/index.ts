import { redact } from '../redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** A fixed text naming what happened; data goes in `values`, never spliced in here. */
  message: string;
  values?: Record<string, unknown>;
}

export type LogSink = (entry: LogEntry) => void;

const sinks = new Set<LogSink>();

/** The client log registers itself here, so this module depends on nothing but the redaction. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

function plain(value: unknown): unknown {
  // an Error has no enumerable fields: keep what tells the failure apart
  if (value instanceof Error) return { name: value.name, message: value.message };
  return value;
}

function write(level: LogLevel, message: string, values?: Record<string, unknown>): void {
  let safe: Record<string, unknown> | undefined;
  if (values !== undefined) {
    const flat: Record<string, unknown> = {};
    for (const key of Object.keys(values)) flat[key] = plain(values[key]);
    safe = redact(flat) as Record<string, unknown>;
  }
  const entry: LogEntry =
    safe === undefined ? { level, message } : { level, message, values: safe };
  for (const sink of sinks) {
    try {
      sink(entry);
    } catch {
      // a failing sink must not take the caller down
    }
  }
  if (__DEV__ && level !== 'debug') {
    const args: unknown[] = safe === undefined ? [message] : [message, safe];
    // eslint-disable-next-line no-console
    console[level](...args);
  }
}

/** The app's one logger: redacted, to the client log and, in development, the console. */
export const log = {
  debug: (message: string, values?: Record<string, unknown>) => write('debug', message, values),
  info: (message: string, values?: Record<string, unknown>) => write('info', message, values),
  warn: (message: string, values?: Record<string, unknown>) => write('warn', message, values),
  error: (message: string, values?: Record<string, unknown>) => write('error', message, values),
};
