// Browsers have no back key for a page to take.
export function takeBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}
