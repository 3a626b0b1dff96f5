export { MAX_ZOOM_FACTOR, SCALE_FULL_ZOOM } from '../../core/camera';

/** Side of the shutter picture. */
export const CAPTURE_BUTTON_SIZE = 60;
/** Offset of the back icon and of the right button column. */
export const CONTENT_SPACING = 16;
/** Side of the circular flip and flash buttons. */
export const CONTROL_BUTTON_SIZE = 40;
