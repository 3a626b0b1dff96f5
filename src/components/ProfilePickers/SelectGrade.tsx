/*
 * Shows the grades in a bottom sheet, one heading and grid per phase. The phase list sets which
 * phases appear and in what order, and the groups supply their grades. A tap travels from the grid
 * as a key, is turned back into its grade here and goes to the host, whose `selectedGrade` then
 * decides the frame.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { LearningPhase } from '../../core/enums';
import { ActionSheet } from '../ActionSheet';
import { Text } from '../Text';
import { ChoiceGrid, SheetTitle, sheetStyles } from './ChoiceGrid';
import { gradeKey } from './grades';
import type { GradeGroups, GradeItem, LearningPhaseOption, SelectedGrade } from './types';

export interface SelectGradeProps {
  learningPhaseList: readonly LearningPhaseOption[];
  data: GradeGroups;
  openSheet: boolean;
  onOpenSheetChange: (open: boolean) => void;
  /** The host marks the grade: a tap only reports it. */
  selectedGrade?: SelectedGrade | null;
  onSelectGradeFn: (item: GradeItem) => void;
}

/**
 * Memoised below, so a host that passes inline callbacks or rebuilt lists makes it draw on each of
 * its own renders.
 */
function SelectGradeSheet({
  learningPhaseList,
  data,
  openSheet,
  onOpenSheetChange,
  selectedGrade,
  onSelectGradeFn,
}: SelectGradeProps) {
  // Number and phase together, since grade 6 can occur in two phases. The empty string matches no
  // grade's key, so nothing is framed.
  const selectedKey = selectedGrade
    ? gradeKey(selectedGrade.grade, selectedGrade.learningPhase)
    : '';

  const content = (_bottomInset: number, maxHeight: number) => (
    <ScrollView style={{ maxHeight }} testID="select-grade">
      <View style={sheetStyles.body}>
        <SheetTitle>请选择年级</SheetTitle>
        <Text style={sheetStyles.note}>*暑假期间可以选择9月份开学年级</Text>
        {learningPhaseList.map(({ value, key }) => {
          // A listed phase without a group still gets its heading, over an empty grid.
          const grades = data[value] ?? [];
          const pick = (picked: string) => {
            // Searches this phase's grades only; should two share a key, the first is reported.
            const item = grades.find((g) => gradeKey(g.grade, g.learningPhase) === picked);
            if (item) onSelectGradeFn(item);
          };
          return (
            <View key={value} testID={`grade-phase-${value}`}>
              <Text style={sheetStyles.heading}>{key}</Text>
              {value === LearningPhase.PRESCHOOL && (
                <Text style={sheetStyles.phaseNote}>
                  *仅鹿弥AI学习机和鹿弥砚习屏（晴岚版）支持学龄前
                </Text>
              )}
              <ChoiceGrid
                items={grades.map((g) => ({
                  key: gradeKey(g.grade, g.learningPhase),
                  label: g.gradeName,
                  tips: g.tips,
                }))}
                selectedKey={selectedKey}
                onPress={pick}
              />
            </View>
          );
        })}
      </View>
    </ScrollView>
  );

  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenSheetChange}
      animation="fast"
      content={content}
    />
  );
}

/** The grades of the configuration grouped by phase; renders again only when a prop changes. */
export const SelectGrade = memo(SelectGradeSheet);
