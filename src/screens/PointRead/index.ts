export { POINT_READ_TITLE, PointRead, pointReadSaveBodyOf } from './PointRead';
