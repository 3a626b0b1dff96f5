import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface OverlayProps {
  children?: ReactNode;
  zIndex?: number;
  /** "Dialog" centres the children down the layer; anything else puts them at the bottom. */
  contentType?: 'Dialog' | 'ActionSheet' | (string & {});
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A transparent positioning layer; only its children take touches. */
export function Overlay({ children, zIndex, contentType, style, testID }: OverlayProps) {
  return (
    <View
      pointerEvents="box-none"
      testID={testID}
      style={[
        styles.layer,
        { zIndex, justifyContent: contentType === 'Dialog' ? 'center' : 'flex-end' },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
});
