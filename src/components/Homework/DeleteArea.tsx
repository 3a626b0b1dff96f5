/*
 * Draws the red corner panel on which a dragged homework item is dropped to delete it. It holds no
 * state: two shared values owned by the list's drag drive three opacity styles, so showing the
 * panel or swapping its text needs no React render. The panel stays mounted between drags and is
 * merely transparent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Path, Rect } from 'react-native-svg';

import { ZIndex, colors, fontSize } from '../../theme';
import { DELETE_AREA_SIZE } from './layout';
import { HostPortal } from '../HostPortal';

export interface DeleteAreaProps {
  /** An item is being dragged: the area shows. */
  dragging: SharedValue<boolean>;
  /** The finger is over the area. */
  over: SharedValue<boolean>;
}

function DeleteIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Rect
        x={7}
        y={9}
        width={14}
        height={15}
        rx={2}
        fill="none"
        stroke={colors.white}
        strokeWidth={2}
      />
      <Path
        d="M4 8h20M11 8V5h6v3M12 13v7M16 13v7"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The drop target in the screen's bottom-right corner; it takes no touches. */
export const DeleteArea = memo(function DeleteArea({ dragging, over }: DeleteAreaProps) {
  const shown = useAnimatedStyle(() => ({ opacity: dragging.value ? 1 : 0 }));
  // This style and the next are opposites, so one text is opaque while the other is hidden: `over`
  // true shows the release hint.
  const idleText = useAnimatedStyle(() => ({ opacity: over.value ? 0 : 1 }));
  const overText = useAnimatedStyle(() => ({ opacity: over.value ? 1 : 0 }));
  return (
    <HostPortal>
      <Animated.View
        pointerEvents="none"
        style={[styles.area, shown]}
        testID="homework-delete-area"
      >
        <DeleteIcon />
        <View style={styles.texts}>
          <Animated.Text style={[styles.text, idleText]}>拖拽此处删除</Animated.Text>
          <Animated.Text style={[styles.text, styles.overlaid, overText]}>
            松手即可删除
          </Animated.Text>
        </View>
      </Animated.View>
    </HostPortal>
  );
});

/**
 * The overlaid text is out of the flow and lies on the first one, so the swap moves nothing. These
 * styles only place the picture: the list tests the finger with isOverDeleteArea, so changing
 * `right` or `bottom` here would not move the drop zone.
 */
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: DELETE_AREA_SIZE,
    height: DELETE_AREA_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 16,
    backgroundColor: 'rgba(255, 79, 63, 0.85)',
    zIndex: ZIndex.modal,
  },
  texts: { marginTop: 6 },
  text: { color: colors.white, fontSize: fontSize[2], textAlign: 'center' },
  overlaid: { position: 'absolute', left: 0, right: 0 },
});
