import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ActionSheet } from '../../components/ActionSheet';
import { Button, ButtonType } from '../../components/Button';
import { KeyPointsComponent } from '../../components/LearningTools';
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
    <ActionSheet
      open={openSheet}
      onOpenChange={(next) => {
        if (!next) close();
      }}
      animation="fast"
      maxPercent={90}
      dismissOnOverlayPress
      frameStyle={styles.sheetFrame}
      content={
        <View style={styles.frame} testID="tree-select-lesson">
          <Text style={styles.title}>选择课时</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={close}
            style={styles.close}
            hitSlop={8}
            testID="tree-select-lesson-close"
          >
            <CloseIcon />
          </Pressable>
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator={false}
          >
            {list.map((section, index) => (
              <View key={`${String(section.sectionId)}-${index}`} style={styles.section}>
                {withHeadings && section.sectionName !== '' && (
                  <Text style={styles.sectionName}>{section.sectionName}</Text>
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
          </ScrollView>
          <View style={styles.bar}>
            <Button
              title="取消"
              type={ButtonType.plainOrigin}
              btnStyles={styles.cancel}
              textStyle={styles.cancelText}
              onPress={close}
              testID="tree-select-lesson-cancel"
            />
            <Button
              title="保存"
              type={ButtonType.primary}
              btnStyles={styles.save}
              textStyle={styles.saveText}
              onPress={() => onSelectLessonFn(pick)}
              testID="tree-select-lesson-save"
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
    height: TREE_SHEET_HEIGHT,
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
  section: { paddingBottom: 28 },
  sectionName: {
    fontSize: fontSize[5],
    fontWeight: '500',
    color: colors.textPrimary,
    marginBottom: 12,
    lineHeight: 22,
  },
  branch: { gap: 12 },
  heading: { fontSize: fontSize[4], fontWeight: '500', color: colors.textPrimary, lineHeight: 20 },
  rows: { gap: 12 },
  indented: { gap: 12, paddingLeft: 20 },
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
