import { http, HttpResponse } from 'msw';

import { CLOG_ENDPOINTS } from '../../core/clog/client';

// The log service takes every batch.
export const clogHandlers = Object.values(CLOG_ENDPOINTS).map((endpoint) =>
  http.post(endpoint, () => new HttpResponse(null, { status: 204 })),
);
