import { EnvConfig } from '../../core/config';

const EXPLAIN_PATH = '/korvex-web/article.html#/function-control';

/** The explanation page of the function controls, on the main API host. */
export function functionControlExplainUri(): string {
  return `${String(EnvConfig.KORVEX_HOST)}${EXPLAIN_PATH}`;
}
