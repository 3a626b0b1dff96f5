/*
 * Covers the two steps that point images at a downloaded bundle: turning the config file's text
 * into a folder, and resolving an asset under it. The registration call is mocked, so the test can
 * catch the transformer and run it by hand.
 */
import resolveAssetSource from 'react-native/Libraries/Image/resolveAssetSource';

import { assetFolderFrom, resolveAssetsFrom } from './bundleAssets';

jest.mock('react-native/Libraries/Image/resolveAssetSource', () => ({
  __esModule: true,
  default: { addCustomSourceTransformer: jest.fn() },
}));

describe('downloaded bundle assets', () => {
  const docs = 'file:///data/app/files/';

  // Undefined means the text is refused: "../../etc" fails for its slashes, ".." for the pattern's
  // check on bare dots.
  it.each([
    [
      'a version and a bundle',
      '{"bundleVersion":"1.2.0","bundleName":"main"}',
      'file:///data/app/files/1.2.0/main/',
    ],
    ['not JSON', '{', undefined],
    ['a missing name', '{"bundleVersion":"1.2.0"}', undefined],
    ['a path in the version', '{"bundleVersion":"../../etc","bundleName":"main"}', undefined],
    ['a dot-dot name', '{"bundleVersion":"1.2.0","bundleName":".."}', undefined],
    ['numbers', '{"bundleVersion":1,"bundleName":2}', undefined],
  ])('%s', (_name, text, folder) => {
    expect(assetFolderFrom(text, docs)).toBe(folder);
  });

  it('resolves bundled images under the folder', () => {
    resolveAssetsFrom('file:///data/app/files/1.2.0/main/');
    // First argument of the first call: the function resolveAssetsFrom registered.
    const transformer = jest.mocked(resolveAssetSource.addCustomSourceTransformer).mock
      .calls[0]?.[0];
    const asset = {
      httpServerLocation: '/assets/src/assets',
      name: 'favicon',
      type: 'png',
      scales: [1],
    };
    const resolved = transformer?.({ asset } as never);
    expect(resolved?.uri).toMatch(/^file:\/\/\/data\/app\/files\/1\.2\.0\/main\/.*favicon\.png$/);
  });
});
