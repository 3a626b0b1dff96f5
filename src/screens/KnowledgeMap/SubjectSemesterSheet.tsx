/*
 * Lets the user try out a subject and semester inside a bottom sheet and hands the pair over only
 * on submit. Chip presses change local draft state; selectedSubject and selectedSemester overwrite
 * that draft when they change and at each opening. Picking a subject also swaps the semester chips
 * and moves the draft to its first semester. Opening and closing stay with the parent through
 * openSheet, so neither button hides the sheet by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../components/ActionSheet';
import { Button, ButtonType, ownSize } from '../../components/Button';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Text } from '../../components/Text';
import { KnowledgeVesk } from '../../core/analytics';
import type { KnowledgeSemester, KnowledgeSubject } from '../../services/queries/knowledge';
import { colors } from '../../theme';
import { sameSemester, type ChosenSemester, type ChosenSubject } from './selection';

export type { ChosenSemester, ChosenSubject };

/** A section title of the screen and of the sheet. */
export function Title({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

export interface SubjectSemesterSheetProps {
  openSheet: boolean;
  onOpenSheetChange: (open: boolean) => void;
  onCloseSheet: () => void;
  onSubmit: (subject: ChosenSubject, semester: ChosenSemester) => void;
  subjectList: readonly KnowledgeSubject[];
  selectedSubject: ChosenSubject | null;
  selectedSemester: ChosenSemester | null;
}

/**
 * Holds no state of its own: chosen comes from the sheet's draft, and is also reported as the
 * selected state to accessibility services.
 */
function Chip({
  text,
  chosen,
  onPress,
  testID,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chipChosen]}
      testID={testID}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{text}</Text>
    </Pressable>
  );
}

/** The bottom sheet that picks a subject and one of its semesters. */
export function SubjectSemesterSheet({
  openSheet,
  onOpenSheetChange,
  onCloseSheet,
  onSubmit,
  subjectList,
  selectedSubject,
  selectedSemester,
}: SubjectSemesterSheetProps) {
  // These initial values count only on the first render; later changes of the props arrive through
  // the effects below.
  const [subject, setSubject] = useState(selectedSubject);
  const [semester, setSemester] = useState(selectedSemester);
  const [semesters, setSemesters] = useState<readonly KnowledgeSemester[]>([]);

  // the choice follows the screen's selection
  useEffect(() => setSubject(selectedSubject), [selectedSubject]);
  // Effects compare by reference, so a parent passing a newly built object on each render would
  // wipe the draft every time.
  useEffect(() => setSemester(selectedSemester), [selectedSemester]);

  // each opening starts from the selection; a subject the list lacks keeps the semesters shown
  const latest = useRef({ subjectList, selectedSubject, selectedSemester });
  // Refreshed on each render so the opening effect reads current props without depending on them;
  // with subjectList as a dependency, a refetched list would reset the draft while the user is
  // choosing.
  latest.current = { subjectList, selectedSubject, selectedSemester };
  useEffect(() => {
    if (!openSheet) return;
    const { subjectList: list, selectedSubject: chosen, selectedSemester: term } = latest.current;
    setSubject(chosen);
    setSemester(term);
    // With nothing selected the id is undefined and matches no entry, so the semester row stays as
    // it was.
    const entry = list.find((s) => s.subjectId === chosen?.subjectId);
    if (entry) setSemesters(entry.semesterFilters);
    void KnowledgeVesk.courseDialogShow();
  }, [openSheet]);

  const pickSubject = (entry: KnowledgeSubject) => {
    setSubject({ subjectId: entry.subjectId, subjectName: entry.subjectName });
    setSemesters(entry.semesterFilters);
    // The draft semester may not exist under the new subject, so the first one offered replaces
    // it.
    const first = entry.semesterFilters[0];
    if (first) setSemester({ semester: first.semester, semesterName: first.semesterName });
  };

  const submit = () => {
    // Nothing happens until both halves are chosen, so onSubmit receives no null.
    if (subject && semester) onSubmit(subject, semester);
  };

  // Subject ids are compared strictly, semesters through sameSemester, so a chosen '1' still marks
  // the chip whose value is 1.
  const content = (
    <View style={styles.content} testID="knowledge-sheet">
      <Title text="科目" />
      <View style={[styles.chips, styles.group]}>
        {subjectList.map((entry) => (
          <Chip
            key={entry.subjectId}
            text={entry.subjectName}
            chosen={entry.subjectId === subject?.subjectId}
            onPress={() => pickSubject(entry)}
            testID={`knowledge-subject-${entry.subjectId}`}
          />
        ))}
      </View>
      <Title text="学期" />
      <View style={styles.chips}>
        {semesters.map((entry) => (
          <Chip
            key={String(entry.semester)}
            text={entry.semesterName}
            chosen={sameSemester(entry.semester, semester?.semester)}
            onPress={() =>
              setSemester({ semester: entry.semester, semesterName: entry.semesterName })
            }
            testID={`knowledge-semester-${entry.semester}`}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          title="取消"
          type={ButtonType.plainOrigin}
          onPress={onCloseSheet}
          btnStyles={styles.cancel}
          testID="knowledge-sheet-cancel"
        />
        <ButtonLinearGradient
          text="确定"
          height={50}
          flex={1}
          onPress={submit}
          testID="knowledge-sheet-submit"
        />
      </View>
    </View>
  );

  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenSheetChange}
      dismissOnOverlayPress={false}
      content={content}
    />
  );
}

/**
 * Unchosen chips carry a white border of the same 2 width, so choosing one recolours it without
 * moving its neighbours. In cancel, ownSize is spread first so that width 110 and height 50 win
 * over it.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', color: '#333333', marginBottom: 16 },
  content: { paddingTop: 28, paddingBottom: 8, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingHorizontal: 16 },
  group: { marginBottom: 24 },
  chip: {
    height: 46,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.white,
  },
  chipChosen: { borderColor: colors.secondary, backgroundColor: 'rgba(255, 159, 10, 0.1)' },
  chipText: { fontSize: 14, fontWeight: '500', color: '#333333' },
  chipTextChosen: { color: colors.text },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 28 },
  cancel: { ...ownSize, width: 110, height: 50 },
});
