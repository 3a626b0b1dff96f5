import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ActionSheet } from '../../components/ActionSheet';
import { Button, ButtonType } from '../../components/Button';
import { KeyPointsComponent, lessonSheetHeight } from '../../components/LearningTools';
import { Text } from '../../components/Text';
import { screenHeight } from '../../core/constants';
import type { TeachBook } from '../../services/korvex-machine-exercise';
import { sameId } from '../../services/learningTools/model';
import { colors, fontSize } from '../../theme';

export interface SelectBookProps {
  open: boolean;
  /** The dimmed area and the system back close it (with false). */
  onOpenChange: (open: boolean) => void;
  /** The close picture and "取消". */
  onCancel: () => void;
  /** "保存" with the highlighted book. */
  onConfirm: (book: TeachBook) => void;
  /** Each time the sheet has opened. */
  onShown?: () => void;
  currentBook: TeachBook;
  list: readonly TeachBook[];
}

function CloseIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="m5 5 10 10M15 5 5 15"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The book sheet "教辅专区": its highlight survives cancelling until the page's book changes. */
export function SelectBook({
  open,
  onOpenChange,
  onCancel,
  onConfirm,
  onShown,
  currentBook,
  list,
}: SelectBookProps) {
  const [highlight, setHighlight] = useState<TeachBook>(currentBook);
  const [handed, setHanded] = useState(currentBook);
  if (handed !== currentBook) {
    setHanded(currentBook);
    setHighlight(currentBook);
  }

  const shownRef = useRef(onShown);
  shownRef.current = onShown;
  useEffect(() => {
    if (open) shownRef.current?.();
  }, [open]);

  return (
    <ActionSheet
      open={open}
      onOpenChange={onOpenChange}
      animation="fast"
      maxPercent={90}
      dismissOnOverlayPress
      frameStyle={styles.sheetFrame}
      content={
        <View
          style={[styles.frame, { height: lessonSheetHeight(screenHeight) }]}
          testID="select-book"
        >
          <Text style={styles.title}>教辅专区</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onCancel}
            style={styles.close}
            hitSlop={8}
            testID="select-book-close"
          >
            <CloseIcon />
          </Pressable>
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator={false}
          >
            {list.map((book, index) => (
              <KeyPointsComponent
                key={`${String(book.bookId)}-${index}`}
                data={book}
                selected={sameId(book.bookId, highlight.bookId)}
                onSelect={setHighlight}
                testID={`book-${String(book.bookId)}`}
              />
            ))}
          </ScrollView>
          <View style={styles.bar}>
            <Button
              title="取消"
              type={ButtonType.plainOrigin}
              btnStyles={styles.cancel}
              textStyle={styles.cancelText}
              onPress={onCancel}
              testID="select-book-cancel"
            />
            <Button
              title="保存"
              type={ButtonType.primary}
              btnStyles={styles.save}
              textStyle={styles.saveText}
              onPress={() => onConfirm(highlight)}
              testID="select-book-save"
            />
          </View>
        </View>
      }
    />
  );
}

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
  listContent: { paddingHorizontal: 16, gap: 12, paddingBottom: 28 },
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
    flex: 1,
    height: 44,
    borderRadius: 38,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.blue,
  },
  cancelText: { color: colors.blue },
  save: { flex: 1, height: 44, borderRadius: 38, backgroundColor: colors.blue },
  saveText: { color: colors.white },
});
