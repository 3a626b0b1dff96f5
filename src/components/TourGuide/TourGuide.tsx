/*
 * Shows a guide one step at a time in a portal, with the current position held in local state. The
 * overlay, the content and the button share one handler, which adds one to the index until the
 * last step and then calls onClose instead. The parent owns the open flag: the guide leaves the
 * screen when that flag turns false, not by its own doing.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ZIndex, colors, fontSize } from '../../theme';
import { Text } from '../Text';
import { isLastStep, stepAt, type TourGuideStep } from './steps';
import { HostPortal } from '../HostPortal';

export interface TourGuideProps {
  open: boolean;
  steps: readonly TourGuideStep[];
  /** Called when the last step is finished. */
  onClose?: () => void;
}

export const NEXT_TEXT = '下一步';
export const DONE_TEXT = '我知道啦';

/** Steps shown one after another over the screen; any tap moves on. */
export function TourGuide({ open, steps, onClose }: TourGuideProps) {
  // Resetting on closing as well as on opening means a reopened guide draws step 0 in its first
  // frame, since the effect runs after rendering.
  const [index, setIndex] = useState(0);
  // every opening and every closing starts over
  useEffect(() => setIndex(0), [open]);

  const step = stepAt(steps, index);
  // An empty list draws nothing even when open, so no tap can reach onClose.
  if (!open || !step) return null;
  const last = isLastStep(steps, index);
  const advance = () => {
    // Two quick taps from index 0 of two steps can push the index to 2; stepAt then clamps to step
    // 1 and isLastStep still holds, so the next tap closes.
    if (last) onClose?.();
    else setIndex((current) => current + 1);
  };

  return (
    <HostPortal>
      <View style={StyleSheet.absoluteFill} testID="tour-guide">
        <Pressable style={styles.overlay} onPress={advance} testID="tour-guide-overlay" />
        <Pressable
          style={[styles.content, step.top === undefined && styles.centred]}
          onPress={advance}
          testID="tour-guide-content"
        >
          {step.top !== undefined && <View style={{ height: step.top }} />}
          {step.target}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={advance} style={styles.button}>
              <Text style={styles.buttonText}>{last ? DONE_TEXT : NEXT_TEXT}</Text>
            </Pressable>
          </View>
        </Pressable>
      </View>
    </HostPortal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.maskBgColor,
    zIndex: ZIndex.modalOverlay,
  },
  content: {
    ...StyleSheet.absoluteFill,
    zIndex: ZIndex.modal,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    gap: 12,
    paddingHorizontal: 32,
  },
  centred: { justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    paddingHorizontal: 16,
    height: 32,
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.white,
  },
  buttonText: { color: colors.white, fontSize: fontSize[4] },
});
