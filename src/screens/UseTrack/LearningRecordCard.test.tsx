/*
 * Renders the card with one fixed set of figures and compares the ordered texts of its columns, so
 * a changed label, unit, order or column count fails. The first table varies the model and the
 * pre-school flag, the second varies the durations.
 */
import { render, screen } from '@testing-library/react-native';

import { LearningRecordCard } from '.';

/**
 * 95 minutes must read 1h35min and 62 must read 1h2min. The six figures differ from one another,
 * so a column fed from the wrong field shows up.
 */
const DAY = {
  totalDuration: 95 * 60_000,
  learningDuration: 62 * 60_000,
  readingDuration: 18 * 60_000,
  completedQuestionCount: 36,
  accuracyRate: 92,
  followTimes: 14,
};

type Node = { children: (Node | string)[] };
/**
 * Walks the rendered tree depth first, because a figure and its unit sit in nested text nodes.
 */
const textIn = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textIn(child))).join('');

/** Each column's label and value, as one text. */
const columns = () =>
  screen.getAllByTestId('learning-record-column').map((column) => textIn(column as Node));

const DURATIONS = ['总时长1h35min', '学习时长1h2min'];

describe('LearningRecordCard', () => {
  it.each([
    ['learning tablet', 'X8', false, [...DURATIONS, '完成习题36题', '正确率92%']],
    ['learning tablet, pre-school', 'X8', true, [...DURATIONS, '完成习题36题', '正确率92%']],
    ['practice machine', 'P3', false, [...DURATIONS, '完成习题36题', '阅读时长18min']],
    ['practice machine, pre-school', 'P3', true, [...DURATIONS, '挑战关卡36关', '开口次数14次']],
    ['another model', 'Z9', false, [...DURATIONS, '完成习题36题']],
    ['no device', '', true, [...DURATIONS, '完成习题36题']],
  ])('%s', (_case, model, isPreSchool, shown) => {
    render(<LearningRecordCard {...DAY} currentDeviceModel={model} isPreSchool={isPreSchool} />);
    expect(columns()).toEqual(shown);
  });

  it.each([
    ['exactly 0 reads 0min', 0, '0min'],
    ['45 s reads a minute', 45_000, '1min'],
  ])('a duration of %s', (_case, duration, shown) => {
    // This model and flag show three durations at once.
    render(
      <LearningRecordCard
        {...DAY}
        totalDuration={duration}
        learningDuration={duration}
        readingDuration={duration}
        currentDeviceModel="P3"
        isPreSchool={false}
      />,
    );
    expect(columns()).toEqual([
      `总时长${shown}`,
      `学习时长${shown}`,
      '完成习题36题',
      `阅读时长${shown}`,
    ]);
  });
});
