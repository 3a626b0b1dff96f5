/** One client-log record. */
export interface ClogEntry {
  url: string;
  values: Record<string, unknown>;
}

export type ClogLevel = 'info' | 'error';
export type ClogSender = (entry: ClogEntry, level: ClogLevel) => void;

// Records go nowhere until the client-log sender is installed at start.
let sender: ClogSender = () => undefined;

export function setClogSender(next: ClogSender): void {
  sender = next;
}

export const clogService = {
  log(entry: ClogEntry): void {
    sender(entry, 'info');
  },
  error(entry: ClogEntry): void {
    sender(entry, 'error');
  },
};
