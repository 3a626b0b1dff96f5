export { DONE_TEXT, NEXT_TEXT, TourGuide } from './TourGuide';
export type { TourGuideProps } from './TourGuide';
export { isLastStep, stepAt } from './steps';
export type { TourGuideStep } from './steps';
