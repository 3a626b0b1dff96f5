import { request } from '../core/request';
import { NPS_PATHS } from './paths';

export { NPS_PATHS };

/** Every survey call that carries a source sends this one. */
export const NPS_SOURCE = 3;

export interface NpsSupport {
  /** A survey is due for this user now. */
  support: boolean;
  period: number;
  /** Device model codes; the first is the questionnaire key. */
  models: string[];
}

export interface NpsConfigAnswer {
  /** The JSON text of the questionnaire. */
  config?: string;
}

export interface NpsScoreBody {
  score: number;
  period: number;
}

export interface NpsReasonBody {
  /** All answers, as JSON text. */
  content: string;
  period: number;
  model: string;
}

export const getNpsSupport = (): Promise<NpsSupport> =>
  request<NpsSupport>({ url: NPS_PATHS.support, params: { source: NPS_SOURCE } });

export const fetchNpsConfig = (key: string): Promise<NpsConfigAnswer> =>
  request<NpsConfigAnswer>({ url: NPS_PATHS.config, params: { key } });

export const postScore = async (body: NpsScoreBody): Promise<void> => {
  await request({ url: NPS_PATHS.score, method: 'POST', data: { ...body, source: NPS_SOURCE } });
};

export const postReason = async (body: NpsReasonBody): Promise<void> => {
  await request({ url: NPS_PATHS.reason, method: 'POST', data: { ...body, source: NPS_SOURCE } });
};

export const postCloseNps = async (): Promise<void> => {
  await request({ url: NPS_PATHS.close, method: 'POST' });
};

export const textLegalCheck = (text: string): Promise<{ forbidden?: boolean }> =>
  request<{ forbidden?: boolean }>({ url: NPS_PATHS.textCheck, params: { text } });

/** The calls the Home survey card is handed (`<HomeNpsCard {...npsOperations} />`). */
export const npsOperations = { getNpsSupport, fetchNpsConfig, postScore, postCloseNps } as const;

export type NpsOperations = typeof npsOperations;

/** The calls the report screens hand the survey sheet. */
export const npsSheetOperations = {
  fetchNpsConfig,
  postScore,
  postReason,
  postCloseNps,
  textLegalCheck,
} as const;
