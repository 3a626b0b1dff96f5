/*
 * Renders the sheet open from small grade lists and checks headings, framing and reported taps;
 * the last block checks the grouping helpers alone. Groups and phases come from the same list
 * through those helpers, as the host builds them. The two grades numbered 6 show why a grade is
 * told apart by number and phase together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LearningPhase } from '../../core/enums';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { getLearningPhaseOptions, groupData, SelectGrade, type GradeItem } from '.';

/**
 * Leaves the `tips` key out altogether when none is given.
 */
const grade = (value: number, gradeName: string, learningPhase: LearningPhase, tips?: string) => ({
  grade: value,
  gradeName,
  learningPhase,
  ...(tips !== undefined && { tips }),
});

const PRESCHOOL = [
  grade(101, '小班', LearningPhase.PRESCHOOL),
  grade(103, '大班', LearningPhase.PRESCHOOL, '幼小衔接'),
];
// two grades numbered 6: the sixth year of primary school and an odd one of middle school
const SCHOOL = [
  grade(5, '五年级', LearningPhase.PRIMARY_SCHOOL),
  grade(6, '六年级', LearningPhase.PRIMARY_SCHOOL),
  grade(6, '预备班', LearningPhase.MIDDLE_SCHOOL),
  grade(7, '七年级', LearningPhase.MIDDLE_SCHOOL),
];
const PRESCHOOL_NOTE = '*仅鹿弥AI学习机和鹿弥砚习屏（晴岚版）支持学龄前';

function renderGrades(list: GradeItem[], selectedGrade?: { grade: number; learningPhase: number }) {
  const data = groupData(list);
  const onSelectGradeFn = jest.fn();
  render(
    <SelectGrade
      learningPhaseList={getLearningPhaseOptions(data)}
      data={data}
      openSheet
      onOpenSheetChange={jest.fn()}
      selectedGrade={selectedGrade}
      onSelectGradeFn={onSelectGradeFn}
    />,
  );
  return { onSelectGradeFn };
}

/**
 * The key is grade number, then phase: "6-3" is grade 6 of middle school. The frame is read from
 * the accessibility state, not from colours.
 */
const isFramed = (key: string) =>
  screen.getByTestId(`choice-${key}`).props.accessibilityState?.selected === true;

withFakeTimersPerTest();

describe('SelectGrade', () => {
  it('shows the title, the note and each phase with its grades in order', () => {
    // Preschool comes last in the input, yet its phase is expected first.
    renderGrades([...SCHOOL, ...PRESCHOOL]);
    expect(screen.getByText('请选择年级')).toBeOnTheScreen();
    expect(screen.getByText('*暑假期间可以选择9月份开学年级')).toBeOnTheScreen();
    expect(screen.getByText('学前')).toBeOnTheScreen();
    expect(screen.getByText(PRESCHOOL_NOTE)).toBeOnTheScreen();
    expect(screen.getByText('幼小衔接')).toBeOnTheScreen();
    // Climbs from the heading's text to the View that carries the phase's test id; another wrapper
    // around the heading would break this climb.
    const headings = ['学前', '小学', '初中'].map(
      (text) => screen.getByText(text).parent?.parent?.props.testID,
    );
    expect(headings).toEqual(['grade-phase-1', 'grade-phase-2', 'grade-phase-3']);
  });

  it('without preschool grades shows neither the preschool heading nor its note', () => {
    renderGrades(SCHOOL);
    expect(screen.queryByText('学前')).toBeNull();
    expect(screen.queryByText(PRESCHOOL_NOTE)).toBeNull();
    expect(screen.getByText('小学')).toBeOnTheScreen();
  });

  it.each([
    ['primary school', LearningPhase.PRIMARY_SCHOOL, '6-2', '6-3'],
    ['middle school', LearningPhase.MIDDLE_SCHOOL, '6-3', '6-2'],
  ])('grade 6 of %s frames %s only', (_, learningPhase, framed, plain) => {
    // Both keys are on screen at once, so matching by number alone would frame two buttons.
    renderGrades(SCHOOL, { grade: 6, learningPhase });
    expect(isFramed(framed)).toBe(true);
    expect(isFramed(plain)).toBe(false);
  });

  it('a tap reports the grade and leaves the marking to the host', () => {
    const { onSelectGradeFn } = renderGrades(SCHOOL);
    fireEvent.press(screen.getByText('预备班'));
    // The whole configuration item comes back, not just its key.
    expect(onSelectGradeFn).toHaveBeenCalledWith(SCHOOL[2]);
    // No `selectedGrade` was passed and the host here does nothing with the tap, so no frame
    // appears.
    expect(isFramed('6-3')).toBe(false);
  });
});

describe('grade groups', () => {
  it('groups by phase in the server order and offers only phases that have grades', () => {
    // Grades arrive as 7, 103, 5, 101: within preschool 103 stays ahead of 101, while the options
    // below run by phase 1, 2, 3.
    const list = [SCHOOL[3]!, PRESCHOOL[1]!, SCHOOL[0]!, PRESCHOOL[0]!];
    const groups = groupData(list);
    expect(groups).toEqual({
      [LearningPhase.PRESCHOOL]: [PRESCHOOL[1], PRESCHOOL[0]],
      [LearningPhase.PRIMARY_SCHOOL]: [SCHOOL[0]],
      [LearningPhase.MIDDLE_SCHOOL]: [SCHOOL[3]],
    });
    expect(getLearningPhaseOptions(groups)).toEqual([
      { value: 1, key: '学前' },
      { value: 2, key: '小学' },
      { value: 3, key: '初中' },
    ]);
  });
});
