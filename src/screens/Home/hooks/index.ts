export { useDeviceStudentIdChange } from './useDeviceStudentIdChange';
export { homeworkHomePageCatchAtom, useHomework } from './useHomework';
export { default as useRecommendHomework } from './useRecommendHomework';
