import { EnvConfig } from '../../core/config';

const EXPLAIN_PATH = '/korvex-web/article.html#/function-control';
/** The preview's own copy (public/korvex-parent-web/demo). */
const PREVIEW_COPY = '/korvex-parent-web/demo/function-control.html#/function-control';

/**
 * The explanation page of the function controls. A demo preview cannot serve a page on the API
 * host (its services answer inside the page only), so it opens its own copy instead.
 */
export function functionControlExplainUri(): string {
  if (
    process.env.EXPO_PUBLIC_DEMO === '1' &&
    process.env.EXPO_PUBLIC_ENV !== 'production' &&
    typeof window !== 'undefined' &&
    window.location?.origin
  ) {
    return `${window.location.origin}${PREVIEW_COPY}`;
  }
  return `${String(EnvConfig.KORVEX_HOST)}${EXPLAIN_PATH}`;
}
