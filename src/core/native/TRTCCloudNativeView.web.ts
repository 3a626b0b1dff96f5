import type { HostComponent, ViewProps } from 'react-native';

export type NativeVideoViewProps = ViewProps & {
  kind: string;
  userId?: string;
  frontCamera?: boolean;
  streamType?: number;
  viewType?: string;
  fillMode?: number;
};

/** A browser has no native video view: the installed views or the blank one draw. */
export function nativeVideoView(): HostComponent<NativeVideoViewProps> | undefined {
  return undefined;
}
