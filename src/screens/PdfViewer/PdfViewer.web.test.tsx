/*
 * Renders the PDF screen with the web versions of file handling and PDF display, and checks what a
 * browser user gets: the paper in an iframe, a failure text, or a download link. The two object
 * URL functions are replaced before each test, so the blobs made and the addresses revoked collect
 * in arrays that the assertions read. Each test goes through `open`, which returns once the global
 * loading is down, and judges the result after that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { http, HttpResponse } from 'msw';
import { join } from 'path';

import { printVesk } from '../../core/analytics';
import { EnvConfig } from '../../core/config';
import { loadingAtom, toast } from '../../core/feedback';
import { appStore, toastInfoAtom } from '../../core/store';
import { DEMO_PDF_PATHS } from '../../demo/handlers/pdf';
import { server } from '../../demo/node';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { onPlatform } from '../../test/setup/permissions';
import { PdfViewer } from '.';

// The browser's file handling and PDF display, as the web bundle picks them.
jest.mock('../../core/files/platform', () => jest.requireActual('../../core/files/platform.web'));
jest.mock('./PdfView', () => jest.requireActual('./PdfView.web'));

const HOST = EnvConfig.KORVEX_WEB_HOST;
const DEMO_PAPER = readFileSync(join(__dirname, '../../../public/demo/paper.pdf'));
recordLogPerTest();
const toastText = () => appStore.get(toastInfoAtom).message;
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

let made: Blob[];
let revoked: string[];
let shown: jest.SpyInstance;

beforeEach(() => {
  onPlatform('web');
  made = [];
  revoked = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob);
    // The blob is pushed before the length is read, so addresses count from 1: the first blob gets
    // `/1`.
    return `blob:${HOST}/${made.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  shown = jest.spyOn(printVesk, 'eventDisplay').mockResolvedValue();
  // A Node Buffer can be a view into a larger ArrayBuffer; copying it first gives a buffer of
  // exactly the file's bytes, which the length check relies on.
  server.use(
    http.get(`${HOST}${DEMO_PDF_PATHS.paper}`, () =>
      HttpResponse.arrayBuffer(new Uint8Array(DEMO_PAPER).buffer, {
        // a wrong type from the server must not decide how the browser treats the file
        headers: { 'Content-Type': 'text/html' },
      }),
    ),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  // The message is read from the store these tests share; a leftover failure text would break the
  // empty-message check in the last test.
  toast.hide();
});

async function open(path: string, fileName?: string) {
  // Spreading `false` adds nothing, so without a name the key is absent from the source.
  const source = { uri: `${HOST}${path}`, ...(fileName !== undefined && { fileName }) };
  const harness = renderScreen('PdfViewer', PdfViewer, { params: { source } });
  // The hook releases the loading after success and after failure, so one wait serves both
  // outcomes.
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

describe('the viewer in the browser', () => {
  it("shows the paper in the browser's own PDF display", async () => {
    await open(DEMO_PDF_PATHS.paper, '期末 试卷(1).pdf');

    const frame = screen.UNSAFE_getByType('iframe' as never);
    // The name is cleaned on the way: the space and the brackets of `期末 试卷(1).pdf` are gone.
    expect(frame.props).toMatchObject({ src: `blob:${HOST}/1`, title: '期末试卷1.pdf' });
    expect(made.map((blob) => blob.type)).toEqual(['application/pdf']);
    const bytes = new Uint8Array(await made[0]!.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(bytes.byteLength).toBe(DEMO_PAPER.byteLength);
    expect(screen.getByText('试卷详情')).toBeTruthy();
    expect(screen.getByText('直接打印')).toBeTruthy();
    expect(screen.getByText('发送到微信/QQ')).toBeTruthy();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('names the paper after the address without a name', async () => {
    await open(DEMO_PDF_PATHS.paper);
    expect(screen.UNSAFE_getByType('iframe' as never).props.title).toBe('paper.pdf');
  });

  it.each([
    ['answered 404', DEMO_PDF_PATHS.missing],
    ['cut off', DEMO_PDF_PATHS.cutOff],
  ])('shows no paper for a download %s', async (_case, path) => {
    // a name of its own: an earlier download of a name is replaced, and revoked, by a later one
    await open(path, path.split('/').pop());

    expect(screen.getByTestId('pdf-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('header-left')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toEqual([]);
    // Each blob made must be revoked, in order; if none was made, both lists are empty and still
    // match.
    expect(revoked).toEqual(made.map((_blob, index) => `blob:${HOST}/${index + 1}`));
    expect(shown).not.toHaveBeenCalled();
    expect(toastText()).toBe('下载失败，请稍后重试');
  });

  it('hands the paper over as a download where the browser cannot share files', async () => {
    const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
    // It must be configurable, or the `finally` below could not delete it and later code would
    // find a document.
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: { createElement: () => link, body: { appendChild: jest.fn() } },
    });
    try {
      await open(DEMO_PDF_PATHS.paper, '期末 试卷(1).pdf');
      await act(() => fireEvent.press(screen.getByTestId('pdf-action-share')));

      // The screen starts the share without awaiting it, so the click may come after the press has
      // been handled.
      await waitFor(() => expect(link.click).toHaveBeenCalledTimes(1));
      expect(link).toMatchObject({ href: `blob:${HOST}/1`, download: '期末试卷1.pdf' });
      expect(toastText()).toBe('');
    } finally {
      Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
