import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '../../../components/Dialog';
import { Picture } from '../../../components/Picture';
import { ActivityVesk } from '../../../core/analytics';
import { openJumpUrl } from '../../../core/links';
import { log } from '../../../core/log';
import type { ActivityRecord } from '../../../services/tarvo-activity';
import { pictureSizeOf, type PictureSize } from './pictureSize';
import { CloseMarkPicture } from './pictures';
import { pickDialog, recordDialogShow } from './rules';
import { useActivityPick, type PickHandler } from './usePick';

// Until the picture has loaded the dialog is there but invisible, and every touch goes through.
const HIDDEN = { opacity: 0, pointerEvents: 'none' } as const;
const SQUARE: PictureSize = { width: 1, height: 1 };

/** The Home tab's activity dialog: at most one picture dialog, chosen by the display rules. */
export function ActivityDialog() {
  const [entry, setEntry] = useState<ActivityRecord>();
  const [size, setSize] = useState<PictureSize>();
  const shown = useRef<ActivityRecord | undefined>(undefined);
  // the showing is counted once per pick, when the picture first becomes visible
  const counted = useRef(false);

  const show = useCallback((next: ActivityRecord | undefined) => {
    shown.current = next;
    counted.current = false;
    setEntry(next);
    setSize(undefined);
  }, []);

  const onPick = useCallback<PickHandler>(
    (list, context) => {
      const next = pickDialog(list, context, shown.current?.id);
      if (!next) return;
      show(next);
      ActivityVesk.eventAdDialogShow({ activityid: next.id });
    },
    [show],
  );
  useActivityPick(onPick);

  const onLoad = (event: unknown) => {
    const current = shown.current;
    if (!current) return;
    setSize(pictureSizeOf(event) ?? SQUARE);
    if (counted.current) return;
    counted.current = true;
    recordDialogShow(current.id);
  };

  const onError = () => {
    // never visible, so never counted; the next pick may try it again
    log.warn('Activity dialog picture failed', { activityid: shown.current?.id });
    show(undefined);
  };

  const onPressPicture = () => {
    const current = shown.current;
    if (!current) return;
    show(undefined);
    openJumpUrl(current.goal, { source: 'dialog', extraParams: { page_origin: 'dialog' } });
    ActivityVesk.clickAdDialog({ activityid: current.id });
  };

  // a pick made while another tab is in front waits for Home to be shown again
  const focused = useIsFocused();
  const loaded = size !== undefined;
  const ratio = (size ?? SQUARE).width / (size ?? SQUARE).height;
  return (
    <Dialog open={entry !== undefined && focused} useInTabPage style={loaded ? undefined : HIDDEN}>
      {entry && (
        // the overlay's centring layer hands touches to its children on web; this keeps them out
        <View style={[styles.column, !loaded && HIDDEN]} testID="activity-dialog">
          <Pressable
            accessibilityRole="imagebutton"
            onPress={onPressPicture}
            style={styles.full}
            testID="activity-dialog-picture"
          >
            <Image
              // a new entry loads afresh even when its address repeats
              key={entry.id}
              source={{ uri: entry.imageUrl }}
              style={[styles.full, { aspectRatio: ratio }]}
              onLoad={onLoad}
              onError={onError}
              testID="activity-dialog-image"
            />
          </Pressable>
          {entry.data?.closeable === true && (
            <Pressable
              accessibilityLabel="关闭"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => show(undefined)}
              testID="activity-dialog-close"
            >
              <Picture source={<CloseMarkPicture />} style={styles.close} />
            </Pressable>
          )}
        </View>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 412,
    paddingHorizontal: 16,
    gap: 16,
    alignItems: 'center',
  },
  full: { width: '100%' },
  close: { width: 24, height: 24 },
});
