/** The item types of a questionnaire; readable both ways like a numeric enum. */
export enum QuestionType {
  TITLE = 1,
  SUBTITLE = 2,
  RATE = 3,
  INPUT = 4,
  SELECT = 5,
}

export const QuestionStr: Record<QuestionType, string> = {
  [QuestionType.TITLE]: '一级标题',
  [QuestionType.SUBTITLE]: '二级标题',
  [QuestionType.RATE]: '评分',
  [QuestionType.INPUT]: '输入框',
  [QuestionType.SELECT]: '选择',
};

export interface NpsCondition {
  associationKey: string;
  conditionValue: number | string;
  /** −2 <, −1 ≤, 0 =, 1 ≥, 2 >. */
  compare: number;
}

export interface NpsQuestion {
  /**
   * The wider number type admits item types outside the enum, since the value comes from parsed
   * JSON.
   */
  type: QuestionType | number;
  key?: string;
  value?: string;
  required?: boolean;
  condition?: NpsCondition[];
  questionConfig?: {
    select?: { limit?: number | string };
    input?: { limit?: number | string; placeholder?: string };
  };
  optionGroup?: { label: string }[][];
}

export interface NpsQuestionnaire {
  questions: NpsQuestion[];
  theme?: { primary?: string };
}

export type NpsAnswerValue = number | string | string[];
export type NpsAnswers = Record<string, NpsAnswerValue | undefined>;

/** What an item view reports. */
export interface NpsItemChange {
  key?: string;
  value: NpsAnswerValue;
  required?: boolean;
}

/** The questionnaire from its JSON text; undefined when absent or unreadable. */
export function parseQuestionnaire(config: unknown): NpsQuestionnaire | undefined {
  if (typeof config !== 'string' || config === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(config);
    // Texts such as `5` or `null` parse without an error, so the shape is checked before fields
    // are read.
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { questions, theme } = parsed as Partial<NpsQuestionnaire>;
    // An empty array passes and gives a questionnaire without questions; a missing one counts as
    // unreadable.
    if (!Array.isArray(questions)) return undefined;
    // Only null and primitive entries are dropped: [null, {"type":3}] leaves one question. The
    // fields inside an entry and the theme pass through unchecked.
    return { questions: questions.filter((q) => typeof q === 'object' && q !== null), theme };
  } catch {
    return undefined;
  }
}
