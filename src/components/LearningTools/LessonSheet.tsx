/*
 * Draws the shared frame of a controlled sheet: the caller owns `open`, passes the rows as
 * children and keeps the pick, so no open or chosen state lives here. The close picture and 取消
 * both end in `onClose`, while a close request coming from `ActionSheet` ends in `onDismiss`,
 * which is the same function unless the caller passes another. 保存 only calls `onSave`; lowering
 * `open` afterwards is up to the caller. An effect reports each opening through `onShown`, and the
 * section header component is meant to be placed among the children.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenHeight } from '../../core/constants';
import { colors, fontSize } from '../../theme';
import { ActionSheet } from '../ActionSheet';
import { Button, ButtonType } from '../Button';
import { Text } from '../Text';
import { lessonSheetHeight } from './nameScroll';
import { ClosePicture } from './pictures';

export interface LessonSheetProps {
  /**
   * Read on every render; the presses below change nothing until the caller passes a new value.
   */
  open: boolean;
  /** "选择课时" when not given. */
  title?: string;
  /** Every way of closing without a choice: "取消", the close picture, the overlay, back. */
  onClose: () => void;
  /** The overlay and back alone, when they close it otherwise than `onClose`. */
  onDismiss?: () => void;
  /** "保存". */
  onSave: () => void;
  /** Called once each time the sheet has opened. */
  onShown?: () => void;
  /** The content's height; a share of the screen's when not given. */
  height?: number;
  /**
   * Merged after the list's own 16 of horizontal padding, so an entry given here wins over it.
   */
  listContentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The frame of the lesson sheets: a title, close picture, a list and two buttons. */
export function LessonSheet({
  open,
  title = '选择课时',
  onClose,
  onDismiss = onClose,
  onSave,
  onShown,
  height,
  listContentStyle,
  children,
  testID = 'lesson-sheet',
}: LessonSheetProps) {
  // The ref lets the effect reach the newest callback without listing it as a dependency. A caller
  // passing an inline `onShown` makes a new function on each render, and as a dependency that
  // would report the same opening again and again.
  const shownRef = useRef(onShown);
  shownRef.current = onShown;
  useEffect(() => {
    // Runs when `open` turns true, and also on mount if it starts true. With `open` going false,
    // true, true, false, true it calls twice. It follows the commit of the render, not the end of
    // the sheet's animation.
    if (open) shownRef.current?.();
  }, [open]);

  // Only a missing `height` falls back to the computed one, so a given 0 is kept. On a screen 700
  // high the fallback is 630, on one 800 high it is 660, because 720 is over the cap.
  return (
    <ActionSheet
      open={open}
      onOpenChange={(next) => {
        // Only a request to close is passed on; a report of true is dropped because the caller
        // already set `open`.
        if (!next) onDismiss();
      }}
      animation="fast"
      maxPercent={90}
      dismissOnOverlayPress
      frameStyle={styles.sheetFrame}
      content={
        <View
          style={[styles.frame, { height: height ?? lessonSheetHeight(screenHeight) }]}
          testID={testID}
        >
          <Text style={styles.title}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
            testID={`${testID}-close`}
          >
            <ClosePicture />
          </Pressable>
          <ScrollView
            style={styles.list}
            contentContainerStyle={[styles.listContent, listContentStyle]}
            showsVerticalScrollIndicator={false}
            testID={`${testID}-list`}
          >
            {children}
          </ScrollView>
          <View style={styles.bar}>
            <Button
              title="取消"
              type={ButtonType.plainOrigin}
              btnStyles={styles.cancel}
              textStyle={styles.cancelText}
              onPress={onClose}
              testID={`${testID}-cancel`}
            />
            <Button
              title="保存"
              type={ButtonType.primary}
              btnStyles={styles.save}
              textStyle={styles.saveText}
              onPress={onSave}
              testID={`${testID}-save`}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The frame has a fixed height, and `list` with `flex: 1` takes what the title and the bar leave,
 * so long content scrolls and the buttons stay at the bottom. `close` is positioned absolutely to
 * keep the title centred over the full width.
 */
const styles = StyleSheet.create({
  sheetFrame: { backgroundColor: colors.white },
  frame: {
    paddingTop: 24,
    backgroundColor: colors.bgColor,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  title: {
    textAlign: 'center',
    fontSize: fontSize[5],
    fontWeight: '500',
    color: colors.textPrimary,
    lineHeight: 22,
  },
  close: { position: 'absolute', top: 20, right: 16, width: 20, height: 20 },
  list: { flex: 1, marginTop: 20 },
  listContent: { paddingHorizontal: 16 },
  bar: {
    width: '100%',
    flexDirection: 'row',
    gap: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  cancel: {
    height: 44,
    borderRadius: 38,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.blue,
  },
  cancelText: { color: colors.blue },
  save: { height: 44, borderRadius: 38, backgroundColor: colors.blue },
  saveText: { color: colors.white },
});

/** A section's title in a lesson sheet. */
export function LessonSheetHeader({ title }: { title: string }) {
  return <Text style={headerStyles.header}>{title}</Text>;
}

const headerStyles = StyleSheet.create({
  header: {
    fontSize: fontSize[5],
    fontWeight: '500',
    color: colors.textPrimary,
    marginBottom: 12,
    lineHeight: 22,
  },
});
