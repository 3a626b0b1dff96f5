export { FINISHED_VIDEO_TEXT, VIDEO_LESSON_TITLE, VideoLesson } from './VideoLesson';
