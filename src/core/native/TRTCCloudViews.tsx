/*
 * Draws a video surface for the phone's camera or for one remote user, choosing the source each
 * time it renders. A view passed to installTXVideoViews wins, then the native view when the build
 * registers one, and otherwise an empty black surface. The two kinds choose separately, so one can
 * be replaced while the other still draws natively.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { nativeVideoView } from './TRTCCloudNativeView';

export interface TXLocalViewProps {
  frontCamera?: boolean;
  viewType?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface TXRenderParams {
  fillMode?: number;
}

export interface TXRemoteViewProps {
  userId: string;
  streamType?: number;
  viewType?: string;
  renderParams?: TXRenderParams;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface TXVideoViews {
  LocalView: ComponentType<TXLocalViewProps>;
  RemoteView: ComponentType<TXRemoteViewProps>;
}

/**
 * Read during render but not React state: installing views redraws nothing by itself, and memo
 * skips a mounted view while its props stay shallowly equal. Install before the first render.
 */
let installedViews: Partial<TXVideoViews> = {};

/** Views that draw in place of the SDK's (the demo peer's); an empty record restores them. */
export function installTXVideoViews(views: Partial<TXVideoViews>): void {
  // Replaces the whole record without merging, so installing only a LocalView drops a RemoteView
  // installed earlier.
  installedViews = views;
}

const styles = StyleSheet.create({ blank: { backgroundColor: '#000' } });

// Without the SDK nothing travels: an empty dark surface, sized by the caller.
function Blank({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's style comes last, so its own background colour overrides the black.
  return <View style={[styles.blank, style]} testID={testID} />;
}

function LocalView(props: TXLocalViewProps) {
  const Installed = installedViews.LocalView;
  if (Installed) return <Installed {...props} />;
  const Native = nativeVideoView();
  if (Native) {
    return (
      <Native
        kind="local"
        frontCamera={props.frontCamera}
        viewType={props.viewType}
        style={props.style}
        testID={props.testID}
      />
    );
  }
  return <Blank style={props.style} testID={props.testID} />;
}

function RemoteView(props: TXRemoteViewProps) {
  const Installed = installedViews.RemoteView;
  if (Installed) return <Installed {...props} />;
  // Undefined when no such view is registered, which leads to the blank surface below.
  const Native = nativeVideoView();
  if (Native) {
    return (
      <Native
        kind="remote"
        userId={props.userId}
        streamType={props.streamType}
        viewType={props.viewType}
        fillMode={props.renderParams?.fillMode}
        style={props.style}
        testID={props.testID}
      />
    );
  }
  return <Blank style={props.style} testID={props.testID} />;
}

/** The SDK's video views: the phone's camera, and one remote user's stream. */
export const TXVideoView = {
  LocalView: memo(LocalView),
  RemoteView: memo(RemoteView),
} as const;
