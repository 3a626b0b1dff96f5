// Browsers have no back key for us to take (and the web back handler logs an error when used).
export function onBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}
