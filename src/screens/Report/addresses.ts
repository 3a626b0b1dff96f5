// Every web page the reports open, built from its base and its values: a value never adds keys of
// its own, and the hash-routed pages take their query inside "#/?".
import { EnvConfig } from '../../core/config';
import { apiPageHost } from './apiPageHost';

export type QueryValue = string | number | boolean;

/** The base followed by the query, in the order given; `hash` puts it after "#/?". */
export function pageAddress(
  base: string,
  query: ReadonlyArray<readonly [string, QueryValue]>,
  hash = false,
): string {
  const params = new URLSearchParams(query.map(([key, value]) => [key, String(value)]));
  return `${base}${hash ? '#/?' : '?'}${params.toString()}`;
}

const host = (name: 'KORVEX_WEB_HOST' | 'KORVEX_SSR_WEB_HOST') => String(EnvConfig[name]);

export interface WeeklyPageValues {
  model: string;
  showNps: boolean;
  npsPeriod: number;
  bottomSafeAreaHeight: number;
  reportId: number;
}

/** The older weekly report. */
export const olderWeeklyAddress = (v: WeeklyPageValues) =>
  pageAddress(
    `${host('KORVEX_WEB_HOST')}/korvex-web/reportNew.html`,
    [
      ['from', 'app'],
      ['model', v.model],
      ['showNps', v.showNps],
      ['npsPeriod', v.npsPeriod],
      ['bottomSafeAreaHeight', v.bottomSafeAreaHeight],
      ['reportId', v.reportId],
    ],
    true,
  );

/** The newer weekly report, which also names the family and child. */
export const newerWeeklyAddress = (
  v: WeeklyPageValues & { familyId: number | string; studentId: number | string },
) =>
  pageAddress(`${host('KORVEX_SSR_WEB_HOST')}/korvex-parent-web/weeklyReport`, [
    ['from', 'app'],
    ['model', v.model],
    ['showNps', v.showNps],
    ['npsPeriod', v.npsPeriod],
    ['bottomSafeAreaHeight', v.bottomSafeAreaHeight],
    ['reportId', v.reportId],
    ['familyId', v.familyId],
    ['studentId', v.studentId],
  ]);

/** The phased report. */
export const phasedAddress = (quarterConfigId: QueryValue) =>
  pageAddress(
    `${host('KORVEX_WEB_HOST')}/korvex-web/summary.html`,
    [
      ['quarterConfigId', quarterConfigId],
      ['from', 'app'],
    ],
    true,
  );

/** One exam-paper analysis. */
export const examReportAddress = (v: {
  showAiPaperNps: boolean;
  token: string;
  diagnoseId: QueryValue;
}) =>
  pageAddress(`${apiPageHost()}/korvex-parent-web/examReport`, [
    ['showAiPaperNps', v.showAiPaperNps],
    ['token', v.token],
    ['diagnoseId', v.diagnoseId],
    ['origin', 'app'],
    ['noHeader', true],
  ]);

/** The list of exam-paper analyses of the child. */
export const examReportListAddress = (sn: string, studentId: QueryValue) =>
  pageAddress(`${apiPageHost()}/korvex-parent-web/examReportList`, [
    ['noHeader', true],
    ['sn', sn],
    ['studentId', studentId],
  ]);

/** The exam-paper analysis offer. */
export const examLandingAddress = () =>
  pageAddress(`${apiPageHost()}/korvex-parent-web/examReportLandPage`, [['noHeader', true]]);

/** A primary record's detail page; its base is the back-event table's daily-detail entry. */
export const dailyDetailAddress = (v: {
  exerciseAnswerDetailId: number;
  date: string;
  answerstatus: string;
}) =>
  pageAddress(`${host('KORVEX_WEB_HOST')}/korvex-parent-web/dailyDetail`, [
    ['exerciseAnswerDetailId', v.exerciseAnswerDetailId],
    ['date', v.date],
    ['answerstatus', v.answerstatus],
  ]);

/** A preschool record's detail page. */
export const preschoolDetailAddress = (v: { date: string; stageType: QueryValue; id: number }) =>
  pageAddress(
    `${host('KORVEX_WEB_HOST')}/korvex-web/preschoolDailyDetail.html`,
    [
      ['date', v.date],
      ['from', 'parentApp'],
      ['stageType', v.stageType],
      ['id', v.id],
    ],
    true,
  );
