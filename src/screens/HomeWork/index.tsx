export { HomeworkHistory } from './HomeworkHistory';
export { HomeworkListStatic, InitHomeworkItemRender, cardRowsOf } from './HomeworkListStatic';
export type { HomeworkListStaticProps } from './HomeworkListStatic';
export { dayText, yearRangeOf } from './days';
