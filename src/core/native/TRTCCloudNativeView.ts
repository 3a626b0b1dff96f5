import {
  requireNativeComponent,
  UIManager,
  type HostComponent,
  type ViewProps,
} from 'react-native';

/** The SDK's video view of a native build, with the props the seam hands it. */
export type NativeVideoViewProps = ViewProps & {
  /** "local" or "remote". */
  kind: string;
  userId?: string;
  frontCamera?: boolean;
  streamType?: number;
  viewType?: string;
  fillMode?: number;
};

const NAME = 'TRTCVideoView';
let found: HostComponent<NativeVideoViewProps> | null | undefined;

/** The native video view when the build registers one; looked up once. */
export function nativeVideoView(): HostComponent<NativeVideoViewProps> | undefined {
  if (found === undefined) {
    const registered =
      typeof UIManager.hasViewManagerConfig === 'function' && UIManager.hasViewManagerConfig(NAME);
    found = registered ? requireNativeComponent<NativeVideoViewProps>(NAME) : null;
  }
  return found ?? undefined;
}
