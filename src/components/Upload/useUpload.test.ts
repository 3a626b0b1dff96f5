/*
 * Tests the upload list hook against a fake sender whose transfers are driven by hand. A test
 * queues a fake with `nextTransfer`, starts an upload through the hook, then reports progress,
 * answers or fails, and reads the list after each step. The queue order ties fakes to uploads, so
 * each fake has to be created before the upload that uses it. The second group covers lists given
 * from outside and how they merge with the current one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AxiosProgressEvent } from 'axios';

import { requestError, type RequestErrorInfo } from '../../core/request/errors';
import {
  CANCELLED_BY_USER,
  useUpload,
  type UploadFileItem,
  type UploadInput,
  type UploadTransfer,
  type UseUploadOptions,
} from './useUpload';

const send = jest.fn<Promise<unknown>, [UploadTransfer]>();
/**
 * Builds the kind of error the request layer throws, so the hook's `isRequestError` branch is
 * taken and not the one for plain exceptions.
 */
const failed = (info: RequestErrorInfo) =>
  requestError(info, { method: 'POST', address: 'https://dev-api.korvex.example/upload' });

/** One transfer the test drives: progress, then an answer or a failure. */
interface FakeTransfer {
  /**
   * Filled in only when the hook calls `send`; the methods below do not exist before that either.
   */
  config: UploadTransfer;
  progress(loaded: number, total?: number): void;
  succeed(answer: unknown): Promise<void>;
  fail(failure: unknown): Promise<void>;
  aborted(): boolean;
}

/**
 * Queues the answer to one `send` call. The returned object starts empty and is completed during
 * that call, so tests keep the reference and use it after `upload`.
 */
function nextTransfer(): FakeTransfer {
  const transfer = {} as FakeTransfer;
  send.mockImplementationOnce((config: UploadTransfer) => {
    transfer.config = config;
    return new Promise((resolve, reject) => {
      // Progress reaches the hook synchronously, so a plain `act` is enough.
      transfer.progress = (loaded, total) =>
        act(() => config.onUploadProgress?.({ loaded, total } as AxiosProgressEvent));
      // Settling needs an async `act`: the hook reacts in promise callbacks, which have to run
      // before the list is read.
      transfer.succeed = (answer) => act(async () => resolve(answer));
      transfer.fail = (failure) => act(async () => reject(failure));
      transfer.aborted = () => !!config.signal?.aborted;
      // Imitates a client that honours the signal: an abort ends the call as a cancelled request.
      // After the promise has settled this rejection has no effect.
      config.signal?.addEventListener('abort', () => reject(failed({ kind: 'cancelled' })));
    });
  });
  return transfer;
}

const picked = (name: string, extra: Partial<UploadInput> = {}): UploadInput => ({
  name,
  filename: name,
  filepath: `file:///cache/${name}`,
  filetype: 'image/png',
  ...extra,
});

const settings = { url: 'https://dev-api.korvex.example/korvex-gallery/api/uploads/screenshot' };
/**
 * Renames the server's `id` to the list's `jobId`, and keeps the whole answer as `response`.
 */
const mapAnswer = (answer: unknown) => {
  const { id, url } = answer as { id: number; url: string };
  return { jobId: id, url, response: answer };
};

/**
 * `options` is spread last, so a test can replace the defaults. `list` is a function because
 * `result.current` changes with each render, and a stored array would go stale.
 */
function setup(options: Partial<UseUploadOptions> = {}) {
  const onChange = jest.fn();
  const hook = renderHook(() => useUpload({ send, onChange, ...options }));
  return { hook, onChange, list: () => hook.result.current.fileList };
}

// `mockReset` also drops queued one-time answers, so a fake left unused cannot serve the next
// test.
afterEach(() => send.mockReset());

describe('useUpload', () => {
  it('hands the caller’s settings to the sender with its cancel signal and progress report', () => {
    // The fake itself is not needed here, but without it `send` would return undefined and the
    // hook's `.then` would throw.
    nextTransfer();
    const { hook } = setup();
    const data = new FormData();
    act(() => {
      hook.result.current.upload(
        picked('a.png'),
        { ...settings, data, headers: { 'X-Extra': '1' } },
        mapAnswer,
      );
    });
    const [config] = send.mock.calls[0]!;
    expect(config).toEqual({
      url: settings.url,
      data,
      headers: { 'X-Extra': '1' },
      signal: expect.any(AbortSignal),
      onUploadProgress: expect.any(Function),
    });
  });

  // Percentages are rounded to whole numbers: 1 of 3 is 33.3 and becomes 33, 2 of 3 is 66.7 and
  // becomes 67.
  it.each([
    [500, 1000, 50],
    [1, 3, 33],
    [2, 3, 67],
    [0, 10, 0],
    [10, 10, 100],
  ])('sent %i of %i is %i per cent', (loaded, total, percent) => {
    // Starting an upload adds nothing to the list; the first progress report with a known total
    // does, so the entry is checked only after one.
    const transfer = nextTransfer();
    const { hook, list } = setup();
    act(() => void hook.result.current.upload(picked('a.png'), settings, mapAnswer));
    transfer.progress(loaded, total);
    expect(list()).toEqual([expect.objectContaining({ status: 'uploading', percent })]);
  });

  it('builds the entry from the picked file, keeping a given uid', () => {
    const transfer = nextTransfer();
    const { hook, list } = setup();
    act(() => {
      hook.result.current.upload(
        { uid: 'u-1', name: 'shown', filename: 'file.pdf', filepath: '/f', filetype: 'x/y' },
        settings,
        mapAnswer,
      );
    });
    // `filename` wins over `name`, and `filetype` is used since no `type` was given. One of two
    // bytes makes 50 per cent.
    transfer.progress(1, 2);
    expect(list()).toEqual([
      {
        uid: 'u-1',
        name: 'file.pdf',
        status: 'uploading',
        type: 'x/y',
        percent: 50,
        filepath: '/f',
      },
    ]);
  });

  // Both rows end with `percent` 0: no report had a usable total, and neither success nor failure
  // sets a percentage of its own.
  it.each([
    ['an answer', (t: FakeTransfer) => t.succeed({ id: 7, url: 'https://x/a.png' }), 'done'],
    [
      'a failure',
      (t: FakeTransfer) => t.fail(failed({ kind: 'http', status: 500, body: { code: 500 } })),
      'error',
    ],
  ])('without a known total shows nothing until %s, then the end state', async (_, end, status) => {
    const transfer = nextTransfer();
    const { hook, list, onChange } = setup();
    act(() => void hook.result.current.upload(picked('a.png'), settings, mapAnswer));
    // A missing total and a total of 0 are treated alike: no percentage can be worked out, so the
    // report is dropped.
    transfer.progress(100);
    transfer.progress(200, 0);
    expect(list()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    await end(transfer);
    expect(list()).toEqual([expect.objectContaining({ name: 'a.png', status, percent: 0 })]);
  });

  it('merges what the mapping returns on success and reports the change', async () => {
    const transfer = nextTransfer();
    const { hook, list, onChange } = setup();
    act(() => void hook.result.current.upload(picked('a.png'), settings, mapAnswer));
    transfer.progress(5, 10);
    const answer = { id: 42, url: 'https://dev-api.korvex.example/a.png' };
    await transfer.succeed(answer);
    const [entry] = list();
    expect(entry).toMatchObject({ status: 'done', jobId: 42, url: answer.url, response: answer });
    // The callback gets the list that already holds the entry, so a caller can store it as it is.
    expect(onChange).toHaveBeenLastCalledWith(entry, list());
  });

  // An http failure keeps the server's body, other failures keep their message. The cancelled row
  // did not go through the hook's cancel function, so no cancel reason is filled in and the
  // response stays undefined.
  it.each([
    ['the message of an exception', new Error('no file'), 'no file'],
    ['the message of a transport failure', failed({ kind: 'network' }), 'Network Error'],
    [
      'the body of a refused upload',
      failed({ kind: 'http', status: 400, body: { message: '文件过大' } }),
      { message: '文件过大' },
    ],
    ['nothing for a cancelled call', failed({ kind: 'cancelled' }), undefined],
  ])('keeps %s as the response of a failure', async (_, failure, response) => {
    const transfer = nextTransfer();
    const onFail = jest.fn();
    const { hook, list } = setup();
    act(() => void hook.result.current.upload(picked('a.png'), settings, mapAnswer, onFail));
    await transfer.fail(failure);
    expect(list()).toEqual([expect.objectContaining({ status: 'error', response })]);
    expect(onFail).toHaveBeenCalledWith(failure);
  });

  // The hook catches this inside its success handler. The failure handler passed to the same
  // `then` would not see an error thrown there, and the file would never reach an end state.
  it('turns a throw inside the mapping into a failed entry', async () => {
    const transfer = nextTransfer();
    const onFail = jest.fn();
    const { hook, list } = setup();
    const broken = () => {
      throw new Error('no url in the answer');
    };
    act(() => void hook.result.current.upload(picked('a.png'), settings, broken, onFail));
    await transfer.succeed({});
    expect(list()).toEqual([
      expect.objectContaining({ status: 'error', response: 'no url in the answer' }),
    ]);
    expect(onFail).toHaveBeenCalledWith(expect.any(Error));
  });

  // The entry is reported in a `finally` after the callback, so the throw cannot skip it; a last
  // `catch` in the hook then swallows the error.
  it('still lists the failure when the failure callback throws', async () => {
    const transfer = nextTransfer();
    const { hook, list } = setup();
    const throwing = () => {
      throw new Error('caller bug');
    };
    act(() => void hook.result.current.upload(picked('a.png'), settings, mapAnswer, throwing));
    await transfer.fail(new Error('Network Error'));
    expect(list()).toEqual([expect.objectContaining({ status: 'error' })]);
  });

  it('cancelling a running transfer shows the failed tile at once and aborts', async () => {
    const transfer = nextTransfer();
    const onFail = jest.fn();
    const { hook, list } = setup();
    let cancel = () => undefined as void;
    act(() => {
      cancel = hook.result.current.upload(picked('a.png'), settings, mapAnswer, onFail);
    });
    expect(list()).toEqual([]);
    act(() => cancel());
    // The cancel function reports before it aborts, so the entry is there without waiting for the
    // promise. It is also the first report of this upload, which is why the list was empty until
    // now.
    expect(list()).toEqual([
      expect.objectContaining({ name: 'a.png', status: 'error', response: CANCELLED_BY_USER }),
    ]);
    expect(transfer.aborted()).toBe(true);
    // The abort ends the call as cancelled; the reason stays readable.
    await act(async () => undefined);
    // The rejection passes through the failure handler and reports a second time. It carries no
    // response, so the cancel reason is filled in again and not overwritten with undefined.
    expect(list()).toEqual([expect.objectContaining({ response: CANCELLED_BY_USER })]);
    // The callback comes from that rejection and not from the cancel call, so it receives the
    // request error.
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ kind: 'cancelled' }));
  });

  // The cancel function acts only while its entry is uploading. After the success the status is
  // `done`, so it returns before reporting or aborting.
  it('cancelling a finished transfer does nothing', async () => {
    const transfer = nextTransfer();
    const { hook, list, onChange } = setup();
    let cancel = () => undefined as void;
    act(() => {
      cancel = hook.result.current.upload(picked('a.png'), settings, mapAnswer);
    });
    await transfer.succeed({ id: 1, url: 'u' });
    const before = list();
    onChange.mockClear();
    act(() => cancel());
    // `toBe` compares the array itself, which proves that no new list was committed, not even an
    // equal one.
    expect(list()).toBe(before);
    expect(onChange).not.toHaveBeenCalled();
    expect(transfer.aborted()).toBe(false);
  });

  // Removing does not stop the request. It marks the transfer as no longer live, and later reports
  // are dropped; without that mark the next progress would append the entry again.
  it('keeps an entry removed during its transfer out of the list', async () => {
    const transfer = nextTransfer();
    const { hook, list, onChange } = setup();
    act(() => void hook.result.current.upload(picked('a.png'), settings, mapAnswer));
    transfer.progress(1, 4);
    const [entry] = list();
    act(() => hook.result.current.remove(entry!));
    expect(list()).toEqual([]);
    // The callback still gets the removed entry, marked `removed`, next to the list without it.
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ uid: entry!.uid, status: 'removed' }),
      [],
    );
    transfer.progress(3, 4);
    await transfer.succeed({ id: 1, url: 'u' });
    expect(list()).toEqual([]);
    // Only the cancel function aborts; the removed file's request runs to its end.
    expect(transfer.aborted()).toBe(false);
  });

  it('removes by uid, and ignores a uid it does not hold', () => {
    const { hook, list, onChange } = setup({
      defaultFileList: [
        { uid: 'a', status: 'done' },
        { uid: 'b', status: 'done' },
      ],
    });
    // An unknown uid returns before anything is committed, so the callback stays silent.
    act(() => hook.result.current.remove('zzz'));
    expect(onChange).not.toHaveBeenCalled();
    act(() => hook.result.current.remove('a'));
    expect(list().map((entry) => entry.uid)).toEqual(['b']);
  });

  // The retry keeps the uid, so the report finds the old position and replaces the entry there. A
  // file sent between two others checks the middle place, where appending would show.
  it('replaces a retried entry in place, dropping its old failure', async () => {
    const { hook, list } = setup({ defaultFileList: [{ uid: 'before', status: 'done' }] });
    const first = nextTransfer();
    act(() => void hook.result.current.upload(picked('a.png'), settings, mapAnswer));
    await first.fail(new Error('Network Error'));
    const other = nextTransfer();
    act(() => void hook.result.current.upload(picked('b.png'), settings, mapAnswer));
    await other.succeed({ id: 2, url: 'u2' });
    // Hides the `failed` helper from the top of the file for the rest of this test.
    const failed = list()[1]!;
    expect(failed).toMatchObject({ name: 'a.png', status: 'error' });

    const retry = nextTransfer();
    // The list entry goes back in as the picked file. It has no `filename` or `filetype`, so the
    // hook falls back to its `name` and `type`.
    act(() => void hook.result.current.upload(failed, settings, mapAnswer));
    retry.progress(1, 2);
    expect(list().map((entry) => [entry.name, entry.status])).toEqual([
      [undefined, 'done'],
      ['a.png', 'uploading'],
      ['b.png', 'done'],
    ]);
    expect(list()[1]).toMatchObject({
      uid: failed.uid,
      type: 'image/png',
      filepath: failed.filepath,
    });
    // A retry builds a fresh entry from a few fields instead of copying the old one, so the
    // earlier failure text cannot linger.
    expect(list()[1]).not.toHaveProperty('response');
    await retry.succeed({ id: 3, url: 'u3' });
    expect(list().map((entry) => entry.status)).toEqual(['done', 'done', 'done']);
  });

  // Each report starts from the list kept in a ref and not from the one of the last render. Both
  // uploads start in the same render, so a captured list would let one transfer erase the other's
  // entry.
  it('keeps both entries when two transfers report in turn', async () => {
    const one = nextTransfer();
    const two = nextTransfer();
    const { hook, list } = setup();
    act(() => {
      hook.result.current.upload(picked('one.png'), settings, mapAnswer);
      hook.result.current.upload(picked('two.png'), settings, mapAnswer);
    });
    one.progress(1, 10);
    two.progress(9, 10);
    one.progress(5, 10);
    await two.succeed({ id: 2, url: 'u2' });
    one.progress(8, 10);
    // The finished file stays at 90, its last reported value, because success keeps the entry's
    // percentage.
    expect(list().map(({ name, status, percent }) => [name, status, percent])).toEqual([
      ['one.png', 'uploading', 80],
      ['two.png', 'done', 90],
    ]);
  });
});

describe('useUpload lists from outside', () => {
  // The uid is given once, before the list is put into both the ref and the state. Two separate
  // copies would get different uids, and removing by the drawn one would find nothing.
  it('copies the default list and gives every entry a uid, the same in both copies', () => {
    const given: UploadFileItem[] = [
      { jobId: 1, name: 'a', response: { nested: { n: 1 } } } as never,
    ];
    const { hook, list } = setup({ defaultFileList: given });
    const [entry] = list();
    expect(entry!.uid).toEqual(expect.any(String));
    expect(entry!.uid.length).toBeGreaterThan(8);
    expect(entry!.response).not.toBe(given[0]!.response);
    // Changing the caller's nested object afterwards shows that the copy goes all the way down,
    // not just one level.
    (given[0]!.response as { nested: { n: number } }).nested.n = 2;
    expect(entry!.response).toEqual({ nested: { n: 1 } });
    // the remove works on the drawn list, so both copies hold the same uid
    act(() => hook.result.current.remove(entry!.uid));
    expect(list()).toEqual([]);
  });

  const A = { uid: 'A', jobId: 1, name: 'A' };
  const B = { uid: 'B', jobId: 2, name: 'B' };
  // Has the job id of `B` but another uid and name, so a match can only come from the job id and
  // the names tell which entry was kept.
  const B2 = { uid: 'B2', jobId: 2, name: 'B′' };
  const C = { uid: 'C', jobId: 3, name: 'C' };

  // In the first row the current job ids are 1 and 2: `B2` has 2 and is dropped, `C` has 3 and is
  // appended. Override skips this comparison and takes the given list whole. Entries without a job
  // id have no key to match, so `running` and `new` both stay, with current entries first.
  it.each([
    ['union keeps the current entry of a job id', 'union', [A, B], [B2, C], ['A', 'B', 'C']],
    ['override takes the given list', 'override', [A, B], [B2, C], ['B′', 'C']],
    ['union matches job ids as text', 'union', [A], [{ jobId: '1', name: 'A2' }], ['A']],
    [
      'union keeps entries without a job id from both sides',
      'union',
      [A, { uid: 'running', name: 'running' }],
      [{ name: 'new' }, C],
      ['A', 'running', 'new', 'C'],
    ],
  ] as const)('%s', (_, type, current, given, names) => {
    const { hook, list, onChange } = setup({ defaultFileList: [...current] });
    act(() => hook.result.current.changeDefaultFileList([...given] as UploadFileItem[], { type }));
    expect(list().map((entry) => entry.name)).toEqual(names);
    // Some given entries come without a uid, and the merge fills it in, since removing and
    // reporting look entries up by it.
    expect(list().every((entry) => typeof entry.uid === 'string' && entry.uid)).toBe(true);
    // A list set from outside is committed without the callback, which reports only what happens
    // to single files.
    expect(onChange).not.toHaveBeenCalled();
  });

  // Leaves out the options object altogether, so its own default is tested as well as that of
  // `type`.
  it('takes "union" when no type is given', () => {
    const { hook, list } = setup({ defaultFileList: [A, B] });
    act(() => hook.result.current.changeDefaultFileList([B2, C]));
    expect(list().map((entry) => entry.name)).toEqual(['A', 'B', 'C']);
  });
});
