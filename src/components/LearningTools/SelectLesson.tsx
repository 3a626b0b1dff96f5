import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KeyPoint, KeyPointSection } from '../../services/learningTools/model';
import { KeyPointsComponent } from './KeyPointsComponent';
import { LessonSheet, LessonSheetHeader } from './LessonSheet';

export interface SelectLessonProps {
  openSheet: boolean;
  /** Called with false whenever the sheet is closed without a choice. */
  onOpenSheetChange: (open: boolean) => void;
  /** The page's current key point, compared by `id`. */
  selectedLesson: KeyPoint | null | undefined;
  /** "保存" with the sheet's pick; the page closes the sheet itself. */
  onSelectLessonFn: (keyPoint: KeyPoint) => void;
  list: readonly KeyPointSection[] | null | undefined;
  /** Each time the sheet has opened (the page's sheet-shown event). */
  onShown?: () => void;
  /** Each closing without a choice (the page's sheet-cancel event). */
  onCancel?: () => void;
  testID?: string;
}

const keyPointsOf = (section: KeyPointSection | null | undefined): KeyPoint[] =>
  Array.isArray(section?.keypoints) ? section.keypoints : [];

const EMPTY: KeyPoint = { id: 0, name: '', sectionName: '' };

/** The lesson sheet over a key-point catalogue; it keeps its own pick until the page's changes. */
export function SelectLesson({
  openSheet,
  onOpenSheetChange,
  selectedLesson,
  onSelectLessonFn,
  list,
  onShown,
  onCancel,
  testID = 'select-lesson',
}: SelectLessonProps) {
  const [pick, setPick] = useState<KeyPoint>(selectedLesson ?? EMPTY);
  const [handed, setHanded] = useState(selectedLesson);
  // a new selection record from the page replaces the pick; opening and closing do not
  if (handed !== selectedLesson) {
    setHanded(selectedLesson);
    setPick(selectedLesson ?? EMPTY);
  }

  const sections = Array.isArray(list) ? list : [];
  const withHeaders = sections.length > 1;
  const close = () => {
    onCancel?.();
    onOpenSheetChange(false);
  };

  return (
    <LessonSheet
      open={openSheet}
      onClose={close}
      onSave={() => onSelectLessonFn(pick)}
      onShown={onShown}
      testID={testID}
    >
      {sections.map((section, index) => (
        <View key={`${String(section?.id)}-${index}`} style={styles.section}>
          {withHeaders && <LessonSheetHeader title={String(section?.name ?? '')} />}
          <View style={styles.rows}>
            {keyPointsOf(section).map((point) => (
              <KeyPointsComponent
                key={String(point.id)}
                data={point}
                selected={String(point.id) === String(pick.id)}
                onSelect={setPick}
              />
            ))}
          </View>
        </View>
      ))}
    </LessonSheet>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 28 },
  rows: { gap: 12 },
});
