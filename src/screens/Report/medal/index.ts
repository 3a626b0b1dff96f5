export {
  CORRECTED_FULL_MARKS,
  FULL_MARKS,
  getAnimationState,
  getMedalTexts,
  hasMedal,
  medalPictureKind,
  medalSetKind,
} from './medal';
export type {
  AnimationState,
  MedalPictureKind,
  MedalRow,
  MedalSetKind,
  MedalState,
  MedalTexts,
} from './medal';
export { AnimationModal } from './AnimationModal';
export type { AnimationModalProps } from './AnimationModal';
export { DateRowMedalPicture } from './pictures';
export { haloOpacityOf, haloScaleAt, medalOffsetAt } from './curves';
