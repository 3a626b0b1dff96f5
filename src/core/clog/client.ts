// The client-log sender: batches records with the "app" header and posts them to the log
// service. Delivery is best effort; a failed batch is dropped rather than retried forever.

import { whenServicesReady } from '../serviceGate';

export type ClogEnvironment = 'production' | 'test';

export interface ClogRecord {
  url: string;
  values: Record<string, unknown>;
}

/** Log-service addresses per environment (settings of the sender). */
export const CLOG_ENDPOINTS: Readonly<Record<ClogEnvironment, string>> = {
  production: 'https://clog.korvex.example/api/collect',
  test: 'https://test-clog.korvex.example/api/collect',
};

const FLUSH_AFTER_MS = 3000;

/** A record, or what builds it: records are built (and redacted) when their batch is sent. */
export type ClogItem = ClogRecord | (() => ClogRecord);

function built(items: ClogItem[]): ClogRecord[] {
  const records: ClogRecord[] = [];
  for (const item of items) {
    try {
      records.push(typeof item === 'function' ? item() : item);
    } catch {
      // a record that cannot be built is dropped, not the batch
    }
  }
  return records;
}

export class ClogClient {
  readonly header = new Map<string, string>();
  private queue: ClogItem[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly environment: ClogEnvironment,
    /** Records per batch. */
    readonly batchSize: number,
    readonly appTag: string,
    // held like every service call until the demo worker (if any) listens
    private readonly post: typeof fetch = (...args) =>
      whenServicesReady().then(() => fetch(...args)),
  ) {}

  send(record: ClogItem): void {
    this.queue.push(record);
    if (this.queue.length >= this.batchSize) this.flush();
    else this.timer ??= setTimeout(() => this.flush(), FLUSH_AFTER_MS);
  }

  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const records = built(this.queue.splice(0, this.queue.length));
    if (records.length === 0) return;
    const body = JSON.stringify({
      tag: this.appTag,
      header: Object.fromEntries(this.header),
      records,
    });
    void this.post(CLOG_ENDPOINTS[this.environment], {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    }).catch(() => undefined);
  }
}
