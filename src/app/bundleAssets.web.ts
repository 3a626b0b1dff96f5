/** The web preview has no downloaded bundles. */
export function loadDownloadedBundleAssets(): Promise<void> {
  return Promise.resolve();
}
