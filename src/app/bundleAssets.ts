import { File, Paths } from 'expo-file-system';
import AssetSourceResolver from 'react-native/Libraries/Image/AssetSourceResolver';
import resolveAssetSource from 'react-native/Libraries/Image/resolveAssetSource';

const BUNDLE_FILE = 'app.config.json';
// a folder name, never a path: the file must not point images outside the documents folder
const SAFE_NAME = /^(?!\.{1,2}$)[\w.-]+$/;

/** "<documents>/<bundleVersion>/<bundleName>/", or nothing for an unreadable file. */
export function assetFolderFrom(text: string, documentsUri: string): string | undefined {
  try {
    const { bundleVersion, bundleName } = JSON.parse(text) as Record<string, unknown>;
    if (typeof bundleVersion !== 'string' || typeof bundleName !== 'string') return undefined;
    if (!SAFE_NAME.test(bundleVersion) || !SAFE_NAME.test(bundleName)) return undefined;
    const documents = documentsUri.startsWith('file://') ? documentsUri : `file://${documentsUri}`;
    return `${documents.replace(/\/+$/, '')}/${bundleVersion}/${bundleName}/`;
  } catch {
    return undefined;
  }
}

/** Images resolve from `folder` as the platform lays out a script bundle's assets. */
export function resolveAssetsFrom(folder: string): void {
  resolveAssetSource.addCustomSourceTransformer((resolver) =>
    new AssetSourceResolver(undefined, folder, resolver.asset).defaultAsset(),
  );
}

/** Looks for the downloaded bundle's file without holding up the start. */
export function loadDownloadedBundleAssets(): Promise<void> {
  return (async () => {
    const file = new File(Paths.document, BUNDLE_FILE);
    if (!file.exists) return;
    const folder = assetFolderFrom(await file.text(), Paths.document.uri);
    if (folder) resolveAssetsFrom(folder);
  })().catch(() => undefined);
}
