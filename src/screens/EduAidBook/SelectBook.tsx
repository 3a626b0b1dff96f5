import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { KeyPointsComponent, LessonSheet } from '../../components/LearningTools';
import type { TeachBook } from '../../services/korvex-machine-exercise';
import { sameId } from '../../services/learningTools/model';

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

  return (
    <LessonSheet
      open={open}
      title="教辅专区"
      onClose={onCancel}
      onDismiss={() => onOpenChange(false)}
      onSave={() => onConfirm(highlight)}
      onShown={onShown}
      listContentStyle={styles.listContent}
      testID="select-book"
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
    </LessonSheet>
  );
}

const styles = StyleSheet.create({
  listContent: { gap: 12, paddingBottom: 28 },
});
