// 小明's long day has a long analysis too: 200 records under 4,000 characters of typing, the
// heaviest day the daily report draws.
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { REPORT_PATHS } from '../../services/paths';
import { aiAnalysisOfLength } from './aiReport';
import { DEMO_LONG_DAY_AGO, demoDayStart, demoDayText } from './reportWorld';

export const DEMO_LONG_ANALYSIS_LENGTH = 4000;

export const longDayHandlers = [
  http.get(`${DevEnvConfig.KORVEX_HOST}${REPORT_PATHS.aiReport}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const longDay = demoDayText(demoDayStart(DEMO_LONG_DAY_AGO));
    if (query.get('studentId') !== '5001' || query.get('day') !== longDay) return undefined;
    return HttpResponse.json({ analysisContent: aiAnalysisOfLength(DEMO_LONG_ANALYSIS_LENGTH) });
  }),
];
