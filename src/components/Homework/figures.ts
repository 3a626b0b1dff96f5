/** The day's figures as the server gives them; each absent one counts as 0. */
export interface StatisticsCardsFigures {
  attachmentNum?: number;
  /** ms */
  costTime?: number;
  finishHomeworkNum?: number;
  totalHomeworkNum?: number;
}

export interface StatisticsFigures {
  attachmentNum: number;
  finishHomeworkNum: number;
  totalHomeworkNum: number;
  /** Whole minutes, rounded up. */
  minutes: number;
  /** Share of the ring, 0–100. */
  percent: number;
}

const MINUTE_MS = 60_000;

// a server figure that is absent, negative or not a number counts as none
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The figures as the cards show them. */
export function statisticsFigures(props: StatisticsCardsFigures): StatisticsFigures {
  const attachmentNum = count(props.attachmentNum);
  const finishHomeworkNum = count(props.finishHomeworkNum);
  const totalHomeworkNum = count(props.totalHomeworkNum);
  const minutes = Math.ceil(count(props.costTime) / MINUTE_MS);
  const percent =
    finishHomeworkNum === 0 || totalHomeworkNum === 0
      ? 0
      : Math.min(100, (finishHomeworkNum / totalHomeworkNum) * 100);
  return { attachmentNum, finishHomeworkNum, totalHomeworkNum, minutes, percent };
}
