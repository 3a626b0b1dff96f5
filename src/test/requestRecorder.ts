// The one recorder of the requests a test makes: every request that reaches the demo services
// (src/demo/node's server), in the order sent, with its body read on the side.

export interface RecordedCall {
  method: string;
  url: URL;
  /** The path without origin or query, as the service path constants spell it. */
  path: string;
  searchParams: URLSearchParams;
  /** The query as sent, without its "?" (the order and encoding of the values kept). */
  query: string;
  headers: Headers;
  /**
   * The body once read: parsed JSON, else its text; undefined while unread and when empty.
   * Await `read` (or the recorder's `settled()`/`bodies()`) before reading it right after a call.
   */
  body: unknown;
  /** Resolves to `body` once the body has been read. */
  read: Promise<unknown>;
}

export interface RequestRecorder {
  /** The calls of the current test, all or those to `path`, in the order sent. */
  calls(path?: string): RecordedCall[];
  /** The paths of every call of the current test, in the order sent. */
  paths(): string[];
  /** How many calls went to `path`. */
  count(path: string): number;
  /** The latest call to `path`. */
  last(path: string): RecordedCall | undefined;
  /** The bodies of the calls to `path`, once read. */
  bodies(path: string): Promise<unknown[]>;
  /** Resolves once every body recorded so far has been read. */
  settled(): Promise<void>;
  /** Forgets the calls so far (the recorder empties itself before each test). */
  clear(): void;
}

function parsed(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function recordOf(request: Request): RecordedCall {
  const url = new URL(request.url);
  const call: RecordedCall = {
    method: request.method,
    url,
    path: url.pathname,
    searchParams: url.searchParams,
    query: url.search.slice(1),
    headers: new Headers(request.headers),
    body: undefined,
    read: Promise.resolve(undefined),
  };
  call.read = request
    .clone()
    .text()
    .then(parsed, () => undefined)
    .then((body) => (call.body = body));
  return call;
}

/**
 * Records the requests of each test of the file; call once at the top of a file or a describe.
 * The list empties before each test and stops listening after it.
 */
export function recordRequests(): RequestRecorder {
  let sent: RecordedCall[] = [];
  const listener = ({ request }: { request: Request }) => void sent.push(recordOf(request));
  // loaded when the tests run, so that the test file's own jest.mock calls reach the services
  const events = () => (require('../demo/node') as typeof import('../demo/node')).server.events;

  beforeEach(() => {
    sent = [];
    events().on('request:start', listener);
  });
  afterEach(() => events().removeListener('request:start', listener));

  const calls = (path?: string) =>
    path === undefined ? [...sent] : sent.filter((call) => call.path === path);
  return {
    calls,
    paths: () => sent.map((call) => call.path),
    count: (path) => calls(path).length,
    last: (path) => calls(path).at(-1),
    bodies: (path) => Promise.all(calls(path).map((call) => call.read)),
    settled: async () => {
      await Promise.all(sent.map((call) => call.read));
    },
    clear: () => {
      sent = [];
    },
  };
}
