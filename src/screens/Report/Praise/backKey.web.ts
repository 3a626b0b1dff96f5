// Browsers have no back key for a screen to take; the header's back arrow asks instead.
export function onBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}
