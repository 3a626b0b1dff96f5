// The parts of React Native's asset resolution the app uses; the package ships no types for them.
declare module 'react-native/Libraries/Image/AssetSourceResolver' {
  export interface ResolvedAssetSource {
    __packager_asset: boolean;
    /**
     * Width and height may be missing, so a reader must handle undefined.
     */
    width?: number;
    height?: number;
    uri: string;
    scale: number;
  }
  export default class AssetSourceResolver {
    /**
     * Either URL may be undefined, but both arguments still have to be passed.
     */
    constructor(serverUrl: string | undefined, jsbundleUrl: string | undefined, asset: object);
    asset: object;
    defaultAsset(): ResolvedAssetSource;
  }
}

declare module 'react-native/Libraries/Image/resolveAssetSource' {
  import type AssetSourceResolver from 'react-native/Libraries/Image/AssetSourceResolver';
  import type { ResolvedAssetSource } from 'react-native/Libraries/Image/AssetSourceResolver';

  const resolveAssetSource: {
    /**
     * Returning null passes the asset on to the next transformer, and finally to the resolver's
     * own defaultAsset; a non-null source is used as it is.
     */
    addCustomSourceTransformer(
      transformer: (resolver: AssetSourceResolver) => ResolvedAssetSource | null,
    ): void;
  };
  export default resolveAssetSource;
}
