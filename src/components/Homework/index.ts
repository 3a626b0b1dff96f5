export { default as StatisticsCards } from './StatisticsCards';
export type { StatisticsCardsProps } from './StatisticsCards';
export { statisticsFigures } from './figures';
export type { StatisticsCardsFigures, StatisticsFigures } from './figures';
