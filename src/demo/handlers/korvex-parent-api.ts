import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { APP_STORE_PATHS, REPORT_PATHS } from '../../services/paths';

const API = DevEnvConfig.KORVEX_HOST;

/** Children whose knowledge dot the parent has not cleared yet; the first child starts with one. */
const withNewKnowledge = new Set<number>([5001]);

export function resetReportDemo(): void {
  withNewKnowledge.clear();
  withNewKnowledge.add(5001);
}

/** Pending install requests by device; the first tablet has three waiting. */
// 外婆家's tablet has more than the badge shows
const PENDING: Readonly<Record<string, number>> = { X8A2024000123: 3, X8A2024000999: 128 };

export const reportHandlers = [
  http.get(`${API}${REPORT_PATHS.hasNewKnowledge}`, ({ request }) => {
    const studentId = Number(new URL(request.url).searchParams.get('studentId'));
    return HttpResponse.json({ hasNew: withNewKnowledge.has(studentId) });
  }),
  http.get(`${API}${REPORT_PATHS.clearRedDot}`, ({ request }) => {
    withNewKnowledge.delete(Number(new URL(request.url).searchParams.get('studentId')));
    return HttpResponse.json(null);
  }),
  // the app-store summary the Home icon badges; kept here until that service's file takes it
  http.get(`${API}${APP_STORE_PATHS.approveInfo}`, ({ request }) => {
    const count = PENDING[new URL(request.url).searchParams.get('deviceSn') ?? ''] ?? 0;
    return HttpResponse.json({ count, iconUrlList: [] });
  }),
];
