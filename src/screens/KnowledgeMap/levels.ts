import type { LevelField, WeekField } from '../../services/queries/knowledge';

export interface MasteryLevel {
  field: LevelField;
  label: string;
  /** The slice's gradient, first to second colour. */
  colors: readonly [string, string];
}

/** The mastery levels in the order of the ring's slices and of the legend. */
export const MASTERY_LEVELS: readonly MasteryLevel[] = [
  { field: 'proficientCount', label: '精通', colors: ['#00D77B', '#71FFBB'] },
  { field: 'goodCount', label: '良好', colors: ['#D7FFA3', '#A4FF56'] },
  { field: 'qualifiedCount', label: '合格', colors: ['#FFF996', '#FFD529'] },
  { field: 'weakCount', label: '薄弱', colors: ['#FF5773', '#FF8BA2'] },
  { field: 'undetectedCount', label: '未检测', colors: ['#A2A2A2', '#BCBCBC'] },
];

export interface WeekFigure {
  field: WeekField;
  label: string;
  position: 1 | 2 | 3;
}

/** This week's figures, left to right. */
export const WEEK_FIGURES: readonly WeekFigure[] = [
  { field: 'studyCkpTotal', label: '练习知识点', position: 1 },
  { field: 'weakCkpCount', label: '新增薄弱点', position: 2 },
  { field: 'conqueredWeakCkpCount', label: '攻克薄弱点', position: 3 },
];

/** The text of a week figure's badge; none at 0. */
export function badgeText(value: number): string | null {
  if (!(value > 0)) return null;
  return value > 99 ? '99+' : String(value);
}
