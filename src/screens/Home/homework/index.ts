export { AiRecommendCard } from './AiRecommendCard';
export type { AiRecommendCardProps } from './AiRecommendCard';
export { homeworkBody } from './bodies';
export type { HomeworkBody } from './bodies';
export { EMPTY_HOMEWORK_DAY, HomeworkHeader } from './HomeworkHeader';
export type { HomeworkHeaderProps, HomeworkTabIndex } from './HomeworkHeader';
