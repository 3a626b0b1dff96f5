export { CALCULATE_PRACTICE_TITLE, CalculatePractice } from './CalculatePractice';
export { getCachePageData, getRememberedCount, setCache } from './model';
