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

// The answers of the writes are not read, but handed back: a refusal in one is no success.
export const postScore = (body: NpsScoreBody): Promise<unknown> =>
  request({ url: NPS_PATHS.score, method: 'POST', data: { ...body, source: NPS_SOURCE } });

export const postReason = (body: NpsReasonBody): Promise<unknown> =>
  request({ url: NPS_PATHS.reason, method: 'POST', data: { ...body, source: NPS_SOURCE } });

export const postCloseNps = (): Promise<unknown> =>
  request({ url: NPS_PATHS.close, method: 'POST' });

export const textLegalCheck = (text: string): Promise<{ forbidden?: boolean }> =>
  request<{ forbidden?: boolean }>({ url: NPS_PATHS.textCheck, params: { text } });
