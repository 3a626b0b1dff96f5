import { http, HttpResponse } from 'msw';

// The demo paper itself is a static file of the preview; these answer the papers that fail.
export const DEMO_PDF_PATHS = {
  /** public/demo/paper.pdf */
  paper: '/demo/paper.pdf',
  /** Answered 404: the static server would answer any unknown path with the app's page. */
  missing: '/demo/missing-paper.pdf',
  /** Announces more than it sends, and breaks off after the first bytes. */
  cutOff: '/demo/cut-paper.pdf',
} as const;

const START = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n');

export const pdfHandlers = [
  http.get(`*${DEMO_PDF_PATHS.missing}`, () => HttpResponse.text('Not Found', { status: 404 })),
  http.get(`*${DEMO_PDF_PATHS.cutOff}`, () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(START);
        controller.error(new Error('connection reset'));
      },
    });
    return new HttpResponse(body, {
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': '4096' },
    });
  }),
];
