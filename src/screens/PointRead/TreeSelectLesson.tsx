import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyPointsComponent, LessonSheet, LessonSheetHeader } from '../../components/LearningTools';
import { Text } from '../../components/Text';
import { sameId } from '../../services/learningTools/model';
import { colors, fontSize } from '../../theme';
import { isLesson, type ChosenLesson, type TreeKeyPoint, type TreeSection } from './lessonTree';

/** The tree sheet's content is this high whatever the screen. */
export const TREE_SHEET_HEIGHT = 500;

export interface TreeSelectLessonProps {
  openSheet: boolean;
  /** Called with false whenever the sheet is closed without a choice. */
  onOpenSheetChange: (open: boolean) => void;
  selectedLesson: ChosenLesson;
  /** "保存" with the sheet's pick. */
  onSelectLessonFn: (keyPoint: ChosenLesson) => void;
  list: readonly TreeSection[];
}

interface TreeNodeProps {
  node: TreeKeyPoint;
  pick: ChosenLesson;
  onPick: (node: TreeKeyPoint) => void;
}

/** A heading with its children indented under it, or a lesson row that can be picked. */
export function TreeNode({ node, pick, onPick }: TreeNodeProps) {
  if (isLesson(node)) {
    return (
      <KeyPointsComponent
        data={node}
        selected={sameId(node.id, pick.id)}
        onSelect={onPick}
        testID={`tree-lesson-${String(node.id)}`}
      />
    );
  }
  return (
    <View style={styles.branch}>
      <Text style={styles.heading} testID={`tree-heading-${String(node.id)}`}>
        {node.name}
      </Text>
      <View style={styles.indented}>
        {node.subKeypoints.map((child, index) => (
          <TreeNode key={`${String(child.id)}-${index}`} node={child} pick={pick} onPick={onPick} />
        ))}
      </View>
    </View>
  );
}

/** The lesson sheet over the point-reading tree: only lessons can be picked, at any depth. */
export function TreeSelectLesson({
  openSheet,
  onOpenSheetChange,
  selectedLesson,
  onSelectLessonFn,
  list,
}: TreeSelectLessonProps) {
  const [pick, setPick] = useState<ChosenLesson>(selectedLesson);
  const [handed, setHanded] = useState(selectedLesson);
  // the page's new choice replaces the pick; opening and closing keep it
  if (handed !== selectedLesson) {
    setHanded(selectedLesson);
    setPick(selectedLesson);
  }
  const withHeadings = list.length > 1;
  const close = () => onOpenSheetChange(false);

  return (
    <LessonSheet
      open={openSheet}
      onClose={close}
      onSave={() => onSelectLessonFn(pick)}
      height={TREE_SHEET_HEIGHT}
      testID="tree-select-lesson"
    >
      {list.map((section, index) => (
        <View key={`${String(section.sectionId)}-${index}`} style={styles.section}>
          {withHeadings && section.sectionName !== '' && (
            <LessonSheetHeader title={section.sectionName} />
          )}
          <View style={styles.rows}>
            {section.keypoints.map((node, at) => (
              <TreeNode
                key={`${String(node.id)}-${at}`}
                node={node}
                pick={pick}
                onPick={(point) => setPick({ id: point.id, name: point.name })}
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
  branch: { gap: 12 },
  heading: { fontSize: fontSize[4], fontWeight: '500', color: colors.textPrimary, lineHeight: 20 },
  rows: { gap: 12 },
  indented: { gap: 12, paddingLeft: 20 },
});
