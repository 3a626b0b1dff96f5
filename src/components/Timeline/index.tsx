/*
 * Draws one row's stretch of a dashed vertical line with an icon over its top edge.
 * TimelineWithStyle only picks an icon, the caller's own or a dot chosen by type, and leaves the
 * drawing to Timeline.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { colors } from '../../theme';
import { Picture, type PictureSource } from '../Picture';
import { GreenCirclePicture, GreyCirclePicture } from './circles';

export interface TimelineProps {
  style?: StyleProp<ViewStyle>;
  icon?: PictureSource;
  /** The last row: the line ends at its dot. */
  closeLine?: boolean;
}

/** One row's piece of a time line; the rows' lines join into one. */
export function Timeline({ style, icon, closeLine = false }: TimelineProps) {
  // The strip keeps its width of 4 even without the line. The line runs at x = 2, its middle, and
  // the icon comes after the strip so that it is painted on top.
  return (
    <View style={styles.column}>
      <View style={[styles.wrapper, style]}>
        <View style={styles.strip}>
          {!closeLine && (
            <Svg width={4} height="100%" testID="timeline-line">
              <Line
                x1={2}
                y1={0}
                x2={2}
                y2="100%"
                stroke={colors.textHelp3}
                strokeWidth={1}
                strokeDasharray="4"
              />
            </Svg>
          )}
        </View>
        {icon !== undefined && <Picture source={icon} style={styles.icon} testID="timeline-icon" />}
      </View>
    </View>
  );
}

export interface TimelineWithStyleProps extends TimelineProps {
  /** "success" draws the green dot, anything else the grey one. */
  type?: string;
}

/**
 * Both dots take no props, so one element of each is built at load and shared by all rows.
 */
const green = <GreenCirclePicture />;
const grey = <GreyCirclePicture />;

export function TimelineWithStyle({ type, icon, ...props }: TimelineWithStyleProps) {
  // A null icon falls back to the dot just as a missing one does. The type ends here, while style
  // and closeLine travel on in props.
  return <Timeline {...props} icon={icon ?? (type === 'success' ? green : grey)} />;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  wrapper: { flex: 1, alignItems: 'center' },
  strip: { width: 4, height: '100%' },
  icon: { position: 'absolute', top: -9, width: 18, height: 18 },
});
